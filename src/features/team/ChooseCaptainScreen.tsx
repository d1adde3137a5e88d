/*
 * Shows the team with captain and vice-captain buttons, sort headers, and a footer leading to the
 * preview or the save. One `ChooseCaptainState` made from the props holds the picks, the order and
 * the saving flag. The components draw its snapshot and pass taps back to its methods, and a new
 * snapshot brings the change to the screen. Opening player info, the help page and the preview is
 * done here, while closing and joining are handed to the state as functions.
 */
import { useCallback } from 'react';
import { IonPage } from '@ionic/react';
import { SessionStore } from '@/core/store/SessionStore';
import { AppAssets, imageAsset } from '@/core/ui/AppAssets';
import { AppConstants } from '@/core/ui/AppConstants';
import { MatchHeader } from '@/core/ui/MatchHeader';
import {
  openPlayerInfoScreen,
  openTeamPreviewScreen,
  openWebPageScreen,
  useCloseScreen,
} from '@/core/ui/navigation';
import type { ChooseCaptainScreenProps } from '@/core/ui/screens';
import { useBackKey } from '@/core/ui/useBackKey';
import { useScreenState } from '@/core/ui/useScreenState';
import type { MatchContext } from '@/model/matchContext';
import { startContestJoin } from '@/shared/join/contestJoin';
import { CaptainChoiceRow } from './CaptainChoiceRow';
import {
  ChooseCaptainState,
  directionOf,
  type CaptainSort,
  type CaptainSortKey,
  type ChooseCaptainSnapshot,
  type SortDirection,
} from './chooseCaptainState';
import { playerInfoOpening } from './playerInfoOpening';
import { SportArt } from '@/shared/team/sportTeams';
import '@/shared/shared.css';
import './captain.css';

/**
 * Exported so that the tests find buttons by the same words; `help` serves both as the button's
 * label and as the title of the web page it opens.
 */
export const chooseCaptainScreenTexts = {
  title: 'Choose Captain & V. Captain',
  band: 'Choose Captain and Vice Captain',
  captainGain: 'Get 2x points',
  viceCaptainGain: 'Get 1.5x points',
  preview: 'Team Preview',
  continue: 'Continue',
  help: 'How to Play',
} as const;

/**
 * Joins the screen's props with what the state needs from outside, so that the state itself
 * touches neither the session store nor navigation.
 */
function useChooseCaptainState(props: ChooseCaptainScreenProps) {
  const closeScreen = useCloseScreen();
  const { state, snapshot } = useScreenState(
    () =>
      new ChooseCaptainState({
        ...props,
        // A function rather than a value: the id is read from the session when the state asks for
        // it, not when the state is built.
        readUserId: () => SessionStore.getString('user_id'),
        closeScreen: () => closeScreen(),
        startJoin: (args) => void startContestJoin(args),
      }),
  );
  return { state, snapshot };
}

/**
 * Splits at the first " VS ": in "NRT VS FRS" it is found at 3, giving "NRT" and, from 3 + 4 = 7,
 * "FRS". Without the separator the whole title becomes the first side and the second is empty; an
 * undefined title gives two empty sides.
 */
function sidesOf(title: string | undefined): [string, string] {
  const text = title ?? '';
  const at = text.indexOf(' VS ');
  return at < 0 ? [text, ''] : [text.slice(0, at), text.slice(at + ' VS '.length)];
}

function Sides({ context }: { context: MatchContext }) {
  // The logos below turn an empty address into undefined, so that the image gets no `src`
  // attribute at all.
  const [side1, side2] = sidesOf(context.title);
  return (
    <div className="captain-header__sides">
      <img
        className="captain-header__logo"
        src={context.team1Logo || undefined}
        alt=""
        width={40}
        height={40}
      />
      <span className="captain-header__side">{side1}</span>
      <span className="captain-header__vs">VS</span>
      <span className="captain-header__side">{side2}</span>
      <img
        className="captain-header__logo"
        src={context.team2Logo || undefined}
        alt=""
        width={40}
        height={40}
      />
    </div>
  );
}

function Header({ context, onBack }: { context: MatchContext; onBack(): void }) {
  const art = SportArt.createTeamBackground(context.sportKey);
  // A sport without its own art gets no inline style, which leaves the background to the
  // stylesheet.
  const background = art ? { backgroundImage: `url("${imageAsset(art)}")` } : undefined;
  return (
    <header className="captain-header" style={background}>
      <div className="captain-header__bar">
        <button type="button" className="captain-header__icon icon-button" aria-label="Back" onClick={onBack}>
          <img src={AppAssets.backIcon} alt="" width={24} height={24} />
        </button>
        <div className="captain-header__titles">
          <h1 className="bar-title">{chooseCaptainScreenTexts.title}</h1>
          <MatchHeader
            title={context.title ?? ''}
            startTime={context.timeStart ?? ''}
            live={context.isLive === true}
            started={context.hasStarted === true}
            layout="createTeam"
            textColor="white"
            statusColor="white"
          />
        </div>
        <button
          type="button"
          className="captain-header__icon icon-button"
          aria-label={chooseCaptainScreenTexts.help}
          onClick={() => void openWebPageScreen(chooseCaptainScreenTexts.help, AppConstants.howToPlayUrl)}
        >
          <img src={AppAssets.helpIcon} alt="" width={24} height={24} />
        </button>
      </div>
      <Sides context={context} />
    </header>
  );
}

function GainBand() {
  return (
    <div className="captain-band">
      <p className="captain-band__title">{chooseCaptainScreenTexts.band}</p>
      <div className="captain-band__chips">
        <span className="captain-band__chip">
          <span className="captain-band__mark is-c">C</span>
          {chooseCaptainScreenTexts.captainGain}
        </span>
        <span className="captain-band__chip">
          <span className="captain-band__mark is-vc">VC</span>
          {chooseCaptainScreenTexts.viceCaptainGain}
        </span>
      </div>
    </div>
  );
}

/**
 * Listed in the order they appear on screen; each key is what a tap hands to `sortBy`.
 */
const sortHeaders: readonly { key: CaptainSortKey; label: string }[] = [
  { key: 'type', label: 'Type' },
  { key: 'points', label: 'Points' },
  { key: 'captainShare', label: '% C BY' },
  { key: 'viceCaptainShare', label: '% VC BY' },
];

/**
 * Indexed by the sort direction: 0 adds nothing, 1 adds ", ascending" and 2 adds ", descending",
 * so "Points" sorted upwards is announced as "Points, ascending".
 */
const directionWords = ['', ', ascending', ', descending'] as const;

function SortHeader({
  label,
  direction,
  onSort,
}: {
  label: string;
  direction: SortDirection;
  onSort(): void;
}) {
  // Direction 0 means the list is not sorted by this header; it then shows no arrow and counts as
  // not pressed.
  const active = direction !== 0;
  return (
    <button
      type="button"
      className={`captain-sort__header${active ? ' is-active' : ''}`}
      aria-label={label + directionWords[direction]}
      aria-pressed={active}
      onClick={onSort}
    >
      {label}
      {active && (
        <img
          src={direction === 1 ? AppAssets.sortDownIcon : AppAssets.sortUpIcon}
          alt=""
          width={10}
          height={10}
        />
      )}
    </button>
  );
}

/**
 * Only the current sort is passed in; `directionOf` turns it into a direction for each header, so
 * choosing another key resets the header used before.
 */
function SortBar({ sort, onSort }: { sort: CaptainSort | undefined; onSort(key: CaptainSortKey): void }) {
  return (
    <div className="captain-sort" role="group" aria-label="Sort by">
      {sortHeaders.map(({ key, label }) => (
        <SortHeader key={key} label={label} direction={directionOf(sort, key)} onSort={() => onSort(key)} />
      ))}
    </div>
  );
}

function PlayerRows({
  snapshot,
  state,
  context,
}: {
  snapshot: ChooseCaptainSnapshot;
  state: ChooseCaptainState;
  context: MatchContext;
}) {
  // Rows report an index into this shown order, so whatever receives it has to look it up in the
  // same order, not in that of the props.
  const { players } = snapshot;
  // Kept stable while the players and the match stay the same, so that the memoized rows can skip
  // a redraw. A new order makes a new callback, and the index is then looked up in the new list.
  const openInfo = useCallback(
    (index: number) => {
      const player = players[index];
      if (player) void openPlayerInfoScreen(playerInfoOpening(player, context, index));
    },
    [players, context],
  );
  // The id as key lets a row follow its player through a sort; the index serves only players
  // without an id. A pick is matched by object identity, so the snapshot's captain has to be the
  // same object as the one in `players`. `state.assign` is passed without its object and has to
  // work that way.
  return (
    <ul className="captain-list" aria-label="Players">
      {players.map((player, index) => (
        <CaptainChoiceRow
          key={player.id ?? `at${index}`}
          player={player}
          index={index}
          isCaptain={player === snapshot.captain}
          isViceCaptain={player === snapshot.viceCaptain}
          onChoice={state.assign}
          onOpenInfo={openInfo}
        />
      ))}
    </ul>
  );
}

function Footer({ snapshot, state }: { snapshot: ChooseCaptainSnapshot; state: ChooseCaptainState }) {
  // Readiness only changes the look. The button stays enabled, so a tap without both picks still
  // reaches `onContinue`, which answers with a message; `aria-busy` likewise blocks no tap during
  // a save.
  const ready = snapshot.captain !== undefined && snapshot.viceCaptain !== undefined;
  return (
    <footer className="captain-footer">
      <button
        type="button"
        className="captain-footer__preview"
        onClick={() => void openTeamPreviewScreen(state.previewOpening())}
      >
        {chooseCaptainScreenTexts.preview}
      </button>
      <button
        type="button"
        className={`captain-footer__continue${ready ? ' is-ready' : ''}`}
        aria-busy={snapshot.saving}
        onClick={() => void state.onContinue()}
      >
        {chooseCaptainScreenTexts.continue}
      </button>
    </footer>
  );
}

/** The team's captain and vice-captain, then the save. */
export function ChooseCaptainScreen(props: ChooseCaptainScreenProps) {
  const { state, snapshot } = useChooseCaptainState(props);
  // The back key and the header's arrow share one handler, so both ways out treat the picks alike.
  useBackKey(state.onBack);
  return (
    <IonPage data-screen="ChooseCaptainScreen">
      <Header context={props.context} onBack={state.onBack} />
      <GainBand />
      <SortBar sort={snapshot.sort} onSort={state.sortBy} />
      <div className="captain-body">
        <PlayerRows snapshot={snapshot} state={state} context={props.context} />
      </div>
      <Footer snapshot={snapshot} state={state} />
    </IonPage>
  );
}
