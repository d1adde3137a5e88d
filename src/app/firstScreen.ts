import { preloadScreen } from '@/core/ui/screens';
import { appScreens } from './screens';

/**
 * The faces that only one of the first screens draws, as `FontFaceSet.load` takes them, with a
 * text in each face's range; the page itself preloads the faces both draw.
 */
export const firstScreenFaces = {
  welcome: [['700 1em Roboto', 'W']],
  shell: [
    ['400 1em Poppins', 'C'],
    ['500 1em Poppins', 'C'],
    ['400 1em Poppins', '₹'],
  ],
} as const;

/** Starts the download of a screen's faces before its page lays out, so it is laid out once. */
function loadFaces(faces: readonly (readonly [string, string])[]): void {
  if (!('fonts' in document)) return;
  for (const [font, text] of faces) document.fonts.load(font, text).catch(() => undefined);
}

/**
 * Loads the first screen's code before the root is built, so that its page renders at once; a
 * signed-in start also starts the shell's state, whose first requests then leave while the root
 * renders.
 */
export async function prepareFirstScreen(signedIn: boolean): Promise<void> {
  loadFaces(signedIn ? firstScreenFaces.shell : firstScreenFaces.welcome);
  if (!signedIn) {
    await preloadScreen(appScreens.WelcomeScreen);
    return;
  }
  const [session] = await Promise.all([import('./homeShellSession'), preloadScreen(appScreens.HomeShell)]);
  session.startHomeShellState();
}
