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
