// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { log } from '@/core/log';
import { DemoState } from '../../../demo-server/state';
import { startScoreFeed, type ScoreFeedServer } from '../../../demo-server/scoreFeed';
import {
  ballByBallView,
  matchResultView,
  openScoreFeed,
  type ScoreFeed,
  type ScoreFeedView,
} from './scoreFeed';

/**
 * The demo replay has to know this key: the tests step its match and wait for the scores that
 * follow.
 */
const matchKey = 'vxcr2027hlsbys01';

let state: DemoState;
let server: ScoreFeedServer;
/**
 * Holds each feed a test opens so that the clean-up can close it; an open feed retries without
 * limit once its server is gone.
 */
const opened: ScoreFeed[] = [];
let logLines: string[] = [];
let restoreLog: () => void;

/**
 * Polls every 10 ms and checks the condition before the deadline, so one that already holds
 * returns at once. On a timeout, `what` names the missing event in the error.
 */
async function until(holds: () => boolean, what: string, timeoutMs = 4000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!holds()) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/** A short wait for anything that might still arrive, where nothing should. */
const quietPeriod = () => new Promise((resolve) => setTimeout(resolve, 150));

/**
 * Reads the port when called, so it works only after beforeEach has started the server. The
 * returned `views` array keeps growing as events arrive, which is what lets tests poll it.
 */
function open(isLive = true): { views: ScoreFeedView[]; feed: ScoreFeed } {
  const views: ScoreFeedView[] = [];
  const feed = openScoreFeed({ matchKey, isLive, address: `http://127.0.0.1:${server.port}` }, (view) =>
    views.push(view),
  );
  opened.push(feed);
  return { views, feed };
}

/**
 * Filters the server's log afresh on each call, so it can be used inside a polled condition.
 */
const logged = (event: string) => server.log().filter((entry) => entry.event === event);

// Port 0 lets the system pick a free port, and a new DemoState starts the replay over, so no test
// sees another's steps. The log sink goes in first to catch the connect line of every feed.
beforeEach(async () => {
  logLines = [];
  restoreLog = log.useSink((line) => logLines.push(line));
  state = new DemoState();
  server = await startScoreFeed({ replay: state.replay, port: 0, origins: [] });
});

// Feeds close before the server, otherwise they would take its shutdown for a dropped connection
// and start reconnecting. `splice(0)` also empties the list for the next test, and close() returns
// early on a feed that the test closed itself.
afterEach(async () => {
  opened.splice(0).forEach((feed) => feed.close());
  await server.close();
  restoreLog();
});

describe('openScoreFeed against the demo score server', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])(
    'announces the match on connect (live %s) and again after the transport drops',
    async (isLive, status) => {
      open(isLive);
      await until(() => logged('match-data').length === 1, 'the first match-data');
      expect(logged('match-data')[0]?.payload).toEqual({ match_key: matchKey, match_status: status });

      server.drop();
      // The first retry waits 1000 ms give or take half, so 500 to 1500 ms, and later ones wait
      // longer; hence the wider limit of 8 seconds.
      await until(() => logged('match-data').length === 2, 'match-data after the reconnect', 8000);
      expect(logged('match-data')[1]?.payload).toEqual({ match_key: matchKey, match_status: status });
    },
  );

  it('hands on the current score and each step of the replay as text', async () => {
    const { views } = open();
    // The score line is compared as soon as the over is there, so it has to have arrived by then
    // as well.
    await until(() => views.at(-1)?.ballByBall !== undefined, 'the current over');
    expect(views.at(-1)?.matchResult).toEqual(state.replay.match(matchKey)?.matchResult());

    state.replay.step(matchKey);
    await until(() => views.at(-1)?.ballByBall?.balls[0] === '1', 'the first ball');
    expect(views.at(-1)?.matchResult?.team2Score).toBe('132/4 (16.1)');
  });

  it('drops null and malformed payloads and reads numbers as text', async () => {
    const { views } = open();
    // Connecting brings two views, one for the current score line and one for the current over.
    // Waiting for both makes the next accepted payload the third.
    await until(() => views.length === 2, 'the current events');
    // Null, the bare string and the array fail the plain-object check. The others are objects, so
    // it is the record reader that has to refuse them for a wrong type inside.
    const garbage: [string, unknown][] = [
      ['match-result', null],
      ['ball-by-ball', null],
      ['match-result', 'HLS 168/7'],
      ['match-result', { team1Name: 'HLS', team1Score: { runs: 168 } }],
      ['ball-by-ball', { batsmen: 'Rohan Mehta', bowler: [], ball: [] }],
      ['ball-by-ball', { batsmen: [], bowler: [], ball: [true] }],
      ['ball-by-ball', [1, 2, 3]],
    ];
    garbage.forEach(([event, payload]) => server.emit(matchKey, event, payload));
    // Sent last on the same connection, where events keep their order: once this one shows up as
    // the third view, the malformed ones before it have been handled.
    server.emit(matchKey, 'ball-by-ball', { batsmen: [], bowler: [], ball: [4, 'W', 'NB', ''] });
    await until(() => views.length === 3, 'the sound payload');
    await quietPeriod();

    expect(views).toHaveLength(3);
    expect(views[2]?.ballByBall).toEqual({ batsmen: [], bowlers: [], balls: ['4', 'W', 'NB', ''] });
    // An over replaces only its own half of the view; the score line is carried over from the view
    // before.
    expect(views[2]?.matchResult).toEqual(views[1]?.matchResult);
  });

  it('disconnects on close and receives nothing after it', async () => {
    const { views, feed } = open();
    await until(() => logged('match-data').length === 1 && views.length === 2, 'the subscription');
    const socketId = logged('connect')[0]?.socket_id;

    feed.close();
    // Waiting until the server has seen the disconnect matters for the next two steps: a feed
    // still connected would get the replay step, and would reconnect after the drop and log a
    // second connect.
    await until(() => logged('disconnect').some((entry) => entry.socket_id === socketId), 'the disconnect');
    state.replay.step(matchKey);
    server.drop();
    await quietPeriod();

    expect(logged('match-data')).toHaveLength(1);
    expect(logged('connect')).toHaveLength(1);
    expect(views).toHaveLength(2);
    // The disconnect line is logged because close() disconnects before it removes the listeners;
    // the other way round it would be lost.
    expect(logLines.filter((line) => line.startsWith('Socket'))).toEqual([
      `Socket connected: ${socketId ?? ''}`,
      'Socket disconnected',
    ]);
  });

  it('gives each opening its own socket and one view per event', async () => {
    const first = open();
    const second = open();
    await until(() => logged('match-data').length === 2, 'both subscriptions');
    await until(() => first.views.length === 2 && second.views.length === 2, 'the current events');
    const ids = logged('match-data').map((entry) => entry.socket_id);
    expect(new Set(ids).size).toBe(2);

    // Emitted once for the match, so each feed should grow from two views to three. The quiet
    // period after it gives a duplicate time to appear.
    server.emit(matchKey, 'match-result', {
      team1Name: 'HLS',
      team1Score: 168,
      team2Name: 'BYS',
      team2Score: '',
    });
    await until(() => first.views.length === 3 && second.views.length === 3, 'the event at both');
    await quietPeriod();

    expect(first.views).toHaveLength(3);
    expect(second.views).toHaveLength(3);
    expect(second.views[2]?.matchResult?.team1Score).toBe('168');
  });
});

describe('payload views', () => {
  it('caps the lists and the texts', () => {
    const batter = (name: string, position: string) => ({ name, position, runs: 12, balls_faced: '9' });
    // Everything here exceeds a cap: an 80-letter name is cut to 40, the third batter and the
    // second bowler are dropped, and 30 balls become 12. Numbers such as 3.2 come out as text.
    const view = ballByBallView({
      batsmen: [batter('A'.repeat(80), 'striker'), batter('Bb Cc', 'non-striker'), batter('Dd', '')],
      bowler: [
        { name: 'Ee Ff', wickets: 1, runs_conceded: '24', overs: 3.2, balls: 20 },
        { name: 'Gg', wickets: '0', runs_conceded: '1', overs: '0.1', balls: '1' },
      ],
      ball: Array.from({ length: 30 }, (_, index) => index % 7),
    });

    expect(view?.batsmen.map((entry) => [entry.name.length, entry.onStrike, entry.runs])).toEqual([
      [40, true, '12'],
      [5, false, '12'],
    ]);
    expect(view?.bowlers).toEqual([
      { name: 'Ee Ff', wickets: '1', runsConceded: '24', overs: '3.2', balls: '20' },
    ]);
    expect(view?.balls).toHaveLength(12);
  });

  // A score of 0 must read "0", not "": only an absent value becomes the empty text.
  it.each([
    ['absent keys', {}, { team1Name: '', team1Score: '', team2Name: '', team2Score: '' }],
    [
      'numbers',
      { team1Score: 0, team2Name: 7 },
      { team1Name: '', team1Score: '0', team2Name: '7', team2Score: '' },
    ],
  ])('reads a match result with %s', (_case, payload, expected) => {
    expect(matchResultView(payload)).toEqual(expected);
  });
});
