import { lazyScreen } from '../core/ui/screens';

// Either can be the first page; both load on demand so the start path carries only the one shown.
export const WelcomePage = lazyScreen<object>(() =>
  import('../features/signin/WelcomeScreen').then((m) => ({ default: m.WelcomeScreen })),
);
export { HomeShellPage } from '../core/ui/screens';
