/*
 * Runs the match records over fixture replies and small hand-made objects, then checks what comes
 * out of parsing, of writing back and of the helpers that build one chip's list or a request body.
 * The fixtures go through fromJson and toJson, so a key, a value or an order that changes on the
 * way shows up. Two hand-kept key lists serve as the reference for the written order of a match
 * and of a request. Bad input is checked by the path that the parse error reports.
 */
import { describe, expect, it } from 'vitest';
import { readFixture } from '../../demo-server/fixtureEndpoints';
import { FinishedMatchesResponse, MatchInfo, MatchListResponse, MatchRequest, MatchStatusKey } from './match';
import type { JsonObject, RecordDef, Shape } from './record';

/**
 * Repeats the field order of MatchInfo by hand instead of deriving it, so that moving, renaming or
 * dropping a field there fails the tests below. A new field has to be entered here at the same
 * position.
 */
const matchInfoWriteOrder = ['id','series','match_status_key','joined_count','team_count','winning_total','lineup','is_fav_pin_contest','is_leaderboard','is_amount_show','name','short_name','format','seriesname','toss','team1display','team2display','team1name','team2name','matchkey','winnerstatus','launch_status','match_status','sort_key','sport_key','final_status','url','banner_image','team1logo','team2logo','matchopenstatus','matchindexing','start_date','match_time','time_start','mega_contest_prize','highlights','team1_color','team2_color','amount','total_earned','giveaway_amount','is_visible_total_earned','is_giveaway_visible','reversefantasy','secondinning','bowlingfantasy','battingfantasy','livefantasy','is_fixture','locktime','slotes','unlimited_credit_match','unlimited_credit_text','isaccountverified','is_classic_format','is_fiveplusOne_format','is_TenplusOne_format','team1player_image','team2player_image','match_date','is_giveaway','giveaway_heading']; // prettier-ignore

const matchRequestOrder = ['matchkey','user_id','userid','challenge_id','page','category_id','entryfee','winning','contest_type','contest_size','sport_key','fantasy_type','slotes_id','teamid','joinid','fantasy_type_id','credittype']; // prettier-ignore

/** Parses a reply and writes it back. */
const roundTrip =
  <S extends Shape>(def: RecordDef<S>) =>
  (json: unknown): JsonObject =>
    def.toJson(def.fromJson(json));

/**
 * Just the two parse methods, which lets one test table hold records of different shapes in the
 * same column.
 */
type Parser = Pick<RecordDef<Shape>, 'fromJson' | 'tryFromJson'>;

/**
 * A cast for the type checker only; nothing is tested at run time.
 */
const objects = (value: unknown): JsonObject[] => value as JsonObject[];

describe('match list golden reply', () => {
  // Parsed once while the tests are being collected and shared by the tests of this block, so none
  // of them may change it.
  const reply = MatchListResponse.fromJson(readFixture('getmatchlist'));

  it('parses the home list with a match of every sport', () => {
    expect(reply.status).toBe(1);
    // Comparing sets ignores order and repeats, but a sport that is missing or added in the
    // fixture still fails.
    expect(new Set(reply.result?.map((match) => match.sport_key))).toEqual(
      new Set(['CRICKET', 'FOOTBALL', 'BASKETBALL', 'BASEBALL', 'HANDBALL', 'HOCKEY', 'KABADDI']),
    );
    expect(reply.result_series?.matches?.[0]?.matchkey).toBe(reply.result?.[0]?.matchkey);
    expect(reply.result?.[0]?.locktime?.timezone).toBe('Asia/Kolkata');
    expect(reply.result?.[0]?.time_start).toMatch(/^2027-\d\d-\d\d \d\d:\d\d:\d\d$/);
  });

  it('keeps amounts in the form they came', () => {
    // Both fields are declared t.any in MatchInfo, so parsing must not turn one form into the
    // other. toEqual tells 0 from '0', and the two matches carry the forms in opposite places.
    const [first, second] = reply.result ?? [];
    expect([first?.winning_total, first?.amount]).toEqual([0, '0']);
    expect([second?.winning_total, second?.amount]).toEqual(['0', 0]);
  });

  it('writes the reply in parse order and each match in its own write order', () => {
    const written = MatchListResponse.toJson(reply);
    expect(Object.keys(written)).toEqual([
      'status',
      'total_page',
      'total_live_match',
      'message',
      'result_series',
      'result',
      'users_matches',
    ]);
    for (const match of objects(written.result)) expect(Object.keys(match)).toEqual(matchInfoWriteOrder);
    // Counted from zero: id is 0, series 1, match_status_key 2, joined_count 3, team_count 4,
    // winning_total 5, lineup 6, so this key is 7. The check on the series matches below uses the
    // same index.
    expect(matchInfoWriteOrder[7]).toBe('is_fav_pin_contest');
    const seriesMatches = objects((written.result_series as JsonObject).matches);
    // Two entries are expected, so this also fixes the number of matches in the fixture's series.
    expect(seriesMatches.map((match) => Object.keys(match)[7])).toEqual([
      'is_fav_pin_contest',
      'is_fav_pin_contest',
    ]);
  });

  it('writes every unset key of a match as null', () => {
    const written = MatchInfo.toJson({ matchkey: 'k1' });
    expect(Object.keys(written)).toEqual(matchInfoWriteOrder);
    // With the nulls filtered out, the one value left must be the match key that was given.
    expect(Object.values(written).filter((value) => value !== null)).toEqual(['k1']);
  });
});

describe('match record rules', () => {
  it.each([
    ['battingfantasy 2.0 is the integer 2', MatchInfo, { battingfantasy: 2.0 }, { battingfantasy: 2 }],
    ['locktime null leaves the field empty', MatchInfo, { locktime: null }, {}],
    ['slotes [] gives an empty list', MatchInfo, { slotes: [] }, { slotes: [] }],
    [
      'a slot min_over 5 holds 5',
      MatchInfo,
      { slotes: [{ id: 9, min_over: 5, max_over: 10.5 }] },
      { slotes: [{ id: 9, min_over: 5, max_over: 10.5 }] },
    ],
    [
      'a reply without result_series has no series',
      MatchListResponse,
      { status: 1, result: [] },
      { status: 1, result: [] },
    ],
    ['total_page 2.0 is the integer 2', MatchListResponse, { total_page: 2.0 }, { total_page: 2 }],
  ])('%s', (_name, def: Parser, json, expected) => {
    const parsed = def.fromJson(json);
    // Unset top-level keys are dropped, so a row lists only fields that hold a value; locktime
    // null therefore compares with {}. Inside a slot, toEqual itself ignores undefined properties
    // such as type and inning.
    expect(Object.fromEntries(Object.entries(parsed).filter(([, value]) => value !== undefined))).toEqual(
      expected,
    );
  });

  // The last column is the path of the offending value. A list element adds its index, so slotes:
  // [4] is reported as slotes[0], and one bad element fails the whole reply rather than being
  // skipped.
  it.each([
    ['isaccountverified 1', MatchInfo, { isaccountverified: 1 }, 'isaccountverified'],
    ['locktime as an empty text', MatchInfo, { locktime: '' }, 'locktime'],
    ['slotes holding a number', MatchInfo, { slotes: [4] }, 'slotes[0]'],
    ['result_series as a list', MatchListResponse, { result_series: [] }, 'result_series'],
    ['a match element that is a text', MatchListResponse, { result: ['match'] }, 'result[0]'],
    ['a finished page that is a list', FinishedMatchesResponse, { result: [] }, 'result'],
  ])('fails the whole parse on %s', (_name, def: Parser, json, path) => {
    const outcome = def.tryFromJson(json);
    expect(outcome.ok ? '' : outcome.error.path).toBe(path);
  });

  it.each([
    ['getmatchlist', roundTrip(MatchListResponse)],
    ['myjoinedmatches_live', roundTrip(MatchListResponse)],
    ['myjoinedmatches_finished', roundTrip(FinishedMatchesResponse)],
  ])('the %s fixture follows its record exactly', (endpoint, write) => {
    const fixture = readFixture(endpoint) as object;
    // The written side may hold more than the fixture, because unset keys come out as null.
    // Whatever the fixture does hold must be there unchanged, with lists of the same length.
    expect(write(fixture)).toMatchObject(fixture);
  });

  it('the joined-match fixtures hold live cricket and hockey, an upcoming and a completed match', () => {
    const live = MatchListResponse.fromJson(readFixture('myjoinedmatches_live'));
    const finished = FinishedMatchesResponse.fromJson(readFixture('myjoinedmatches_finished'));
    // The reply mixes live and upcoming matches, which is why forStatus has to filter it for a
    // chip.
    expect(live.result?.map((match) => [match.match_status_key, match.sport_key])).toEqual([
      [MatchStatusKey.live, 'CRICKET'],
      [MatchStatusKey.live, 'HOCKEY'],
      [MatchStatusKey.upcoming, 'CRICKET'],
    ]);
    // Finished matches sit one level deeper than in the other replies: result is a page and its
    // data is the list.
    expect(finished.result?.data?.[0]?.match_status).toBe('Completed');
  });
});

describe('My Contest chip lists', () => {
  // Live matches a and c stand on both sides of the upcoming b, so a filter that reorders would
  // show. total_page is set so that the test can see it left out of the chip's list.
  const reply: MatchListResponse = {
    status: 1,
    message: 'ok',
    total_page: 3,
    result: [
      { matchkey: 'a', match_status_key: 1 },
      { matchkey: 'b', match_status_key: 2 },
      { matchkey: 'c', match_status_key: 1 },
    ],
  };

  it.each([
    [MatchStatusKey.live, ['a', 'c']],
    [MatchStatusKey.upcoming, ['b']],
  ])('chip %i keeps its matches in order and counts the live ones over the whole reply', (key, expected) => {
    const built = MatchListResponse.forStatus(reply, key);
    expect(built.result?.map((match) => match.matchkey)).toEqual(expected);
    // The count stays 2 for the upcoming chip as well, though its own list is just b, since a and
    // c are counted before filtering.
    expect(built).toMatchObject({ status: 1, message: 'ok', total_live_match: 2 });
    expect(built.total_page).toBeUndefined();
  });

  it('a reply without matches gives an empty chip', () => {
    expect(MatchListResponse.forStatus({ status: 0 }, MatchStatusKey.live)).toMatchObject({
      result: [],
      total_live_match: 0,
    });
  });

  it('the Completed chip takes the page whatever the status', () => {
    const finished = FinishedMatchesResponse.fromJson({
      status: 0,
      total_live_match: 4,
      result: { data: [{ matchkey: 'done' }] },
    });
    // withFinished overrides only the live count and the result of the shown list. The page's
    // status 0 is therefore ignored and status 1 stays, next to the 4 live matches of the page.
    const shown = MatchListResponse.withFinished({ status: 1, message: 'kept' }, finished);
    expect(shown).toEqual({
      status: 1,
      message: 'kept',
      total_live_match: 4,
      result: [{ matchkey: 'done' }],
    });
  });
});

describe('MatchRequest', () => {
  it('writes 17 keys with only the match key set', () => {
    const written = MatchRequest.toJson(MatchRequest.create('k1'));
    expect(Object.keys(written)).toEqual(matchRequestOrder);
    expect(Object.values(written).filter((value) => value !== null)).toEqual(['k1']);
  });

  it('keeps the table order whatever the order of the fields given', () => {
    // The fields are given almost backwards: joinid comes first here and last in the output,
    // because toJson follows the record's order and not the object's.
    const written = MatchRequest.toJson(
      MatchRequest.create('k1', { joinid: '7', teamid: '1,2', challenge_id: '70001', userid: '1001' }),
    );
    expect(Object.entries(written).filter(([, value]) => value !== null)).toEqual([
      ['matchkey', 'k1'],
      ['userid', '1001'],
      ['challenge_id', '70001'],
      ['teamid', '1,2'],
      ['joinid', '7'],
    ]);
    // user_id and userid are separate keys, so setting the second leaves the first null.
    expect(written.user_id).toBeNull();
    expect(written.credittype).toBeNull();
  });
});
