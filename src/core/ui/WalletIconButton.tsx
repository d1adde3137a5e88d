/*
 * Draws a button whose label names it for assistive technology, since the icon inside is hidden
 * from it; the caller handles the tap.
 */
import { walletOutline } from 'ionicons/icons';
import './walletIconButton.css';
import { Icon } from '@/core/ui/Icon';

/** The wallet icon of a screen's bar. */
export function WalletIconButton({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className="wallet-icon-button" aria-label="Wallet" onClick={onTap}>
      <Icon icon={walletOutline} aria-hidden="true" />
    </button>
  );
}
