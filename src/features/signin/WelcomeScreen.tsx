import { IonContent, IonPage } from '@ionic/react';
import { config } from '../../config';

/** The first screen of a signed-out user. */
export function WelcomeScreen() {
  return (
    <IonPage data-screen="WelcomeScreen">
      <IonContent className="ion-padding">
        <h1>Welcome to {config.appName}</h1>
      </IonContent>
    </IonPage>
  );
}
