import { IonContent, IonPage } from '@ionic/react';
import type { LiveContestScreenProps } from '@/core/ui/screens';

export function LiveContestScreen(props: LiveContestScreenProps) {
  void props;
  return (
    <IonPage data-screen="LiveContestScreen">
      <IonContent />
    </IonPage>
  );
}
