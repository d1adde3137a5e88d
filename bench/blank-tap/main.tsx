// A blank Ionic React page whose one button changes React state: the yardstick for a tap's cost.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import {
  IonApp,
  IonContent,
  IonHeader,
  IonNav,
  IonPage,
  IonTitle,
  IonToolbar,
  setupIonicReact,
} from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

function TapButton() {
  const [taps, setTaps] = useState(0);
  return (
    <button type="button" className="blank-tap__button" onClick={() => setTaps((count) => count + 1)}>
      Tapped {taps} times
    </button>
  );
}

// The page stack calls its root as a plain function, so the state lives in a component of its own.
function TapPage() {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Blank</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <p className="blank-tap__note">A tap here changes nothing.</p>
        <TapButton />
      </IonContent>
    </IonPage>
  );
}

setupIonicReact();
const container = document.getElementById('root');
if (container) {
  createRoot(container).render(
    <IonApp>
      <IonNav root={TapPage} />
    </IonApp>,
  );
}
