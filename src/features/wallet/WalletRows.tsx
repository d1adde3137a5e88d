import { AppAssets } from '@/core/ui/AppAssets';
import {
  openRecentTransactionsScreen,
  openTdsDashboardScreen,
  openWithdrawHistoryScreen,
} from '@/core/ui/navigation';
import './walletRows.css';

export interface WalletRowsProps {
  /** Playing History needs the stored user id, which the wallet reads. */
  onPlayingHistory(): void;
}

interface Row {
  label: string;
  open(): void;
}

/** The four ways from the wallet to the histories and the TDS dashboard, in the wallet's order. */
export function WalletRows({ onPlayingHistory }: WalletRowsProps) {
  const rows: Row[] = [
    { label: 'Playing History', open: onPlayingHistory },
    { label: 'Recent Transactions', open: () => void openRecentTransactionsScreen() },
    { label: 'Withdraw Transaction History', open: () => void openWithdrawHistoryScreen() },
    { label: 'TDS Dashboard', open: () => void openTdsDashboardScreen() },
  ];
  return (
    <nav className="wallet-rows" aria-label="History">
      {rows.map((row) => (
        <button key={row.label} type="button" className="wallet-rows__row" onClick={row.open}>
          <span>{row.label}</span>
          <img className="wallet-rows__arrow" src={AppAssets.forwardIcon} alt="" />
        </button>
      ))}
    </nav>
  );
}
