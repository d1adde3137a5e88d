/*
 * Shows a contest's name on a page with a title bar. The bar's back button and the back key share
 * one handler, so both leave the screen the same way.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useCloseScreen } from '@/core/ui/navigation';
import type { ContestDetailScreenProps } from '@/core/ui/screens';
import { TitleBar } from '@/core/ui/TitleBar';
import { useBackKey } from '@/core/ui/useBackKey';

/** One contest in full; for now its name under the title bar. */
export function ContestDetailScreen({ contest }: ContestDetailScreenProps) {
  const closeScreen = useCloseScreen();
  // `void` drops the result of closing, so the handler returns nothing.
  const goBack = () => void closeScreen();
  useBackKey(goBack);
  return (
    <IonPage data-screen="ContestDetailScreen">
      <TitleBar title="Contest" onBack={goBack} />
      <IonContent>
        <p>{contest.name}</p>
      </IonContent>
    </IonPage>
  );
}
