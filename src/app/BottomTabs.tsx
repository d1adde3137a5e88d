/*
 * Draws the bottom bar as one button for each entry of a fixed list. It keeps no state: a tap is
 * only reported through onTapped, and the mark moves once the parent passes a new selected value.
 */
import { AppColors } from '@/core/ui/AppColors';
import type { ShellTab } from './homeShellState';
import { BottomTabIcon, type BottomTabIconName } from './shellIcons';
import './homeShell.css';

interface TabItem {
  tab: ShellTab;
  label: string;
  icon: BottomTabIconName;
}

/**
 * Array order is the order on screen. The tab value is what gets compared, reported and used as
 * the React key, so it must stay unique.
 */
const items: readonly TabItem[] = [
  { tab: 0, label: 'Home', icon: 'home' },
  { tab: 1, label: 'My Contest', icon: 'trophy' },
  { tab: 2, label: 'Account', icon: 'account' },
  { tab: 3, label: 'More', icon: 'more' },
];

/** The red mark over the selected tab. */
function Indicator() {
  return (
    <svg className="shell-bottom-indicator" viewBox="0 0 40 4" width={75} height={8} aria-hidden="true">
      <rect width="40" height="4" rx="2" fill={AppColors.red} />
    </svg>
  );
}

export interface BottomTabsProps {
  selected: ShellTab;
  onTapped: (tab: ShellTab) => void;
}

/** "Home", "My Contest", "Account", "More". */
export function BottomTabs({ selected, onTapped }: BottomTabsProps) {
  return (
    <nav className="shell-bottom-tabs" aria-label="Main">
      {items.map((item) => {
        // One flag drives both the red mark and aria-current, so sight and screen reader agree.
        // The selected tab stays tappable and reports its taps too.
        const isSelected = item.tab === selected;
        return (
          <button
            key={item.tab}
            type="button"
            className="shell-bottom-tab"
            aria-current={isSelected ? 'page' : undefined}
            onClick={() => onTapped(item.tab)}
          >
            {isSelected && <Indicator />}
            <BottomTabIcon name={item.icon} />
            <span>{item.label}</span>
          </button>
        );
      })}
    </nav>
  );
}
