import { createElement } from 'react';
import { registerScreens, type ScreenRegistry } from '@/core/ui/screens';

const standIns = new Map<string, () => unknown>();

function standIn(name: string): () => unknown {
  let page = standIns.get(name);
  if (!page) {
    page = () => createElement('div', { 'data-screen': name });
    standIns.set(name, page);
  }
  return page;
}

/** Registers `screens` and a plain page, marked with its name, for every other screen. */
export function registerTestScreens(screens: Partial<ScreenRegistry> = {}): void {
  registerScreens(
    new Proxy(screens as ScreenRegistry, {
      get: (given, name: string) => (given as Record<string, unknown>)[name] ?? standIn(name),
    }),
  );
}
