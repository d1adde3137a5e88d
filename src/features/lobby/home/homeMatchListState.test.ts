import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeServer } from '@/test/fakeServer';
import { HomeMatchListState } from './homeMatchListState';

const server = installFakeServer();

function listState() {
  return new HomeMatchListState({ epoch: () => 0, selectedSportKey: () => 'CRICKET' });
}

beforeEach(() => installFakeServer());

describe('HomeMatchListState', () => {
  it('tells its listeners of a change, and of nothing when a step changes nothing', async () => {
    server.getMatchList.mockResolvedValue({
      status: 1,
      result: [{ matchkey: 'm1', time_start: '2030-01-01 10:00:00' }],
    });
    const list = listState();
    const listener = vi.fn();
    list.subscribe(listener);
    list.stop();
    expect(listener).not.toHaveBeenCalled();
    expect(await list.load('1001', 'CRICKET')).toBe(true);
    expect(list.getSnapshot()).toMatchObject({ loading: false, matches: [{ matchkey: 'm1' }] });
    // Placeholders on, then the matches.
    expect(listener).toHaveBeenCalledTimes(2);
    const shown = list.getSnapshot();
    list.stop();
    expect(list.getSnapshot()).toBe(shown);
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
