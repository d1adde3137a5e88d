/*
 * Checks the display texts of a joined contest: its team rows, its prize and winners line, and its
 * money and count figures. Most cases feed the odd shapes a server value can take, such as grouped
 * text, long fractions, words or nothing, and expect either an Indian-grouped figure or the raw
 * text. For team rows, the isLive argument decides which half of the data is shown.
 */
import { describe, expect, it } from 'vitest';
import { AppColors } from '@/core/ui/AppColors';
import type { JoinedContest, JoinedTeamRank } from '@/model/live';
import type { JsonValue } from '@/model/record';
import { countText, prizeView, rupeeText, teamRowView, winnersText } from './joinedContestTexts';

/**
 * Carries a winning-zone flag, an arrow and a won amount at once, so the live and finished cases
 * differ by the isLive argument alone.
 */
const team: JoinedTeamRank = {
  team_number: 2,
  team_name: 'Night Owls',
  points: '312.5',
  rank: 4,
  is_winningzone: 1,
  arrowname: 'up-arrow',
  amount: '150',
};

describe('joined contest team rows', () => {
  it('while live: the winning zone and the arrow, never what was won', () => {
    expect(teamRowView(team, true)).toEqual({
      badge: 'T2',
      name: 'Night Owls',
      winningZone: true,
      wonText: undefined,
      points: '312.5',
      rank: '#4',
      arrow: 'arrowUp',
    });
  });

  it('once over: what was won and a dash, never the winning zone', () => {
    expect(teamRowView(team, false)).toMatchObject({
      winningZone: false,
      wonText: 'YOU WON: ₹150',
      arrow: undefined,
    });
  });

  // The name is compared in lower case, and whatever is neither up nor equal, a missing name
  // included, falls through to the down arrow.
  it.each([
    ['up-arrow', 'arrowUp'],
    ['UP-ARROW', 'arrowUp'],
    ['Equal-Arrow', 'arrowEqual'],
    ['down-arrow', 'arrowDown'],
    ['sideways', 'arrowDown'],
    [undefined, 'arrowDown'],
  ])('picks the arrow of "%s" while live', (arrowname, arrow) => {
    expect(teamRowView({ ...team, arrowname }, true).arrow).toBe(arrow);
  });

  // The amount is shown with two decimals when it has a fraction, so "0.30000000000000004" reads
  // ₹0.30, and whole when it has none. Zero, negative and non-numeric amounts fail the "greater
  // than zero" test and give no text at all.
  it.each([
    ['0.01', 'YOU WON: ₹0.01'],
    ['1,000', 'YOU WON: ₹1,000'],
    ['0.30000000000000004', 'YOU WON: ₹0.30'],
    ['1000.5', 'YOU WON: ₹1,000.50'],
    ['100000', 'YOU WON: ₹1,00,000'],
    ['0', undefined],
    ['0.00', undefined],
    ['-5', undefined],
    ['pending', undefined],
    [undefined, undefined],
  ])('reads an amount of %s exactly', (amount, wonText) => {
    expect(teamRowView({ ...team, amount }, false).wonText).toBe(wonText);
  });

  it('shows no winning zone for a live team outside it', () => {
    expect(teamRowView({ ...team, is_winningzone: 0 }, true).winningZone).toBe(false);
  });
});

describe('joined contest prize and winners', () => {
  // Only the "percentage" type reads winning_percentage. The "money" case carries a percentage of
  // 50 too and must still show its 9 winners, as must a contest without a type.
  it.each<[JoinedContest, string]>([
    [{ challenge_type: 'percentage', winning_percentage: 50, totalwinners: 9 }, '50% Win'],
    [{ challenge_type: 'money', winning_percentage: 50, totalwinners: 9 }, '9 Team Win'],
    [{ totalwinners: '1,200' }, '1,200 Team Win'],
    [{ totalwinners: 10000 }, '10,000 Team Win'],
    [{ totalwinners: '250' }, '250 Team Win'],
  ])('writes the winners of %o as "%s"', (contest, text) => {
    expect(winnersText(contest)).toBe(text);
  });

  // The gadget is tested first, so its win_amount of 100 is ignored. The amount needs the visible
  // flag to be exactly 0: the "Cap" case leaves the flag out and still lands on the giveaway,
  // where a colour too short to read becomes grey.
  it.each<[string, JoinedContest, ReturnType<typeof prizeView>]>([
    [
      'a gadget',
      { is_gadget: 1, gadget_image: 'https://img/phone.png', win_amount: 100 },
      { kind: 'gadget', image: 'https://img/phone.png' },
    ],
    ['the amount', { is_giveaway_visible_text: 0, win_amount: 5000 }, { kind: 'amount', text: '₹5,000' }],
    [
      'a big amount with Indian grouping',
      { is_giveaway_visible_text: 0, win_amount: 1000000 },
      { kind: 'amount', text: '₹10,00,000' },
    ],
    [
      'the giveaway in its colour',
      { is_giveaway_visible_text: 1, is_giveaway_text: 'Earbuds', giveaway_color: '#1A2b3C' },
      { kind: 'giveaway', text: '₹Earbuds', color: '#1a2b3c' },
    ],
    [
      'a short colour as grey',
      { is_giveaway_text: 'Cap', giveaway_color: '#12' },
      { kind: 'giveaway', text: '₹Cap', color: AppColors.grey },
    ],
  ])('shows %s', (_, contest, view) => {
    expect(prizeView(contest)).toEqual(view);
  });
});

describe('joined contest figures', () => {
  // Text that is already money keeps a single rupee sign, while "NA" is no amount and just gets
  // the sign in front.
  it.each<[JsonValue | undefined, string]>([
    [29, '₹29'],
    ['1000000', '₹10,00,000'],
    [200000, '₹2,00,000'],
    ['1000.5', '₹1,000.50'],
    [0.30000000000000004, '₹0.30'],
    ['₹1,000', '₹1,000'],
    ['NA', '₹NA'],
  ])('writes the amount %j as %j', (value, text) => {
    expect(rupeeText(value)).toBe(text);
  });

  it.each<[JsonValue | undefined, string]>([
    [10000, '10,000'],
    ['500', '500'],
    ['many', 'many'],
    [undefined, ''],
  ])('writes the count %j as %j', (value, text) => {
    expect(countText(value)).toBe(text);
  });
});
