/*
 * Checks how a started match is labelled and when its result note may show. Tables of plain values
 * go straight into the pure status functions, so neither a screen nor a server is involved.
 */
import { describe, expect, it } from 'vitest';
import { isLiveStatus, showsResultNote, statusBadge } from './matchStatus';

describe('statusBadge', () => {
  // A listed status wins over the flag: "Completed" with live true stays completed, and "In
  // Review" with live false still gets the live tone. The flag decides just the rows whose status
  // is undefined.
  it.each([
    [undefined, true, 'Live', 'live'],
    [undefined, false, 'Completed', 'completed'],
    [undefined, undefined, 'Completed', 'completed'],
    ['Completed', true, 'Completed', 'completed'],
    ['Live', false, 'Live', 'live'],
    ['LIVE', undefined, 'LIVE', 'live'],
    ['In Review', false, 'In Review', 'live'],
  ] as const)('status %s, live %s: %s in %s', (statusText, isLive, word, tone) => {
    expect(statusBadge(statusText, isLive)).toEqual({ word, tone });
  });
});

describe('showsResultNote', () => {
  it.each([
    ['HLS won by 12 runs', 'Completed', true],
    ['HLS won by 12 runs', undefined, true],
    ['HLS won by 12 runs', 'Live', false],
    ['HLS won by 12 runs', 'LIVE', false],
    ['', 'Completed', false],
  ] as const)('note %j with status %s: %s', (note, statusText, shown) => {
    expect(showsResultNote(note, statusText)).toBe(shown);
  });

  it('reads only the two live spellings as live', () => {
    expect(['Live', 'LIVE', 'live', 'Completed'].map(isLiveStatus)).toEqual([true, true, false, false]);
  });
});
