/*
 * Covers the player record from parsing to sorting. The stored player list is parsed and written
 * back, which fixes the accepted value forms and the key order; small literals then cover
 * refusals, short names, numeric readings and comparators. The name helpers trim the record they
 * are given, so those cases build fresh players, while the sorting cases share one array and sort
 * copies of it.
 */
import { describe, expect, it } from 'vitest';
import { readFixture } from '../../demo-server/fixtureEndpoints';
import { dottedPlayerName, PlayerInfo, shortPlayerName } from './player';
import type { JsonObject } from './record';

/**
 * Spelled out by hand rather than taken from the record's shape, so that moving a field in the
 * definition makes the write tests fail.
 */
const playerWriteOrder = ['id','playing_11','captain','vicecaptain','is_visible_last_match_played','is_playing_show','is_playing','is_substitute','last_match','role','short_role','display_role','playerkey','name','teamcolor','team','selected_by','captain_selected_by','vice_captain_selected_by','last_match_played_info_text','teamcode','image','captaionText','vCaptainText','last_match_text','batting_order','isSelected','isHeader','count','isCaptain','isVcCaptain','credit','points','series_points','last_played_points']; // prettier-ignore

const listedPlayers = (): JsonObject[] => (readFixture('getplayerlist') as JsonObject).result as JsonObject[];

describe('player golden record', () => {
  const players = listedPlayers();

  it('parses every player of the list with credits and points in the forms the server sends', () => {
    const parsed = players.map((player) => PlayerInfo.fromJson(player));
    expect(parsed.length).toBeGreaterThanOrEqual(22);
    // A coach is listed too, in no role the team builder offers.
    expect(new Set(parsed.map((player) => player.role))).toEqual(
      new Set(['keeper', 'batsman', 'allrounder', 'bowler', 'coach']),
    );
    expect(new Set(parsed.map((player) => player.team))).toEqual(new Set(['team1', 'team2']));
    // arrayContaining asks for both forms to occur at least once; a player without a credit would
    // not fail it.
    expect(parsed.map((player) => typeof player.credit)).toEqual(
      expect.arrayContaining(['string', 'number']),
    );
    expect(parsed.map((player) => typeof player.series_points)).toEqual(
      expect.arrayContaining(['string', 'number']),
    );
  });

  it('writes 35 keys in the write order, whatever the reply held', () => {
    for (const player of players) {
      const written = PlayerInfo.toJson(PlayerInfo.fromJson(player));
      // A subset match, because the written record also holds null for keys the listed player
      // lacks. A value altered by the parse would fail here.
      expect(written).toMatchObject(player);
      expect(Object.keys(written)).toEqual(playerWriteOrder);
    }
    // Marks set by the app go through the same write. An unset mark comes out as null, not false.
    const marked = PlayerInfo.toJson({ id: 1, isSelected: true, isCaptain: true });
    expect(Object.keys(marked)).toEqual(playerWriteOrder);
    expect([marked.isSelected, marked.isCaptain, marked.isVcCaptain]).toEqual([true, true, null]);
  });
});

describe('player record rules', () => {
  // Nothing is coerced: 1 does not pass for true, nor 12.5 for a text. For a list the path carries
  // the index, so '8' in second place is reported at [1].
  it.each([
    [
      'a last_played_points element that is a text',
      { last_played_points: [12, '8'] },
      'last_played_points[1]',
    ],
    ['isSelected 1', { isSelected: 1 }, 'isSelected'],
    ['a numeric selected_by', { selected_by: 12.5 }, 'selected_by'],
  ])('fails the parse on %s', (_name, json, path) => {
    const outcome = PlayerInfo.tryFromJson(json);
    expect(outcome.ok ? '' : outcome.error.path).toBe(path);
  });

  // The cut goes toward zero: -2.5 gives -2, where rounding down would give -3.
  it('truncates last_played_points to integers', () => {
    expect(PlayerInfo.fromJson({ last_played_points: [45.9, -2.5] }).last_played_points).toEqual([45, -2]);
  });
});

describe('PlayerInfo short names', () => {
  // Runs of blanks yield empty pieces that are dropped, so '  Alpha   Beta  ' abbreviates to 'A
  // Beta', yet the stored name keeps its inner blanks. With four pieces the third is left out.
  it.each([
    ['three spaces', '   ', '', '', ''],
    ['blanks around and inside', '  Alpha   Beta  ', 'Alpha   Beta', 'A Beta', 'A. Beta'],
    ['one word', 'Alpha', 'Alpha', 'Alpha', 'Alpha'],
    ['one letter', 'A', 'A', 'A', 'A'],
    ['three pieces', 'Alpha Beta Gamma', 'Alpha Beta Gamma', 'A B Gamma', 'A. B. Gamma'],
    ['four pieces', 'Alpha Beta Gamma Delta', 'Alpha Beta Gamma Delta', 'A B Delta', 'A. B. Delta'],
    ['an empty name', '', '', '', ''],
  ])('%s', (_name, name, trimmed, short, dotted) => {
    const player: PlayerInfo = { name };
    expect(PlayerInfo.shortName(player)).toBe(short);
    expect(player.name).toBe(trimmed);
    // A second record is needed, since shortName has already trimmed the first and would hide a
    // missing trim in shortNameDotted.
    const again: PlayerInfo = { name };
    expect(PlayerInfo.shortNameDotted(again)).toBe(dotted);
    expect(again.name).toBe(trimmed);
  });

  it('gives "" for a player without a name and leaves the name unset', () => {
    const player: PlayerInfo = {};
    expect([PlayerInfo.shortName(player), PlayerInfo.shortNameDotted(player)]).toEqual(['', '']);
    // Checks the key itself: assigning undefined during the trim would still create it.
    expect('name' in player).toBe(false);
  });

  it('takes whole characters for the initials', () => {
    // U+1D400 takes two UTF-16 units, so indexing the string with [0] would give half a character.
    expect(shortPlayerName('\u{1D400}lpha Beta')).toBe('\u{1D400} Beta');
    expect(dottedPlayerName(undefined)).toBe('');
  });
});

describe('PlayerInfo numeric values', () => {
  it.each([
    ['credit 9 as a number', { credit: 9 }, '9.0'],
    ['credit 8.5 as text', { credit: '8.5' }, '8.5'],
    ['credit with blanks around, read to the tenth', { credit: ' 45.67 ' }, '45.7'],
    ['no credit', {}, undefined],
    ['a credit that is no number', { credit: 'TBA' }, undefined],
  ])('%s', (_name, player: PlayerInfo, expected) => {
    expect(PlayerInfo.creditValue(player)?.toOneDecimal()).toBe(expected);
  });

  // The default of '0' belongs to selected_by alone; the captain and vice-captain shares stay
  // undefined when absent. A selected_by of '-' is present, so the default does not apply and it
  // has no value.
  it.each([
    ['no selected_by reads 0', PlayerInfo.selectedByValue, {}, 0],
    ['selected_by 12.5', PlayerInfo.selectedByValue, { selected_by: '12.5' }, 12.5],
    ['a selected_by that is no number', PlayerInfo.selectedByValue, { selected_by: '-' }, undefined],
    ['series_points as a number', PlayerInfo.seriesPointsValue, { series_points: 245.5 }, 245.5],
    ['series_points as text', PlayerInfo.seriesPointsValue, { series_points: '180' }, 180],
    ['no captain_selected_by', PlayerInfo.captainSelectedByValue, {}, undefined],
    ['captain_selected_by', PlayerInfo.captainSelectedByValue, { captain_selected_by: '10.40' }, 10.4],
    ['no vice_captain_selected_by', PlayerInfo.viceCaptainSelectedByValue, {}, undefined],
  ])('%s', (_name, valueOf: (player: PlayerInfo) => number | undefined, player, expected) => {
    expect(valueOf(player)).toBe(expected);
  });

  const players: PlayerInfo[] = [
    { id: 1, credit: '8.5', selected_by: '40' },
    { id: 2 },
    { id: 3, credit: 9.5, selected_by: 'n/a' },
    { id: 4, credit: 'TBA', selected_by: '12.25' },
    { id: 5, credit: '7' },
  ];
  const ids = (sorted: PlayerInfo[]): number[] => sorted.map((player) => player.id ?? 0);
  // sort reorders in place, so a copy keeps the shared array in its written order for the other
  // cases.
  const order = (valueOf: (player: PlayerInfo) => number | undefined, descending: boolean): number[] =>
    ids([...players].sort(PlayerInfo.compareBy(valueOf, descending)));

  // Players 2 (no credit) and 4 ('TBA') both lack a value. They compare as equal and the stable
  // sort leaves them as 2, 4 in both directions.
  it.each([
    [false, [5, 1, 3, 2, 4]],
    [true, [3, 1, 5, 2, 4]],
  ])('sorts by credit with missing values last (descending %s)', (descending, expected) => {
    expect(ids([...players].sort(PlayerInfo.compareByCredit(descending)))).toEqual(expected);
  });

  // The shares read 40, 0, none, 12.25 and 0 for ids 1 to 5. Players 2 and 5 tie at 0 and keep
  // their input order even when descending.
  it('sorts an absent share as 0 and a share that is no number last', () => {
    expect(order(PlayerInfo.selectedByValue, false)).toEqual([2, 5, 4, 1, 3]);
    expect(order(PlayerInfo.selectedByValue, true)).toEqual([1, 4, 2, 5, 3]);
  });
});
