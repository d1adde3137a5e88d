/*
 * Pins the exact wording of both line-up notices, which clients receive as finished text.
 */
import { describe, expect, it } from 'vitest';
import { benchedText, substitutesText } from './teams';

describe('the line-up notices of a saved team', () => {
  // Covers the three wordings: empty for none, singular for one, plural from two.
  it.each([
    [0, '', ''],
    [1, '1 of your players is not in the lineup', '1 of your players is a substitute'],
    [2, '2 of your players are not in the lineup', '2 of your players are substitutes'],
    [7, '7 of your players are not in the lineup', '7 of your players are substitutes'],
  ])('for %d players read %j and %j', (count, benched, substitutes) => {
    expect([benchedText(count), substitutesText(count)]).toEqual([benched, substitutes]);
  });
});
