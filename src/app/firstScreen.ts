import { preloadScreen } from '@/core/ui/screens';
import { appScreens } from './screens';

/** Loads the first screen's code before the root is built, so that its page renders at once. */
export async function prepareFirstScreen(signedIn: boolean): Promise<void> {
  await preloadScreen(signedIn ? appScreens.HomeShell : appScreens.WelcomeScreen);
}
