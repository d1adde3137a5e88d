import { useEffect } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { startLocationLookup } from '@/core/device/location';
import { useCloseScreen } from '@/core/ui/navigation';
import type { WalletScreenProps } from '@/core/ui/screens';
import { TitleBar } from '@/core/ui/TitleBar';
import { useBackKey } from '@/core/ui/useBackKey';
import { useWallet, WalletBody } from './WalletBody';

/** The wallet as a page: the system back runs `onBack` first, the title bar's arrow only closes it. */
export function WalletScreen({ onBack }: WalletScreenProps) {
  const { state, snapshot } = useWallet();
  const closeScreen = useCloseScreen();
  // The device's state goes with every request; the wallet looks it up at each opening.
  useEffect(() => startLocationLookup(), []);
  useBackKey(() => {
    onBack?.();
    void closeScreen();
  });
  return (
    <IonPage data-screen="WalletScreen">
      <TitleBar title="Wallet" onBack={() => void closeScreen()} />
      <IonContent>
        <WalletBody state={state} snapshot={snapshot} depositInfoHeight={55} />
      </IonContent>
    </IonPage>
  );
}
