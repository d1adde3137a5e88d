/*
 * Checks the contest records against demo-server fixtures and small hand-made replies. Fixtures
 * are parsed and written back to show that no value is lost and that keys come out in a fixed
 * order, while the hand-made cases show which types each field takes and which fail the whole
 * parse. The last groups cover reading and sorting by the number of winners, and the body that
 * creates a contest.
 */
import { describe, expect, it } from 'vitest';
import { readFixture } from '../../demo-server/fixtureEndpoints';
import {
  ContestCategoriesResponse,
  ContestInfo,
  ContestListResponse,
  CreateContestRequest,
  CreateContestResponse,
  WinnersBreakupResponse,
  WinnersBreakupRow,
} from './contest';
import { statusMessageResultToJson } from './envelope';
import type { JsonObject, RecordDef, Shape } from './record';

/**
 * The order in which a contest's keys are written; it serves both the contests of the lobby
 * fixture and one built by hand, so a new contest field must be added here in its place.
 */
const contestWriteOrder = ['entryfee','first_rank_prize','getjoinedpercentage','dis_price','is_fav_pin_contest','challenge_type','matchkey','isselectedid','refercode','name','bonus_percent','pdf','announcement','first_time_free_amount','winning_percentage','totalwinners','joinedusers','is_free','multi_entry','is_running','confirmed_challenge','is_bonus','is_gstbonus','id','win_amount','maximum_user','status','real_entry_fees','max_multi_entry_user','is_flexible','is_fav_contest','is_fav_visible','real_challenge_id','challenge_id','is_first_time_free','isjoined','isselected','is_giveaway_text','giveaway_color','is_giveaway_visible_text','is_offer_team','is_gadget','is_champion','champion_player','champion_x','gadget_image','is_join_similar_contest','max_team_limit_exceeded_count','fantasy_type_id','is_free_for_referrer','is_free_for_me','allow_in_ban_state']; // prettier-ignore

const categoriesResultWriteOrder = ['total_contest','user_teams','team_id','joined_leagues','private_contest_size_text','private_contest_winning_size_text','private_contest_size_max','private_contest_size_min','private_contest_winning_size_max','private_contest_winning_size_min','categories']; // prettier-ignore

const createContestRequestOrder = ['entryfee','matchkey','name','is_public','multi_entry','win_amount','user_id','maximum_user','sport_key','fantasy_type','slotes_id','fantasy_type_id','pricecards']; // prettier-ignore

/** Parses a reply and writes it back. */
const roundTrip =
  <S extends Shape>(def: RecordDef<S>) =>
  (json: unknown): JsonObject =>
    def.toJson(def.fromJson(json));

/**
 * Just the parsing methods, which take untyped JSON, so that records of different shapes can share
 * one table column.
 */
type Parser = Pick<RecordDef<Shape>, 'fromJson' | 'tryFromJson'>;

// The fixture is parsed while the tests are being collected and the result is shared by the tests
// below, so they must not change it. If the parse throws, the whole group fails and not a single
// test.
describe('contest lobby golden reply', () => {
  const reply = ContestCategoriesResponse.fromJson(readFixture('get-challenges-by-category'));
  // Flattens the contests of all categories into one list; a category without "leagues" adds
  // nothing.
  const contests = reply.result?.categories?.flatMap((category) => category.leagues ?? []) ?? [];

  it('parses categories of several kinds with their contests', () => {
    expect(reply.result?.categories?.map((category) => category.name)).toEqual([
      'Mega Contest',
      'Head To Head',
      'Hot Contest',
      'Practice & Free',
    ]);
    expect(contests.some((contest) => contest.is_free === 1)).toBe(true);
    expect(contests.some((contest) => contest.challenge_type === 'percentage')).toBe(true);
    expect(contests.some((contest) => contest.maximum_user === 2)).toBe(true);
  });

  it('keeps entry fees and prizes in the form they came', () => {
    // Both types must occur at least once among the entry fees, in any order and number. This
    // shows that parsing leaves "25" and 25 as they are and does not bring them to one type.
    expect(contests.map((contest) => typeof contest.entryfee)).toEqual(
      expect.arrayContaining(['string', 'number']),
    );
  });

  it('writes the envelope, the result with "categories" last and each contest in its write order', () => {
    const written = ContestCategoriesResponse.toJson(reply);
    expect(written).toEqual(statusMessageResultToJson(ContestCategoriesResponse, reply));
    const result = written.result as JsonObject;
    // Key order needs its own check, since the toEqual above accepts the same keys in any order.
    expect(Object.keys(result)).toEqual(categoriesResultWriteOrder);
    const leagues = (result.categories as JsonObject[]).flatMap(
      (category) => category.leagues as JsonObject[],
    );
    for (const league of leagues) expect(Object.keys(league)).toEqual(contestWriteOrder);
  });

  // A single set field is enough to show that the rest are written too: the only value that is not
  // null must be the 7.
  it('writes all 52 keys of a contest, unset ones as null', () => {
    const written = ContestInfo.toJson({ id: 7 });
    expect(Object.keys(written)).toEqual(contestWriteOrder);
    expect(Object.values(written).filter((value) => value !== null)).toEqual([7]);
  });

  it('parses the prize breakup and writes a row in parse order', () => {
    const breakup = WinnersBreakupResponse.fromJson(readFixture('getscorecards'));
    // The price has to be a number here; the failure table further down refuses the same field as
    // text.
    expect(breakup.result?.[0]?.price).toBe(100000);
    expect(Object.keys(WinnersBreakupRow.toJson({}))).toEqual([
      'winners',
      'id',
      'start_position',
      'total',
      'price',
      'description',
      'is_gadget',
      'gadget_image',
      'gadget_name',
    ]);
  });
});

// Shows where the records are lenient and where strict: an entry fee may be text or a number,
// whereas a count must be a number and "isjoined" must be a real boolean.
describe('contest record rules', () => {
  it.each([
    ['entryfee as text', { entryfee: '25' }, { entryfee: '25' }],
    ['entryfee as a number', { entryfee: 25 }, { entryfee: 25 }],
    ['joinedusers 12.0 is the integer 12', { joinedusers: 12.0 }, { joinedusers: 12 }],
    ['isjoined false', { isjoined: false }, { isjoined: false }],
  ])('%s', (_name, json, expected) => {
    const parsed = ContestInfo.fromJson(json);
    // Fields that are undefined are filtered out, so each row can list just the one field it is
    // about.
    expect(Object.fromEntries(Object.entries(parsed).filter(([, value]) => value !== undefined))).toEqual(
      expected,
    );
  });

  // The nested rows check that the path leads through objects and list indexes to the failing
  // field, as in "result.contest[0].isjoined".
  it.each([
    ['a text status', ContestInfo, { status: '1' }, 'status'],
    ['a text joinedusers', ContestInfo, { joinedusers: '1' }, 'joinedusers'],
    ['isjoined 1', ContestInfo, { isjoined: 1 }, 'isjoined'],
    [
      'isjoined 0 inside a page',
      ContestListResponse,
      { result: { contest: [{ isjoined: 0 }] } },
      'result.contest[0].isjoined',
    ],
    ['a prize row price as text', WinnersBreakupResponse, { result: [{ price: '100' }] }, 'result[0].price'],
  ])('fails the whole parse on %s', (_name, def: Parser, json, path) => {
    const outcome = def.tryFromJson(json);
    // A parse that succeeds gives an empty text, which matches none of the expected paths, so it
    // fails the test.
    expect(outcome.ok ? '' : outcome.error.path).toBe(path);
  });

  // roundTrip is given the record first and returns a plain function from JSON to JSON, which lets
  // records of different shapes sit in one table. Two endpoints use the same ContestListResponse.
  it.each([
    ['get-challenges-by-category', roundTrip(ContestCategoriesResponse)],
    ['get-challenges-new', roundTrip(ContestListResponse)],
    ['myjoinedleauges', roundTrip(ContestListResponse)],
    ['getscorecards', roundTrip(WinnersBreakupResponse)],
    ['create-challenge', roundTrip(CreateContestResponse)],
  ])('the %s fixture follows its record exactly', (endpoint, write) => {
    const fixture = readFixture(endpoint) as object;
    // Each key of the fixture must come back with its value. Extra nulls for unset fields are
    // allowed, but a fixture key that the record does not declare would be dropped on writing and
    // fail here.
    expect(write(fixture)).toMatchObject(fixture);
  });

  it('a created contest without its contest still parses', () => {
    const reply = CreateContestResponse.fromJson({ status: 1, result: [{ challengeid: 5, status: 1 }] });
    expect(reply.result?.[0]?.contest).toBeUndefined();
  });
});

describe('ContestInfo.totalWinnersValue', () => {
  // Text is trimmed and read as a number, so " 12.5 " gives 12.5. Text that is no number, a
  // boolean and a missing value all give undefined, never NaN, which would upset a sort.
  it.each([
    ['10', 10],
    [10, 10],
    [' 12.5 ', 12.5],
    [undefined, undefined],
    ['ten', undefined],
    [true, undefined],
  ])('%j gives %j', (totalwinners, expected) => {
    expect(ContestInfo.totalWinnersValue({ totalwinners })).toBe(expected);
  });

  // With 1 and 500 winners, "a" and "c" swap places when the direction changes. "x" has no value
  // and "y" an unreadable one, so both stay behind them and keep their input order either way.
  it.each([
    [false, ['a', 'c', 'x', 'y']],
    [true, ['c', 'a', 'x', 'y']],
  ])('sorts contests without a number of winners last (descending %s)', (descending, expected) => {
    const contests: ContestInfo[] = [
      { refercode: 'x' },
      { refercode: 'c', totalwinners: '500' },
      { refercode: 'y', totalwinners: 'n/a' },
      { refercode: 'a', totalwinners: 1 },
    ];
    // Sorting works in place, so a copy is sorted. compareByTotalWinners takes the direction and
    // returns the comparator.
    const sorted = [...contests].sort(ContestInfo.compareByTotalWinners(descending));
    expect(sorted.map((contest) => contest.refercode)).toEqual(expected);
  });
});

describe('CreateContestRequest', () => {
  it('writes 13 keys with the prize split rows in rank order', () => {
    // Each share is a percentage of the 300 to be won, so 50 becomes 50 * 3 = 150; ranks start at
    // 1. All figures are texts, as the request type expects.
    const request: CreateContestRequest = {
      entryfee: '118',
      matchkey: 'k1',
      name: 'Friends',
      is_public: '0',
      multi_entry: '0',
      win_amount: '300',
      user_id: '1001',
      maximum_user: '3',
      pricecards: ['50', '30', '20'].map((share, index) => ({
        rank: String(index + 1),
        winningPer: share,
        winningAmmount: String(Number(share) * 3),
      })),
    };
    const written = CreateContestRequest.toJson(request);
    // "pricecards" is set before unset keys such as "sport_key" are filled in, yet it must be
    // written last, because the record and not the caller's object decides the order.
    expect(Object.keys(written)).toEqual(createContestRequestOrder);
    expect(written.sport_key).toBeNull();
    expect(written.pricecards).toEqual([
      { rank: '1', winningPer: '50', winningAmmount: '150' },
      { rank: '2', winningPer: '30', winningAmmount: '90' },
      { rank: '3', winningPer: '20', winningAmmount: '60' },
    ]);
  });
});
