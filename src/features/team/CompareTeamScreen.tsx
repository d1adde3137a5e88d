/*
 * Shows two teams of a contest side by side, from a snapshot that CompareTeamState supplies. The
 * screen hands the snapshot to Body, which picks between the comparison, the shimmer boxes, the
 * failure notice and the empty text. A comparison is drawn from the top down: both teams, the
 * totals, then sections of paired players. The components below the screen hold no state and draw
 * the texts of the view as given, so figures and wording are settled before they get here.
 */
import type { SyntheticEvent } from 'react';
import { IonPage } from '@ionic/react';
import { flash } from 'ionicons/icons';
import { SessionStore } from '@/core/store/SessionStore';
import { imageAsset } from '@/core/ui/AppAssets';
import { LoadFailedNotice } from '@/core/ui/LoadFailedNotice';
import { useCloseScreen } from '@/core/ui/navigation';
import type { CompareTeamScreenProps } from '@/core/ui/screens';
import { ShimmerBox } from '@/core/ui/ShimmerBox';
import { TitleBar } from '@/core/ui/TitleBar';
import { useBackKey } from '@/core/ui/useBackKey';
import { useScreenState } from '@/core/ui/useScreenState';
import { CompareTeamState, type CompareTeamSnapshot } from './compareTeamState';
import {
  compareTeamTexts,
  type ComparedTeamView,
  type ComparePairView,
  type CompareSectionView,
  type CompareView,
  type PairPointsView,
  type PairSideView,
  type TotalTone,
} from './compareTeamView';
import '@/shared/shared.css';
import './compareTeam.css';
import { Icon } from '@/core/ui/Icon';

/**
 * Serves two cases: an address that is empty from the start, and one that fails while loading.
 */
const playerAvatar = imageAsset('playeravatar');

/** A picture that does not load gives way to the player silhouette. */
function showAvatar(event: SyntheticEvent<HTMLImageElement>): void {
  const image = event.currentTarget;
  // The check ends the chain when the silhouette itself fails; without it each error would set the
  // same address and could raise the next error. It compares endings because the src property
  // reads back as a full address, while the asset path may be relative.
  if (!image.src.endsWith(playerAvatar)) image.src = playerAvatar;
}

/**
 * Builds the state from the screen's props. The user id goes in as a function, so it is read from
 * the session when the state asks for it, not when the state is built.
 */
function useCompareTeamState(props: CompareTeamScreenProps) {
  const { state, snapshot } = useScreenState(
    () =>
      new CompareTeamState({
        ...props,
        readUserId: () => SessionStore.getString('user_id'),
      }),
  );
  return { state, snapshot };
}

/**
 * An empty src falls to the silhouette through ||, where ?? would let the empty string pass. The
 * alt is empty because the name stands as text beside the picture.
 */
function Avatar({ src, size }: { src: string; size: number }) {
  return (
    <img
      className="compare-team__avatar"
      src={src || playerAvatar}
      alt=""
      width={size}
      height={size}
      onError={showAvatar}
    />
  );
}

/**
 * Used for both teams; end only adds the class that marks the second one, so the markup of the two
 * sides stays the same.
 */
function TeamSide({ team, end }: { team: ComparedTeamView; end: boolean }) {
  return (
    <div className={end ? 'compare-teams__side is-end' : 'compare-teams__side'}>
      <Avatar src={team.image} size={40} />
      <span className="compare-teams__texts">
        <span className="compare-teams__name">{team.name}</span>
        <span className="compare-teams__rank">{team.rank}</span>
      </span>
    </div>
  );
}

function TeamsCard({ view }: { view: CompareView }) {
  return (
    <section className="compare-card compare-teams" aria-label="Teams">
      <TeamSide team={view.team1} end={false} />
      <span className="compare-teams__versus">
        <Icon icon={flash} aria-label="versus" />
      </span>
      <TeamSide team={view.team2} end />
    </section>
  );
}

/**
 * Any tone other than 'ahead' is drawn as behind, so a further tone would need its own case both
 * here and in toneWords.
 */
const toneClass = (tone: TotalTone): string => (tone === 'ahead' ? 'is-ahead' : 'is-behind');
/**
 * Says in words, for screen readers, what the tone class shows only by its look.
 */
const toneWords = (tone: TotalTone): string => (tone === 'ahead' ? 'ahead' : 'behind');

/**
 * Without totals an empty band takes the place of the two figures. The difference line below it is
 * drawn in both cases, from texts the view holds separately.
 */
function PointsCard({ view }: { view: CompareView }) {
  const { totals } = view;
  return (
    <section className="compare-card compare-points" aria-label={compareTeamTexts.totalPoints}>
      <h2 className="compare-points__title">{compareTeamTexts.totalPoints}</h2>
      {totals ? (
        <div className="compare-points__band">
          <span className={`compare-points__total is-left ${toneClass(totals.team1Tone)}`}>
            {totals.team1}
            <span className="visually-hidden"> ({toneWords(totals.team1Tone)})</span>
          </span>
          <span className={`compare-points__total ${toneClass(totals.team2Tone)}`}>
            {totals.team2}
            <span className="visually-hidden"> ({toneWords(totals.team2Tone)})</span>
          </span>
        </div>
      ) : (
        <div className="compare-points__band is-empty" />
      )}
      <p className="compare-points__difference">
        <span>{view.diffText}</span>
        <span className="compare-team__red">{view.diffPoints}</span>
        <span className="compare-team__red">{compareTeamTexts.pts}</span>
      </p>
    </section>
  );
}

/**
 * Draws one half of a pair. The half without a player still yields its box, so the figures and the
 * other player keep their places in the row.
 */
function PlayerSide({
  side,
  badge,
  end,
}: {
  side: PairSideView | undefined;
  /**
   * Belongs to the pair, not to one player: PairRow passes the same badge to both halves. A half
   * without a player shows none.
   */
  badge?: 'C' | 'VC';
  end: boolean;
}) {
  // Must come before any read of side, which is undefined when a team has no counterpart for this
  // row.
  if (!side) return <div className={end ? 'compare-pair__side is-end' : 'compare-pair__side'} />;
  return (
    <div className={end ? 'compare-pair__side is-end' : 'compare-pair__side'}>
      <span className="compare-pair__photo">
        <Avatar src={side.image} size={45} />
        {badge && <span className={`compare-pair__badge is-${badge.toLowerCase()}`}>{badge}</span>}
        <span className={side.sideOne ? 'compare-pair__tag is-side-one' : 'compare-pair__tag'}>
          {side.teamCode}
        </span>
      </span>
      <span className="compare-pair__texts">
        <span className="compare-pair__name">{side.name}</span>
        <span className="compare-pair__role">{side.role}</span>
      </span>
    </div>
  );
}

/**
 * Shows the points with an optional second line. Only undefined leaves that line out, so a text
 * such as "0" is still drawn.
 */
function PointsCell({ points }: { points: PairPointsView }) {
  return (
    <span className="compare-pair__points">
      <span>{points.text}</span>
      {points.baseLine !== undefined && <span className="compare-pair__base">{points.baseLine}</span>}
    </span>
  );
}

/**
 * The figures sit between the two players in the same order as the teams above: the left points
 * belong to the first half, the right points to the second. The divider is hidden from screen
 * readers because it carries no meaning.
 */
function PairRow({ pair }: { pair: ComparePairView }) {
  return (
    <li className="compare-pair">
      <PlayerSide side={pair.left} badge={pair.badge} end={false} />
      <span className="compare-pair__figures">
        <PointsCell points={pair.leftPoints} />
        <span className="compare-pair__divider" aria-hidden="true" />
        <PointsCell points={pair.rightPoints} />
      </span>
      <PlayerSide side={pair.right} badge={pair.badge} end />
    </li>
  );
}

/**
 * The title and the difference stay even when there are no pairs; only the list is left out, so no
 * empty list is announced. Rows are keyed by position, which suits them as long as they keep no
 * state of their own.
 */
function Section({ section }: { section: CompareSectionView }) {
  return (
    <section className="compare-section" aria-label={section.title}>
      <h2 className="compare-section__title">{section.title}</h2>
      <p className="compare-section__difference">
        <span>{section.diffText}</span>
        <span className="compare-team__red">{section.diffPoints}</span>
        <span className="compare-section__word">{compareTeamTexts.points}</span>
      </p>
      {section.pairs.length > 0 && (
        <ul className="compare-section__pairs">
          {section.pairs.map((pair, index) => (
            <PairRow key={index} pair={pair} />
          ))}
        </ul>
      )}
    </section>
  );
}

/**
 * Missing points do not hide the comparison: the notice is put between the teams and the points
 * card, and everything else is still drawn.
 */
function Comparison({ view }: { view: CompareView }) {
  return (
    <>
      <TeamsCard view={view} />
      {view.pointsMissing && <p className="compare-team__notice">{compareTeamTexts.noPoints}</p>}
      <PointsCard view={view} />
      <div className="compare-team__separator" />
      <div className="compare-team__sections">
        {view.sections.map((section, index) => (
          <Section key={index} section={section} />
        ))}
      </div>
    </>
  );
}

/**
 * The boxes have no text, so the status role and its label are what tell a screen reader that
 * something is loading.
 */
function Placeholders() {
  return (
    <div className="compare-team__placeholders" role="status" aria-label="Loading the comparison">
      <ShimmerBox height={64} />
      <ShimmerBox height={92} />
      {Array.from({ length: 4 }, (_, index) => (
        <ShimmerBox key={index} height={50} />
      ))}
    </div>
  );
}

/**
 * The order of the checks decides what wins when several could apply.
 */
function Body({ snapshot, onRetry }: { snapshot: CompareTeamSnapshot; onRetry: () => void }) {
  // Comes first, so a comparison already in the snapshot stays in view whatever the load value
  // says, for instance during another load.
  if (snapshot.comparison) return <Comparison view={snapshot.comparison} />;
  // 'idle' counts as loading, so the page is not blank before the request has begun.
  if (snapshot.load === 'idle' || snapshot.load === 'loading') return <Placeholders />;
  if (snapshot.load === 'failed') {
    return <LoadFailedNotice text={compareTeamTexts.failed} onRetry={onRetry} />;
  }
  // A refusal says why in the message bar; the page stays blank under it.
  return snapshot.load === 'empty' ? <p className="compare-team__empty">{compareTeamTexts.empty}</p> : null;
}

/** The user's team beside another of the same contest: totals, then the players pair by pair. */
export function CompareTeamScreen(props: CompareTeamScreenProps) {
  const closeScreen = useCloseScreen();
  const { state, snapshot } = useCompareTeamState(props);
  // The arrow in the title bar and the back key share this function, so both leave in the same
  // way. The void marks the promise as deliberately not awaited.
  const goBack = () => void closeScreen();
  useBackKey(goBack);
  return (
    <IonPage data-screen="CompareTeamScreen">
      <TitleBar title={compareTeamTexts.title} onBack={goBack} />
      {/* Focusable, so that the keyboard scrolls it too: nothing inside takes the focus. */}
      <div className="compare-team__content" tabIndex={0} role="region" aria-label={compareTeamTexts.title}>
        <Body snapshot={snapshot} onRetry={state.retry} />
      </div>
    </IonPage>
  );
}
