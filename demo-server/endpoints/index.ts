import type { Endpoint } from '../endpoint';
import { signinEndpoints } from './signin';
import { homeEndpoints } from './home';
import { lobbyEndpoints } from './lobby';
import { teamEndpoints } from './team';
import { createChallengeEndpoint } from './private';

/** Every endpoint the demo server answers under "public/api/auth/". */
export const endpoints: Endpoint[] = [
  ...signinEndpoints,
  ...homeEndpoints,
  ...lobbyEndpoints,
  ...teamEndpoints,
  createChallengeEndpoint,
];
