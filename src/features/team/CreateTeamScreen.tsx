/*
 * Lets the user pick a team for one match, with CreateTeamState holding all the data and
 * decisions. The hook builds that state and gives it functions for messages, navigation and the
 * user id, so the state needs no access to the pages itself. Each change yields a snapshot that
 * the screen divides among header, tabs, list, buttons and overlays, and their events go back to
 * methods of the state. Two versions of the snapshot are in use: the newest for the list and
 * overlays, and one that trails by a paint for the counters.
 */
import { memo } from 'react';
import { IonPage } from '@ionic/react';
import { SessionStore } from '@/core/store/SessionStore';
import { LoadFailedNotice } from '@/core/ui/LoadFailedNotice';
import { showShortMessage } from '@/core/ui/messages';
import {
  closePage,
  openChooseCaptainScreen,
  openPlayerInfoScreen,
  openTeamPreviewScreen,
  useCloseScreen,
} from '@/core/ui/navigation';
import type { CreateTeamScreenProps } from '@/core/ui/screens';
import { usePaintedValue } from '@/core/ui/usePaintedValue';
import { useOwnPage } from '@/core/ui/shownPages';
import { useBackKey } from '@/core/ui/useBackKey';
import { useScreenState } from '@/core/ui/useScreenState';
import { ClearTeamConfirm } from './ClearTeamConfirm';
import { LineupNotice, PlayingLegend, RoleTabs, RuleHint, SortBar } from './CreateTeamBars';
import { CreateTeamHeader } from './CreateTeamHeader';
import { shownOf } from './createTeamLists';
import { CreateTeamState, type CreateTeamSnapshot } from './createTeamState';
import { createTeamTexts } from './createTeamTexts';
import { CreditChoicePanel } from './CreditChoicePanel';
import { hasPlayingMarks } from './playingMarks';
import { RolePlayerList } from './RolePlayerList';
import { RolePlayerPlaceholder } from './RolePlayerPlaceholder';
import { SelectionRulesOverlay } from './SelectionRulesOverlay';
import { sportTextsOf } from '@/shared/team/sportTeams';
import { TeamFilterSheet } from './TeamFilterSheet';
import type { TeamSelection } from './teamRules';
import './createTeam.css';

function useCreateTeamState(props: CreateTeamScreenProps) {
  const closeScreen = useCloseScreen();
  // Remembers which page this is, so that it can still be closed when another page lies on top of
  // it.
  const ownPage = useOwnPage();
  const { state, snapshot } = useScreenState(
    () =>
      new CreateTeamState({
        ...props,
        readUserId: () => SessionStore.getString('user_id'),
        showMessage: showShortMessage,
        // The state does not wait for a page to open; here and below, void drops the promise, so
        // nothing is reported back through these functions.
        openChooseCaptain: (opening) => void openChooseCaptainScreen(opening),
        openPreview: (opening) => void openTeamPreviewScreen(opening),
        openPlayerInfo: (opening) => void openPlayerInfoScreen(opening),
        closeScreen: () => void closeScreen(),
        // Names this page explicitly, because the captain choice calls it from above the builder.
        // Closing whatever is on top would remove the wrong page.
        closeBuilder: () => void closePage(ownPage),
      }),
  );
  return { state, snapshot };
}

/**
 * Redraws with every new snapshot, but is skipped when only the trailing snapshot in the screen
 * catches up, since its own props are then unchanged.
 */
const TabPanel = memo(function TabPanel({ props, state, snapshot }: ScreenParts) {
  const texts = sportTextsOf(props.context.sportKey);
  // currentTab is a position in tabSlots, while slot is the role's number counted from 1, hence
  // slot - 1 for the label below. A position outside the list falls back to slot 1.
  const slot = texts.tabSlots[snapshot.currentTab] ?? 1;
  // A failure replaces the whole panel, including the hint and the sort bar, and leaves only the
  // notice with its retry.
  if (snapshot.load === 'failed') {
    return (
      <div className="create-team__failed">
        <LoadFailedNotice text={createTeamTexts.loadFailed} onRetry={state.retry} />
      </div>
    );
  }
  // Takes the rows of this role after the team filter. The legend depends on the same rows, so it
  // follows the tab and the filter in view.
  const players = shownOf(snapshot.lists, slot, snapshot.teamFilter);
  return (
    <>
      <RuleHint
        context={props.context}
        rules={snapshot.selection?.rules}
        slot={slot}
        onOpen={state.openSelectionRules}
      />
      <SortBar sort={snapshot.sort} state={state} />
      {hasPlayingMarks(players) && <PlayingLegend />}
      <div
        className="create-team__list"
        id="create-team-tab-panel"
        role="tabpanel"
        aria-labelledby={`create-team-tab-${slot}`}
      >
        {snapshot.load === 'loading' ? (
          <RolePlayerPlaceholder />
        ) : (
          <RolePlayerList
            players={players}
            slot={slot}
            label={texts.tabLabels[slot - 1] ?? ''}
            selection={snapshot.selection}
            onTap={state.onPlayerTapped}
            onInfo={state.openPlayerInfo}
          />
        )}
      </div>
    </>
  );
});

/**
 * A team that has not loaded is not full. The count must equal the maximum of the rules: with 11
 * places, 10 picks give false and 11 give true.
 */
function isFull(selection: TeamSelection | undefined): boolean {
  return selection !== undefined && selection.totalSelected === selection.rules.totalMax;
}

interface ScreenParts {
  props: CreateTeamScreenProps;
  /**
   * Its methods are handed to the components as bare values, so they must work without being
   * called on the object, and must stay the same functions for the memoized parts to be skipped.
   */
  state: CreateTeamState;
  snapshot: CreateTeamSnapshot;
}

/** Drawn again only when the team becomes full or stops being full. */
const BottomButtons = memo(function BottomButtons({
  state,
  full,
}: {
  state: CreateTeamState;
  full: boolean;
}) {
  // Continue is never disabled: full changes only its class. A tap with too few players still
  // reaches onContinue, which has to deal with that case.
  return (
    <footer className="create-team__bottom">
      <button type="button" className="create-team__preview" onClick={state.openPreview}>
        Team Preview
      </button>
      <button
        type="button"
        className={full ? 'create-team__continue is-ready' : 'create-team__continue'}
        onClick={state.onContinue}
      >
        Continue
      </button>
    </footer>
  );
});

/**
 * Each overlay has its own flag in the snapshot, so this component does not stop two from showing
 * together; the state decides that. They get the newest snapshot and so open without the delay of
 * the counters.
 */
const Overlays = memo(function Overlays({ props, state, snapshot }: ScreenParts) {
  // The credit choice also requires a match that offers unlimited credits, so its flag alone does
  // not show it. Its back button runs the same onBack as the header and the back key.
  const { context } = props;
  return (
    <>
      {snapshot.showFilterSheet && (
        <TeamFilterSheet
          title={context.title}
          filter={snapshot.teamFilter}
          onChoose={state.chooseFilter}
          onClose={state.closeFilterSheet}
        />
      )}
      {snapshot.showClearConfirm && (
        <ClearTeamConfirm onCancel={state.cancelClear} onClear={state.clearTeam} />
      )}
      {snapshot.showSelectionRules && (
        <SelectionRulesOverlay
          sportKey={context.sportKey}
          fantasyType={context.fantasyType ?? 0}
          onClose={state.closeSelectionRules}
        />
      )}
      {context.unlimitedCreditMatch === 1 && snapshot.showCreditChoice && (
        <CreditChoicePanel
          onBack={state.onBack}
          onNormal={state.chooseNormalCredits}
          onUnlimited={state.chooseUnlimitedCredits}
        />
      )}
    </>
  );
});

/** Picks the players of one team of the match under its sport's rules. */
export function CreateTeamScreen(props: CreateTeamScreenProps) {
  const { state, snapshot } = useCreateTeamState(props);
  // The back key and the header's arrow go through one method, so the state decides in one place
  // what going back means.
  useBackKey(state.onBack);
  // The tapped row is drawn in the tap's own frame; the counters, the tabs' counts and Continue
  // follow in the next.
  const shown = usePaintedValue(snapshot);
  // After a tap on the first player the row is pressed at once while the header still reads 0/11;
  // the next paint brings 1/11. Use snapshot for what must answer the finger and shown for what
  // may follow. RoleTabs takes both: the current tab at once, the counts later.
  return (
    <IonPage data-screen="CreateTeamScreen" className="create-team">
      <CreateTeamHeader
        context={props.context}
        snapshot={shown}
        onBack={state.onBack}
        onClear={state.onClearTap}
      />
      <LineupNotice visible={snapshot.lineupVisible === 1} />
      <RoleTabs
        context={props.context}
        currentTab={snapshot.currentTab}
        slotCounts={shown.selection?.slotCounts}
        state={state}
      />
      <TabPanel props={props} state={state} snapshot={snapshot} />
      <BottomButtons state={state} full={isFull(shown.selection)} />
      <Overlays props={props} state={state} snapshot={snapshot} />
    </IonPage>
  );
}
