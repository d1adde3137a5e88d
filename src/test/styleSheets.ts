import { readdirSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterAll, beforeAll } from 'vitest';

type SheetPath = `@/${string}.css`;

const srcDir = resolve(import.meta.dirname, '..');

/** The text of a CSS file of the app, named as it is imported (`@/core/ui/ui.css`). */
export function styleSheetText(path: SheetPath): string {
  return readFileSync(resolve(srcDir, path.slice(2)), 'utf8');
}

/** Every CSS file of the app, as it is imported. */
export function appStyleSheets(): SheetPath[] {
  return readdirSync(srcDir, { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.css'))
    .map((file) => `@/${file.replaceAll('\\', '/')}` as SheetPath);
}

/**
 * Vitest hands jsdom no imported CSS, so a suite that checks a look adds the component's sheets
 * for its tests. jsdom applies their rules but leaves `var()` unresolved: a token reads as
 * `var(--app-color-…)`.
 */
export function withStyleSheets(...paths: SheetPath[]): void {
  const elements = paths.map((path) => {
    const element = document.createElement('style');
    element.textContent = styleSheetText(path);
    return element;
  });
  beforeAll(() => document.head.append(...elements));
  afterAll(() => elements.forEach((element) => element.remove()));
}
