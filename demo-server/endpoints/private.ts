import type { Endpoint } from '../endpoint';
import { createChallenge } from '../private/createChallenge';

/** "create-challenge": a private contest made by the caller. */
export const createChallengeEndpoint: Endpoint = {
  name: 'create-challenge',
  auth: true,
  handle: createChallenge,
};
