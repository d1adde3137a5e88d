import { text, type Endpoint } from '../endpoint';
import { readFixture } from '../fixtureEndpoints';
import type { Json } from '../json';
import { matchPlayersPoints, refreshScores, withStartedCounts } from '../live/world';

type JsonObject = { [key: string]: Json };

const isObject = (value: Json | undefined): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The user's state in a started match; a match the user did not join answers the fixture's. */
const refreshScoresNew: Endpoint = {
  name: 'refresh-scores-new',
  auth: true,
  handle({ state, body }) {
    return refreshScores(text(body, 'matchkey'), state.replay) ?? readFixture('refresh-scores-new');
  },
};

const matchPlayersPointsEndpoint: Endpoint = {
  name: 'matchplayerspoints',
  auth: true,
  handle({ state, body }) {
    return matchPlayersPoints(text(body, 'matchkey'), state.replay) ?? readFixture('matchplayerspoints');
  },
};

/** The completed matches of the fixture, with the counts and winnings of their contests here. */
const myJoinedMatchesFinished: Endpoint = {
  name: 'myjoinedmatches_finished',
  auth: true,
  handle({ state }) {
    const fixture = readFixture('myjoinedmatches_finished');
    if (!isObject(fixture) || !isObject(fixture.result)) return fixture;
    const listed = Array.isArray(fixture.result.data) ? fixture.result.data.filter(isObject) : [];
    return {
      ...fixture,
      result: { ...fixture.result, data: listed.map((match) => withStartedCounts(match, state.replay)) },
    };
  },
};

export const liveEndpoints: Endpoint[] = [
  refreshScoresNew,
  matchPlayersPointsEndpoint,
  myJoinedMatchesFinished,
];
