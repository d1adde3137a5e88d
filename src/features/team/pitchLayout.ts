import type { MatchContext } from '@/model/matchContext';
import type { PlayerInfo } from '@/model/player';
import { roleSlots, type RoleSlot } from '@/shared/team/sportTeams';

/** The team's players in role slots 1 to 5. */
export type PitchGroups = readonly [
  readonly PlayerInfo[],
  readonly PlayerInfo[],
  readonly PlayerInfo[],
  readonly PlayerInfo[],
  readonly PlayerInfo[],
];

/** "around": equal space around each chip; "between": equal space between chips and at both ends. */
export type ChipSpread = 'around' | 'between';

/** A label on a dark tag, in plain white type, or none at all. */
export type LabelLook = 'tag' | 'plain' | 'none';

export interface PitchChip {
  readonly player: PlayerInfo;
  /** The role as a reader hears it. */
  readonly roleName: string;
  /** Players in the player's own slot: it sets the space kept beside the chip. */
  readonly slotSize: number;
}

export interface PitchSection {
  readonly kind: 'section';
  readonly key: string;
  /** As shown; "" with no label. */
  readonly label: string;
  readonly labelLook: LabelLook;
  /** Space above and below the label, in px. */
  readonly labelSpace: readonly [number, number];
  readonly spread: ChipSpread;
  readonly chips: readonly PitchChip[];
}

/** A flexible gap of the spaced pitch; all gaps share the free height equally. */
export interface PitchGap {
  readonly kind: 'gap';
  readonly key: string;
}

export type PitchItem = PitchSection | PitchGap;

/** A scrolling column of sections, or the spaced column that exactly fills the ground. */
export interface PitchColumn {
  readonly spaced: boolean;
  readonly items: readonly PitchItem[];
}

export type PitchMatch = Pick<MatchContext, 'sportKey' | 'fantasyType'>;

export const isLiveFantasy = (match: PitchMatch): boolean => match.fantasyType === 1;

const groundPictures = new Map([
  ['FOOTBALL', 'football_feild'],
  ['BASEBALL', 'ic_baseball_ground'],
  ['HOCKEY', 'hockey_preview_bg'],
  ['HANDBALL', 'handball_preview_bg'],
  ['BASKETBALL', 'basketball_feild'],
]);

/** The name of the ground picture under assets/images. */
export function groundPictureOf(match: PitchMatch): string {
  if (match.sportKey === 'CRICKET') return isLiveFantasy(match) ? 'preview_five_one' : 'ground';
  return groundPictures.get(match.sportKey ?? '') ?? 'kabaddi_preview';
}

type SlotNames = readonly [string, string, string, string];

const slotNames = new Map<string, SlotNames>([
  ['CRICKET', ['Wicket Keeper', 'Batsman', 'All Rounders', 'Bowlers']],
  ['BASEBALL', ['Outfielders', 'Infielders', 'Pitcher', 'Catcher']],
  ['HOCKEY', ['Goal Keeper', 'Defender', 'Midfielder', 'Striker']],
  ['HANDBALL', ['Goal Keeper', 'Defender', 'State Forward', 'Forward']],
  ['BASKETBALL', ['Point Guard', 'Shooting-Guard', 'Small Forward', 'Power Forward']],
  ['KABADDI', ['Defenders', 'All Rounder', 'Raiders', 'Forward']],
]);
const otherSlotNames: SlotNames = ['Goal Keeper', 'Defenders', 'Mid-fielders', 'Forward'];

/** The name of a slot's section, before any upper-casing. */
export function slotName(sportKey: string | undefined, slot: RoleSlot): string {
  if (slot === 5) return 'Center';
  return (slotNames.get(sportKey ?? '') ?? otherSlotNames)[slot - 1] ?? '';
}

function chipsOf(sportKey: string | undefined, groups: PitchGroups, slot: RoleSlot): PitchChip[] {
  const players = groups[slot - 1] ?? [];
  const roleName = slotName(sportKey, slot);
  return players.map((player) => ({ player, roleName, slotSize: players.length }));
}

interface SectionLook {
  readonly labelSpace: readonly [number, number];
  readonly spread: ChipSpread;
}

const classicLooks: Record<RoleSlot, SectionLook> = {
  1: { labelSpace: [10, 5], spread: 'around' },
  2: { labelSpace: [10, 5], spread: 'between' },
  3: { labelSpace: [5, 5], spread: 'around' },
  4: { labelSpace: [5, 5], spread: 'between' },
  5: { labelSpace: [7, 7], spread: 'around' },
};

function classicSection(sportKey: string | undefined, groups: PitchGroups, slot: RoleSlot): PitchSection {
  const name = slotName(sportKey, slot);
  return {
    kind: 'section',
    key: `slot${slot}`,
    label: slot === 5 ? name : name.toUpperCase(),
    labelLook: slot === 5 ? 'plain' : 'tag',
    ...classicLooks[slot],
    chips: chipsOf(sportKey, groups, slot),
  };
}

const liveFantasyOrder: readonly RoleSlot[] = [1, 2, 4, 3];

function liveFantasyItems(sportKey: string | undefined, groups: PitchGroups): PitchItem[] {
  const chips = liveFantasyOrder.flatMap((slot) => chipsOf(sportKey, groups, slot));
  if (chips.length === 0) return [];
  return [
    {
      kind: 'section',
      key: 'team',
      label: '',
      labelLook: 'none',
      labelSpace: [20, 0],
      spread: 'around',
      chips,
    },
  ];
}

function classicItems(sportKey: string | undefined, groups: PitchGroups): PitchItem[] {
  return roleSlots
    .map((slot) => classicSection(sportKey, groups, slot))
    .filter((section) => section.chips.length > 0);
}

function spacedSection(
  groups: PitchGroups,
  slot: RoleSlot,
  label: string,
  look: Omit<PitchSection, 'kind' | 'key' | 'label' | 'chips'>,
): PitchItem[] {
  const chips = chipsOf('KABADDI', groups, slot);
  return chips.length === 0 ? [] : [{ kind: 'section', key: `slot${slot}`, label, ...look, chips }];
}

/** The tagged sections of slots 1 to 3; in live fantasy slot 1 keeps a blank 20 high, the others nothing. */
function raidSection(groups: PitchGroups, slot: RoleSlot, liveFantasy: boolean): PitchItem[] {
  const above = slot === 1 ? 8 : 7;
  if (!liveFantasy) {
    const label = slotName('KABADDI', slot).toUpperCase();
    return spacedSection(groups, slot, label, {
      labelLook: 'tag',
      labelSpace: [above, 4],
      spread: 'between',
    });
  }
  const labelSpace: readonly [number, number] = slot === 1 ? [20, 0] : [0, 0];
  return spacedSection(groups, slot, '', { labelLook: 'none', labelSpace, spread: 'between' });
}

const gap = (step: number, shown = true): PitchItem[] => (shown ? [{ kind: 'gap', key: `gap${step}` }] : []);

/** The steps of the spaced pitch, top to bottom; the optional gaps follow the crowded slots. */
function spacedItems(groups: PitchGroups, liveFantasy: boolean): PitchItem[] {
  const [defenders, allRounders, raiders, , centers] = groups.map((group) => group.length);
  const few = (count = 0) => count < 5;
  return [
    ...gap(1),
    ...raidSection(groups, 1, liveFantasy),
    ...gap(3, few(defenders)),
    ...raidSection(groups, 2, liveFantasy),
    ...gap(5, few(allRounders) && few(raiders)),
    ...raidSection(groups, 3, liveFantasy),
    ...gap(7, few(raiders)),
    ...spacedSection(groups, 4, 'FORWARD', { labelLook: 'plain', labelSpace: [7, 4], spread: 'around' }),
    ...gap(9),
    ...spacedSection(groups, 5, centers === 1 ? 'CENTER' : 'CENTERS', {
      labelLook: 'plain',
      labelSpace: [7, 4],
      spread: 'around',
    }),
    ...gap(11),
    ...gap(12, !(few(defenders) && few(allRounders) && few(raiders))),
    ...gap(13, !few(raiders)),
  ];
}

/** What the pitch draws over the ground, top to bottom. */
export function pitchColumnOf(match: PitchMatch, groups: PitchGroups): PitchColumn {
  const liveFantasy = isLiveFantasy(match);
  if (match.sportKey === 'KABADDI') return { spaced: true, items: spacedItems(groups, liveFantasy) };
  const items = liveFantasy ? liveFantasyItems(match.sportKey, groups) : classicItems(match.sportKey, groups);
  return { spaced: false, items };
}
