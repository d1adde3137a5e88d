import { text, type Endpoint } from '../endpoint';
import { readFixture } from '../fixtureEndpoints';
import { matchPlayersPoints, refreshScores } from '../live/world';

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

export const liveEndpoints: Endpoint[] = [refreshScoresNew, matchPlayersPointsEndpoint];
