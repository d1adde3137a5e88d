import { useEffect, useState, useSyncExternalStore } from 'react';
import { IonApp, IonNav } from '@ionic/react';
import { keepHistoryInStep } from '@/core/ui/browserHistory';
import { LoaderOverlay, LoaderHost } from '@/core/ui/LoaderOverlay';
import { MessageHost } from '@/core/ui/messages';
import { attachRootNav, isNavigating, screenPage, subscribeNavigating } from '@/core/ui/navigation';
import { OverlayHost } from '@/core/ui/overlays';
import { riseFromBottom } from '@/core/ui/pageTransition';
import { pressBackKey, startBackKey } from '@/core/ui/useBackKey';
import { platformName } from '@/platform/platform';
import { appScreens } from './screens';

/** The page stack takes no keys and no taps while the loader is up or a page is coming or going. */
function usePageStackBlocked(): boolean {
  const loaderShown = useSyncExternalStore(LoaderOverlay.subscribe, LoaderOverlay.isShown);
  const navigating = useSyncExternalStore(subscribeNavigating, isNavigating);
  return loaderShown || navigating;
}

function useBackKeyOfTheApp(): void {
  useEffect(() => {
    const stopBackKey = startBackKey();
    const stopHistory = platformName() === 'web' ? keepHistoryInStep(pressBackKey) : undefined;
    return () => {
      stopBackKey();
      stopHistory?.();
    };
  }, []);
}

/** The app root: one page stack whose first page depends on the stored sign-in flag. */
export function AppRoot({ signedIn }: { signedIn: boolean }) {
  const [first] = useState(() =>
    signedIn ? screenPage(appScreens.HomeShell, {}) : screenPage(appScreens.WelcomeScreen, {}),
  );
  const blocked = usePageStackBlocked();
  const ios = platformName() === 'ios';
  useBackKeyOfTheApp();
  return (
    <IonApp>
      <IonNav
        ref={attachRootNav}
        root={first}
        inert={blocked}
        swipeGesture={false}
        animation={ios ? riseFromBottom : undefined}
      />
      {/* Overlays stand beside the page stack, never on it. */}
      <OverlayHost />
      <LoaderHost />
      <MessageHost />
    </IonApp>
  );
}
