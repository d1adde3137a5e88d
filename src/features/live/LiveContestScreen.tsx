/*
 * Draws one contest of a started match as a page: the score header on top, a tab bar, and the
 * prize table or leaderboard below. Two screen states drive it. The leaderboard pages are made
 * first and handed to the contest state, whose snapshot supplies the selected tab, the prize rows,
 * the result note and the refreshed scores. The pull gesture is switched on and off directly on
 * the refresher element, outside React state, by both the scroll handler and the tab effect.
 */
import { useCallback, useEffect, useRef, type UIEvent } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { SessionStore } from '@/core/store/SessionStore';
import { useCloseScreen } from '@/core/ui/navigation';
import { PullToRefresh } from '@/core/ui/PullToRefresh';
import type { LiveContestScreenProps } from '@/core/ui/screens';
import { useBackKey } from '@/core/ui/useBackKey';
import { useScreenState } from '@/core/ui/useScreenState';
import {
  leaderboardPages,
  type LeaderboardPages,
  type LeaderboardView,
} from '@/shared/leaderboard/leaderboardPages';
import { LiveContestState, pointsUpdatedText, type LiveContestSnapshot } from './liveContestState';
import { LiveScoreHeader } from './LiveScoreHeader';
import { ContestTabBar, ContestTabPanel } from '@/shared/leaderboard/ContestTabs';
import './liveContest.css';

/**
 * The lists scroll inside the page, which does not scroll itself: the pull would take every
 * downward drag, so it waits until the list under the finger is back at its top.
 */
function pullOnlyAtListTop(event: UIEvent<HTMLElement>): void {
  // Scroll events do not bubble, so the panel listens in the capture phase: currentTarget is the
  // panel, while target is the list that moved. A list at scrollTop 300 disables the pull, and
  // back at 0 it is enabled again.
  const refresher = refresherOf(event.currentTarget);
  if (refresher && event.target instanceof HTMLElement) refresher.disabled = event.target.scrollTop > 0;
}

/**
 * Climbs to the enclosing ion-content and looks down for its refresher. The result is empty while
 * the panel is not mounted, so callers test it before use.
 */
function refresherOf(panel: HTMLElement | null): HTMLIonRefresherElement | null | undefined {
  return panel?.closest('ion-content')?.querySelector('ion-refresher');
}

function useLiveContestState(props: LiveContestScreenProps, pages: LeaderboardPages) {
  return useScreenState(
    () =>
      new LiveContestState({
        ...props,
        pages,
        // Passed as a function, so the id is read from the store when the state asks for it.
        readUserId: () => SessionStore.getString('user_id'),
      }),
  );
}

interface TabPanelProps {
  snapshot: LiveContestSnapshot;
  props: LiveContestScreenProps;
  pages: LeaderboardPages;
  /**
   * The drawn snapshot of `pages`; both must come from the same screen state.
   */
  board: LeaderboardView;
}

function TabPanel({ snapshot, props, pages, board }: TabPanelProps) {
  const panel = useRef<HTMLDivElement>(null);
  // A tab's list is drawn anew at its top.
  useEffect(() => {
    // Without this, a refresher disabled by a list scrolled down in the old tab would stay
    // disabled, since the new list sends no scroll event until it is moved.
    const refresher = refresherOf(panel.current);
    if (refresher) refresher.disabled = false;
  }, [snapshot.selectedTab]);
  return (
    <ContestTabPanel
      idPrefix="live-contest"
      className="live-contest__panel"
      tab={snapshot.selectedTab}
      prizeRows={snapshot.prizeRows}
      pages={pages}
      board={board}
      userId={snapshot.userId}
      teamsPdfUrl={props.contest.pdf ?? ''}
      context={props.context}
      beforeMatchStart={false}
      panelRef={panel}
      onScrollCapture={pullOnlyAtListTop}
    />
  );
}

/** When the board's points last came, and how to get newer ones; nothing before its first page. */
function PointsUpdatedNote({ at }: { at: Date | undefined }) {
  const text = pointsUpdatedText(at);
  return text === undefined ? null : <p className="live-contest__updated">{text}</p>;
}

/** One joined contest of a started match: the live score header, its prize table and its leaderboard. */
export function LiveContestScreen(props: LiveContestScreenProps) {
  const closeScreen = useCloseScreen();
  const { state: pages, snapshot: board } = useScreenState(() => leaderboardPages());
  const { state, snapshot } = useLiveContestState(props, pages);
  // The header is memoised, so a new function on each render would redraw it whenever the
  // leaderboard changes.
  const goBack = useCallback(() => void closeScreen(), [closeScreen]);
  useBackKey(goBack);
  return (
    <IonPage data-screen="LiveContestScreen">
      <IonContent scrollY={false}>
        <PullToRefresh onRefresh={state.pullToRefresh} />
        <div className="live-contest">
          <LiveScoreHeader
            context={props.context}
            statusText={props.statusText}
            resultNote={snapshot.resultNote}
            team1Score={snapshot.team1Score}
            team2Score={snapshot.team2Score}
            onBack={goBack}
          />
          <ContestTabBar
            idPrefix="live-contest"
            label="Contest"
            selected={snapshot.selectedTab}
            onSelect={state.selectTab}
            darkSelection
          />
          {snapshot.selectedTab === 1 && <PointsUpdatedNote at={snapshot.pointsUpdatedAt} />}
          <TabPanel snapshot={snapshot} props={props} pages={pages} board={board} />
        </div>
      </IonContent>
    </IonPage>
  );
}
