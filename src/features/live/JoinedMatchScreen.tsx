import { IonContent, IonPage } from '@ionic/react';
import type { JoinedMatchScreenProps } from '@/core/ui/screens';

export function JoinedMatchScreen(props: JoinedMatchScreenProps) {
  void props;
  return (
    <IonPage data-screen="JoinedMatchScreen">
      <IonContent />
    </IonPage>
  );
}
