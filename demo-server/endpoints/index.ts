import type { Endpoint } from '../endpoint';
import { signinEndpoints } from './signin';
import { homeEndpoints } from './home';
import { lobbyEndpoints } from './lobby';
import { teamEndpoints } from './team';
import { privateEndpoints } from './private';
import { liveEndpoints } from './live';
import { walletEndpoints } from './wallet';
import { historyEndpoints } from './history';
import { withdrawEndpoints } from './withdraw';
import { referralEndpoints } from './referral';
import { profileEndpoints } from './profile';
import { accountEndpoints } from './account';
import { promoterEndpoints } from './promoter';

/** Every endpoint the demo server answers under "public/api/auth/". */
export const endpoints: Endpoint[] = [
  ...signinEndpoints,
  ...homeEndpoints,
  ...lobbyEndpoints,
  ...teamEndpoints,
  ...privateEndpoints,
  ...liveEndpoints,
  ...walletEndpoints,
  ...historyEndpoints,
  ...withdrawEndpoints,
  ...referralEndpoints,
  ...profileEndpoints,
  ...accountEndpoints,
  ...promoterEndpoints,
];
