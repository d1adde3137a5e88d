/*
 * Runs the leaderboard fixture through its records, then probes single rows. The reply is parsed
 * once and shared by the golden tests, which look at the data and at the order it is written in.
 * The remaining tests build tiny replies to show which fields are strict, which keep the form they
 * came in, and how winnings become an amount.
 */
import { describe, expect, it } from 'vitest';
import { readFixture } from '../../demo-server/fixtureEndpoints';
import { ContestLeaderboardEntry, ContestLeaderboardResponse } from './leaderboard';
import type { JsonObject } from './record';

const entryWriteOrder = ['userrank','team1display','totalwinners','entryfee','getjoinedpercentage','joinedusers','is_running','join_with','confirmed_challenge','is_bonus','id','currentTeamCount','win_amount','maximum_user','userid','challenge_id','team_id','join_id','is_winning_zone','isjoined','isselected','isSelected','matchkey','multi_entry','isselectedid','points','refercode','name','team2display','user_image','teamname','is_champion']; // prettier-ignore

describe('leaderboard golden reply', () => {
  // Parsed while the suite is being collected, so a fixture that breaks a record rule fails before
  // either test below runs.
  const fixture = readFixture('leaderboard') as object;
  const reply = ContestLeaderboardResponse.fromJson(fixture);
  const rows = reply.result?.contest ?? [];

  it("parses a few hundred rows with the user's own entries", () => {
    expect(rows.length).toBeGreaterThanOrEqual(250);
    // "totaljoin" is untyped and toBe is strict, so the fixture must carry it as a number equal to
    // the row count, not as text.
    expect(reply.result?.totaljoin).toBe(rows.length);
    expect(rows.filter((row) => row.userid === 1001 && row.isjoined === true)).toHaveLength(2);
    expect(rows.every((row) => typeof row.userrank === 'string' && typeof row.points === 'string')).toBe(
      true,
    );
    // Both forms must occur in the fixture, which is why the field is untyped and read through
    // winAmountValue.
    expect(rows.map((row) => typeof row.win_amount)).toEqual(expect.arrayContaining(['string', 'number']));
  });

  it('follows its record exactly and writes "pages_status" before "result"', () => {
    const written = ContestLeaderboardResponse.toJson(reply);
    expect(written).toMatchObject(fixture);
    expect(Object.keys(written)).toEqual(['status', 'message', 'pages_status', 'result']);
    const firstRow = ((written.result as JsonObject).contest as JsonObject[])[0] ?? {};
    expect(Object.keys(firstRow)).toEqual(entryWriteOrder);
  });
});

describe('leaderboard record rules', () => {
  it('keeps "isselected" and "isSelected" as two keys', () => {
    // The two keys differ only in letter case; opposite values make a mix-up visible in either
    // direction.
    const entry = ContestLeaderboardEntry.fromJson({ isselected: true, isSelected: false });
    expect([entry.isselected, entry.isSelected]).toEqual([true, false]);
    const written = ContestLeaderboardEntry.toJson(entry);
    expect([written.isselected, written.isSelected]).toEqual([true, false]);
    expect(Object.keys(ContestLeaderboardEntry.toJson({}))).toEqual(entryWriteOrder);
  });

  it.each([
    ['points as the number 120', { points: 120 }, 'points'],
    ['userrank as a number', { userrank: 3 }, 'userrank'],
    ['isjoined 1', { isjoined: 1 }, 'isjoined'],
    ['userid as text', { userid: '1001' }, 'userid'],
  ])('fails the whole parse on %s', (_name, row, path) => {
    const outcome = ContestLeaderboardResponse.tryFromJson({ status: 1, result: { contest: [row] } });
    expect(outcome.ok ? '' : outcome.error.path).toBe(`result.contest[0].${path}`);
  });

  // toBe tells 0 from "0", so a reader of this field has to expect both forms.
  it.each([
    ['number 0', 0],
    ['text "0"', '0'],
    ['number 1', 1],
  ])('keeps "pages_status" %s as it came', (_name, pagesStatus) => {
    expect(ContestLeaderboardResponse.fromJson({ pages_status: pagesStatus }).pages_status).toBe(pagesStatus);
  });

  // The rupee sign and the grouping commas are dropped, so '₹1,50,000.5' reads as 150000.50. A
  // zero is a real amount, '0.00', whereas a missing or non-numeric value gives undefined.
  it.each([
    ['150', '150.00'],
    [150, '150.00'],
    ['₹1,50,000.5', '150000.50'],
    [0, '0.00'],
    [undefined, undefined],
    ['pending', undefined],
  ])('win_amount %j reads as %j', (winAmount, expected) => {
    expect(ContestLeaderboardEntry.winAmountValue({ win_amount: winAmount })?.toTwoDecimals()).toBe(expected);
  });
});
