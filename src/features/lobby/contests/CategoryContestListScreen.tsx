/*
 * Shows a contest list with sort headers, filters and pull-to-refresh. A CategoryContestListState
 * holds the data: taps call its methods, and the screen renders again from the snapshot it
 * publishes. Reloads caused by a card go through a helper that restores the scroll position
 * afterwards. State methods are handed around as bare functions, so they must work without being
 * called on the state object.
 */
import { useCallback, useMemo, useRef } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { SessionStore } from '@/core/store/SessionStore';
import { AppAssets } from '@/core/ui/AppAssets';
import { LoadFailedNotice } from '@/core/ui/LoadFailedNotice';
import { MatchHeader } from '@/core/ui/MatchHeader';
import { useCloseScreen } from '@/core/ui/navigation';
import { PullToRefresh } from '@/core/ui/PullToRefresh';
import type { CategoryContestListScreenProps } from '@/core/ui/screens';
import { useBackKey } from '@/core/ui/useBackKey';
import { useScreenState } from '@/core/ui/useScreenState';
import type { MatchContext } from '@/model/matchContext';
import { CategoryContestListState } from './categoryContestListState';
import { ContestCard } from './ContestCard';
import { ContestFilterPanel } from './ContestFilterPanel';
import { ContestListShimmers } from './ContestListShimmer';
import { sortHeaders, type SortState, type SortStates } from './contestListSorting';
import { lobbyCardActions } from './lobbyCardActions';
import { contestsFailedText } from './loadFailedTexts';
import '@/shared/shared.css';
import './contestLobby.css';
import { Icon } from '@/core/ui/Icon';

function useCategoryListState(context: MatchContext) {
  return useScreenState(
    () =>
      new CategoryContestListState({
        context,
        // Given as a function, so the session store is read when the state asks for the id, not
        // when this screen renders.
        readUserId: () => SessionStore.getString('user_id'),
      }),
  );
}

/**
 * The entry for 0 only completes the record: SortRow draws no image for an unsorted column.
 */
const sortIcons: Record<SortState, string> = { 0: '', 1: AppAssets.sortUpIcon, 2: AppAssets.sortDownIcon };
/**
 * Spoken part of the header's label, needed because the icon has an empty alt text. It tells the
 * current order, not what the next tap will do, and the screen test finds the buttons by it.
 */
const sortNames: Record<SortState, string> = { 0: 'not sorted', 1: 'ascending', 2: 'descending' };

function SortRow({ sorts, onSort }: { sorts: SortStates; onSort: (key: keyof SortStates) => void }) {
  return (
    <div className="sort-row">
      {sortHeaders.map(({ key, label }) => (
        <button
          key={key}
          type="button"
          className="sort-row__header"
          aria-label={`${label}, ${sortNames[sorts[key]]}`}
          onClick={() => onSort(key)}
        >
          {label}
          {sorts[key] !== 0 && <img src={sortIcons[sorts[key]]} alt="" width={12} height={12} />}
        </button>
      ))}
    </div>
  );
}

/**
 * A quiet reload keeps the reader's place: the offset is taken before the rows change and put back
 * once they have, while the list is still there.
 */
function useKeptScroll() {
  const content = useRef<HTMLIonContentElement>(null);
  const keepingScroll = useCallback(async (reload: () => Promise<void>) => {
    // Held in a local because the ref may change during the awaits below; the same element is
    // compared again after the reload.
    const element = content.current;
    const scroller = element ? await element.getScrollElement() : undefined;
    // Without an element the offset falls back to 0 and the reload still runs, so a missing list
    // never blocks fresh data.
    const offset = scroller?.scrollTop ?? 0;
    await reload();
    // Skipped when the content was unmounted during the reload, since the ref is then null.
    // Otherwise a reader at offset 640 is put back to 640; the first argument is the horizontal
    // position. A reload that rejects never gets here.
    if (element && content.current === element) await element.scrollToPoint(0, offset);
  }, []);
  return { content, keepingScroll };
}

/** Every contest of a category or of the match, sorted by a header tap and narrowed by filters. */
export function CategoryContestListScreen({ context, selectedTab }: CategoryContestListScreenProps) {
  const closeScreen = useCloseScreen();
  const { state, snapshot } = useCategoryListState(context);
  const { content, keepingScroll } = useKeptScroll();
  // Serves the title bar arrow and the back key alike. The filter panel is closed first, so it is
  // not left open in the state while the screen goes away.
  const goBack = () => {
    state.closeFilterPanel();
    void closeScreen();
  };
  useBackKey(goBack);
  const refresh = () => void keepingScroll(state.refreshContests);
  // Kept across renders while the match, tab and state stay the same, so the cards are not given
  // new actions on every snapshot. This relies on keepingScroll being stable, which its empty
  // dependency list ensures.
  const actions = useMemo(
    () =>
      lobbyCardActions({
        context,
        selectedTab,
        origin: 'fromallcontest',
        // Read at the time of the tap. A plain value would be frozen by the memo and could stay at
        // what it was before the stored id had been read.
        userId: () => state.storedUserId,
        // A contest changed from a card reloads the list in place, so the reader stays near the
        // card just used.
        onContestChanged: () => void keepingScroll(state.refreshContests),
        showWinners: (contestId, prize) => void state.openWinnersSheet(contestId, prize),
      }),
    [context, selectedTab, state, keepingScroll],
  );
  // The order of the branches in the content matters. Shimmers replace everything while loading;
  // the failure notice needs both a failure and an empty list, so rows already loaded stay visible
  // when a later reload fails. "No Contest Found." also waits for loadedOnce, so it does not flash
  // before the first load. Contests without an id take their position as key, which ties them to
  // their place in the list and not to the contest.
  return (
    <IonPage data-screen="CategoryContestListScreen">
      <header className="title-bar category-list__bar">
        <button type="button" className="title-bar__back" aria-label="Back" onClick={goBack}>
          <Icon icon={arrowBack} aria-hidden="true" />
        </button>
        <h1 className="title-bar__title">Contests</h1>
        <button
          type="button"
          className="category-list__filter icon-button"
          aria-label="Filters"
          onClick={state.openFilterPanel}
        >
          <img src={AppAssets.filterIcon} alt="" width={24} height={24} />
        </button>
      </header>
      <div className="category-list__match">
        <MatchHeader
          title={context.title ?? ''}
          startTime={context.timeStart ?? ''}
          live={context.isLive ?? false}
          started={context.hasStarted ?? false}
          origin="fromallcontest"
        />
      </div>
      <SortRow sorts={snapshot.sorts} onSort={state.sortBy} />
      <IonContent ref={content} className="lobby-content">
        {snapshot.loading ? (
          <ContestListShimmers />
        ) : (
          <>
            <PullToRefresh onRefresh={() => void state.onPullToRefresh()} />
            {snapshot.contests.length === 0 && snapshot.failed ? (
              <LoadFailedNotice text={contestsFailedText} />
            ) : snapshot.contests.length === 0 ? (
              snapshot.loadedOnce && <p className="category-list__empty">No Contest Found.</p>
            ) : (
              <ul className="contest-list" aria-label="Contests">
                {snapshot.contests.map((contest, index) => (
                  <li key={contest.id ?? `position-${index}`}>
                    <ContestCard
                      context={context}
                      contest={contest}
                      userId={state.storedUserId}
                      onContestChanged={() => refresh()}
                      onRefresh={refresh}
                      actions={actions}
                    />
                  </li>
                ))}
              </ul>
            )}
          </>
        )}
      </IonContent>
      {snapshot.filterPanelOpen && (
        <ContestFilterPanel
          chosenChips={snapshot.chosenChips}
          onToggle={state.toggleChip}
          onClear={state.clearFilters}
          onApply={() => void state.applyFilters()}
          onClose={goBack}
        />
      )}
    </IonPage>
  );
}
