/*
 * Draws one match's lobby and reloads it when the user comes back from a screen opened from it. A
 * MatchContestsState does the loading and holds the selected tab; each render reads its snapshot,
 * SelectedPage picks the page from selectedTab, and taps call back into the state. The
 * MatchContext is one shared mutable object: category and team ids are written into it before a
 * screen opens. The category list, the options sheet and the Contests tab's create flow keep one
 * order: await the screen, refresh the current tab, restart the header countdown.
 */
import { useMemo, useState, type SyntheticEvent } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { arrowBack, chevronForward, peopleCircleOutline } from 'ionicons/icons';
import { SessionStore } from '@/core/store/SessionStore';
import { AppAssets } from '@/core/ui/AppAssets';
import { AppColors } from '@/core/ui/AppColors';
import { restartHeaderCountdownAfterReturn } from '@/core/ui/countdown/headerCountdown';
import { LoadFailedNotice } from '@/core/ui/LoadFailedNotice';
import { MatchHeader } from '@/core/ui/MatchHeader';
import {
  openCategoryContestListScreen,
  openContestCodeScreen,
  openCreateContestScreen,
  openCreateTeamScreen,
  useCloseScreen,
} from '@/core/ui/navigation';
import { NoJoinedContestView } from '@/core/ui/NoJoinedContestView';
import { PullToRefresh } from '@/core/ui/PullToRefresh';
import type { MatchContestsScreenProps } from '@/core/ui/screens';
import { useBackKey } from '@/core/ui/useBackKey';
import { useScreenState } from '@/core/ui/useScreenState';
import { WalletIconButton } from '@/core/ui/WalletIconButton';
import type { ContestCategory } from '@/model/contest';
import type { MatchContext } from '@/model/matchContext';
import { MyTeamsTab } from '@/shared/team/MyTeamsTab';
import { ContestCard, type ContestCardActions } from './ContestCard';
import { ContestListShimmers } from './ContestListShimmer';
import { ContestOptionsSheet } from './ContestOptionsSheet';
import { JoinedContestsTab } from './JoinedContestsTab';
import { contestsFailedText, joinedFailedText } from './loadFailedTexts';
import { lobbyCardActions } from './lobbyCardActions';
import { contestsTab, joinedTab, MatchContestsState, type MatchContestsSnapshot } from './matchContestsState';
import { openMatchWallet } from './matchWallet';
import '@/shared/shared.css';
import './contestLobby.css';
import { Icon } from '@/core/ui/Icon';

/**
 * Caps the cards drawn, not the data: a category with five leagues shows the first three, one with
 * two shows both.
 */
const cardsPerCategory = 3;

function useMatchContestsState(context: MatchContext) {
  return useScreenState(
    () =>
      new MatchContestsState({
        context,
        // The session values are handed over as functions, so the state reads the store at the
        // moment it calls them and not a copy taken here.
        readUserId: () => SessionStore.getString('user_id'),
        readMaxTeamLimit: () => SessionStore.getInt('MAX_TEAM_LIMIT'),
        readPrivateContestSwitch: () => SessionStore.getString('is_visible_private_contest'),
      }),
  );
}

/** The category list, then the lobby again: its tab reloads. */
async function openCategory(
  state: MatchContestsState,
  context: MatchContext,
  categoryId: number,
  key: string,
) {
  // Read at the tap and not taken from a render, so the count and tab are the state's current
  // ones.
  const { teamCount, selectedTab } = state.getSnapshot();
  // An undefined count means none is known yet; the context then keeps the count it already had
  // instead of losing it.
  if (teamCount !== undefined) context.userTeamCount = teamCount;
  // Both fields are overwritten on every call, so the key left by the Filters button does not leak
  // into a later View More tap. They must be set before the open call, which hands over this same
  // object.
  context.categoryId = categoryId;
  context.contestListKey = key;
  await openCategoryContestListScreen({ context, selectedTab });
  // Runs only once the list screen's promise has settled, and reloads whichever tab is selected by
  // then.
  state.refreshCurrentTab();
  restartHeaderCountdownAfterReturn();
}

/** A first team from the empty My Teams page: new, with the list reloaded once it is saved. */
function createFirstTeam(context: MatchContext, reloadTeams: () => void): Promise<unknown> {
  // The context outlives this call, so a team id left from earlier work is reset before the create
  // screen receives the object.
  context.teamId = 0;
  // Both callbacks run the same team reload, which touches only the team list and not the
  // contests.
  return openCreateTeamScreen({
    context,
    start: { kind: 'new' },
    onSaved: reloadTeams,
    onTeamsChanged: reloadTeams,
  });
}

/** The Contests tab's next team: new, then the lobby again, whose tab reloads. */
async function createTeamFromContests(state: MatchContestsState, context: MatchContext): Promise<void> {
  context.teamId = 0;
  // The method is passed without its object, so refreshCurrentTab has to stay bound to its
  // instance; as a plain prototype method it would lose its this. The same holds for
  // onContestChanged wherever it is handed on.
  await openCreateTeamScreen({ context, start: { kind: 'new' }, onTeamsChanged: state.refreshCurrentTab });
  // Reloads on return even if onTeamsChanged was never called while the create screen was up.
  state.refreshCurrentTab();
  restartHeaderCountdownAfterReturn();
}

/** Enter Contest Code: a join by code reaches the lobby as a card's join does. */
function enterContestCode(state: MatchContestsState, context: MatchContext, tabIndex: number) {
  return openContestCodeScreen({ context, tabIndex, onJoinResult: state.onContestChanged });
}

/** "open" while the sheet is shown, "away" while a screen opened from it is up. */
type OptionsSheetPhase = 'closed' | 'open' | 'away';

/** The contest options sheet; a row opens its screen once, and the lobby reloads on return. */
function useContestOptions(
  state: MatchContestsState,
  snapshot: MatchContestsSnapshot,
  context: MatchContext,
) {
  // The sheet is drawn only in "open". Keeping "away" apart from "closed" records that a screen
  // opened from the sheet has not returned yet.
  const [phase, setPhase] = useState<OptionsSheetPhase>('closed');
  const openFromSheet = async (open: () => Promise<unknown>) => {
    // A row tap counts only while the sheet is open, so a tap that comes after the phase has moved
    // on cannot open a second screen.
    if (phase !== 'open') return;
    // Set before the await, so the sheet is gone while the other screen is up; setting it
    // afterwards would leave the sheet standing behind that screen.
    setPhase('away');
    await open();
    setPhase('closed');
    state.refreshCurrentTab();
    restartHeaderCountdownAfterReturn();
  };
  const { selectedTab, privateContestTexts } = snapshot;
  // Only builds the call. It must stay a function, because openFromSheet has to check and change
  // the phase before the screen opens.
  const createContest = () =>
    openCreateContestScreen({
      context,
      refreshLobby: state.refreshCurrentTab,
      selectedTab,
      privateContestTexts,
      lobbyTabIndex: selectedTab,
    });
  // A successful or changed join is reported through the state's onContestChanged, and the tab is
  // refreshed again on return by openFromSheet.
  const enterCode = () => enterContestCode(state, context, selectedTab);
  return {
    shown: phase === 'open',
    open: () => setPhase('open'),
    close: () => setPhase('closed'),
    onCreateContest: () => void openFromSheet(createContest),
    onEnterCode: () => void openFromSheet(enterCode),
  };
}

/**
 * Uses visibility and not display, so the 32 by 32 box keeps its place and the category name
 * beside it does not shift.
 */
function hideBrokenPicture(event: SyntheticEvent<HTMLImageElement>): void {
  event.currentTarget.style.visibility = 'hidden';
}

/**
 * One props object feeds all the pages; SelectedPage passes it on whole, so a field added here
 * reaches both contest pages and the category blocks.
 */
interface ContestsPageProps {
  snapshot: MatchContestsSnapshot;
  context: MatchContext;
  userId: string;
  actions: ContestCardActions;
  state: MatchContestsState;
  openCategory: (categoryId: number, key: string) => void;
}

/**
 * Missing leagues count as an empty list. The View More button follows is_view_more alone and not
 * the number of leagues: two leagues with the flag at 1 still get the button, five without it show
 * three cards and no button. A category without an id opens the list with 0, the id that All
 * Contests uses.
 */
function CategoryBlock({ category, props }: { category: ContestCategory; props: ContestsPageProps }) {
  const { context, userId, actions, state } = props;
  return (
    <section className="contest-category" aria-label={category.name}>
      <div className="contest-category__header">
        <img
          className="contest-category__image"
          src={category.contest_image_url || undefined}
          alt=""
          width={32}
          height={32}
          onError={hideBrokenPicture}
        />
        <div>
          <h2 className="contest-category__name">{category.name}</h2>
          <p className="contest-category__sub">{category.contest_sub_text}</p>
        </div>
      </div>
      <ul className="contest-list">
        {(category.leagues ?? []).slice(0, cardsPerCategory).map((contest, index) => (
          <li key={contest.id ?? `position-${index}`}>
            <ContestCard
              context={context}
              contest={contest}
              userId={userId}
              onContestChanged={state.onContestChanged}
              onRefresh={state.refreshCurrentTab}
              actions={actions}
            />
          </li>
        ))}
      </ul>
      {category.is_view_more === 1 && (
        <button
          type="button"
          className="contest-category__more"
          onClick={() => props.openCategory(category.id ?? 0, '')}
        >
          View More <Icon icon={chevronForward} aria-hidden="true" />
        </button>
      )}
    </section>
  );
}

/**
 * Placeholders win over everything else while loading. The failure notice needs both a failed load
 * and no categories, so a reload that fails with categories still in hand goes on showing them.
 * All Contests and Filters both open category 0 and differ only in the key.
 */
function ContestsPage(props: ContestsPageProps) {
  const { snapshot, context } = props;
  return (
    <>
      <div className="contests-page__head">
        {context.secondInning === 1 && <p className="contests-page__innings">2nd Innings</p>}
        <div className="contests-page__links">
          <button type="button" className="contests-page__all" onClick={() => props.openCategory(0, '')}>
            All Contests ({snapshot.totalContests})
          </button>
          <button
            type="button"
            className="contests-page__filters"
            onClick={() => props.openCategory(0, 'all_filters')}
          >
            <img src={AppAssets.filterIcon} alt="" width={20} height={20} />
            Filters
          </button>
        </div>
      </div>
      {snapshot.loading ? (
        <ContestListShimmers />
      ) : snapshot.contestsFailed && snapshot.categories.length === 0 ? (
        <LoadFailedNotice text={contestsFailedText} />
      ) : (
        <>
          {snapshot.categories.map((category, index) => (
            <CategoryBlock key={category.id ?? `position-${index}`} category={category} props={props} />
          ))}
          <button type="button" className="contests-page__view-all" onClick={() => props.openCategory(0, '')}>
            View All {snapshot.totalContests} Contests
          </button>
        </>
      )}
    </>
  );
}

function JoinedPage(props: ContestsPageProps) {
  const { snapshot, context, state } = props;
  // Has to come before the empty check below, which is true in this case too; otherwise a failed
  // load would tell the user that no contest was joined.
  if (snapshot.joinedContests.length === 0 && !snapshot.loading && snapshot.joinedFailed) {
    return <LoadFailedNotice text={joinedFailedText} />;
  }
  // Reached only when no failure is flagged, so the list is taken as really empty. The button
  // merely switches tabs and opens no screen.
  if (snapshot.joinedContests.length === 0 && !snapshot.loading) {
    return (
      <div className="lobby-empty">
        <NoJoinedContestView kind={context.sportKey} />
        <button type="button" className="lobby-empty__button" onClick={() => state.selectTab(contestsTab)}>
          Join A Contest
        </button>
      </div>
    );
  }
  // Reached while loading or with contests in hand. While loading is true the tab draws
  // placeholders even if it is given contests.
  return (
    <JoinedContestsTab
      contests={snapshot.joinedContests}
      loading={snapshot.loading}
      context={context}
      onContestChanged={state.onContestChanged}
      userId={props.userId}
      onRefresh={state.refreshCurrentTab}
      actions={props.actions}
    />
  );
}

/** A tab's name with its count, or the name alone until a reply has given the count. */
const countedLabel = (name: string, count: number | undefined): string =>
  count === undefined ? name : `${name} (${count})`;

/**
 * The position of a label is its tab number: it is compared with selectedTab and passed to
 * selectTab. The order must therefore agree with contestsTab and joinedTab, with the teams last. A
 * count of 0 is shown as "My Teams (0)", while an unknown one leaves the name bare.
 */
function TabBar({ snapshot, onTap }: { snapshot: MatchContestsSnapshot; onTap: (index: number) => void }) {
  const labels = [
    'Contests',
    countedLabel('My Contests', snapshot.joinedCount),
    countedLabel('My Teams', snapshot.teamCount),
  ];
  // Keyed by index because a label's text changes when its count arrives; keyed by text, the
  // button would be remounted at that moment.
  return (
    <div className="lobby-tabs" role="tablist" aria-label="Match lobby">
      {labels.map((label, index) => (
        <button
          key={index}
          type="button"
          role="tab"
          aria-selected={snapshot.selectedTab === index}
          className={snapshot.selectedTab === index ? 'lobby-tabs__tab is-selected' : 'lobby-tabs__tab'}
          onClick={() => onTap(index)}
        >
          {label}
        </button>
      ))}
    </div>
  );
}

/**
 * Any tab other than the first two falls through to the teams page, as it does in the pull handler
 * of the screen.
 */
function SelectedPage(props: ContestsPageProps) {
  const { snapshot, context, state } = props;
  if (snapshot.selectedTab === contestsTab) return <ContestsPage {...props} />;
  if (snapshot.selectedTab === joinedTab) return <JoinedPage {...props} />;
  // Until the teams have come, the empty state would tell the user something untrue.
  if (!snapshot.teamsLoaded) return null;
  const reloadTeams = () => void state.loadMyTeamsForMatch();
  // With no teams the button shows, except when fantasyType is 1 and the snapshot holds no
  // categories. Type 1 with two categories gives true, type 1 with none gives false, and any other
  // type with none gives true.
  const offersFirstTeam =
    snapshot.teams.length === 0 && !(context.fantasyType === 1 && snapshot.categories.length === 0);
  return (
    <>
      <MyTeamsTab context={context} teams={snapshot.teams} onRefresh={reloadTeams} />
      {offersFirstTeam && (
        <div className="lobby-empty">
          <button
            type="button"
            className="lobby-empty__button"
            onClick={() => void createFirstTeam(context, reloadTeams)}
          >
            CREATE A TEAM
          </button>
        </div>
      )}
    </>
  );
}

/** The lobby of one match: its contests by category, the contests joined and the user's teams. */
export function MatchContestsScreen({ context }: MatchContestsScreenProps) {
  const closeScreen = useCloseScreen();
  // The snapshot is for drawing; state is for calls and for values that must be current when they
  // are read.
  const { state, snapshot } = useMatchContestsState(context);
  const options = useContestOptions(state, snapshot, context);
  // Shared by the header's back button and the back key, so both leave the lobby in the same way.
  const goBack = () => void closeScreen();
  useBackKey(goBack);
  // The actions carry the selected tab, so they are rebuilt when it changes; other snapshot
  // changes, such as a finished load, keep the same object for the cards.
  const actions = useMemo(
    () =>
      lobbyCardActions({
        context,
        selectedTab: snapshot.selectedTab,
        origin: 'detailsContest',
        // A function, so an action gets the id stored when it runs, even though this object is
        // kept across renders.
        userId: () => state.storedUserId,
        onContestChanged: state.onContestChanged,
        showWinners: (contestId, prize) => void state.openWinnersSheet(contestId, prize),
      }),
    [context, state, snapshot.selectedTab],
  );
  const pageProps: ContestsPageProps = {
    snapshot,
    context,
    userId: state.storedUserId,
    actions,
    state,
    openCategory: (categoryId, key) => void openCategory(state, context, categoryId, key),
  };
  // Taken once per render, so the page's has-create-team class and the floating button always
  // agree.
  const createsTeam = state.showsCreateTeam();
  const onPull = () => {
    // A pull calls the selected tab's own loader directly instead of refreshCurrentTab. A new tab
    // needs a branch here as well as in SelectedPage, or a pull on it would load the teams.
    if (snapshot.selectedTab === contestsTab) void state.loadContestCategories(false);
    else if (snapshot.selectedTab === joinedTab) void state.loadJoinedContests(false);
    else void state.loadMyTeamsForMatch();
  };
  // offersPrivateContests gates both the header button and the sheet's create row, while the row
  // for entering a code is there whenever the sheet is shown.
  return (
    <IonPage data-screen="MatchContestsScreen">
      <header className="lobby-bar">
        <button type="button" className="lobby-bar__back icon-button" aria-label="Back" onClick={goBack}>
          <Icon icon={arrowBack} aria-hidden="true" />
        </button>
        <MatchHeader
          title={context.title ?? ''}
          startTime={context.timeStart ?? ''}
          live={context.isLive ?? false}
          started={context.hasStarted ?? false}
          layout="contest"
          origin="detailsContest"
          textColor={AppColors.white}
          statusColor={AppColors.white}
        />
        {state.offersPrivateContests() && (
          <button
            type="button"
            className="lobby-bar__back lobby-bar__private icon-button"
            aria-label="Private contests"
            onClick={options.open}
          >
            <Icon icon={peopleCircleOutline} aria-hidden="true" />
          </button>
        )}
        <WalletIconButton onTap={() => void openMatchWallet()} />
      </header>
      <TabBar snapshot={snapshot} onTap={(index) => state.selectTab(index)} />
      <IonContent className="lobby-content">
        <PullToRefresh onRefresh={onPull} />
        <div role="tabpanel" className={createsTeam ? 'lobby-page has-create-team' : 'lobby-page'}>
          <SelectedPage {...pageProps} />
        </div>
        {createsTeam && (
          <button
            type="button"
            className="floating-create-team"
            onClick={() => void createTeamFromContests(state, context)}
          >
            Create Team
          </button>
        )}
      </IonContent>
      {options.shown && (
        <ContestOptionsSheet
          offersCreate={state.offersPrivateContests()}
          onCreateContest={options.onCreateContest}
          onEnterCode={options.onEnterCode}
          onClose={options.close}
        />
      )}
    </IonPage>
  );
}
