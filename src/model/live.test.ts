/*
 * Covers the live score reply and the player points reply, first through their fixtures and then
 * through hand-made rows. The golden tests parse once per suite and share the result between
 * cases. Failure rows check that a wrong type deep inside a reply is reported with its full path.
 * The last groups exercise the helpers that turn parsed fields into score texts, short names,
 * numbers and a sort order.
 */
import { describe, expect, it } from 'vitest';
import { readFixture } from '../../demo-server/fixtureEndpoints';
import {
  JoinedContest,
  PlayerPoints,
  PlayerPointsResponse,
  RefreshScoresResponse,
  RefreshScoresResult,
} from './live';
import type { JsonObject, RecordDef, Shape } from './record';

/**
 * These lists hold the expected write order; a field moved or added in a record must be moved or
 * added here as well.
 */
const refreshResultWriteOrder = ['late_declared_text','is_late_declared','user_teams','total_profit','total_winning','total_investment','match_status','show_popper','show_investment','matchruns','contest','teams','live_score_by_ball']; // prettier-ignore

const joinedContestWriteOrder = ['winingamount','is_private','totalwinners','id','minimum_user','multi_entry','confirmed','teamid','userrank','maximum_user','can_invite','entryfee','joinedusers','joinid','grand','team_number_get','win_amount','pdf_created','status','confirmed_challenge','is_bonus','max_multi_entry_user','refercode','first_rank_prize','points','matchstatus','challenge_type','winning_percentage','pdf','join_with','name','winning_amount','getjoinedpercentage','bonus_percent','challenge_status','challenge_text','is_giveaway_text','giveaway_color','is_giveaway_visible_text','recycler_item_price_card','winners_zone','is_flexible','is_champion','champion_player','champion_x','is_gadget','gadget_image']; // prettier-ignore

const playerPointsOrder = ['id','player_name','team','selected_by','captaind_by','points','image','role','short_name','isSelected','is_topplayer','breakup_points','credit']; // prettier-ignore

/** Parses a reply and writes it back. */
const roundTrip =
  <S extends Shape>(def: RecordDef<S>) =>
  (json: unknown): JsonObject =>
    def.toJson(def.fromJson(json));

describe('live score golden reply', () => {
  const reply = RefreshScoresResponse.fromJson(readFixture('refresh-scores-new'));
  const result = reply.result ?? {};

  it('parses the score line, the joined contests, the teams and the ball-by-ball block', () => {
    // The score line holds runs, wickets and overs as separate texts; scoreTexts joins them into
    // "runs/wickets (overs)" for cricket.
    expect(RefreshScoresResult.scoreTexts(result, 'CRICKET')).toEqual({
      team1: '168/7 (20.0)',
      team2: '102/3 (12.4)',
    });
    expect(result.contest?.map((contest) => contest.challenge_status)).toContain('canceled');
    expect(result.contest?.[0]?.winners_zone?.length).toBe(2);
    expect(result.teams?.every((team) => team.players?.length === 11)).toBe(true);
    expect(result.live_score_by_ball?.bowl?.name).toBeTruthy();
    // Two money fields of the same result arrive in different forms, so both are declared untyped
    // and keep what came.
    expect([typeof result.total_profit, typeof result.total_investment]).toEqual(['string', 'number']);
  });

  it('writes "match_status" after "total_investment" and a joined contest ending with the champion and gadget keys', () => {
    const written = RefreshScoresResponse.toJson(reply);
    expect(Object.keys(written)).toEqual(['status', 'message', 'result']);
    const writtenResult = written.result as JsonObject;
    expect(Object.keys(writtenResult)).toEqual(refreshResultWriteOrder);
    // Each joined contest is checked, not just the first, since rows may carry different keys and
    // must still be written alike.
    for (const contest of writtenResult.contest as JsonObject[]) {
      expect(Object.keys(contest)).toEqual(joinedContestWriteOrder);
    }
    // An empty contest shows that the closing keys come from the record definition, whatever the
    // fixture holds.
    expect(Object.keys(JoinedContest.toJson({})).slice(-5)).toEqual([
      'is_champion',
      'champion_player',
      'champion_x',
      'is_gadget',
      'gadget_image',
    ]);
  });

  it.each([
    ['refresh-scores-new', roundTrip(RefreshScoresResponse)],
    ['matchplayerspoints', roundTrip(PlayerPointsResponse)],
  ])('the %s fixture follows its record exactly', (endpoint, write) => {
    const fixture = readFixture(endpoint) as object;
    // The fixture may be a subset of what is written: absent fields come back as extra keys, but
    // no fixture key may be lost or altered.
    expect(write(fixture)).toMatchObject(fixture);
  });
});

describe('live score record rules', () => {
  // Score texts are not converted from numbers here: 145 is rejected where '145' is expected, and
  // so is a numeric amount of 0. "bowl" must be one object, so even an empty list fails.
  it.each([
    ['a "bowl" that is a list', { live_score_by_ball: { bowl: [] } }, 'result.live_score_by_ball.bowl'],
    [
      'an over summary that is a number',
      { live_score_by_ball: { oversummeries: ['1', 4] } },
      'result.live_score_by_ball.oversummeries[1]',
    ],
    ['runs as a number', { matchruns: [{ Team1_Totalruns: 145 }] }, 'result.matchruns[0].Team1_Totalruns'],
    [
      'a team rank amount as a number',
      { contest: [{ winners_zone: [{ amount: 0 }] }] },
      'result.contest[0].winners_zone[0].amount',
    ],
  ])('fails the whole parse on %s', (_name, result, path) => {
    const outcome = RefreshScoresResponse.tryFromJson({ status: 1, result });
    // A parse that succeeds gives '', which equals none of the listed paths.
    expect(outcome.ok ? '' : outcome.error.path).toBe(path);
  });
});

describe('RefreshScoresResult.scoreTexts', () => {
  // Team 2 has runs but neither wickets nor overs, which exercises the defaults for a side whose
  // innings has just begun.
  const line = {
    Team1_Totalruns: '145',
    Team1_Totalwickets: '6',
    Team1_Totalovers: '18.2',
    Team2_Totalruns: '0',
  };

  // In cricket the missing wickets and overs become zeros, giving '0/0 (0.0)'; for another sport
  // the runs stand alone. The second line with 999 runs must not show up, because only the first
  // line is read.
  it.each([
    ['CRICKET', { team1: '145/6 (18.2)', team2: '0/0 (0.0)' }],
    ['FOOTBALL', { team1: '145', team2: '0' }],
  ])('builds the %s score texts from the first line', (sport, expected) => {
    expect(RefreshScoresResult.scoreTexts({ matchruns: [line, { Team1_Totalruns: '999' }] }, sport)).toEqual(
      expected,
    );
  });

  // Runs decide whether a side has a score: blank runs give "", and so do missing runs even when
  // wickets are '0'.
  it.each([
    ['no score lines', {}],
    ['an empty list of score lines', { matchruns: [] }],
    ['a side that has not batted', { matchruns: [{ Team1_Totalruns: '', Team2_Totalwickets: '0' }] }],
  ])('gives "" for %s', (_name, result: RefreshScoresResult) => {
    expect(RefreshScoresResult.scoreTexts(result, 'CRICKET')).toEqual({ team1: '', team2: '' });
  });
});

describe('player points golden reply', () => {
  const reply = PlayerPointsResponse.fromJson(readFixture('matchplayerspoints'));
  const players = reply.result ?? [];

  it('parses every player with points in both forms and the breakup rows', () => {
    expect(players.length).toBeGreaterThanOrEqual(22);
    expect(players.map((player) => typeof player.points)).toEqual(
      expect.arrayContaining(['string', 'number']),
    );
    // The closing breakup row carries the total, so code that lists scoring events meets it last.
    expect(players.every((player) => player.breakup_points?.at(-1)?.event_name === 'Total points')).toBe(
      true,
    );
    // Both values must occur, which shows the flag as an integer here, unlike the boolean
    // "isSelected" of a leaderboard row.
    expect(new Set(players.map((player) => player.isSelected))).toEqual(new Set([0, 1]));
    expect(Object.keys(PlayerPoints.toJson(players[0] ?? {}))).toEqual(playerPointsOrder);
  });

  it.each([
    ['isSelected true', { isSelected: true }, 'result[0].isSelected'],
    ['a breakup row that is null', { breakup_points: [null] }, 'result[0].breakup_points[0]'],
    ['a numeric selected_by', { selected_by: 12 }, 'result[0].selected_by'],
  ])('fails the parse on %s', (_name, player, path) => {
    const outcome = PlayerPointsResponse.tryFromJson({ status: 1, result: [player] });
    expect(outcome.ok ? '' : outcome.error.path).toBe(path);
  });

  it('takes "isSelected" 1 as an integer and an empty result as an empty list', () => {
    // In JavaScript 1.0 is the same number as 1, so the integer check accepts it.
    expect(PlayerPointsResponse.fromJson({ result: [{ isSelected: 1.0 }] }).result?.[0]?.isSelected).toBe(1);
    expect(PlayerPointsResponse.fromJson({ status: 1, result: [] }).result).toEqual([]);
  });
});

describe('PlayerPoints values', () => {
  // An empty text reads as undefined rather than 0, which keeps a player without points apart from
  // one who scored nothing.
  it.each([
    [{ points: 56 }, 56],
    [{ points: '56.5' }, 56.5],
    [{ points: '' }, undefined],
    [{}, undefined],
  ])('points of %j read as %j', (player: PlayerPoints, expected) => {
    expect(PlayerPoints.pointsValue(player)).toBe(expected);
  });

  it('reads the short name of the row, "" without a name', () => {
    // Outer spaces are trimmed, the earlier names shrink to initials and the last name stays
    // whole.
    expect(PlayerPoints.shortName({ player_name: ' Ravi Shankar Nair ' })).toBe('R S Nair');
    expect(PlayerPoints.shortName({})).toBe('');
  });

  // Players 2 and 4 have no usable points, one through a text that is no number and one through a
  // missing field; player 2 also lacks a selection share.
  const players: PlayerPoints[] = [
    { id: 1, points: '20', selected_by: '5.5' },
    { id: 2, points: 'DNP' },
    { id: 3, points: 88, selected_by: '70' },
    { id: 4, selected_by: '12' },
  ];

  // Descending order flips only the players that have a value: points 20 and 88 swap players 1 and
  // 3, while 2 and 4 stay at the end in their input order. Shares compare as numbers, so 5.5 comes
  // before 12, which text order would reverse.
  it.each([
    [PlayerPoints.pointsValue, false, [1, 3, 2, 4]],
    [PlayerPoints.pointsValue, true, [3, 1, 2, 4]],
    [PlayerPoints.selectedByValue, false, [1, 4, 3, 2]],
    [PlayerPoints.selectedByValue, true, [3, 4, 1, 2]],
  ])('sorts with missing values last (%#)', (valueOf, descending, expected) => {
    // sort works in place, so each row sorts a copy and leaves the shared list as it was for the
    // next one.
    const sorted = [...players].sort(PlayerPoints.compareBy(valueOf, descending));
    expect(sorted.map((player) => player.id)).toEqual(expected);
  });
});
