import type { Endpoint } from '../endpoint';

/** Every endpoint the demo server answers under "public/api/auth/". */
export const endpoints: Endpoint[] = [];
