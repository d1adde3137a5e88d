import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '../../assets/fonts/fonts.css';
import './theme.css';
import { AppRoot } from './AppRoot';
import { readBuildNumber, readSignedIn, requestNotificationPermission, runDetached } from './startup';
import { initFirebase } from '../platform/firebaseApp';
import { platformName } from '../platform/platform';
import { systemUi } from '../platform/systemUi';

async function main(): Promise<void> {
  const platform = platformName();
  setupIonicReact({ mode: platform === 'ios' ? 'ios' : 'md' });
  runDetached('firebase', initFirebase);
  runDetached('orientation', () => systemUi.lockPortrait());
  runDetached('status bar', () => systemUi.styleStatusBar());
  if (platform === 'android') runDetached('notification permission', requestNotificationPermission);
  runDetached('build number', readBuildNumber);
  runDetached('push messaging', () =>
    import('../core/push/pushMessaging').then((m) => m.setUpPushMessaging()),
  );
  const signedIn = await readSignedIn();
  const container = document.getElementById('root');
  if (container) createRoot(container).render(<AppRoot signedIn={signedIn} />);
}

void main();
