import { act, fireEvent, screen } from '@testing-library/react';
import { createElement, useEffect, useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { JoinedContest } from '@/model/live';
import type { MatchContext } from '@/model/matchContext';
import { fakeServer as server } from '@/test/fakeServer';
import { showPages } from '@/test/recordingPageStack';
import { builtRefresher } from '@/test/refresher';
import { flushScreen, setUpScreenTests } from '@/test/screenTests';
import type { ContestLeaderboardTabProps } from '@/shared/leaderboard/ContestLeaderboardTab';
import type { BallByBallView, MatchResultView, ScoreFeedOptions, ScoreFeedView } from './scoreFeed';
import { LiveContestScreen } from './LiveContestScreen';
import { givePhoneRoom } from '@/test/longLists';

const feeds = vi.hoisted(() => ({
  emit: undefined as ((view: ScoreFeedView) => void) | undefined,
  opened: [] as ScoreFeedOptions[],
  closed: 0,
  listRenders: 0,
}));

// The feed keeps its latest view in the state of the component that asks for it, as the real one.
vi.mock('@/features/live/scoreFeed', () => ({
  openScoreFeed: vi.fn(),
  useScoreFeed(options: ScoreFeedOptions): ScoreFeedView {
    const [view, setView] = useState<ScoreFeedView>({ matchResult: undefined, ballByBall: undefined });
    useEffect(() => {
      feeds.opened.push(options);
      feeds.emit = setView;
      return () => {
        feeds.closed += 1;
      };
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    return view;
  },
}));

vi.mock('@/shared/leaderboard/ContestLeaderboardTab', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/shared/leaderboard/ContestLeaderboardTab')>();
  return {
    ...actual,
    ContestLeaderboardTab(props: ContestLeaderboardTabProps) {
      feeds.listRenders += 1;
      return createElement(actual.ContestLeaderboardTab, props);
    },
  };
});

setUpScreenTests('1001');

function contextOf(fields: Partial<MatchContext> = {}): MatchContext {
  return {
    matchKey: 'vxcr2027live01',
    title: 'RED VS BLUE',
    sportKey: 'CRICKET',
    team1Name: 'Red',
    team2Name: 'Blue',
    fantasyType: 0,
    isLive: true,
    format: 'T20',
    ...fields,
  };
}

const contest: JoinedContest = { id: 42, pdf: 'https://example.com/teams.pdf' };

async function showScreen(context: MatchContext, statusText: string | undefined) {
  await showPages(
    'HomeShell',
    <LiveContestScreen contest={contest} context={context} statusText={statusText} />,
  );
  await flushScreen();
}

function result(fields: Partial<MatchResultView> = {}): MatchResultView {
  return { team1Name: 'Red', team1Score: '145/3 (17.2)', team2Name: 'Blue', team2Score: '0 (0)', ...fields };
}

function over(fields: Partial<BallByBallView> = {}): BallByBallView {
  return {
    batsmen: [
      { name: 'Rohan Mehta', onStrike: true, runs: '23', ballsFaced: '15' },
      { name: 'Sam Iyer', onStrike: false, runs: '4', ballsFaced: '9' },
    ],
    bowlers: [{ name: 'Kiran Das', wickets: '1', runsConceded: '24', overs: '3.2', balls: '20' }],
    balls: ['1', '4', 'wd', ''],
    ...fields,
  };
}

function emit(view: Partial<ScoreFeedView>): void {
  act(() => feeds.emit?.({ matchResult: undefined, ballByBall: undefined, ...view }));
}

function scoreReply(winningStatus: string, team1Runs = '2', team2Runs = '1') {
  return {
    status: 1,
    result: {
      matchruns: [
        {
          Team1_Totalruns: team1Runs,
          Team1_Totalwickets: '0',
          Team1_Totalovers: '0',
          Team2_Totalruns: team2Runs,
          Winning_Status: winningStatus,
        },
      ],
    },
  };
}

const strip = () => screen.queryByRole('region', { name: 'Current over' });

beforeEach(() => {
  feeds.emit = undefined;
  feeds.opened = [];
  feeds.closed = 0;
  feeds.listRenders = 0;
  givePhoneRoom(600);
  server.refreshScoresNew.mockResolvedValue(scoreReply(''));
  server.leaderboard.mockResolvedValue({
    status: 1,
    pages_status: 0,
    result: { totaljoin: 2, contest: [{ name: 'Ace XI', userid: 1001, points: '310', userrank: '1' }] },
  });
});

describe('LiveContestScreen feed', () => {
  it('redraws the header and never the leaderboard for each feed event', async () => {
    await showScreen(contextOf(), 'Live');
    expect(screen.getByText('Ace XI')).toBeInTheDocument();
    const rendersBefore = feeds.listRenders;
    for (let ball = 1; ball <= 20; ball += 1) {
      emit({ matchResult: result({ team1Score: `${100 + ball}/3 (15.${ball % 6})` }), ballByBall: over() });
    }
    expect(screen.getByText('120/3 (15.2)')).toBeInTheDocument();
    expect(feeds.listRenders - rendersBefore).toBe(0);
  });

  it('subscribes to the match as live and lets it go when the screen closes', async () => {
    await showScreen(contextOf(), 'Live');
    expect(feeds.opened).toEqual([{ matchKey: 'vxcr2027live01', isLive: true }]);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await flushScreen();
    expect(screen.queryByText('RED VS BLUE')).not.toBeInTheDocument();
    expect(feeds.closed).toBe(1);
  });
});

describe('LiveContestScreen header', () => {
  it('shows the cricket sides only once a score line came, "0 (0)" as "Yet to bat"', async () => {
    await showScreen(contextOf(), 'Live');
    expect(screen.queryByText('Red')).not.toBeInTheDocument();
    emit({ matchResult: result() });
    expect(screen.getByText('Red')).toBeInTheDocument();
    expect(screen.getByText('145/3 (17.2)')).toBeInTheDocument();
    expect(screen.getByText('Yet to bat')).toBeInTheDocument();
  });

  it('shows the current over of a live cricket match, and nothing for an empty "batsmen"', async () => {
    await showScreen(contextOf(), 'Live');
    expect(strip()).not.toBeInTheDocument();
    emit({ ballByBall: over() });
    expect(strip()).toBeInTheDocument();
    expect(screen.getByText('R Mehta*')).toBeInTheDocument();
    expect(screen.getByText('23(15)')).toBeInTheDocument();
    expect(screen.getByText('1/24(3.2)')).toBeInTheDocument();
    expect(screen.getByLabelText('Still to come')).toBeInTheDocument();
    emit({ ballByBall: over({ batsmen: [] }) });
    expect(strip()).not.toBeInTheDocument();
  });

  it.each<[string, Partial<MatchContext>, string | undefined]>([
    ['a completed match', {}, 'Completed'],
    ['no listed status', {}, undefined],
    ['another sport', { sportKey: 'FOOTBALL' }, 'Live'],
  ])('never shows the over for %s', async (_, fields, statusText) => {
    await showScreen(contextOf(fields), statusText);
    emit({ ballByBall: over() });
    expect(strip()).not.toBeInTheDocument();
  });

  it('hides the over of a live match once a result note came, and shows no note while listed live', async () => {
    server.refreshScoresNew.mockResolvedValue(scoreReply('Red won by 9 wickets'));
    await showScreen(contextOf(), 'Live');
    emit({ ballByBall: over() });
    expect(strip()).not.toBeInTheDocument();
    expect(screen.queryByText('Red won by 9 wickets')).not.toBeInTheDocument();
  });

  it('shows the result note of a completed match', async () => {
    server.refreshScoresNew.mockResolvedValue(scoreReply('Red won by 9 wickets'));
    await showScreen(contextOf(), 'Completed');
    expect(screen.getByText('Red won by 9 wickets')).toBeInTheDocument();
  });

  it('shows the names and refreshed scores of another sport', async () => {
    server.refreshScoresNew.mockResolvedValue(scoreReply('', '37', '35'));
    await showScreen(contextOf({ sportKey: 'FOOTBALL' }), 'Live');
    expect(screen.getByText('Red')).toBeInTheDocument();
    expect(screen.getByText('Blue')).toBeInTheDocument();
    expect(screen.getByText('37')).toBeInTheDocument();
    expect(screen.getByText('35')).toBeInTheDocument();
  });

  it.each<[string | undefined, boolean, string, string]>([
    [undefined, true, 'Live', 'is-live'],
    [undefined, false, 'Completed', 'is-completed'],
    ['Completed', true, 'Completed', 'is-completed'],
    ['LIVE', false, 'LIVE', 'is-live'],
    ['Under Review', false, 'Under Review', 'is-live'],
  ])('badges status %j (live %s) as %s with a %s dot', async (statusText, isLive, word, tone) => {
    await showScreen(contextOf({ isLive }), statusText);
    const badge = screen.getByText(word, { selector: '.live-header__badge' });
    expect(badge.querySelector('.live-header__dot')).toHaveClass(tone);
  });
});

describe('LiveContestScreen tabs', () => {
  it('starts on the leaderboard and shows the prize table from its tab', async () => {
    server.getScorecards.mockResolvedValue({ status: 1, result: [{ start_position: '1', price: 2000 }] });
    await showScreen(contextOf(), 'Live');
    expect(screen.getByRole('tab', { name: 'Leaderboard' })).toHaveAttribute('aria-selected', 'true');
    expect(server.getScorecards).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('tab', { name: 'Winning Breakup' }));
    await flushScreen();
    expect(server.getScorecards).toHaveBeenCalledWith(
      expect.objectContaining({ challenge_id: '42', fantasy_type_id: '7' }),
    );
    expect(screen.getByText('₹2,000')).toBeInTheDocument();
  });

  it('says over the leaderboard when its points came and that a pull refreshes them', async () => {
    await showScreen(contextOf(), 'Live');
    const note = /^Points updated \d\d:\d\d · Pull to refresh$/;
    expect(screen.getByText(note)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('tab', { name: 'Winning Breakup' }));
    await flushScreen();
    expect(screen.queryByText(note)).toBeNull();
  });
});

describe('LiveContestScreen pull to refresh', () => {
  it('asks for the scores and leaderboard page 1 again', async () => {
    await showScreen(contextOf(), 'Live');
    server.refreshScoresNew.mockClear();
    server.leaderboard.mockClear();
    const refresher = await builtRefresher();
    act(() => {
      refresher.dispatchEvent(new CustomEvent('ionRefresh'));
    });
    await flushScreen();
    expect(server.refreshScoresNew).toHaveBeenCalledTimes(1);
    expect(server.leaderboard).toHaveBeenCalledWith(expect.objectContaining({ page: '1' }));
    expect(server.getScorecards).not.toHaveBeenCalled();
  });

  it('waits while the list is scrolled down, so that a downward drag scrolls it back', async () => {
    await showScreen(contextOf(), 'Live');
    const list = document.querySelector<HTMLElement>('.leaderboard-tab__scroller');
    if (!list) throw new Error('no leaderboard list');
    const refresher = await builtRefresher();
    list.scrollTop = 300;
    fireEvent.scroll(list);
    expect(refresher.disabled).toBe(true);
    list.scrollTop = 0;
    fireEvent.scroll(list);
    expect(refresher.disabled).toBe(false);
  });
});
