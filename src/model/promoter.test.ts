/*
 * Exercises the promoter replies and the application body against the records in './promoter'.
 * Literal replies pin which fields keep their type, which are cut to integers and which refuse a
 * number, and the written text pins the key order. Small helpers on the records are checked too:
 * the dashboard's starting totals, the earned amount and the success test. The last group parses
 * the stored fixtures, so a fixture and its record cannot drift apart unnoticed.
 */
import { describe, expect, it } from 'vitest';
import { readFixture } from '../../demo-server/fixtureEndpoints';
import { StatusResponse, isSuccessStatus, statusMessageResultToJson } from './envelope';
import { MatchInfo, MatchListResponse } from './match';
import {
  PromoteAppRequest,
  PromoterContestTotals,
  PromoterContestsResponse,
  PromoterLeaderboardResponse,
  PromoterMatchLeaderboardResponse,
  PromoterSeriesResponse,
  PromoterTeamsResponse,
  PromoterTotal,
  PromoterTotalResponse,
} from './promoter';

describe('PromoterTotalResponse', () => {
  it('parses the totals and writes them in the field order', () => {
    const parsed = PromoterTotalResponse.fromJson({
      status: 1,
      message: 'Affiliate totals',
      result: {
        winning: '3250.00',
        total_referal: '23',
        total_earning: '920.00',
        aff_per: '5',
        matches: '14',
      },
    });
    const written = PromoterTotalResponse.toJson(parsed);
    expect(written).toEqual(statusMessageResultToJson(PromoterTotalResponse, parsed));
    // The input gives total_referal before matches and omits four totals. The text comparison
    // shows that the output follows the record's order and fills the gaps with null.
    expect(JSON.stringify(written.result)).toBe(
      JSON.stringify({
        winning: '3250.00',
        deposit: null,
        aff_bal: null,
        matches: '14',
        team_join: null,
        total_referal: '23',
        total_earning: '920.00',
        aff_per: '5',
        affiliation_tds: null,
      }),
    );
  });

  it('starts the dashboard from five "0" tiles', () => {
    // toJson writes null for the four totals that dashboardStart leaves out; filtering them away
    // leaves the five tiles in write order.
    expect(
      Object.entries(PromoterTotal.toJson(PromoterTotal.dashboardStart())).filter(([, v]) => v !== null),
    ).toEqual([
      ['winning', '0'],
      ['deposit', '0'],
      ['aff_bal', '0'],
      ['matches', '0'],
      ['team_join', '0'],
    ]);
  });

  it('fails when a total is a number', () => {
    // The totals are text fields, so the number 14 is refused rather than turned into '14'.
    expect(PromoterTotalResponse.tryFromJson({ result: { matches: 14 } }).ok).toBe(false);
  });
});

describe('PromoterContestsResponse', () => {
  it('parses totals of any type and the contest rows, amounts with their paise and counts whole', () => {
    const parsed = PromoterContestsResponse.fromJson({
      status: 1,
      message: '',
      result: {
        total: { joined: 86, total_contest: '5', earned: '244.50' },
        contests: [
          {
            win_amount: 1000.75,
            maximum_user: 1000.9,
            entryfee: 59.5,
            joined: 1000.9,
            earned: '88.50',
            challenge_id: 55,
          },
        ],
      },
    });
    // The same name follows different rules at the two levels: joined under total accepts whatever
    // type arrives and stays 86, while joined in a row is an integer field and 1000.9 becomes
    // 1000. win_amount and entryfee are real fields and keep their fractions.
    expect(JSON.stringify(PromoterContestsResponse.toJson(parsed).result)).toBe(
      JSON.stringify({
        total: { joined: 86, total_contest: '5', earned: '244.50' },
        contests: [
          {
            win_amount: 1000.75,
            maximum_user: 1000,
            entryfee: 59.5,
            joined: 1000,
            bonus_used: null,
            earned: '88.50',
            challenge_id: 55,
          },
        ],
      }),
    );
  });

  // The total may arrive in several forms. 244.5 is padded to two decimals, the rupee text loses
  // its sign and its comma, and words or a missing value give no amount instead of 0.
  it.each([
    ['a number', 244.5, '244.50'],
    ['a text', '244.50', '244.50'],
    ['a rupee text', '₹1,244.50', '1244.50'],
    ['words', 'n/a', undefined],
    ['nothing', undefined, undefined],
  ])('reads an "earned" total given as %s', (_name, earned, amount) => {
    expect(PromoterContestTotals.earnedAmount({ earned })?.toTwoDecimals()).toBe(amount);
  });

  it('fails when a row "earned" is a number', () => {
    // Stricter than the total: earned in a contest row is a text field, whereas the total's earned
    // takes a number.
    expect(PromoterContestsResponse.tryFromJson({ result: { contests: [{ earned: 5 }] } }).ok).toBe(false);
  });
});

describe('PromoterSeriesResponse and PromoterLeaderboardResponse', () => {
  it('writes the series reply with "url" before "result"', () => {
    const parsed = PromoterSeriesResponse.fromJson({
      result: [{ id: 77, name: 'Border Cup 2026' }],
      url: '',
      status: 1,
    });
    // The input order was result, url, status. The absent message still gets its key, since the
    // write goes by the definition and not by what was received.
    expect(Object.keys(PromoterSeriesResponse.toJson(parsed))).toEqual([
      'status',
      'message',
      'url',
      'result',
    ]);
    // An empty list stays a list, so it can be told from a reply without a result.
    expect(PromoterSeriesResponse.fromJson({ status: 1, result: [] }).result).toEqual([]);
  });

  it('parses a leaderboard page with mixed rank and points forms and writes it in order', () => {
    const parsed = PromoterLeaderboardResponse.fromJson({
      status: 1,
      total_pages: 3,
      result: {
        wining_breakup: [{ price: 25000, position: 1, gadgets_image: '' }],
        leaderboard: [{ user_id: 1001, series_id: '77', points: 2647.5, rank: 4, team: 'DemoTeam' }],
      },
    });
    const written = PromoterLeaderboardResponse.toJson(parsed);
    expect(Object.keys(written)).toEqual(['status', 'message', 'total_pages', 'result']);
    // wining_breakup came first in the input and is written second. The number 1001 and the text
    // '77' both keep their types, as the id fields of an entry accept either, and the empty
    // gadgets_image stays '' while the absent gadget fields become null.
    expect(JSON.stringify(written.result)).toBe(
      JSON.stringify({
        leaderboard: [
          {
            id: null,
            user_id: 1001,
            series_id: '77',
            points: 2647.5,
            rank: 4,
            status: null,
            team: 'DemoTeam',
            image: null,
            promoter_leaderboard_id: null,
          },
        ],
        wining_breakup: [
          { price: 25000, position: 1, gadgets_image: '', is_gadgets: null, gadgets_name: null },
        ],
      }),
    );
  });
});

describe('PromoterMatchLeaderboardResponse', () => {
  // Shared by the success cases and the write test, with some entry fields left out on purpose:
  // they must come back as null.
  const matchList = [{ teamid: 1, challenge_id: 2, points: '10.5', match_name: 'India vs Australia' }];

  // The match list is present in all three cases, so the verdict depends on success alone and a
  // filled list cannot stand in for a missing flag.
  it.each([
    ['true', { success: true, match_list: matchList }, true],
    ['false', { success: false, match_list: matchList }, false],
    ['missing', { match_list: matchList }, false],
  ])('takes the statistics only when "success" is %s', (_name, json, taken) => {
    expect(PromoterMatchLeaderboardResponse.isSuccess(PromoterMatchLeaderboardResponse.fromJson(json))).toBe(
      taken,
    );
  });

  // Truthy look-alikes fail in the parse, before isSuccess could be asked about them.
  it.each([1, 'true'])('fails when "success" is %j', (success) => {
    const outcome = PromoterMatchLeaderboardResponse.tryFromJson({ success });
    expect(outcome.ok ? undefined : outcome.error.path).toBe('success');
  });

  it('writes the statistics in the table order', () => {
    const written = PromoterMatchLeaderboardResponse.toJson(
      PromoterMatchLeaderboardResponse.fromJson({ success: true, rank: 3, match_list: matchList }),
    );
    // Just three of these eleven keys were supplied; the rest appear because the write covers the
    // whole definition.
    expect(Object.keys(written)).toEqual([
      'success',
      'message',
      'series_date',
      'series_name',
      'image',
      'name',
      'week_number',
      'amount',
      'points',
      'rank',
      'match_list',
    ]);
    // Nested entries are filled in the same way as the outer record. toEqual does not compare key
    // order, so these lines check the values and the nulls.
    expect(written.match_list).toEqual([
      {
        teamid: 1,
        challenge_id: 2,
        points: '10.5',
        match_name: 'India vs Australia',
        match_date: null,
        teamname: null,
        sport_key: null,
      },
    ]);
  });
});

describe('PromoteAppRequest', () => {
  it('sends two channel entries as a list of objects', () => {
    const body = PromoteAppRequest.toJson({
      user_id: '1001',
      name: 'Demo Player',
      email: 'demo@example.com',
      mobile: '9999999999',
      state: 'Maharashtra',
      city: 'Pune',
      channel_details: [
        { name: 'Demo Cricket Talk', url: 'https://video.example/demo', type: 'YouTube' },
        { name: 'demo.cricket', url: 'https://social.example/demo.cricket', type: 'Instagram' },
      ],
    });
    // Comparing the full text shows that channel_details goes out as a real JSON array of objects
    // in the given order, not as a string holding JSON, and that mobile is quoted here, unlike the
    // number in the edit-profile body.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        user_id: '1001',
        name: 'Demo Player',
        email: 'demo@example.com',
        mobile: '9999999999',
        state: 'Maharashtra',
        city: 'Pune',
        channel_details: [
          { name: 'Demo Cricket Talk', url: 'https://video.example/demo', type: 'YouTube' },
          { name: 'demo.cricket', url: 'https://social.example/demo.cricket', type: 'Instagram' },
        ],
      }),
    );
  });
});

describe('promoter fixtures', () => {
  it('parse into their replies', () => {
    expect(PromoterTotalResponse.fromJson(readFixture('promoterTotal')).result?.total_referal).toBe('23');
    const contests = PromoterContestsResponse.fromJson(readFixture('promoterContests')).result;
    // The && is there for the type checker, as total may be absent; in that case the expression is
    // undefined and the comparison with '244.50' fails.
    expect(contests?.total && PromoterContestTotals.earnedAmount(contests.total)?.toTwoDecimals()).toBe(
      '244.50',
    );
    expect(contests?.contests?.length).toBeGreaterThan(0);
    expect(PromoterTeamsResponse.fromJson(readFixture('promoterTeams')).result?.length).toBeGreaterThan(0);
    const series = PromoterSeriesResponse.fromJson(readFixture('get-promoter-series')).result ?? [];
    // With an empty or missing list the optional access gives undefined, which is not a number, so
    // the check also proves that there is a first series.
    expect(series[0]?.id).toBeTypeOf('number');
    const board = PromoterLeaderboardResponse.fromJson(readFixture('get-promoter-series-leaderboard-new'));
    expect(board.total_pages).toBeTypeOf('number');
    expect(board.result?.leaderboard?.length).toBeGreaterThanOrEqual(20);
    expect(board.result?.wining_breakup?.length).toBeGreaterThan(0);
    const stats = PromoterMatchLeaderboardResponse.fromJson(readFixture('get-promoter-match-leaderboard'));
    expect(PromoterMatchLeaderboardResponse.isSuccess(stats)).toBe(true);
    expect(stats.match_list?.length).toBeGreaterThan(0);
    // The application's answer is read through the plain status record, since the verdict is what
    // matters here.
    expect(isSuccessStatus(StatusResponse.fromJson(readFixture('addPromoteBasicDetails')).status)).toBe(true);
  });

  it('list the affiliate matches as full match records', () => {
    const fixture = readFixture('promoterMatches') as { result: Record<string, unknown>[] };
    const matches = MatchListResponse.fromJson(fixture).result ?? [];
    expect(matches.length).toBeGreaterThanOrEqual(3);
    // Mixed types are wanted in the fixture, so that code reading total_earned meets both a number
    // and a text. The order is that of the first three matches, and a fourth would fail the
    // comparison.
    expect(matches.map((match) => typeof match.total_earned)).toEqual(['number', 'string', 'number']);
    // Looks at the raw fixture objects, because a key missing from the file could go unnoticed
    // once parsed. Both key lists are sorted, so the order within the file does not matter, but a
    // missing or an extra key does.
    for (const match of fixture.result)
      expect(Object.keys(match).sort()).toEqual(Object.keys(MatchInfo.shape).sort());
  });
});
