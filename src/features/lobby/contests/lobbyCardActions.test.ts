import { afterEach, describe, expect, it, vi } from 'vitest';
import * as navigation from '@/core/ui/navigation';
import type { MatchContext } from '@/model/matchContext';
import { lobbyCardActions } from './lobbyCardActions';

afterEach(() => vi.restoreAllMocks());

describe('lobbyCardActions createTeam', () => {
  it.each(['detailsContest', 'fromallcontest'])(
    'from the %s list opens a new team with the card refresh and the origin',
    async (origin) => {
      const open = vi.spyOn(navigation, 'openCreateTeamScreen').mockResolvedValue(undefined);
      const context: MatchContext = { sportKey: 'CRICKET', teamId: 31, editTeamPending: true };
      const onSaved = vi.fn();
      const actions = lobbyCardActions({
        context,
        selectedTab: 0,
        origin,
        userId: () => '1001',
        onContestChanged: vi.fn(),
        showWinners: vi.fn(),
      });
      await actions.createTeam({ id: 7 }, onSaved);
      expect(open).toHaveBeenCalledExactlyOnceWith({ context, start: { kind: 'new' }, onSaved, origin });
      expect(context.teamId).toBe(0);
    },
  );
});
