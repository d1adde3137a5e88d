import { lazyScreen } from '../core/ui/navigation';

// Either can be the first page; both load on demand so the start path carries only the one shown.
export const WelcomePage = lazyScreen<object>(() =>
  import('../features/signin/WelcomeScreen').then((m) => ({ default: m.WelcomeScreen })),
);
export const HomeShellPage = lazyScreen<object>(() =>
  import('./HomeShell').then((m) => ({ default: m.HomeShell })),
);
