import { IonIcon } from '@ionic/react';
import { homeOutline, menuOutline, personOutline, trophyOutline } from 'ionicons/icons';
import type { ShellTab } from './homeShellState';
import { imageAsset } from '@/core/ui/AppAssets';
import './homeShell.css';

interface TabItem {
  tab: ShellTab;
  label: string;
  active: string;
  plain: string;
  fallback: string;
}

const items: readonly TabItem[] = [
  { tab: 0, label: 'Home', active: 'ic_home_active', plain: 'ic_home', fallback: homeOutline },
  { tab: 1, label: 'My Contest', active: 'trophy_active', plain: 'trophy', fallback: trophyOutline },
  { tab: 2, label: 'Account', active: 'account_active_ic', plain: 'ic_account', fallback: personOutline },
  { tab: 3, label: 'More', active: 'more_active_ic', plain: 'ic_more', fallback: menuOutline },
];

function TabIcon({ item, selected }: { item: TabItem; selected: boolean }) {
  const url = imageAsset(selected ? item.active : item.plain);
  if (url !== '') return <img src={url} alt="" width={20} height={20} />;
  return <IonIcon className="shell-bottom-tab-icon" icon={item.fallback} aria-hidden="true" />;
}

export interface BottomTabsProps {
  selected: ShellTab;
  onTapped: (tab: ShellTab) => void;
}

/** "Home", "My Contest", "Account", "More". */
export function BottomTabs({ selected, onTapped }: BottomTabsProps) {
  const indicator = imageAsset('homeindicator');
  return (
    <nav className="shell-bottom-tabs" aria-label="Main">
      {items.map((item) => {
        const isSelected = item.tab === selected;
        return (
          <button
            key={item.tab}
            type="button"
            className="shell-bottom-tab"
            aria-current={isSelected ? 'page' : undefined}
            onClick={() => onTapped(item.tab)}
          >
            {isSelected &&
              (indicator !== '' ? (
                <img className="shell-bottom-indicator" src={indicator} alt="" width={75} height={8} />
              ) : (
                <span className="shell-bottom-indicator is-drawn" />
              ))}
            <TabIcon item={item} selected={isSelected} />
            <span>{item.label}</span>
          </button>
        );
      })}
    </nav>
  );
}
