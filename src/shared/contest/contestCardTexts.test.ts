/*
 * Pins the texts of a contest card by sending table rows through the helpers of
 * `contestCardTexts`. Rows start from one paid contest and override just the fields under test, so
 * whatever a row leaves out behaves as in the base. One table checks labels and spots together,
 * since a full contest changes both, and two more check the winners with the first prize and the
 * prize line. The helpers only read their argument, so the rows can share the base and run in any
 * order.
 */
import { describe, expect, it } from 'vitest';
import type { ContestInfo } from '@/model/contest';
import {
  entryLabels,
  firstPrizeText,
  prizeLine,
  spotsFillPercent,
  spotsLeftText,
  spotsTotalText,
  winnersText,
} from './contestCardTexts';

/**
 * Changing a number here shifts the expectations of many rows: 100 - 95 gives "5 Spots Left" and
 * 95 * 100 / 100 the fill of 95. `isjoined` is absent, which counts as not joined and gives "JOIN
 * ₹49".
 */
const paid: ContestInfo = { id: 7, entryfee: 49, maximum_user: 100, joinedusers: 95, win_amount: 4000 };

describe('contest card labels and spots', () => {
  // The three labels stand in the order entry, join button, action. The rows also fix which state
  // wins: 103 joined of 100 is full, so the fee shows although `isjoined` is true, and a free
  // contest reads "FREE" even when joined. With `maximum_user` 0 the contest is full (0 >= 0), yet
  // the bar stays at 0. The percentage row has 12 of 500 joined but expects the fixed 0.5, not
  // 2.4.
  it.each<[string, ContestInfo, [string, string, string], string, string | undefined, number]>([
    ['95 of 100', paid, ['₹49', 'JOIN ₹49', '₹49'], '5 Spots Left', '100 Spots', 95],
    [
      'one of two spots left',
      { ...paid, maximum_user: 2, joinedusers: 1 },
      ['₹49', 'JOIN ₹49', '₹49'],
      '1 Spot Left',
      '2 Spots',
      50,
    ],
    [
      'Indian grouping',
      { ...paid, maximum_user: 150000, joinedusers: 50000 },
      ['₹49', 'JOIN ₹49', '₹49'],
      '1,00,000 Spots Left',
      '1,50,000 Spots',
      100 / 3,
    ],
    [
      'a fee sent as text',
      { ...paid, entryfee: '25.5' },
      ['₹25.50', 'JOIN ₹25.50', '₹25.50'],
      '5 Spots Left',
      '100 Spots',
      95,
    ],
    ['full', { ...paid, joinedusers: 100 }, ['₹49', '₹49', '₹49'], 'Challenge Closed', undefined, 100],
    [
      'more joined than spots',
      { ...paid, joinedusers: 103, isjoined: true },
      ['₹49', '₹49', '₹49'],
      'Challenge Closed',
      undefined,
      100,
    ],
    [
      '"maximum_user" 0',
      { ...paid, maximum_user: 0, joinedusers: 0 },
      ['₹49', '₹49', '₹49'],
      'Challenge Closed',
      undefined,
      0,
    ],
    [
      'percentage',
      { ...paid, challenge_type: 'percentage', joinedusers: 12, maximum_user: 500 },
      ['₹49', 'JOIN ₹49', '₹49'],
      '12/',
      '500 Spots',
      0.5,
    ],
    [
      'free',
      { ...paid, is_free: 1, isjoined: true },
      ['FREE', 'FREE', 'FREE'],
      '5 Spots Left',
      '100 Spots',
      95,
    ],
    [
      'first time free',
      { ...paid, is_first_time_free: 1 },
      ['FREE', 'FREE', 'FREE'],
      '5 Spots Left',
      '100 Spots',
      95,
    ],
    [
      'joined multi-entry with room',
      { ...paid, isjoined: true, multi_entry: 1, max_team_limit_exceeded_count: 2, max_multi_entry_user: 6 },
      ['₹49', 'JOIN ₹49', 'JOIN+'],
      '5 Spots Left',
      '100 Spots',
      95,
    ],
    [
      'joined multi-entry at its limit',
      { ...paid, isjoined: true, multi_entry: 1, max_team_limit_exceeded_count: 6, max_multi_entry_user: 6 },
      ['INVITE', 'INVITE', 'INVITE'],
      '5 Spots Left',
      '100 Spots',
      95,
    ],
    [
      'joined single entry',
      { ...paid, isjoined: true },
      ['INVITE', 'INVITE', 'INVITE'],
      '5 Spots Left',
      '100 Spots',
      95,
    ],
  ])('%s', (_, contest, labels, left, total, fill) => {
    const { entry, joinButton, action } = entryLabels(contest);
    expect([entry, joinButton, action]).toEqual(labels);
    expect(spotsLeftText(contest)).toBe(left);
    expect(spotsTotalText(contest)).toBe(total);
    // Compared within a tolerance because 50000 * 100 / 150000 has no exact binary or decimal
    // form.
    expect(spotsFillPercent(contest)).toBeCloseTo(fill, 10);
  });

  // The first prize keeps its leading space, which is part of the returned text. A gadget contest
  // loses only the first prize and still counts its winners, while a percentage contest swaps the
  // count for its winning percentage.
  it.each<[string, ContestInfo, string, string | undefined]>([
    ['a plain contest', { ...paid, totalwinners: '1,000', first_rank_prize: 500 }, '1,000 Winners', ' ₹500'],
    [
      'a mega contest',
      { ...paid, totalwinners: 10000, first_rank_prize: 200000 },
      '10,000 Winners',
      ' ₹2,00,000',
    ],
    ['one winner', { ...paid, totalwinners: 1, first_rank_prize: '1000.5' }, '1 Winner', ' ₹1,000.50'],
    [
      'a percentage contest',
      { ...paid, challenge_type: 'percentage', winning_percentage: 50 },
      '50% Win',
      undefined,
    ],
    [
      'a gadget contest',
      { ...paid, is_gadget: 1, totalwinners: 3, first_rank_prize: 500 },
      '3 Winners',
      undefined,
    ],
  ])('%s: winners and first prize', (_, contest, winners, firstPrize) => {
    expect(winnersText(contest)).toBe(winners);
    expect(firstPrizeText(contest)).toBe(firstPrize);
  });

  // The gadget flag is tested first, then the giveaway, and the amount is the fallback. The
  // giveaway row leaves `is_giveaway_visible_text` unset, which counts as visible; only an
  // explicit 0 hides the text.
  it.each<[string, ContestInfo, ReturnType<typeof prizeLine>]>([
    [
      'gadget',
      { ...paid, is_gadget: 1, gadget_image: 'https://x/p.png' },
      { kind: 'gadget', image: 'https://x/p.png' },
    ],
    [
      'giveaway',
      { ...paid, is_giveaway_text: 'iPhone', giveaway_color: '#aa0000' },
      { kind: 'giveaway', text: 'iPhone', color: '#aa0000' },
    ],
    [
      'plain',
      { ...paid, is_giveaway_visible_text: 0, is_giveaway_text: 'iPhone' },
      { kind: 'amount', text: '₹4,000' },
    ],
    [
      'giveaway without its text',
      { ...paid, is_giveaway_visible_text: 1 },
      { kind: 'amount', text: '₹4,000' },
    ],
    ['ten lakh', { ...paid, win_amount: 1000000 }, { kind: 'amount', text: '₹10,00,000' }],
  ])('the prize line of a %s contest', (_, contest, line) => {
    expect(prizeLine(contest)).toEqual(line);
  });
});
