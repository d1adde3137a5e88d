/*
 * Checks the wording and the display rules of a leaderboard row by table, one describe for each
 * function. The amounts and flags are given as numbers, texts or nothing at all, since the
 * server's fields are typed as any JSON value.
 */
import { describe, expect, it } from 'vitest';
import type { ContestLeaderboardEntry } from '@/model/leaderboard';
import type { JsonValue } from '@/model/record';
import { allTeamsLabel, canSwitchTeam, inWinningZone, winningText } from './leaderboardTexts';

describe('allTeamsLabel', () => {
  // Only a number or a text counts as a total, so null, like a missing value, gives way to the
  // number of teams loaded.
  it.each<[JsonValue | undefined, number, string]>([
    [300, 50, 'All Teams(300)'],
    ['10000', 50, 'All Teams(10000)'],
    [undefined, 50, 'All Teams(50)'],
    [null, 0, 'All Teams(0)'],
  ])('"totaljoin" %j with %i loaded: %s', (totalJoined, loaded, label) => {
    expect(allTeamsLabel(totalJoined, loaded)).toBe(label);
  });
});

describe('winningText', () => {
  // Amounts are grouped the Indian way, the last three digits and then pairs: 1000000 becomes
  // 10,00,000. A fraction is shown with two decimals, so 1000.5 becomes 1,000.50. Zero, negative,
  // unreadable and missing amounts give no text.
  it.each<[JsonValue | undefined, boolean, string | undefined]>([
    [150, true, 'YOU WON ₹150'],
    [150, false, 'WON ₹150'],
    ['75.50', false, 'WON ₹75.50'],
    ['₹1,000', true, 'YOU WON ₹1,000'],
    ['1000000', false, 'WON ₹10,00,000'],
    [1000.5, true, 'YOU WON ₹1,000.50'],
    [0.30000000000000004, false, 'WON ₹0.30'],
    [0.01, false, 'WON ₹0.01'],
    [100000, true, 'YOU WON ₹1,00,000'],
    ['1000.5', false, 'WON ₹1,000.50'],
    [0.30000000000000004, true, 'YOU WON ₹0.30'],
    [0, true, undefined],
    ['0.00', false, undefined],
    [-5, true, undefined],
    ['lots', true, undefined],
    [undefined, true, undefined],
  ])('"win_amount" %j, own %s: %s', (winAmount, own, text) => {
    expect(winningText({ win_amount: winAmount }, own)).toBe(text);
  });
});

describe('inWinningZone', () => {
  // A missing zone flag counts as inside the zone; only 0, as number or text, keeps a team out. A
  // missing amount is not taken for 0, so it never shows the zone.
  it.each<[JsonValue | undefined, JsonValue | undefined, boolean, boolean]>([
    [0, 1, false, true],
    [0, undefined, false, true],
    [0, 0, false, false],
    [0, '0', false, false],
    [0, 1, true, false],
    [150, 1, false, false],
    [undefined, 1, false, false],
  ])('"win_amount" %j, "is_winning_zone" %j, before the start %s: %s', (winAmount, zone, before, shown) => {
    expect(inWinningZone({ win_amount: winAmount, is_winning_zone: zone }, before)).toBe(shown);
  });
});

describe('canSwitchTeam', () => {
  // The first case meets all the conditions, and each later one breaks a single condition.
  it.each<[ContestLeaderboardEntry, boolean, boolean]>([
    [{ isjoined: true, join_id: 4 }, true, true],
    [{ isjoined: true, join_id: 4 }, false, false],
    [{ isjoined: false, join_id: 4 }, true, false],
    [{ join_id: 4 }, true, false],
    [{ isjoined: true }, true, false],
  ])('%j, own %s: %s', (entry, own, switchable) => {
    expect(canSwitchTeam(entry, own)).toBe(switchable);
  });
});
