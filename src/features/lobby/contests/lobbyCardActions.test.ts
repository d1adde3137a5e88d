/*
 * Checks what the card's createTeam action hands to the team screen, for both list origins.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as navigation from '@/core/ui/navigation';
import type { MatchContext } from '@/model/matchContext';
import { lobbyCardActions } from './lobbyCardActions';

afterEach(() => vi.restoreAllMocks());

describe('lobbyCardActions createTeam', () => {
  it.each(['detailsContest', 'fromallcontest'])(
    'from the %s list opens a new team with the contest to join, the card refresh and the origin',
    async (origin) => {
      // The spy replaces the real navigation, so no screen opens and the arguments can be read.
      const open = vi.spyOn(navigation, 'openCreateTeamScreen').mockResolvedValue(undefined);
      const context: MatchContext = { sportKey: 'CRICKET', teamId: 31 };
      const onSaved = vi.fn();
      const actions = lobbyCardActions({
        context,
        selectedTab: 0,
        origin,
        userId: () => '1001',
        onContestChanged: vi.fn(),
        showWinners: vi.fn(),
      });
      const pendingJoin = { contest: { id: 7 }, onJoined: vi.fn() };
      await actions.createTeam(pendingJoin, onSaved);
      expect(open).toHaveBeenCalledExactlyOnceWith({
        context,
        start: { kind: 'new' },
        pendingJoin,
        onSaved,
        onTeamsChanged: onSaved,
        origin,
      });
      // The context in the call check is this same object, so that check cannot show the change;
      // the reset from 31 to 0 needs its own.
      expect(context.teamId).toBe(0);
    },
  );
});
