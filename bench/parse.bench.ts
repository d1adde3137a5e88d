import { bench, describe } from 'vitest';
import { readFixture } from '../demo-server/fixtureEndpoints';
import { PlayerListResponse } from '../src/model/team';
import { ContestLeaderboardResponse } from '../src/model/leaderboard';
import { AppSettingsResponse } from '../src/model/settings';

type JsonRecord = { [key: string]: unknown };

function leaderboardPage(size: number): JsonRecord {
  const reply = readFixture('leaderboard') as JsonRecord;
  const result = reply.result as { contest: unknown[] };
  const rows = Array.from({ length: size }, (_, i) => result.contest[i % result.contest.length]);
  return { ...reply, result: { ...result, contest: rows } };
}

const players = readFixture('getplayerlist');
const leaderboard = leaderboardPage(500);
const settings = readFixture('get-banners');

describe('reply parsing', () => {
  bench('player list', () => {
    PlayerListResponse.fromJson(players);
  });
  bench('leaderboard page of 500 entries', () => {
    ContestLeaderboardResponse.fromJson(leaderboard);
  });
  bench('app settings', () => {
    AppSettingsResponse.fromJson(settings);
  });
});
