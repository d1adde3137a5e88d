import { IonApp, IonNav } from '@ionic/react';
import { attachRootNav, screenPage } from '@/core/ui/navigation';
import { LoaderHost } from '@/core/ui/LoaderOverlay';
import { MessageHost } from '@/core/ui/messages';
import { appScreens } from './screens';

/** The app root: one page stack whose first page depends on the stored sign-in flag. */
export function AppRoot({ signedIn }: { signedIn: boolean }) {
  const first = signedIn ? screenPage(appScreens.HomeShell, {}) : screenPage(appScreens.WelcomeScreen, {});
  return (
    <IonApp>
      <IonNav ref={attachRootNav} root={first} />
      {/* Overlays stand beside the page stack, never on it. */}
      <LoaderHost />
      <MessageHost />
    </IonApp>
  );
}
