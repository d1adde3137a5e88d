/**
 * A stand-in for `@capacitor/app` in tests: `vi.mock('@capacitor/app', () => import('./testing'))`;
 * `resumeApp()` and `pauseApp()` fire the app's resume and pause listeners.
 */
const handlers = new Map<string, () => void>();

export const App = {
  addListener(event: string, handler: () => void) {
    handlers.set(event, handler);
    return Promise.resolve({ remove: () => Promise.resolve() });
  },
};

export function resumeApp(): void {
  handlers.get('resume')?.();
}

export function pauseApp(): void {
  handlers.get('pause')?.();
}
