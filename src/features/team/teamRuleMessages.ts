/*
 * Builds the texts a player reads when a pick is refused, a slot runs empty or a team is
 * incomplete. Slots count from 1 while the word lists count from 0, hence the slot - 1. The centre
 * slot, 5, has fixed wording or none.
 */
import type { RoleSlot, SportTexts } from '@/shared/team/sportTeams';

/** The refusals and reminders of the pick rules, word for word. */
export const teamRuleMessages = {
  totalFull(totalMax: number, slot: RoleSlot): string {
    return `You can choose maximum ${totalMax} players${slot === 2 ? '' : '.'}`;
  },

  slotFull(texts: SportTexts, slot: RoleSlot, max: number): string {
    return slot === 5 ? 'You can select only 4 Centre' : `You can select only ${max}${wordOf(texts, slot)}.`;
  },

  sideFull(sideLimit: number): string {
    return `You can select only ${sideLimit} from each team.`;
  },

  notEnoughCredits: 'Not enough credits to select this player.',

  /** Said when a slot's last player leaves; the centre slot has no reminder. */
  lastOfSlotRemoved(texts: SportTexts, slot: RoleSlot, min: number, max: number): string | undefined {
    if (slot === 5) return undefined;
    // Slot 1 names its minimum alone, whatever its maximum: limits of 2 to 5 read "Pick 2" in slot
    // 1 but "Pick 2-5" in slot 2.
    const range = slot === 1 ? `${min}` : `${min}-${max}`;
    return `Pick ${range}${wordOf(texts, slot)}.`;
  },

  minimumMissing(texts: SportTexts, slot: RoleSlot, min: number): string {
    if (slot === 5) return 'You must select at least 1 Center.';
    return `You must select at least ${min}${texts.minimumWords[slot - 1] ?? ''}.`;
  },

  incompleteTeam(totalMax: number): string {
    return `Please select ${totalMax} players.`;
  },
};

function wordOf(texts: SportTexts, slot: RoleSlot): string {
  return texts.slotWords[slot - 1] ?? '';
}
