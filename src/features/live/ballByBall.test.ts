/*
 * Checks how the texts and colours of the ball-by-ball strip come out of raw feed strings. Tables
 * cover the small helpers for chip colour, type size, short names, bowling figures and side
 * scores; the last group runs ballStripView, which joins the batter and bowler lines with the
 * balls, on a whole feed. The builders batter, bowler and feed supply a filled payload, and a case
 * overrides just the fields it is about.
 */
import { describe, expect, it } from 'vitest';
import { shortPlayerName } from '@/model/player';
import {
  ballColour,
  ballFontSize,
  ballStripView,
  ballTextColour,
  batterLine,
  bowlerLine,
  sideScoreText,
} from './ballByBall';
import type { BallByBallView, BatterView, BowlerView } from './scoreFeed';

function batter(fields: Partial<BatterView> = {}): BatterView {
  return { name: 'Rohan Mehta', onStrike: false, runs: '23', ballsFaced: '15', ...fields };
}

function bowler(fields: Partial<BowlerView> = {}): BowlerView {
  return { name: 'Kiran Das', wickets: '1', runsConceded: '24', overs: '3.2', balls: '20', ...fields };
}

/**
 * The overrides are spread last and replace a whole list; they are not merged into the default
 * one.
 */
function feed(fields: Partial<BallByBallView> = {}): BallByBallView {
  return {
    batsmen: [batter(), batter({ name: 'Aa Bb', onStrike: true })],
    bowlers: [bowler()],
    balls: [],
    ...fields,
  };
}

// Mixed codes pin the order of the rules: "1nb" contains "1" and turns white before the "nb" rule
// is tried, and "4lb" turns green by its 4. "5", "0" and "lb" match no rule and take the white
// fallback.
describe('ballColour', () => {
  it.each([
    ['1', 'white'],
    ['2', 'white'],
    ['3', 'white'],
    ['4', 'green'],
    ['6', 'purple'],
    ['w', 'red'],
    ['wd', 'red'],
    ['nb', 'red'],
    ['lb', 'white'],
    ['0', 'white'],
    ['5', 'white'],
    ['', 'none'],
    ['1nb', 'white'],
    ['4lb', 'green'],
    ['W', 'red'],
    ['NB', 'red'],
    ['WD', 'red'],
  ] as const)('colours %j %s', (ball, colour) => {
    expect(ballColour(ball)).toBe(colour);
  });
});

describe('ball chip type', () => {
  it.each([
    ['wd', 9],
    ['nb', 9],
    ['NB', 9],
    ['WD', 9],
    ['lb', 10],
    ['LB', 10],
    ['1', 14],
    ['4', 14],
    ['6', 14],
    ['w', 14],
  ])('draws %j at %i', (ball, size) => {
    expect(ballFontSize(ball)).toBe(size);
  });

  // Chained through ballColour, so a case starts from the ball's text: "lb" gives a white chip and
  // therefore black type.
  it.each([
    ['1', 'black'],
    ['lb', 'black'],
    ['4', 'white'],
    ['6', 'white'],
    ['w', 'white'],
  ] as const)('writes %j in %s', (ball, colour) => {
    expect(ballTextColour(ballColour(ball))).toBe(colour);
  });
});

describe('shortPlayerName', () => {
  // The first two words shrink to initials and the last stays whole, so "Aa Bb Cc Dd" loses "Cc"
  // entirely. A star on the last word survives.
  it.each([
    ['', ''],
    ['   ', ''],
    ['  Virat  ', 'Virat'],
    ['Aa Bb', 'A Bb'],
    ['Aa Bb Cc', 'A B Cc'],
    ['Aa Bb Cc Dd', 'A B Dd'],
    ['Aa Bb*', 'A Bb*'],
    ['Aa Bb Cc*', 'A B Cc*'],
  ])('shortens %j to %j', (name, short) => {
    expect(shortPlayerName(name)).toBe(short);
  });
});

describe('the strip lines', () => {
  it('stars the striker after the short name and writes runs(balls)', () => {
    expect(batterLine(batter({ name: 'Aa Bb', onStrike: true, runs: '7', ballsFaced: '4' }))).toEqual({
      name: 'A Bb*',
      figures: '7(4)',
    });
    expect(batterLine(batter({ name: 'Aa Bb' })).name).toBe('A Bb');
  });

  // The format is matched by exact spelling, so "HuNdReD" still shows overs. The bowler's 3.2
  // overs and 20 balls are the same spell: 3 × 6 + 2.
  it.each([
    ['T20', '1/24(3.2)'],
    [undefined, '1/24(3.2)'],
    ['hundred', '1/24(20)'],
    ['Hundred', '1/24(20)'],
    ['HUNDRED', '1/24(20)'],
    ['HuNdReD', '1/24(3.2)'],
  ])('gives a bowler of format %j the figures %s', (format, figures) => {
    expect(bowlerLine(bowler(), format)).toEqual({ name: 'K Das', figures });
  });

  it.each([
    ['0 (0)', 'Yet to bat'],
    ['145/3 (17.2)', '145/3 (17.2)'],
    ['0/0 (0)', '0/0 (0.0)'],
    ['168/7 (20)', '168/7 (20.0)'],
    ['', ''],
  ])('shows the side score %j as %j', (score, shown) => {
    expect(sideScoreText(score)).toBe(shown);
  });
});

describe('ballStripView', () => {
  it('is nothing before a payload and for an empty "batsmen", whatever else it holds', () => {
    expect(ballStripView(undefined, 'T20')).toBeUndefined();
    expect(ballStripView(feed({ batsmen: [], balls: ['1', '4'] }), 'T20')).toBeUndefined();
  });

  it('shows the first two batters, the first bowler and every ball in order', () => {
    // The third batter and the second bowler are here to be dropped. The trailing '' must survive,
    // since it stands for a chip still to be filled.
    const view = ballStripView(
      feed({
        batsmen: [batter(), batter({ name: 'Aa Bb', onStrike: true }), batter({ name: 'Third Man' })],
        bowlers: [bowler(), bowler({ name: 'Other One' })],
        balls: ['1', 'wd', ''],
      }),
      'T20',
    );
    expect(view).toEqual({
      batters: [
        { name: 'R Mehta', figures: '23(15)' },
        { name: 'A Bb*', figures: '23(15)' },
      ],
      bowler: { name: 'K Das', figures: '1/24(3.2)' },
      balls: ['1', 'wd', ''],
    });
  });

  it('draws a lone batter alone and no bowler line without a bowler', () => {
    const view = ballStripView(feed({ batsmen: [batter()], bowlers: [] }), 'T20');
    expect(view?.batters).toHaveLength(1);
    expect(view?.bowler).toBeUndefined();
  });
});
