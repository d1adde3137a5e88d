/*
 * Answers requests about started matches: the caller's scores, the players' points and his
 * completed matches. The handlers take the user from caller(context), never from the body, and
 * hand him with the shared replay to live/world, which does the computing. A null or undefined
 * result turns into a status 0 reply.
 */
import { caller, text, type Endpoint } from '../endpoint';
import { readFixture } from '../fixtureEndpoints';
import type { Json } from '../json';
import { joinedStartedMatches, matchPlayersPoints, refreshScores, withStartedCounts } from '../live/world';

type JsonObject = { [key: string]: Json };

/**
 * null and arrays also have typeof 'object', so both are ruled out explicitly.
 */
const isObject = (value: Json | undefined): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const noMatch = { status: 0, message: 'Match not found' };

/** The caller's state in a started match: his contests and teams, none when he did not join it. */
const refreshScoresNew: Endpoint = {
  name: 'refresh-scores-new',
  auth: true,
  handle(context) {
    const matchkey = text(context.body, 'matchkey');
    return refreshScores(matchkey, context.state.replay, caller(context).user_id) ?? noMatch;
  },
};

const matchPlayersPointsEndpoint: Endpoint = {
  name: 'matchplayerspoints',
  auth: true,
  handle(context) {
    const matchkey = text(context.body, 'matchkey');
    return matchPlayersPoints(matchkey, context.state.replay, caller(context).user_id) ?? noMatch;
  },
};

/** The completed matches of the sport that the caller joined, with the counts and winnings of their contests. */
const myJoinedMatchesFinished: Endpoint = {
  name: 'myjoinedmatches_finished',
  auth: true,
  handle(context) {
    const userId = caller(context).user_id;
    const fixture = readFixture('myjoinedmatches_finished');
    // A fixture of another shape is returned unchanged.
    if (!isObject(fixture) || !isObject(fixture.result)) return fixture;
    // These keys only narrow the fixture's list; a joined match that the fixture lacks is not
    // added.
    const joined = new Set(
      joinedStartedMatches(userId, text(context.body, 'sport_key')).map((match) => match.matchkey),
    );
    const listed = Array.isArray(fixture.result.data) ? fixture.result.data.filter(isObject) : [];
    const data = listed
      .filter((match) => joined.has(String(match.matchkey)))
      .map((match) => withStartedCounts(match, context.state.replay, userId));
    // The total is counted after filtering so that it fits the list; the fixture's other fields
    // stay.
    return { ...fixture, result: { ...fixture.result, total: data.length, data } };
  },
};

export const liveEndpoints: Endpoint[] = [
  refreshScoresNew,
  matchPlayersPointsEndpoint,
  myJoinedMatchesFinished,
];
