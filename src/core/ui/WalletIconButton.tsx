import { IonIcon } from '@ionic/react';
import { walletOutline } from 'ionicons/icons';
import './walletIconButton.css';

/** The wallet icon of a screen's bar. */
export function WalletIconButton({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className="wallet-icon-button" aria-label="Wallet" onClick={onTap}>
      <IonIcon icon={walletOutline} aria-hidden="true" />
    </button>
  );
}
