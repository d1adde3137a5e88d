import { IonContent, IonPage } from '@ionic/react';

/** The Log In screen. */
export function LoginScreen() {
  return (
    <IonPage data-screen="LoginScreen">
      <IonContent className="ion-padding">
        <h1>Log In</h1>
      </IonContent>
    </IonPage>
  );
}
