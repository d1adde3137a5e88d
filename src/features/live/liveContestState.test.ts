import { afterEach, describe, expect, it } from 'vitest';
import type { JoinedContest } from '@/model/live';
import type { MatchContext } from '@/model/matchContext';
import { heldApiClient, type heldRequests } from '@/test/heldRequests';
import { closeOverlays } from '@/test/overlays';
import { settled } from '@/test/settled';
import { leaderboardPages } from './leaderboardPages';
import { LiveContestScreenState } from './liveContestState';

const scoresPath = 'api/auth/refresh-scores-new';
const scorecardsPath = 'api/auth/getscorecards';
const leaderboardPath = 'api/auth/leaderboard';

let server: ReturnType<typeof heldRequests>;

function contextOf(fields: Partial<MatchContext> = {}): MatchContext {
  return {
    matchKey: 'vxcr2027live01',
    title: 'RED VS BLUE',
    sportKey: 'CRICKET',
    fantasyType: 1,
    slotId: 3,
    isLive: true,
    ...fields,
  };
}

function setUp(context: MatchContext = contextOf(), contest: JoinedContest = { id: 42, pdf: '' }) {
  const held = heldApiClient();
  server = held.server;
  const pages = leaderboardPages(held.client);
  pages.init();
  const state = new LiveContestScreenState({
    contest,
    context,
    statusText: 'Live',
    api: held.client,
    pages,
    readUserId: () => Promise.resolve('1001'),
  });
  return { state, pages, context };
}

async function opened(context?: MatchContext) {
  const shown = setUp(context);
  void shown.state.init();
  await settled();
  return shown;
}

function scoreReply(team1Runs: string, winningStatus = ''): string {
  return JSON.stringify({
    status: 1,
    result: {
      matchruns: [
        {
          Team1_Totalruns: team1Runs,
          Team1_Totalwickets: '3',
          Team1_Totalovers: '17.2',
          Team2_Totalruns: '98',
          Team2_Totalwickets: '2',
          Team2_Totalovers: '11',
          Winning_Status: winningStatus,
        },
      ],
    },
  });
}

function pageReply(names: string[], pagesStatus: number): string {
  return JSON.stringify({
    status: 1,
    pages_status: pagesStatus,
    result: { totaljoin: 500, contest: names.map((name, index) => ({ name, userid: 2000 + index })) },
  });
}

async function answer(path: string, body: string, order: 'oldest' | 'newest' = 'oldest'): Promise<void> {
  server.answer(path, 200, body, order);
  await settled();
}

afterEach(() => closeOverlays());

describe('LiveContestScreenState requests', () => {
  it('asks for the scores and leaderboard page 1 with the match fantasy type once the user id is read', async () => {
    await opened();
    expect(server.bodies(scoresPath)).toEqual([
      expect.objectContaining({
        matchkey: 'vxcr2027live01',
        user_id: '1001',
        sport_key: 'CRICKET',
        fantasy_type: '1',
        slotes_id: '3',
        challenge_id: null,
        fantasy_type_id: null,
      }),
    ]);
    expect(server.bodies(leaderboardPath)).toEqual([
      expect.objectContaining({
        matchkey: 'vxcr2027live01',
        user_id: '1001',
        challenge_id: '42',
        page: '1',
        sport_key: 'CRICKET',
        fantasy_type_id: '6',
        fantasy_type: null,
      }),
    ]);
  });

  it('sends "0" for an absent fantasy type and no slot without one', async () => {
    await opened(contextOf({ fantasyType: undefined, slotId: undefined }));
    expect(server.bodies(scoresPath)[0]).toMatchObject({ fantasy_type: '0', slotes_id: null });
    expect(server.bodies(leaderboardPath)[0]).toMatchObject({ fantasy_type_id: '7' });
  });

  it('asks for the prize table of the contest at each tap on "Winning Breakup"', async () => {
    const { state } = await opened();
    expect(server.isHeld(scorecardsPath)).toBe(false);
    state.selectTab(0);
    await settled();
    expect(state.getSnapshot().selectedTab).toBe(0);
    expect(server.bodies(scorecardsPath)).toEqual([
      expect.objectContaining({
        matchkey: 'vxcr2027live01',
        user_id: '1001',
        challenge_id: '42',
        fantasy_type_id: '6',
        sport_key: null,
        page: null,
      }),
    ]);
    await answer(
      scorecardsPath,
      JSON.stringify({ status: 1, result: [{ start_position: '1', price: 500 }] }),
    );
    expect(state.getSnapshot().prizeRows).toEqual([{ start_position: '1', price: 500 }]);
    state.selectTab(0);
    await settled();
    expect(server.isHeld(scorecardsPath)).toBe(true);
  });
});

describe('LiveContestScreenState scores', () => {
  it('writes both cricket scores into the match context and keeps the result note', async () => {
    const { state, context } = await opened();
    await answer(scoresPath, scoreReply('145', 'Red won by 4 wickets'));
    expect(context).toMatchObject({ team1Score: '145/3 (17.2)', team2Score: '98/2 (11)' });
    expect(state.getSnapshot()).toMatchObject({
      team1Score: '145/3 (17.2)',
      team2Score: '98/2 (11)',
      resultNote: 'Red won by 4 wickets',
    });
  });

  it('stores the bare runs of another sport', async () => {
    const { context } = await opened(contextOf({ sportKey: 'FOOTBALL' }));
    await answer(scoresPath, scoreReply('2'));
    expect(context).toMatchObject({ team1Score: '2', team2Score: '98' });
  });

  it.each([
    ['no score line', JSON.stringify({ status: 1, result: { contest: [] } })],
    ['an empty score line list', JSON.stringify({ status: 1, result: { matchruns: [] } })],
    ['another status', JSON.stringify({ status: 0, result: JSON.parse(scoreReply('1')).result })],
  ])('changes nothing for a reply with %s', async (_, body) => {
    const { state, context } = await opened(contextOf({ team1Score: '12/0 (2)', team2Score: '' }));
    await answer(scoresPath, body);
    expect(context).toMatchObject({ team1Score: '12/0 (2)', team2Score: '' });
    expect(state.getSnapshot()).toMatchObject({ team1Score: '12/0 (2)', resultNote: '' });
  });

  it('applies only the latest reply: an older one arriving last changes nothing', async () => {
    const { state, context } = await opened();
    state.pullToRefresh();
    await settled();
    await answer(scoresPath, scoreReply('160'), 'newest');
    await answer(scoresPath, scoreReply('120'), 'oldest');
    expect(context.team1Score).toBe('160/3 (17.2)');
    expect(state.getSnapshot().team1Score).toBe('160/3 (17.2)');
  });

  it('keeps the last scores after a failed refresh, and the next pull applies its reply', async () => {
    const { state, context } = await opened();
    await answer(scoresPath, scoreReply('145'));
    state.pullToRefresh();
    await settled();
    server.breakConnection(scoresPath);
    await settled();
    expect(context.team1Score).toBe('145/3 (17.2)');
    state.pullToRefresh();
    await settled();
    await answer(scoresPath, scoreReply('150'));
    expect(context.team1Score).toBe('150/3 (17.2)');
  });

  it('changes nothing with a reply that arrives after the screen closed', async () => {
    const { state, context, pages } = await opened();
    state.dispose();
    pages.dispose();
    await answer(scoresPath, scoreReply('145', 'Red won'));
    await answer(leaderboardPath, pageReply(['Ace XI'], 1));
    expect(context.team1Score).toBeUndefined();
    expect(state.getSnapshot()).toMatchObject({ team1Score: '', resultNote: '' });
    expect(pages.getSnapshot().rows).toEqual([]);
  });
});

describe('LiveContestScreenState pull to refresh', () => {
  it('reloads leaderboard page 1 in place of the rows instead of appending the next page', async () => {
    const { state, pages } = await opened();
    await answer(leaderboardPath, pageReply(['Ace XI', 'Bold XI'], 1));
    void pages.loadMore();
    await settled();
    expect(server.bodies(leaderboardPath)[0]).toMatchObject({ page: '2' });
    await answer(leaderboardPath, pageReply(['Cool XI'], 1));
    expect(pages.getSnapshot().rows).toHaveLength(3);
    state.pullToRefresh();
    await settled();
    expect(server.bodies(leaderboardPath)).toEqual([expect.objectContaining({ page: '1' })]);
    await answer(leaderboardPath, pageReply(['New Top XI'], 1));
    expect(pages.getSnapshot().rows.map((entry) => entry.name)).toEqual(['New Top XI']);
  });

  it('asks for the prize table again only once its tab has been shown', async () => {
    const { state } = await opened();
    state.pullToRefresh();
    await settled();
    expect(server.isHeld(scorecardsPath)).toBe(false);
    expect(server.bodies(scoresPath)).toHaveLength(2);
    state.selectTab(0);
    state.selectTab(1);
    await settled();
    await answer(scorecardsPath, JSON.stringify({ status: 1, result: [] }));
    state.pullToRefresh();
    await settled();
    expect(server.bodies(scorecardsPath)).toHaveLength(1);
  });

  it('a tap on "Leaderboard" shows the rows already loaded without asking for a page', async () => {
    const { state } = await opened();
    await answer(leaderboardPath, pageReply(['Ace XI'], 1));
    state.selectTab(1);
    state.selectTab(1);
    await settled();
    expect(server.isHeld(leaderboardPath)).toBe(false);
  });
});
