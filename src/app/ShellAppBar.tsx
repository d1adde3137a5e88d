import { IonIcon } from '@ionic/react';
import { notificationsOutline, walletOutline } from 'ionicons/icons';
import { config } from '@/config';
import type { SportInfo } from '@/model/settings';
import { imageAsset } from '@/core/ui/AppAssets';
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

function Picture({
  name,
  fallback,
  size,
  label,
}: {
  name: string;
  fallback: string;
  size: number;
  label?: string;
}) {
  const url = imageAsset(name);
  if (url !== '') return <img src={url} alt={label ?? ''} width={size} height={size} />;
  const naming = label === undefined ? { 'aria-hidden': true } : { 'aria-label': label };
  return <IonIcon className="shell-app-bar-icon" icon={fallback} {...naming} style={{ fontSize: size }} />;
}

/** The red bar of the Home and My Contest tabs: logo, balance, bell and the sports tabs. */
export function ShellAppBar(props: ShellAppBarProps) {
  const { onMyContest, totalBalance, sports, onBalanceTapped, onBellTapped } = props;
  const backdrop = imageAsset(onMyContest ? 'Ic_creatTeamBackGround' : 'comman_bg_image');
  const logo = imageAsset('horizontal_logo');
  return (
    <div
      className={sports ? 'shell-app-bar has-sports' : 'shell-app-bar'}
      style={{ '--shell-app-bar-backdrop': backdrop === '' ? undefined : `url("${backdrop}")` }}
    >
      <div className="shell-app-bar-row">
        {logo !== '' ? (
          <img src={logo} alt={config.appName} width={120} height={30} />
        ) : (
          <span className="shell-app-bar-name">{config.appName}</span>
        )}
        <div className="shell-app-bar-actions">
          <button
            type="button"
            className="shell-wallet"
            aria-label={`Wallet, ₹${totalBalance}`}
            onClick={onBalanceTapped}
          >
            <span className="shell-balance" data-testid="shell-balance">{`₹${totalBalance}`}</span>
            <Picture name="wallet_icon" fallback={walletOutline} size={28} />
          </button>
          <button type="button" className="shell-bell" aria-label="Notifications" onClick={onBellTapped}>
            <Picture name="notification_bell_icon" fallback={notificationsOutline} size={28} />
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
