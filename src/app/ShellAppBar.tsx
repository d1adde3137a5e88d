import type { SportInfo } from '@/model/settings';
import { BellIcon, HorizontalLogo, WalletIcon } from './shellIcons';
import { SportsTabBar } from './SportsTabBar';
import './homeShell.css';

export interface ShellAppBarProps {
  onMyContest: boolean;
  totalBalance: string;
  /** The sports tabs; without them the bar is one row. */
  sports: readonly SportInfo[] | undefined;
  selectedSport: number;
  tabsLocked: boolean;
  onSportTapped: (index: number) => void;
  /** The amount and the wallet icon: the wallet. */
  onBalanceTapped: () => void;
  onBellTapped: () => void;
}

/** The red bar of the Home and My Contest tabs: logo, balance, bell and the sports tabs. */
export function ShellAppBar(props: ShellAppBarProps) {
  const { onMyContest, totalBalance, sports, onBalanceTapped, onBellTapped } = props;
  const classes = ['shell-app-bar', sports ? 'has-sports' : '', onMyContest ? 'on-my-contest' : ''];
  return (
    <div className={classes.filter((name) => name !== '').join(' ')}>
      <div className="shell-app-bar-row">
        <HorizontalLogo />
        <div className="shell-app-bar-actions">
          <button
            type="button"
            className="shell-wallet"
            aria-label={`Wallet, ₹${totalBalance}`}
            onClick={onBalanceTapped}
          >
            <span className="shell-balance" data-testid="shell-balance">{`₹${totalBalance}`}</span>
            <WalletIcon />
          </button>
          <button type="button" className="shell-bell" aria-label="Notifications" onClick={onBellTapped}>
            <BellIcon />
          </button>
        </div>
      </div>
      {sports && (
        <SportsTabBar
          sports={sports}
          selected={props.selectedSport}
          locked={props.tabsLocked}
          onTapped={props.onSportTapped}
        />
      )}
    </div>
  );
}
