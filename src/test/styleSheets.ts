import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

const srcDir = resolve(import.meta.dirname, '..');

/** The text of a CSS file of the app, named as it is imported (`@/core/ui/ui.css`). */
export function styleSheetText(path: `@/${string}.css`): string {
  return readFileSync(resolve(srcDir, path.slice(2)), 'utf8');
}

/**
 * Vitest hands jsdom no imported CSS: a test that checks a look adds the component's sheet itself.
 * jsdom applies its rules but leaves `var()` unresolved, so a token reads as `var(--app-color-…)`.
 * Gives the sheet's removal.
 */
export function addStyleSheet(path: `@/${string}.css`): () => void {
  const element = document.createElement('style');
  element.textContent = styleSheetText(path);
  document.head.append(element);
  return () => element.remove();
}
