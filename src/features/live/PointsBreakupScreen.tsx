import { IonContent, IonPage } from '@ionic/react';
import type { PointsBreakupScreenProps } from '@/core/ui/screens';

export function PointsBreakupScreen(props: PointsBreakupScreenProps) {
  void props;
  return (
    <IonPage data-screen="PointsBreakupScreen">
      <IonContent />
    </IonPage>
  );
}
