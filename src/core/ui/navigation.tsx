import { createElement, lazy, Suspense, type ComponentType, type ReactElement } from 'react';

/**
 * The root page stack. Screens are pushed as components with their opening props; there is no
 * route table. A push runs one step after the call, so a handler that opens a screen and then
 * closes its own is replaced by the new screen instead of stacking under it.
 */
let rootNav: HTMLIonNavElement | null = null;
let pending: Promise<void> = Promise.resolve();

export type ScreenComponent<P extends object> = ComponentType<P>;

export function attachRootNav(nav: HTMLIonNavElement | null): void {
  rootNav = nav;
}

/** A page factory for the page stack: the component with its props, behind a lazy boundary. */
export function screenPage<P extends object>(component: ScreenComponent<P>, props: P): () => ReactElement {
  return () => createElement(Suspense, { fallback: null }, createElement(component, props));
}

/** A screen loaded on demand. */
export function lazyScreen<P extends object>(
  load: () => Promise<{ default: ScreenComponent<P> }>,
): ScreenComponent<P> {
  return lazy(load) as unknown as ScreenComponent<P>;
}

function schedule(step: (nav: HTMLIonNavElement) => Promise<unknown>): Promise<void> {
  pending = pending
    .then(() => Promise.resolve())
    .then(async () => {
      if (rootNav) await step(rootNav);
    })
    .catch(() => undefined);
  return pending;
}

export function pushScreen<P extends object>(component: ScreenComponent<P>, props: P): Promise<void> {
  return schedule((nav) => nav.push(screenPage(component, props)));
}

/** Closes the top screen. */
export function closeScreen(): Promise<void> {
  return schedule(async (nav) => {
    if (await nav.canGoBack()) await nav.pop();
  });
}

/** Makes the given screen the only page of the stack. */
export function setOnlyScreen<P extends object>(component: ScreenComponent<P>, props: P): Promise<void> {
  return schedule((nav) => nav.setRoot(screenPage(component, props)));
}
