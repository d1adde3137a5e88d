/*
 * Draws the player's details from two sources: the props the screen was opened with, and the
 * snapshot of a PlayerInfoState that loads the server's figures. The snapshot's load value decides
 * what the header, the name and the match list show, while the three profile figures are drawn in
 * every state. Retry and the add or remove button call the state object. The back button, the back
 * key and the state itself share one close function.
 */
import type { SyntheticEvent } from 'react';
import { IonPage } from '@ionic/react';
import { SessionStore } from '@/core/store/SessionStore';
import { AppAssets, imageAsset } from '@/core/ui/AppAssets';
import { LoadFailedNotice } from '@/core/ui/LoadFailedNotice';
import { useCloseScreen } from '@/core/ui/navigation';
import type { PlayerInfoScreenProps } from '@/core/ui/screens';
import { ShimmerBox } from '@/core/ui/ShimmerBox';
import { useBackKey } from '@/core/ui/useBackKey';
import { useScreenState } from '@/core/ui/useScreenState';
import type { PlayerMatchStat } from '@/model/team';
import { creditText, figureText, PlayerInfoState, type PlayerInfoSnapshot } from './playerInfoState';
import '@/shared/shared.css';
import './playerInfo.css';

const playerAvatar = imageAsset('playeravatar');

/**
 * Exported so that the tests compare with the same strings the screen shows.
 */
export const playerInfoTexts = {
  title: 'Player Info',
  add: 'Add To Team',
  remove: 'Remove',
  failed: "Could not load the player's figures.",
  noMatches: 'No match figures for this player yet.',
} as const;

/** Until the first reply is handled, the header and the list hold no figures of the server's. */
const isAwaitingReply = (snapshot: PlayerInfoSnapshot): boolean =>
  snapshot.load === 'idle' || snapshot.load === 'loading';

/** A picture that does not load gives way to the player silhouette. */
function showAvatar(event: SyntheticEvent<HTMLImageElement>): void {
  const image = event.currentTarget;
  // The browser reports src as a resolved URL, hence the comparison by ending. Without the check,
  // a silhouette that fails to load would set itself again and again.
  if (!image.src.endsWith(playerAvatar)) image.src = playerAvatar;
}

/**
 * Joins the state object to the page: it receives all the opening props plus two functions, so it
 * needs neither the session store nor the navigation hook directly.
 */
function usePlayerInfoState(props: PlayerInfoScreenProps) {
  const closeScreen = useCloseScreen();
  const { state, snapshot } = useScreenState(
    () =>
      new PlayerInfoState({
        ...props,
        // Passed as a function, so the user id is looked up when the state asks for it and not
        // when the state is built.
        readUserId: () => SessionStore.getString('user_id'),
        closeScreen: () => closeScreen(),
      }),
  );
  return { state, snapshot, closeScreen };
}

function HeaderFigure({ label, value }: { label: string; value: string }) {
  return (
    <div className="player-info__header-figure">
      <span className="player-info__header-label">{label}</span>
      <span className="player-info__header-value">{value}</span>
    </div>
  );
}

/**
 * The photo falls back to the silhouette for an empty address as well as for a failed load. An
 * empty team code draws no label, so no blank tag is left on the picture.
 */
function PlayerPhoto({ image, teamCode }: { image: string; teamCode: string }) {
  return (
    <div className="player-info__photo">
      <img src={image || playerAvatar} alt="" width={80} height={80} onError={showAvatar} />
      {teamCode !== '' && <span className="player-info__team-code">{teamCode}</span>}
    </div>
  );
}

interface HeaderProps {
  props: PlayerInfoScreenProps;
  snapshot: PlayerInfoSnapshot;
  onBack: () => void;
}

/**
 * The summary stays out until a reply has been handled, so that a dash is not mistaken for a real
 * figure during loading. After a failed load it does appear, with '-' wherever a figure is
 * missing.
 */
function Header({ props, snapshot, onBack }: HeaderProps) {
  const { info } = snapshot;
  return (
    <header className="player-info__header">
      <div className="player-info__bar">
        <button type="button" className="icon-button" aria-label="Back" onClick={onBack}>
          <img src={AppAssets.backIcon} alt="" width={24} height={24} />
        </button>
        <h1 className="player-info__title">{playerInfoTexts.title}</h1>
      </div>
      {!isAwaitingReply(snapshot) && (
        <div className="player-info__summary">
          <PlayerPhoto image={props.playerImage} teamCode={props.teamCode ?? ''} />
          <HeaderFigure label="Credits" value={creditText(info.playercredit)} />
          <HeaderFigure label="Point" value={figureText(info.playerpoints) ?? '-'} />
        </div>
      )}
    </header>
  );
}

function Figure({ label, value }: { label: string; value: string }) {
  return (
    <div className="player-info__figure">
      <span className="player-info__figure-label">{label}</span>
      <span className="player-info__figure-value">{value}</span>
    </div>
  );
}

/**
 * Only the name waits behind a shimmer; an empty name then draws no heading. The figures are shown
 * at once because the snapshot already holds the values the screen was opened with. Missing ones
 * read 0, '0.0' and '0.0', and ?? leaves a real 0 or an empty string as it is.
 */
function Profile({ props, snapshot }: { props: PlayerInfoScreenProps; snapshot: PlayerInfoSnapshot }) {
  return (
    <section className="player-info__profile" aria-label="Player">
      {isAwaitingReply(snapshot) ? (
        <ShimmerBox width={160} height={20} />
      ) : (
        snapshot.playerName !== '' && <h2 className="player-info__name">{snapshot.playerName}</h2>
      )}
      <p className="player-info__style">
        {props.roleLabel} {snapshot.info.battingstyle ?? '-'}
      </p>
      <div className="player-info__figures">
        <Figure label="Matches Played" value={String(snapshot.matchesPlayed ?? 0)} />
        <Figure label="Avg. Point" value={snapshot.points ?? '0.0'} />
        <Figure label="Sel. By" value={snapshot.selectedBy ?? '0.0'} />
      </div>
    </section>
  );
}

/**
 * A missing field leaves its cell blank but still drawn, so the row keeps its columns under the
 * strip of headings. Points of 51 and '12.5' both come out as plain text.
 */
function MatchRow({ match }: { match: PlayerMatchStat }) {
  return (
    <li className="player-info__row">
      <span className="player-info__match">
        <span className="player-info__match-name">{match.short_name ?? ''}</span>
        <span className="player-info__match-date">{match.matchdate ?? ''}</span>
      </span>
      <span className="player-info__points">{figureText(match.total_points) ?? ''}</span>
      <span className="player-info__selected">{match.selectper ?? ''}</span>
    </li>
  );
}

/**
 * Five fixed rows hidden from assistive technology; the test id is how the tests recognise the
 * loading state.
 */
function LoadingRows() {
  return (
    <div className="player-info__loading" data-testid="player-info-shimmer" aria-hidden="true">
      {[0, 1, 2, 3, 4].map((row) => (
        <div key={row} className="player-info__row">
          <ShimmerBox width={120} height={28} />
          <ShimmerBox width={140} height={14} />
        </div>
      ))}
    </div>
  );
}

function MatchList({ snapshot, onRetry }: { snapshot: PlayerInfoSnapshot; onRetry: () => void }) {
  // The order of the checks matters: waiting, then failed, then empty. If the empty check came
  // before the failed one, a failed load without matches would read as a player who has none.
  if (isAwaitingReply(snapshot)) return <LoadingRows />;
  if (snapshot.load === 'failed') {
    return <LoadFailedNotice text={playerInfoTexts.failed} onRetry={onRetry} />;
  }
  // A reply without a matches field is treated like one with an empty list.
  const matches = snapshot.info.matches ?? [];
  if (matches.length === 0) return <p className="player-info__empty">{playerInfoTexts.noMatches}</p>;
  // Rows are keyed by position, which is enough because MatchRow holds no state. They keep the
  // order in which the matches arrived.
  return (
    <ul className="player-info__rows" aria-label="Matches">
      {matches.map((match, index) => (
        <MatchRow key={index} match={match} />
      ))}
    </ul>
  );
}

/**
 * The visible column strip is hidden from assistive technology, and the list below carries its own
 * name, "Matches". The strip stays in place in every load state.
 */
function MatchwiseStats({ snapshot, onRetry }: { snapshot: PlayerInfoSnapshot; onRetry: () => void }) {
  return (
    <section className="player-info__stats" aria-labelledby="player-info-stats-title">
      <h2 id="player-info-stats-title" className="player-info__stats-title">
        Matchwise Fantasy Stats
      </h2>
      <div className="player-info__strip" aria-hidden="true">
        <span className="player-info__match">Match</span>
        <span className="player-info__points">Points</span>
        <span className="player-info__selected">Selected By</span>
      </div>
      <MatchList snapshot={snapshot} onRetry={onRetry} />
    </section>
  );
}

/** One player of the match: his season's figures, match by match, and the way into the team. */
export function PlayerInfoScreen(props: PlayerInfoScreenProps) {
  const { state, snapshot, closeScreen } = usePlayerInfoState(props);
  // void drops the promise of closing, since neither the button nor the back key waits for it.
  const goBack = () => void closeScreen();
  useBackKey(goBack);
  // state.retry is handed over detached from its object, so it has to work without being called as
  // state.retry(). The footer label follows the isSelected prop, not the snapshot, and an
  // undefined value reads as "Add To Team".
  return (
    <IonPage data-screen="PlayerInfoScreen">
      <Header props={props} snapshot={snapshot} onBack={goBack} />
      <div className="player-info__body">
        <Profile props={props} snapshot={snapshot} />
        <MatchwiseStats snapshot={snapshot} onRetry={state.retry} />
      </div>
      <footer className="player-info__footer">
        <button type="button" className="player-info__pick" onClick={() => void state.onAddOrRemove()}>
          {props.isSelected === true ? playerInfoTexts.remove : playerInfoTexts.add}
        </button>
      </footer>
    </IonPage>
  );
}
