/*
 * Drives the list state against a fake server and watches both its snapshots and its listener
 * calls. Two rules are pinned down: a change with no effect publishes nothing, and of two
 * overlapping loads only the later one may write its reply.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { holdReplies, installFakeServer } from '@/test/fakeServer';
import { HomeMatchListState } from './homeMatchListState';

const server = installFakeServer();

/**
 * The epoch and the selected sport never change here, so a CRICKET reply can only be dropped for
 * being outdated.
 */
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
    // Nothing is loading yet, so setting loading to false changes nothing and must stay silent.
    list.stop();
    expect(listener).not.toHaveBeenCalled();
    expect(await list.load('1001', 'CRICKET')).toBe(true);
    expect(list.getSnapshot()).toMatchObject({ loading: false, matches: [{ matchkey: 'm1' }] });
    // Placeholders on, then the matches.
    expect(listener).toHaveBeenCalledTimes(2);
    const shown = list.getSnapshot();
    list.stop();
    // Identity is compared, not content: an equal but new snapshot would make the list draw again.
    expect(list.getSnapshot()).toBe(shown);
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('shows the newer of two loads of the same sport when the older reply comes last', async () => {
    const replies = holdReplies(server.getMatchList);
    const list = listState();
    const older = list.load('1001', 'CRICKET');
    const newer = list.load('1001', 'CRICKET');
    // Replies are answered by index, so both requests must have arrived first.
    await vi.waitFor(() => expect(replies).toHaveLength(2));
    replies[1]?.resolve({ status: 1, result: [{ matchkey: 'newer', time_start: '2030-01-01 10:00:00' }] });
    expect(await newer).toBe(true);
    replies[0]?.resolve({ status: 1, result: [{ matchkey: 'older', time_start: '2030-01-01 10:00:00' }] });
    expect(await older).toBe(false);
    expect(list.getSnapshot()).toMatchObject({
      loading: false,
      failed: false,
      matches: [{ matchkey: 'newer' }],
    });
    expect(list.getSnapshot().matches).toHaveLength(1);
  });
});
