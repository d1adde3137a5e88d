/*
 * Runs the score hook in a rendered component against a demo score server started for the test. It
 * follows one life of the component: first events, a replay step, then unmounting, with the
 * server's log as proof of what the connection did.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { act, renderHook, waitFor } from '@testing-library/react';
import { log } from '@/core/log';
import { DemoState } from '../../../demo-server/state';
import { startScoreFeed, type ScoreFeedServer } from '../../../demo-server/scoreFeed';
import { useScoreFeed } from './scoreFeed';

const matchKey = 'vxcr2027hlsbys01';
let state: DemoState;
let server: ScoreFeedServer;
let restoreLog: () => void;

beforeEach(async () => {
  restoreLog = log.useSink(() => undefined);
  state = new DemoState();
  server = await startScoreFeed({ replay: state.replay, port: 0, origins: [] });
});

afterEach(async () => {
  await server.close();
  restoreLog();
});

it('keeps the latest view while shown and disconnects when the component goes', async () => {
  const address = `http://127.0.0.1:${server.port}`;
  const { result, unmount } = renderHook(() => useScoreFeed({ matchKey, isLive: true, address }));
  await waitFor(() => expect(result.current.ballByBall?.batsmen).toHaveLength(2));

  act(() => {
    state.replay.step(matchKey);
  });
  await waitFor(() => expect(result.current.matchResult?.team2Score).toBe('132/4 (16.1)'));

  unmount();
  await waitFor(() => expect(server.log().map((entry) => entry.event)).toContain('disconnect'));
  // Each render passes a new options object, yet one connect is expected: the effect depends on
  // the key, the flag and the address, not on the object.
  expect(server.log().filter((entry) => entry.event === 'connect')).toHaveLength(1);
});
