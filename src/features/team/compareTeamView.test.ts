/*
 * Checks how compareView turns a raw comparison reply into display texts, with plain objects in
 * and out and no server or screen. The first group covers the totals, their tones and the defaults
 * for values left out; the second covers the sections, whose titles, badges and base points depend
 * on position rather than content. Small builders supply players and pairs, so each test spells
 * out just the fields it is about.
 */
import { describe, expect, it } from 'vitest';
import type { ComparedPlayer, CompareTeamsResult } from '@/model/team';
import { compareView, sectionTitle } from './compareTeamView';

/**
 * The extra fields are spread last, so they override the defaults.
 */
const player = (
  playerpoints: ComparedPlayer['playerpoints'],
  fields: ComparedPlayer = {},
): ComparedPlayer => ({
  playername: 'Rohan Mehra',
  role: 'batsman',
  teamcode: 'IND',
  team: 'team1',
  playerpoints,
  ...fields,
});

const pair = (...players: ComparedPlayer[]) => ({ player_data: players });

describe('compareView totals', () => {
  // Totals arrive as text or number and are compared as figures: "512.50" reads "512.5", and a
  // blank beside a real total counts as 0. A side is behind only when strictly lower, so both
  // sides of a tie are ahead.
  it.each([
    ['512.5', '498', '512.5', '498', 'ahead', 'behind'],
    [498, '512.50', '498', '512.5', 'behind', 'ahead'],
    ['300', 300, '300', '300', 'ahead', 'ahead'],
    ['120', '', '120', '0', 'ahead', 'behind'],
  ])('%j against %j reads %s (%s) and %s (%s)', (points1, points2, text1, text2, tone1, tone2) => {
    const view = compareView({ team1_points: points1, team2_points: points2 });
    expect(view.pointsMissing).toBe(false);
    expect(view.totals).toEqual({ team1: text1, team2: text2, team1Tone: tone1, team2Tone: tone2 });
  });

  it.each([
    ['both empty texts', { team1_points: '', team2_points: '' }],
    ['both left out', {}],
  ])('shows the notice and no totals with %s', (_case, result: CompareTeamsResult) => {
    // The difference comes from its own reply fields, so it is still shown when neither total is
    // known.
    const view = compareView({ ...result, diff_text: 'You are behind by', diff_points: 14.5 });
    expect(view.pointsMissing).toBe(true);
    expect(view.totals).toBeUndefined();
    expect(view).toMatchObject({ diffText: 'You are behind by', diffPoints: '14.5' });
  });

  it('reads a missing difference as "0" and missing names and ranks as ""', () => {
    expect(compareView({})).toMatchObject({
      team1: { name: '', rank: '', image: '' },
      team2: { name: '', rank: '', image: '' },
      diffText: '',
      diffPoints: '0',
      sections: [],
    });
  });
});

describe('compareView sections', () => {
  it('titles the sections by their place alone', () => {
    // Only positions 0 and 1 have titles of their own; the fourth group shows that every later one
    // shares the third's.
    const groups = [{ diff_text: 'a' }, { diff_text: 'b' }, { diff_text: 'c' }, { diff_text: 'd' }];
    expect(compareView({ player_list: groups }).sections.map((section) => section.title)).toEqual([
      'Captain and Vice Captain',
      'Different Players',
      'Common Players',
      'Common Players',
    ]);
    expect(sectionTitle(7)).toBe('Common Players');
  });

  it('marks the captain pair with x2.0 and every later leader pair with x1.5', () => {
    // The base is the points divided by the factor, to one decimal: 120 / 2.0 = 60.0, 88.5 / 2.0 =
    // 44.25, shown as 44.3, and 90 / 1.5 = 60.0. Null points count as 0, giving 0.0x1.5.
    const leaders = { data: [pair(player('120'), player('88.5')), pair(player('90'), player(null))] };
    const [section] = compareView({ player_list: [leaders] }).sections;
    expect(
      section?.pairs.map(({ badge, leftPoints, rightPoints }) => [badge, leftPoints, rightPoints]),
    ).toEqual([
      ['C', { text: '120', baseLine: '60.0x2.0' }, { text: '88.5', baseLine: '44.3x2.0' }],
      ['VC', { text: '90', baseLine: '60.0x1.5' }, { text: '0', baseLine: '0.0x1.5' }],
    ]);
  });

  it('gives later sections neither badges nor base points', () => {
    // The empty first group still takes position 0, which puts the tested pair in the second
    // section, where no factor applies.
    const groups = [{ data: [] }, { data: [pair(player('45.50'), player(undefined))] }];
    const [, different] = compareView({ player_list: groups }).sections;
    expect(different?.pairs).toEqual([
      expect.objectContaining({ leftPoints: { text: '45.5' }, rightPoints: { text: '0' } }),
    ]);
    // Looks for the key itself, as objectContaining above would accept a pair that had a badge.
    expect(different?.pairs[0]).not.toHaveProperty('badge');
  });

  // Pairs without players are filtered out, yet the group keeps its section, so the positions and
  // titles of later groups do not shift.
  it.each([
    ['no "data"', {}],
    ['an empty "data"', { data: [] }],
    ['pairs without players', { data: [{}, { player_data: [] }] }],
  ])('keeps the header alone for a group with %s', (_case, group) => {
    const [section] = compareView({ player_list: [{ diff_text: 'Gap', ...group }] }).sections;
    expect(section).toEqual({
      title: 'Captain and Vice Captain',
      diffText: 'Gap',
      diffPoints: '0',
      pairs: [],
    });
  });

  it('shows a pair with one player on its own side, the other side empty at "0"', () => {
    // The leading empty group moves the pair out of the captain section, and slice(1) then drops
    // that group's own section. A lone player is read as the left one.
    const [section] = compareView({ player_list: [{}, { data: [pair(player(12))] }] }).sections.slice(1);
    expect(section?.pairs[0]).toMatchObject({
      right: undefined,
      leftPoints: { text: '12' },
      rightPoints: { text: '0' },
    });
  });

  it('gives a player of team 1 the light side tag and any other the dark one', () => {
    // The tag follows the player's own team field, not the side he stands on.
    const players = [player(1, { team: 'team1' }), player(2, { team: 'team2' })];
    const [section] = compareView({ player_list: [{}, { data: [pair(...players)] }] }).sections.slice(1);
    expect([section?.pairs[0]?.left?.sideOne, section?.pairs[0]?.right?.sideOne]).toEqual([true, false]);
  });

  it('shortens the names and leaves missing texts empty', () => {
    // Written without the builder, whose defaults would fill in the role and team codes this test
    // needs absent. With no team the tag is the dark one.
    const sparse: ComparedPlayer = { playername: '  Rohan Mehra ', playerpoints: '3' };
    const [section] = compareView({ player_list: [{}, { data: [pair(sparse, sparse)] }] }).sections.slice(1);
    expect(section?.pairs[0]?.left).toEqual({
      name: 'R Mehra',
      role: '',
      image: '',
      teamCode: '',
      sideOne: false,
    });
  });
});
