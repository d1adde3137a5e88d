/*
 * Checks how a list row's player and match context become the props that open Player Info. One
 * test maps a fully filled row, the other an almost empty one, where the presence of a pick
 * decides whether missing figures become zero or stay undefined.
 */
import { describe, expect, it, vi } from 'vitest';
import type { MatchContext } from '@/model/matchContext';
import type { PlayerInfo } from '@/model/player';
import { playerInfoOpening } from './playerInfoOpening';

const context: MatchContext = { matchKey: 'ind-aus-t20', sportKey: 'CRICKET', fantasyType: 1 };

const player: PlayerInfo = {
  id: 4401,
  image: 'https://img.example/4401.png',
  isSelected: true,
  short_role: 'WK',
  selected_by: '41.5',
  points: 88.5,
  count: 7,
  teamcode: 'IND',
};

describe('playerInfoOpening', () => {
  // The numeric points 88.5 must arrive as the text "88.5", while count stays a number under the
  // name matchesPlayed.
  it("hands a Create Team row's player with its role tab and toggle", () => {
    const onToggle = vi.fn();
    expect(playerInfoOpening(player, context, 3, { roleTab: 2, onToggle })).toEqual({
      matchKey: 'ind-aus-t20',
      playerId: 4401,
      playerImage: 'https://img.example/4401.png',
      isSelected: true,
      index: 3,
      roleTab: 2,
      sportKey: 'CRICKET',
      fantasyType: 1,
      roleLabel: 'WK',
      selectedBy: '41.5',
      points: '88.5',
      matchesPlayed: 7,
      teamCode: 'IND',
      onToggle,
    });
  });

  it.each<[string, boolean, string | undefined, number | undefined]>([
    ['a captain row shows missing figures as zero', false, '0', 0],
    ['a Create Team row leaves them missing', true, undefined, undefined],
  ])('%s', (_case, fromCreateTeam, points, matchesPlayed) => {
    // With just an id and an empty context, the values below come from the fallbacks; a missing
    // match key gives "" and a missing fantasy type 0 in both rows.
    const bare: PlayerInfo = { id: 9 };
    const pick = fromCreateTeam ? { roleTab: 1, onToggle: vi.fn() } : undefined;
    const opening = playerInfoOpening(bare, {}, 0, pick);
    expect(opening).toMatchObject({ points, matchesPlayed, fantasyType: 0, matchKey: '' });
    expect(opening.roleTab).toBe(fromCreateTeam ? 1 : 0);
    expect(opening.onToggle).toBe(pick?.onToggle);
  });
});
