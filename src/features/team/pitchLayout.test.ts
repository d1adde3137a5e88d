/*
 * Checks how a picked team is laid out on the preview ground, and which picture lies behind it.
 * Teams are described as role and count pairs, which groupsOf turns into players grouped by slot
 * for pitchColumnOf. The column it returns mixes sections with gaps, so most tests filter the
 * sections out, while the kabaddi tests compare the keys of all items. Three layouts are covered:
 * labelled rows, the single block of five-player cricket, and kabaddi with its gaps.
 */
import { describe, expect, it } from 'vitest';
import type { PlayerInfo } from '@/model/player';
import { pitchGroupsOf } from '@/test/playerLists';
import {
  groundPictureOf,
  pitchColumnOf,
  type PitchGroups,
  type PitchItem,
  type PitchSection,
} from './pitchLayout';

/**
 * Shared by all tests of the file, so no two players get the same id and a chip holding the wrong
 * player cannot compare as equal.
 */
let nextId = 1;
const playersOf = (role: string, count: number): PlayerInfo[] =>
  Array.from({ length: count }, () => ({ id: nextId++, role, name: `${role} ${nextId}` }));

/**
 * The pairs are flattened into one list in the order written; pitchGroupsOf then does the split
 * into slots for the sport.
 */
function groupsOf(sportKey: string, team: [string, number][]): PitchGroups {
  return pitchGroupsOf(
    sportKey,
    team.flatMap(([role, count]) => playersOf(role, count)),
  );
}

/**
 * The type predicate lets the tests read section-only fields such as chips and labelLook. Gaps are
 * dropped and the order is kept.
 */
const sections = (items: readonly PitchItem[]) =>
  items.filter((item): item is PitchSection => item.kind === 'section');
const labels = (items: readonly PitchItem[]) => sections(items).map((section) => section.label);

describe('the ground picture', () => {
  // Cricket appears twice because its picture changes with the fantasy type: 1 has its own, 0 has
  // the plain ground.
  it.each([
    ['CRICKET', 1, 'preview_five_one'],
    ['CRICKET', 0, 'ground'],
    ['FOOTBALL', 0, 'football_feild'],
    ['BASEBALL', 0, 'ic_baseball_ground'],
    ['HOCKEY', 0, 'hockey_preview_bg'],
    ['HANDBALL', 0, 'handball_preview_bg'],
    ['BASKETBALL', 0, 'basketball_feild'],
    ['KABADDI', 0, 'kabaddi_preview'],
  ])('of %s, fantasy type %i, is %s', (sportKey, fantasyType, picture) => {
    expect(groundPictureOf({ sportKey, fantasyType })).toBe(picture);
  });
});

describe('the sections of a classic pitch', () => {
  // Each row gives the sport, its role counts, the labels expected from the top, and the number of
  // chips under each. The type arguments keep the pairs as tuples, which plain literals would
  // lose.
  it.each<[string, [string, number][], string[], number[]]>([
    [
      'CRICKET',
      [
        ['keeper', 1],
        ['batsman', 4],
        ['allrounder', 2],
        ['bowler', 4],
      ],
      ['WICKET KEEPER', 'BATSMAN', 'ALL ROUNDERS', 'BOWLERS'],
      [1, 4, 2, 4],
    ],
    [
      'FOOTBALL',
      [
        ['Goalkeeper', 1],
        ['Defender', 4],
        ['Midfielder', 4],
        ['Forward', 2],
      ],
      ['GOAL KEEPER', 'DEFENDERS', 'MID-FIELDERS', 'FORWARD'],
      [1, 4, 4, 2],
    ],
    [
      'BASEBALL',
      [
        ['Outfielder', 3],
        ['Infielder', 3],
        ['Pitcher', 1],
        ['Catcher', 1],
      ],
      ['OUTFIELDERS', 'INFIELDERS', 'PITCHER', 'CATCHER'],
      [3, 3, 1, 1],
    ],
    [
      'HOCKEY',
      [
        ['Goalkeeper', 1],
        ['Defender', 4],
        ['Midfielder', 3],
        ['Striker', 3],
      ],
      ['GOAL KEEPER', 'DEFENDER', 'MIDFIELDER', 'STRIKER'],
      [1, 4, 3, 3],
    ],
    [
      'HANDBALL',
      [
        ['Goalkeeper', 1],
        ['Defender', 2],
        ['Forward', 4],
      ],
      ['GOAL KEEPER', 'DEFENDER', 'STATE FORWARD'],
      [1, 2, 4],
    ],
    [
      'BASKETBALL',
      [
        ['Point guard', 1],
        ['Shooting guard', 2],
        ['Small forward', 2],
        ['Power forward', 2],
        ['Center', 1],
      ],
      ['POINT GUARD', 'SHOOTING-GUARD', 'SMALL FORWARD', 'POWER FORWARD', 'Center'],
      [1, 2, 2, 2, 1],
    ],
  ])('of %s label each filled slot from the top and hold its players', (sportKey, team, shown, sizes) => {
    const groups = groupsOf(sportKey, team);
    const { spaced, items } = pitchColumnOf({ sportKey, fantasyType: 0 }, groups);
    expect(spaced).toBe(false);
    expect(labels(items)).toEqual(shown);
    expect(sections(items).map((section) => section.chips.length)).toEqual(sizes);
    sections(items).forEach((section, index) => {
      // Matching by index works because every row of the table fills its slots from the first
      // without a break, so section and group numbers agree.
      expect(section.chips.map((chip) => chip.player)).toEqual(groups[index]);
      // A chip carries the size of its own row: with four batters, all four chips say 4.
      expect(section.chips.every((chip) => chip.slotSize === sizes[index])).toBe(true);
    });
  });

  it('leave out a slot without players, label and all', () => {
    const { items } = pitchColumnOf(
      { sportKey: 'CRICKET', fantasyType: 0 },
      groupsOf('CRICKET', [
        ['keeper', 1],
        ['bowler', 5],
      ]),
    );
    // Slots 2 and 3 are empty here, so the label of slot 4 follows straight after that of slot 1.
    expect(labels(items)).toEqual(['WICKET KEEPER', 'BOWLERS']);
    expect(sections(items).map((section) => section.labelLook)).toEqual(['tag', 'tag']);
  });

  // Basketball fills all five slots, so one team shows every label style. The context has no
  // fantasy type, and the labelled rows are still expected.
  it('tag the labels of slots 1 to 4, write the centres plainly and space the rows by slot', () => {
    const { items } = pitchColumnOf(
      { sportKey: 'BASKETBALL' },
      groupsOf('BASKETBALL', [
        ['Point guard', 1],
        ['Shooting guard', 1],
        ['Small forward', 1],
        ['Power forward', 1],
        ['Center', 1],
      ]),
    );
    // The label space goes by pairs of rows, [10, 5] for slots 1 and 2 and [5, 5] for 3 and 4,
    // with [7, 7] for the centres. The spread alternates, starting with "around".
    expect(
      sections(items).map(({ labelLook, labelSpace, spread }) => [labelLook, labelSpace, spread]),
    ).toEqual([
      ['tag', [10, 5], 'around'],
      ['tag', [10, 5], 'between'],
      ['tag', [5, 5], 'around'],
      ['tag', [5, 5], 'between'],
      ['plain', [7, 7], 'around'],
    ]);
  });
});

describe('the five-player pitch', () => {
  it('holds one unlabelled block in slot order 1, 2, 4, 3, each chip sized by its own slot', () => {
    const groups = groupsOf('CRICKET', [
      ['keeper', 1],
      ['batsman', 2],
      ['allrounder', 1],
      ['bowler', 2],
    ]);
    const { items } = pitchColumnOf({ sportKey: 'CRICKET', fantasyType: 1 }, groups);
    const [block] = sections(items);
    expect(sections(items)).toHaveLength(1);
    expect(block?.labelLook).toBe('none');
    expect(block?.labelSpace).toEqual([20, 0]);
    // The bowlers of slot 4 stand before the all-rounder of slot 3, unlike in the labelled layout.
    expect(block?.chips.map((chip) => chip.player.role)).toEqual([
      'keeper',
      'batsman',
      'batsman',
      'bowler',
      'bowler',
      'allrounder',
    ]);
    // Sizes follow the slot and not the block: six chips share one section, yet none carries a 6.
    expect(block?.chips.map((chip) => chip.slotSize)).toEqual([1, 2, 2, 2, 2, 1]);
  });

  it('draws nothing for a team without players', () => {
    // Five empty groups give no item at all, rather than one empty block.
    expect(pitchColumnOf({ sportKey: 'CRICKET', fantasyType: 1 }, [[], [], [], [], []]).items).toEqual([]);
  });
});

describe('the spaced kabaddi pitch', () => {
  // Takes the counts in slot order, so kabaddi(1, 1, 5) is one defender, one all-rounder and five
  // raiders.
  const kabaddi = (defenders: number, allRounders: number, raiders: number) =>
    pitchColumnOf(
      { sportKey: 'KABADDI', fantasyType: 0 },
      groupsOf('KABADDI', [
        ['Defender', defenders],
        ['allrounder', allRounders],
        ['raider', raiders],
      ]),
    );
  // Includes the gaps, whose presence and order are what the next tests are about.
  const keys = (items: readonly PitchItem[]) => items.map((item) => item.key);

  it('keeps the optional gaps between uncrowded rows', () => {
    const { spaced, items } = kabaddi(3, 2, 2);
    expect(spaced).toBe(true);
    expect(labels(items)).toEqual(['DEFENDERS', 'ALL ROUNDER', 'RAIDERS']);
    // The reference for the two crowded cases below: three rows and six gaps, nine items in all.
    expect(keys(items)).toEqual(['gap1', 'slot1', 'gap3', 'slot2', 'gap5', 'slot3', 'gap7', 'gap9', 'gap11']);
  });

  it('trades the gaps round five raiders for gaps at the foot', () => {
    // Against the uncrowded column, gap5 and gap7 on either side of the raiders are gone and gap12
    // and gap13 are added, so the column still has nine items.
    expect(keys(kabaddi(1, 1, 5).items)).toEqual([
      'gap1',
      'slot1',
      'gap3',
      'slot2',
      'slot3',
      'gap9',
      'gap11',
      'gap12',
      'gap13',
    ]);
  });

  it('drops the gap under five defenders and adds one at the foot', () => {
    // Only gap3, below the defenders, is given up here, and gap12 makes up for it; again nine
    // items.
    expect(keys(kabaddi(5, 1, 1).items)).toEqual([
      'gap1',
      'slot1',
      'slot2',
      'gap5',
      'slot3',
      'gap7',
      'gap9',
      'gap11',
      'gap12',
    ]);
  });

  it('spaces the tagged rows as the ground has room', () => {
    // The first row gets 8 above its label where the others get 7, and all three rows spread
    // "between", unlike the alternating rows of basketball.
    expect(
      sections(kabaddi(3, 2, 2).items).map(({ labelLook, labelSpace, spread }) => [
        labelLook,
        labelSpace,
        spread,
      ]),
    ).toEqual([
      ['tag', [8, 4], 'between'],
      ['tag', [7, 4], 'between'],
      ['tag', [7, 4], 'between'],
    ]);
  });
});
