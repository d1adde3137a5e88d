import { lazy, type ComponentType } from 'react';
import type { WebPageScreenProps } from './WebPageScreen';

export type ScreenComponent<P extends object> = ComponentType<P>;

/** A screen loaded on demand: its code arrives with the first page that shows it. */
export function lazyScreen<P extends object>(
  load: () => Promise<{ default: ScreenComponent<P> }>,
): ScreenComponent<P> {
  return lazy(load) as unknown as ScreenComponent<P>;
}

// The screens that core opens itself.
export const LoginScreenPage = lazyScreen<object>(() =>
  import('../../features/signin/LoginScreen').then((m) => ({ default: m.LoginScreen })),
);
export const HomeShellPage = lazyScreen<object>(() =>
  import('../../app/HomeShell').then((m) => ({ default: m.HomeShell })),
);
export const WebPageScreenPage = lazyScreen<WebPageScreenProps>(() =>
  import('./WebPageScreen').then((m) => ({ default: m.WebPageScreen })),
);
export const NotificationsScreenPage = lazyScreen<object>(() =>
  import('./NotificationsScreen').then((m) => ({ default: m.NotificationsScreen })),
);
