import { restartHeaderCountdownAfterReturn } from '@/core/ui/countdown/headerCountdown';
import { openWalletScreen } from '@/core/ui/navigation';

/** A match's wallet icon: held as the wallet flow while open, so that the match header waits for its return. */
export async function openMatchWallet(): Promise<void> {
  await openWalletScreen({ walletFlow: true });
  restartHeaderCountdownAfterReturn();
}
