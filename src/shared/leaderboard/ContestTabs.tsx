import type { Ref, UIEventHandler } from 'react';
import { WinningBreakupTable } from '@/shared/contest/WinningBreakupTable';
import type { WinnersBreakupRow } from '@/model/contest';
import type { MatchContext } from '@/model/matchContext';
import { ContestLeaderboardTab } from './ContestLeaderboardTab';
import type { LeaderboardPages, LeaderboardView } from '@/shared/leaderboard/leaderboardPages';
import './contestTabs.css';

/** 0 "Winning Breakup", 1 "Leaderboard". */
export type ContestTab = 0 | 1;

const tabTitles: readonly [string, string] = ['Winning Breakup', 'Leaderboard'];

export interface ContestTabBarProps {
  /** Names the tabs and the panel they control: `${idPrefix}-tab-0`, `${idPrefix}-panel`. */
  idPrefix: string;
  label: string;
  selected: ContestTab;
  onSelect: (tab: ContestTab) => void;
  /** The selected label in black, not red, over the red line. */
  darkSelection?: boolean;
}

/** The prize table and leaderboard tabs of one contest; every tap selects, also on the tab shown. */
export function ContestTabBar({ idPrefix, label, selected, onSelect, darkSelection }: ContestTabBarProps) {
  return (
    <div
      className={darkSelection ? 'contest-tabs is-dark' : 'contest-tabs'}
      role="tablist"
      aria-label={label}
    >
      {tabTitles.map((title, index) => {
        const tab = index as ContestTab;
        return (
          <button
            key={title}
            type="button"
            role="tab"
            id={`${idPrefix}-tab-${index}`}
            aria-selected={tab === selected}
            aria-controls={`${idPrefix}-panel`}
            className={tab === selected ? 'contest-tabs__tab is-selected' : 'contest-tabs__tab'}
            onClick={() => onSelect(tab)}
          >
            {title}
          </button>
        );
      })}
    </div>
  );
}

export interface ContestTabPanelProps {
  /** As the tab bar's. */
  idPrefix: string;
  className: string;
  tab: ContestTab;
  prizeRows: readonly WinnersBreakupRow[];
  pages: LeaderboardPages;
  board: LeaderboardView;
  userId: string;
  /** "" when the contest has no teams PDF yet. */
  teamsPdfUrl: string;
  context: MatchContext;
  beforeMatchStart: boolean;
  /** A joined team's switch icon, before the start. */
  onSwitchTeam?: (joinId: number) => void;
  /** A new value draws the leaderboard anew, at its top and out of compare mode. */
  boardKey?: number;
  panelRef?: Ref<HTMLDivElement>;
  onScrollCapture?: UIEventHandler<HTMLDivElement>;
}

/** The shown tab's body: the prize table, or the leaderboard pages loaded so far. */
export function ContestTabPanel({
  idPrefix,
  className,
  tab,
  prizeRows,
  pages,
  board,
  userId,
  teamsPdfUrl,
  context,
  beforeMatchStart,
  onSwitchTeam,
  boardKey,
  panelRef,
  onScrollCapture,
}: ContestTabPanelProps) {
  return (
    <div
      ref={panelRef}
      id={`${idPrefix}-panel`}
      role="tabpanel"
      aria-labelledby={`${idPrefix}-tab-${tab}`}
      className={className}
      onScrollCapture={onScrollCapture}
    >
      {tab === 0 ? (
        <WinningBreakupTable rows={prizeRows} />
      ) : (
        <ContestLeaderboardTab
          key={boardKey}
          board={board}
          userId={userId}
          beforeMatchStart={beforeMatchStart}
          teamsPdfUrl={teamsPdfUrl}
          matchContext={context}
          onSwitchTeam={onSwitchTeam}
          onLoadMore={() => void pages.loadMore()}
          onRetry={() => void pages.retry()}
        />
      )}
    </div>
  );
}
