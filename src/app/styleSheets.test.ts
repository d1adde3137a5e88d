/*
 * Collects the CSS blocks of the app's style sheets and fails when one block is styled in two of
 * them.
 */
import { describe, expect, it } from 'vitest';
import { appStyleSheets, styleSheetText } from '@/test/styleSheets';

/** The blocks a sheet styles: each selector's first class, up to its "__" or "--". */
function blocksOf(css: string): Set<string> {
  const selectors = Array.from(css.replace(/\/\*[\s\S]*?\*\//g, '').matchAll(/([^{}]+)\{/g), (match) =>
    (match[1] ?? '').trim(),
  );
  // At-rules are dropped, but the rules nested in them still count; ".tab__icon--on" yields "tab".
  const blocks = selectors
    .filter((selector) => !selector.startsWith('@'))
    .flatMap((selector) => selector.split(','))
    .map((selector) => /\.([a-zA-Z][\w-]*)/.exec(selector)?.[1]?.split(/__|--/)[0])
    .filter((block) => block !== undefined);
  return new Set(blocks);
}

describe('style sheets', () => {
  it('style each CSS block in one sheet only', () => {
    const sheetsOf = new Map<string, string[]>();
    for (const path of appStyleSheets()) {
      for (const block of blocksOf(styleSheetText(path)))
        sheetsOf.set(block, [...(sheetsOf.get(block) ?? []), path]);
    }
    // Guards against an empty or badly parsed sheet list, with which the next check would pass
    // unnoticed.
    expect(sheetsOf.size).toBeGreaterThan(100);
    expect([...sheetsOf].filter(([, paths]) => paths.length > 1)).toEqual([]);
  });
});
