import { checkedConfig, readConfig, type AppConfig } from './settings';

export type { AppConfig, FirebaseOptions } from './settings';

/**
 * Build settings, read once from the environment of the build. A setting that would send the
 * session in the clear stops the app at start, as it stops the build.
 */
export const config: AppConfig = checkedConfig(readConfig(import.meta.env), import.meta.env.MODE);
