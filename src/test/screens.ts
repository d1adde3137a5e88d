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

/** The name of a stand-in screen, or of any other screen component by its function name. */
export function screenNameOf(component: unknown): string {
  for (const [name, page] of standIns) if (page === component) return name;
  return typeof component === 'function' ? component.name : String(component);
}

/** Registers `screens` and a plain page, marked with its name, for every other screen. */
export function registerTestScreens(screens: Partial<ScreenRegistry> = {}): void {
  registerScreens(
    new Proxy(screens as ScreenRegistry, {
      get: (given, name: string) => (given as Record<string, unknown>)[name] ?? standIn(name),
    }),
  );
}
