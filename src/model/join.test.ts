/*
 * Checks the join records against the golden fixtures and against small hand-made bodies. Fixtures
 * go through fromJson and back through toJson, which shows both that the types accept a real reply
 * and that keys come out in the declared order. Hand-made rows then pin the strict type rules, the
 * reading of loosely typed amounts and the sum that Add Cash asks for. The request tests fill just
 * some fields, because an unset field is still written, as null.
 */
import { describe, expect, it } from 'vitest';
import { readFixture } from '../../demo-server/fixtureEndpoints';
import {
  FreeTeamsResponse,
  JoinByCodeRequest,
  JoinByCodeResponse,
  JoinLeagueRequest,
  JoinLeagueResponse,
  UsableBalance,
  UsableBalanceResponse,
} from './join';
import type { JsonObject, RecordDef, Shape } from './record';

/**
 * Object.keys follows insertion order and toEqual compares arrays by position, so moving a field
 * in the record definition breaks the tests that use this list.
 */
const usableBalanceWriteOrder = ['usablebalance','usertotalbalance','marathon','is_bonus','is_free_for_referrer','entry_fees','to_pay','is_gstbonus','discount_amount','total_entry_fee','to_pay_amount','total_team','entry_fee_real_balance','Usable_cash_bonus_stmt','Usable_cash_bonus_amount','to_pay_stmt','terms_text','total_team_text','total_entry_fee_text','discount_amount_text','uti_balance_stmt','entry_fee_stmt','wallet_bonus','wallet_gstbonus']; // prettier-ignore

const joinLeagueRequestOrder = ['matchkey','user_id','challengeid','sport_key','fantasy_type','slotes_id','teamid','multiple_contest','fantasy_type_id','join_similar_count']; // prettier-ignore

/** Parses a reply and writes it back. */
const roundTrip =
  <S extends Shape>(def: RecordDef<S>) =>
  (json: unknown): JsonObject =>
    def.toJson(def.fromJson(json));

/**
 * The failure table needs just the reading methods, so records of different shapes can share one
 * column.
 */
type Parser = Pick<RecordDef<Shape>, 'fromJson' | 'tryFromJson'>;

const nullKeys = (json: JsonObject): string[] => Object.keys(json).filter((key) => json[key] === null);

describe('join golden replies', () => {
  it('parses the cost breakdown and writes it in its own order', () => {
    const reply = UsableBalanceResponse.fromJson(readFixture('myusablebalance'));
    const written = UsableBalanceResponse.toJson(reply);
    expect(Object.keys(written)).toEqual(['status', 'message', 'result', 'new_challenge_id']);
    // The fallback to {} turns a result list without rows into a failed order check instead of a
    // thrown error.
    expect(Object.keys((written.result as JsonObject[])[0] ?? {})).toEqual(usableBalanceWriteOrder);
    // An empty value still writes the full key list, so the order comes from the record definition
    // and not from the parsed input.
    expect(Object.keys(UsableBalance.toJson({}))).toEqual(usableBalanceWriteOrder);
  });

  it('parses the join reply and writes its four keys in parse order', () => {
    const reply = JoinLeagueResponse.fromJson(readFixture('joinleague-v2'));
    expect(reply.result?.[0]).toMatchObject({ status: true, isjoined: 1 });
    // Here "new_challenge_id" stands second, while the cost breakdown reply writes it last.
    expect(Object.keys(JoinLeagueResponse.toJson(reply))).toEqual([
      'status',
      'new_challenge_id',
      'message',
      'result',
    ]);
  });

  it.each([
    ['myusablebalance', roundTrip(UsableBalanceResponse)],
    ['joinleague-v2', roundTrip(JoinLeagueResponse)],
    ['get-free-teams-by-Challenge', roundTrip(FreeTeamsResponse)],
    ['join-by-code', roundTrip(JoinByCodeResponse)],
  ])('the %s fixture follows its record exactly', (endpoint, write) => {
    const fixture = readFixture(endpoint) as object;
    // toMatchObject lets the written side hold extra keys, such as nulls for fields the fixture
    // lacks, but a fixture key that was dropped or changed in value fails.
    expect(write(fixture)).toMatchObject(fixture);
  });
});

describe('join record rules', () => {
  // Types are not coerced: 1 is no boolean, '1' is no integer and a list is no record. One bad
  // nested value rejects the whole reply, and the path names it with its list index.
  it.each([
    [
      'a join result status 1',
      JoinLeagueResponse,
      { status: 1, result: [{ status: 1 }] },
      'result[0].status',
    ],
    ['a text join status', JoinLeagueResponse, { status: '1' }, 'status'],
    ['a text offer entry fee', FreeTeamsResponse, { result: [{ entryfee: '49' }] }, 'result[0].entryfee'],
    [
      'a join-by-code contest that is a list',
      JoinByCodeResponse,
      { result: [{ contest: [] }] },
      'result[0].contest',
    ],
  ])('fails the whole parse on %s', (_name, def: Parser, json, path) => {
    const outcome = def.tryFromJson(json);
    // An unexpected success yields '', which matches none of the expected paths, so the row fails.
    expect(outcome.ok ? '' : outcome.error.path).toBe(path);
  });

  // An untyped field keeps the form it came in, so 12.5 stays a number and '12.50' keeps its
  // trailing zero; a real field also takes a whole number.
  it.each([
    ['usablebalance as a number', { usablebalance: 12.5 }, { usablebalance: 12.5 }],
    ['usablebalance as a text', { usablebalance: '12.50' }, { usablebalance: '12.50' }],
    ['marathon 5 as a real', { marathon: 5 }, { marathon: 5 }],
  ])('%s parses', (_name, json, expected) => {
    const parsed = UsableBalance.fromJson(json);
    // Fields that were not in the input are filtered out as undefined, leaving the one key of the
    // row to compare.
    expect(Object.fromEntries(Object.entries(parsed).filter(([, value]) => value !== undefined))).toEqual(
      expected,
    );
  });

  it('a join-by-code reply that opens a contest may come without it', () => {
    const reply = JoinByCodeResponse.fromJson({ status: 1, result: [{ message: 'Challenge opened' }] });
    // toEqual treats an undefined property like an absent one, so this holds whether or not the
    // parsed row carries a "contest" key.
    expect(reply.result?.[0]).toEqual({ message: 'Challenge opened', contest: undefined });
  });
});

describe('UsableBalance amounts', () => {
  it.each([
    ['a decimal text', '2.45', '2.45'],
    ['a number', 46.55, '46.55'],
    ['a rupee text', '₹1,046.55', '1046.55'],
    ['a missing value', undefined, undefined],
    ['a text that is no number', 'NA', undefined],
    ['a boolean', true, undefined],
  ])('%s reads as %j', (_name, value, expected) => {
    // The same value goes into three fields, so one row proves that the three readers agree.
    const balance: UsableBalance = {
      usablebalance: value,
      usertotalbalance: value,
      to_pay_amount: value,
    };
    expect(
      [
        UsableBalance.usableBalanceValue(balance),
        UsableBalance.userTotalBalanceValue(balance),
        UsableBalance.toPayAmountValue(balance),
      ].map((amount) => amount?.toTwoDecimals()),
    ).toEqual([expected, expected, expected]);
  });

  it('reads the fixture breakdown', () => {
    const row = UsableBalanceResponse.fromJson(readFixture('myusablebalance')).result?.[0] ?? {};
    expect(UsableBalance.toPayAmountValue(row)?.toTwoDecimals()).toBe('46.55');
    expect(UsableBalance.userTotalBalanceValue(row)?.toTwoDecimals()).toBe('1745.50');
    // No cash is needed even in bonus mode: the wallet's 1745.50 alone exceeds the 46.55 to pay.
    expect(UsableBalance.amountToAdd(row, true)).toBeUndefined();
  });
});

describe('UsableBalance.amountToAdd', () => {
  // Outside a bonus contest just the gap is asked for: 50 - 30 = 20, and the usable bonus is
  // ignored. In a bonus contest 10 + 20 = 30 is short of 50, so the full 50 is asked for. Equality
  // covers the payment: 0.01 + 36.87 meets 36.88, while 36.89 is one paisa too much. The 'free'
  // row has no readable payment, so the wallet is never compared.
  it.each([
    ['a wallet holding the fee exactly', false, '0.01', '36.87', '₹36.87', undefined],
    ['a bonus and a wallet adding up to the fee', true, '0.01', '36.87', '₹36.88', undefined],
    ['a bonus and a wallet a paisa short', true, '0.01', '36.87', '₹36.89', '36.89'],
    ['a wallet short of the fee', false, '10', 30, '₹50', '20'],
    ['a wallet holding the fee', false, '10', '50', '₹50', undefined],
    ['a bonus contest short', true, '10', '20', '₹50', '50'],
    ['a bonus contest covered', true, '20', '30', '₹50', undefined],
    ['a bonus outside a bonus contest', false, '20', '30', '₹50', '20'],
    ['no wallet balance', false, undefined, undefined, '₹12.5', '12.5'],
    ['no readable payment', false, '0', '0', 'free', undefined],
  ])('%s', (_name, contestIsBonus, usable, total, toPay, toAdd) => {
    const balance: UsableBalance = { usablebalance: usable, usertotalbalance: total, to_pay_amount: toPay };
    expect(UsableBalance.amountToAdd(balance, contestIsBonus)?.toShortText()).toBe(toAdd);
  });
});

describe('join request bodies', () => {
  it('the cost breakdown sends ten keys, the ones it does not fill as null', () => {
    const written = JoinLeagueRequest.toJson({
      user_id: '1001',
      challengeid: '70001',
      fantasy_type: '0',
      teamid: '5001',
      join_similar_count: '1',
    });
    expect(Object.keys(written)).toEqual(joinLeagueRequestOrder);
    // Five fields are filled above; the other five must be present as null rather than left out.
    expect(nullKeys(written)).toEqual([
      'matchkey',
      'sport_key',
      'slotes_id',
      'multiple_contest',
      'fantasy_type_id',
    ]);
  });

  // The same record serves the join itself, with a different set of filled fields; several teams
  // travel as one comma-separated text in "teamid".
  it('the join sends "sport_key", "slotes_id" and "join_similar_count" as null', () => {
    const written = JoinLeagueRequest.toJson({
      matchkey: 'k1',
      user_id: '1001',
      challengeid: '70001',
      fantasy_type: '0',
      teamid: '5001,5002',
      multiple_contest: '1',
      fantasy_type_id: '0',
    });
    expect(nullKeys(written)).toEqual(['sport_key', 'slotes_id', 'join_similar_count']);
  });

  it('join by code writes its six keys in order', () => {
    expect(Object.keys(JoinByCodeRequest.toJson({ getcode: 'VXPRV88123' }))).toEqual([
      'user_id',
      'matchkey',
      'getcode',
      'sport_key',
      'fantasy_type',
      'slotes_id',
    ]);
  });
});
