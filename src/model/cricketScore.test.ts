/*
 * Checks that overs get a ball digit after the point, and that a score built from its parts reads
 * the same as one rewritten from a finished line.
 */
import { describe, expect, it } from 'vitest';
import { cricketScoreText, oversText, scoreLineText } from './cricketScore';

describe('oversText', () => {
  // "16.40" has two digits after the point, so it is no overs figure and comes back unchanged, as
  // "DNB" does. Only blank overs become "0.0".
  it.each([
    ['20', '20.0'],
    ['20.0', '20.0'],
    ['12.4', '12.4'],
    ['0', '0.0'],
    ['', '0.0'],
    [' 7 ', '7.0'],
    ['07.3', '7.3'],
    ['16.40', '16.40'],
    ['DNB', 'DNB'],
  ])('writes the overs %j as %j', (overs, shown) => {
    expect(oversText(overs)).toBe(shown);
  });
});

describe('cricketScoreText', () => {
  it.each([
    [['168', '7', '20'], '168/7 (20.0)'],
    [['102', '3', '12.4'], '102/3 (12.4)'],
    [['0', '', ''], '0/0 (0.0)'],
  ])('writes %j as %j', ([runs = '', wickets = '', overs = ''], shown) => {
    expect(cricketScoreText(runs, wickets, overs)).toBe(shown);
  });
});

describe('scoreLineText', () => {
  // Without a bracketed overs part a line is left alone, so "2" gains no overs and an empty text
  // stays empty.
  it.each([
    ['168/7 (20)', '168/7 (20.0)'],
    ['168/7 (20.0)', '168/7 (20.0)'],
    ['131/4 (16.0)', '131/4 (16.0)'],
    ['0 (0)', '0 (0.0)'],
    ['2', '2'],
    ['', ''],
    ['Yet to bat', 'Yet to bat'],
  ])('writes the score line %j as %j', (score, shown) => {
    expect(scoreLineText(score)).toBe(shown);
  });

  it('gives the same text as the score from its parts', () => {
    expect(scoreLineText('168/7 (20)')).toBe(cricketScoreText('168', '7', '20'));
  });
});
