import { fantasyTypeIdFor, roleGroupsOf } from '@/model/matchContext';

/** A role slot of a sport, 1 to 5; each tab of the team builder shows one. */
export type RoleSlot = 1 | 2 | 3 | 4 | 5;

export const roleSlots: readonly RoleSlot[] = [1, 2, 3, 4, 5];

/** The texts of one sport's slots 1 to 4, in slot order. */
type SlotTexts = readonly [string, string, string, string];

/** What the team builder shows and says for one sport. */
export interface SportTexts {
  /** Slots that have a tab, in tab order. */
  readonly tabSlots: readonly RoleSlot[];
  /** Tab labels of slots 1 to 5 ("" for a slot without a tab). */
  readonly tabLabels: readonly [string, string, string, string, string];
  /** The role word after a number in the slot-limit and removal messages; each begins with a blank. */
  readonly slotWords: SlotTexts;
  /** The role word of the "at least" message. */
  readonly minimumWords: SlotTexts;
}

const fourTabs: readonly RoleSlot[] = [1, 2, 3, 4];
const threeTabs: readonly RoleSlot[] = [1, 2, 3];

const sportTexts: Record<string, SportTexts> = {
  CRICKET: {
    tabSlots: fourTabs,
    tabLabels: ['WK', 'BAT', 'AR', 'BOWL', ''],
    slotWords: [' Wicket-Keeper', ' Batter', ' All-Rounders', ' Bowlers'],
    minimumWords: [' Wicket-Keeper', ' Batter', ' All-Rounders', ' Bowlers'],
  },
  BASEBALL: {
    tabSlots: fourTabs,
    tabLabels: ['OF', 'IF', 'P', 'C', ''],
    slotWords: [' Outfielders', ' Infielders', ' Pitcher', ' Catcher'],
    minimumWords: [' Outfielders', ' Infielders', ' Pitcher', ' Catcher'],
  },
  HOCKEY: {
    tabSlots: fourTabs,
    tabLabels: ['GK', 'DEF', 'MID', 'ST', ''],
    slotWords: [' Goal-Keeper', ' Defender', ' Midfielder', ' Striker'],
    minimumWords: [' Goal-Keeper', ' Defender', ' Midfielder', ' Striker'],
  },
  HANDBALL: {
    tabSlots: threeTabs,
    tabLabels: ['GK', 'DEF', 'FWD', '', ''],
    slotWords: [' Goal-Keeper', ' Defender', ' State-Forward', ' Forward'],
    minimumWords: [' Goal-Keeper', ' Defender', ' State-Forward', ' Forward'],
  },
  KABADDI: {
    tabSlots: threeTabs,
    tabLabels: ['DEF', 'ALL', 'RAIDERS', '', ''],
    slotWords: [' Defender', ' All-Rounder', ' Raider', ''],
    minimumWords: [' Defender', ' All-Rounder', ' Raider', ''],
  },
  BASKETBALL: {
    tabSlots: [1, 2, 3, 4, 5],
    tabLabels: ['PG', 'SG', 'SF', 'PF', 'C'],
    slotWords: [' Point-Guard', ' Shooting-Guard', ' Small-Forward', ' Power-Forward'],
    minimumWords: [' Point-Guard', ' Shooting-Guard', ' Small-Forward', ' Power-Forward'],
  },
};

const otherSportTexts: SportTexts = {
  tabSlots: fourTabs,
  tabLabels: ['GK', 'DEF', 'MID', 'ST', ''],
  slotWords: [' Goal-Keeper', ' Defender', ' Midfielder', ' State-Forward'],
  minimumWords: [' Goal-Keeper', ' Defenders', ' Mid-Fielder', ' Forward'],
};

/** The texts of a sport; every key without its own column (in practice "FOOTBALL") shares one. */
export function sportTextsOf(sportKey: string | undefined): SportTexts {
  return sportTexts[sportKey ?? ''] ?? otherSportTexts;
}

/** The role keys of slots 1 to 5, lower-cased, as the placing rule compares them. */
const lowerRoleKeys = new Map<string | undefined, readonly string[]>();

function roleKeysOf(sportKey: string | undefined): readonly string[] {
  let keys = lowerRoleKeys.get(sportKey);
  if (keys === undefined) {
    keys = roleGroupsOf(sportKey).map((key) => key.toLowerCase());
    lowerRoleKeys.set(sportKey, keys);
  }
  return keys;
}

/** The first slot whose role key is the player's role, regardless of case; none for other roles. */
export function slotOfRole(sportKey: string | undefined, role: string | undefined): RoleSlot | undefined {
  if (role === undefined) return undefined;
  const index = roleKeysOf(sportKey).indexOf(role.toLowerCase());
  return index < 0 ? undefined : roleSlots[index];
}

/** The tab the builder opens on: the second for fantasy type 2, the fourth (or the last) for 3. */
export function initialTabIndex(sportKey: string | undefined, fantasyType: number): number {
  const lastTab = sportTextsOf(sportKey).tabSlots.length - 1;
  if (fantasyType === 2) return 1;
  return fantasyType === 3 ? Math.min(3, lastTab) : 0;
}

const playersPerSport: Record<string, string> = { FOOTBALL: '11', KABADDI: '7', BASKETBALL: '8' };

export const SportTeamSize = {
  /** Players per team as shown after the picked count ("5/11"); none for a sport without a figure. */
  playersPerTeam(sportKey: string | undefined, fantasyType: number): string | undefined {
    if (sportKey === 'CRICKET') return fantasyTypeIdFor(String(fantasyType), sportKey) === '6' ? '6' : '11';
    return playersPerSport[sportKey ?? ''];
  },
};

const headerArtSports = new Set(['CRICKET', 'KABADDI', 'FOOTBALL', 'BASKETBALL']);

export const SportArt = {
  /** The name of the team-building header picture under assets/images; none draws a plain header. */
  createTeamBackground(sportKey: string | undefined): string | undefined {
    return headerArtSports.has(sportKey ?? '') ? 'Ic_creatTeamBackGround' : undefined;
  },
};
