/*
 * Starts the app in the page: sets up Ionic, registers the screens, then hands startApp the steps
 * of the start, among them buildRoot, which mounts React.
 */
import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '../../assets/fonts/fonts.css';
import './theme.css';
import { signOutWhenRefused } from '@/core/signOut';
import { registerScreens } from '@/core/ui/screens';
import { AppRoot } from './AppRoot';
import { prepareFirstScreen } from './firstScreen';
import { appScreens } from './screens';
import { startApp } from './startup';
import { initFirebase } from '@/platform/firebaseApp';
import { platformName } from '@/platform/platform';

function buildRoot(signedIn: boolean): void {
  const container = document.getElementById('root');
  // A page without a "root" element gets nothing drawn, and no error is raised.
  if (container) createRoot(container).render(<AppRoot signedIn={signedIn} />);
}

async function main(): Promise<void> {
  const platform = platformName();
  // The browser's back reaches the screens through the same back-key handlers as the phone's.
  setupIonicReact({ mode: platform === 'ios' ? 'ios' : 'md', hardwareBackButton: true });
  // Registered before startApp is given buildRoot, so the screens are known by name before the
  // root can be drawn.
  registerScreens(appScreens);
  signOutWhenRefused();
  await startApp(platform, {
    initFirebase,
    // The push module is imported only when this step is called; a failed import rejects the
    // step's promise.
    setUpPushMessaging: () => import('@/core/push/pushMessaging').then((m) => m.setUpPushMessaging()),
    prepareFirstScreen,
    buildRoot,
  });
}

void main();
