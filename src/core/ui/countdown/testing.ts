/**
 * A stand-in for `@capacitor/app` in tests: `vi.mock('@capacitor/app', () => import('./testing'))`
 * and `resumeApp()` fires the app's resume listeners.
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
