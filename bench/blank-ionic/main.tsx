// The smallest Ionic React app with one page: the yardstick for our own start-up times.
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

/**
 * Uses no hooks, so the page stack can call it as a plain function; state or effects added here
 * would need a child component.
 */
function BlankPage() {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Blank</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <p>A blank page.</p>
      </IonContent>
    </IonPage>
  );
}

// Comes before the render, so that Ionic is set up when its components mount.
setupIonicReact();
const container = document.getElementById('root');
// With no such element the page stays empty and nothing throws.
if (container) {
  createRoot(container).render(
    <IonApp>
      <IonNav root={BlankPage} />
    </IonApp>,
  );
}
