import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { config } from '../config';

/** The signed-in home shell. */
export function HomeShell() {
  return (
    <IonPage data-screen="HomeShell">
      <IonHeader>
        <IonToolbar color="primary">
          <IonTitle>{config.appName}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent />
    </IonPage>
  );
}
