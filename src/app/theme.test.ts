/*
 * Holds the colour tokens of the theme style sheet to the AppColors constants, so that CSS and
 * TypeScript cannot drift apart unnoticed. The sheet is read once as plain text and searched with
 * a regular expression; no styles are computed. Each test picks out the tokens of one prefix and
 * compares their names or values.
 */
import { describe, expect, it } from 'vitest';
import { AppColors } from '@/core/ui/AppColors';
import { appStyleSheets, styleSheetText } from '@/test/styleSheets';

const themeCss = styleSheetText('@/app/theme.css');

const kebabToCamel = (name: string) => name.replace(/-([a-z])/g, (_, letter: string) => letter.toUpperCase());

function declaredTokens(prefix: string): [string, string][] {
  const pattern = new RegExp(`--${prefix}([a-z-]+):\\s*([^;]+);`, 'g');
  return Array.from(themeCss.matchAll(pattern), (match) => [match[1] ?? '', (match[2] ?? '').trim()]);
}

describe('theme tokens', () => {
  it('give CSS the AppColors values under the same names', () => {
    const tokens = declaredTokens('app-color-');
    expect(tokens.length).toBeGreaterThan(0);
    for (const [name, value] of tokens) {
      // The name stands on both sides so that a failure shows which token differs; a token with no
      // AppColors entry is compared with undefined.
      expect([name, value]).toEqual([name, AppColors[kebabToCamel(name) as keyof typeof AppColors]]);
    }
  });

  it('declare every colour token that a CSS file uses', () => {
    const declared = new Set(declaredTokens('app-color-').map(([name]) => name));
    const uses = appStyleSheets().flatMap((path) =>
      Array.from(styleSheetText(path).matchAll(/var\(--app-color-([a-z-]+)\)/g), (match) => ({
        path,
        name: match[1] ?? '',
      })),
    );
    expect(uses.length).toBeGreaterThan(0);
    expect(uses.filter(({ name }) => !declared.has(name))).toEqual([]);
  });

  it('make the brand red the primary colour', () => {
    expect(Object.fromEntries(declaredTokens('ion-color-'))).toMatchObject({ primary: AppColors.red });
  });
});
