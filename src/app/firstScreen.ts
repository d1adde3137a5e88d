import { preloadScreen } from '@/core/ui/screens';
import { appScreens } from './screens';

/**
 * Loads the first screen's code before the root is built, so that its page renders at once; a
 * signed-in start also starts the shell's state, whose first requests then leave while the root
 * renders.
 */
export async function prepareFirstScreen(signedIn: boolean): Promise<void> {
  if (!signedIn) {
    await preloadScreen(appScreens.WelcomeScreen);
    return;
  }
  const [session] = await Promise.all([import('./homeShellSession'), preloadScreen(appScreens.HomeShell)]);
  session.startHomeShellState();
}
