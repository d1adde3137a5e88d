import { lazyScreen } from './navigation';

// The feature screens that core opens itself, each loaded on demand.
export const LoginScreenPage = lazyScreen<object>(() =>
  import('../../features/signin/LoginScreen').then((m) => ({ default: m.LoginScreen })),
);
