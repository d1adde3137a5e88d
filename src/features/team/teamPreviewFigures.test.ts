/*
 * Checks the figures in the team preview's header: credits left, total points, player count, side
 * counts and side names. Most cases go through the local figures helper, which merges the given
 * fields into a cricket context, puts the players into one slot and calls previewFiguresOf. The
 * exact sums and the title split are also called directly. The cases share no changing state, so
 * their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { Credits } from '@/model/credits';
import type { MatchContext } from '@/model/matchContext';
import type { PlayerInfo } from '@/model/player';
import {
  creditsUsed,
  defaultCreditBudget,
  pointsTotalText,
  previewFiguresOf,
  sideNamesOf,
} from './teamPreviewFigures';
import { groupsOf } from './teamPreviewState';

const cricket: MatchContext = { sportKey: 'CRICKET', fantasyType: 0, title: 'NRT VS FRS' };

const withCredits = (...credits: (string | number | undefined)[]): PlayerInfo[] =>
  credits.map((credit, index) => ({ id: index + 1, credit, team: index % 2 === 0 ? 'team1' : 'team2' }));

/**
 * The players go in as slot 1 alone. previewFiguresOf flattens the groups before it counts or
 * sums, so the slot a player sits in changes no figure here.
 */
function figures(
  players: PlayerInfo[],
  fields: Partial<MatchContext> = {},
  fromMyContest = false,
  budget = defaultCreditBudget,
) {
  return previewFiguresOf({
    context: { ...cricket, ...fields },
    groups: groupsOf([players]),
    fromMyContest,
    budget,
  });
}

describe('preview header figures', () => {
  // With the default budget of 100.0, the first row uses 8.7 + 9.1 + 8.7 + 9.1 + 8.7 = 44.3 and
  // leaves 55.7. Eleven credits of 9.5 use 104.5, and the result goes below zero instead of
  // stopping at 0.
  it.each([
    ['credits with tenths', ['8.7', '9.1', '8.7', 9.1, '8.7'], '55.7'],
    ['a team exactly on budget', ['8.7', '9.1', '9.5', '9.2', '9', '9', '9', '9', '9', '9', '9.5'], '0.0'],
    [
      'a team over budget',
      ['9.5', '9.5', '9.5', '9.5', '9.5', '9.5', '9.5', '9.5', '9.5', '9.5', '9.5'],
      '-4.5',
    ],
    ['missing and unreadable credits', [undefined, 'n/a', '8.7'], '91.3'],
    ['no players', [], '100.0'],
  ])('credits left for %s', (_case, credits, left) => {
    expect(figures(withCredits(...credits)).right).toEqual({ label: 'Credits Left', value: left });
  });

  it('counts down from the match budget it is given', () => {
    // Credits are built from tenths, so 450 means 45.0, and 45.0 less 17.8 leaves 27.2.
    expect(figures(withCredits('8.7', '9.1'), {}, false, new Credits(450)).right?.value).toBe('27.2');
  });

  it('sums exactly where doubles would not', () => {
    expect(creditsUsed(withCredits('8.7', '9.1', '8.7')).toOneDecimal()).toBe('26.5');
    expect(0.1 + 0.2).not.toBe(0.3);
    expect(pointsTotalText([{ points: 0.1 }, { points: '0.2' }])).toBe('0.3');
  });

  // -2 + 1.005 is -0.995 at six places, which rounds to -1 at two; toShortText then appends ".0".
  // "DNP" does not parse as a number and counts 0.
  it.each([
    [[{ points: '123.456' }], '123.46'],
    [[{ points: 60 }, { points: '40' }], '100.0'],
    [[{ points: '45.5' }, {}, { points: 'DNP' }], '45.5'],
    [[{ points: '-2' }, { points: '1.005' }], '-1.0'],
    [[], '0.0'],
  ])('total points of %j: %s', (players, total) => {
    expect(figures(players, {}, true).right).toEqual({ label: 'Total Points', value: total });
  });

  // rightFigureOf looks at fromMyContest before the fantasy type, so the points show even for type
  // 1.
  it('shows nothing on the right for live fantasy, unless the team has played', () => {
    expect(figures(withCredits('8.7'), { fantasyType: 1 }).right).toBeUndefined();
    expect(figures([{ points: '12' }], { fantasyType: 1 }, true).right?.label).toBe('Total Points');
  });

  it("shows the unlimited text's first word", () => {
    const right = figures(withCredits('8.7'), {
      unlimitedCreditMatch: 1,
      unlimitedCreditText: 'Unlimited Credits',
    }).right;
    expect(right).toEqual({ label: 'Credits Left', value: 'Unlimited' });
  });

  it.each([
    ['CRICKET', 0, '3 / 11'],
    ['CRICKET', 1, '3 / 6'],
    ['KABADDI', 0, '3 / 7'],
    ['HOCKEY', 0, '3'],
  ])('players of %s type %i: %s', (sportKey, fantasyType, text) => {
    expect(figures(withCredits('8', '8', '8'), { sportKey, fantasyType }).players).toBe(text);
  });

  it('counts the sides; a player without a side counts on side 2', () => {
    const shown = figures([{ team: 'team1' }, { team: 'team2' }, {}, { team: 'team1' }]);
    expect([shown.side1Count, shown.side2Count]).toEqual([2, 2]);
  });

  it.each([
    ['NRT VS FRS', ['NRT', 'FRS']],
    ['NRT Vs FRS', ['NRT', 'FRS']],
    ['NRT vs FRS', ['NRT', 'FRS']],
    ['NRT', ['NRT', '']],
  ])('side names of %s', (title, names) => {
    expect(sideNamesOf(title)).toEqual(names);
  });
});
