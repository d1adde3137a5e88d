/**
 * The build settings (`VITE_*`) read from an environment, with their rules. Free of
 * `import.meta.env`, so the build reads them the same way the app does.
 */

export type SettingsEnv = Readonly<Record<string, unknown>>;

export interface FirebaseOptions {
  apiKey: string;
  authDomain: string;
  projectId: string;
  appId: string;
  messagingSenderId: string;
}

/** The service's support contacts, shown on Contact Us. */
export interface SupportContacts {
  email: string;
  /** As shown: "+91", a blank and the ten digits. */
  phoneText: string;
  /** The digits dialled, which need not be the shown text. */
  phoneDial: string;
  facebookUrl: string;
  instagramUrl: string;
  twitterUrl: string;
  youtubeUrl: string;
  telegramUrl: string;
  whatsappUrl: string;
}

export interface AppConfig {
  appId: string;
  appName: string;
  /** Ends in "public/"; endpoint paths are appended to it. */
  apiBaseUrl: string;
  scoreServer: { scheme: string; host: string; port: number };
  /** Information pages live under this address. */
  pageBase: string;
  legalityUrl: string;
  responsiblePlayUrl: string;
  /** Base of the live scorecard pages. */
  scorecardBase: string;
  /** Origins the server's pictures (banners, logos, players) are served from. */
  imageHosts: string[];
  ipEchoUrl: string;
  iosStoreUrl: string;
  /** Build number reported where the platform has no package information (the browser). */
  webBuildNumber: string;
  payments: {
    razorpayKey: string;
    phonePeMerchantId: string;
    phonePeEnvironment: string;
    /** The gateway's app id on Android. */
    phonePeAppId: string;
    phonePeAppIdIos: string;
  };
  firebase: FirebaseOptions;
  support: SupportContacts;
  /** Demo and test builds replace phone-only services (Firebase, sign-in providers, SMS) with fakes. */
  fakeDevices: boolean;
}

function reader(env: SettingsEnv) {
  const setting = (name: string, fallback = ''): string => {
    const value = env[name];
    return typeof value === 'string' && value !== '' ? value : fallback;
  };
  const numberSetting = (name: string, fallback: number): number => {
    const parsed = Number(setting(name));
    return Number.isFinite(parsed) && parsed > 0 ? parsed : fallback;
  };
  const listSetting = (name: string, fallback: string): string[] =>
    setting(name, fallback)
      .split(',')
      .map((item) => item.trim())
      .filter((item) => item !== '');
  return { setting, numberSetting, listSetting };
}

function withTrailingSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

export function readConfig(env: SettingsEnv): AppConfig {
  const { setting, numberSetting, listSetting } = reader(env);
  return {
    appId: setting('VITE_APP_ID', 'com.vellix.app'),
    appName: setting('VITE_APP_NAME', 'Vellix'),
    apiBaseUrl: withTrailingSlash(setting('VITE_API_BASE_URL', 'http://127.0.0.1:8787/public/')),
    scoreServer: {
      scheme: setting('VITE_SCORE_SCHEME', 'https'),
      host: setting('VITE_SCORE_HOST', '127.0.0.1'),
      port: numberSetting('VITE_SCORE_PORT', 2701),
    },
    pageBase: withTrailingSlash(setting('VITE_PAGE_BASE', 'https://pages.vellix.example/')),
    legalityUrl: setting('VITE_LEGALITY_URL', 'https://legal.vellix.example/legality'),
    responsiblePlayUrl: setting('VITE_RESPONSIBLE_PLAY_URL', 'https://legal.vellix.example/responsible-play'),
    scorecardBase: withTrailingSlash(setting('VITE_SCORECARD_BASE', 'https://scores.vellix.example/')),
    imageHosts: listSetting('VITE_IMAGE_HOSTS', 'https://img.vellix.example'),
    ipEchoUrl: setting('VITE_IP_ECHO_URL'),
    iosStoreUrl: setting('VITE_STORE_URL_IOS'),
    webBuildNumber: setting('VITE_WEB_BUILD_NUMBER', '10'),
    payments: {
      razorpayKey: setting('VITE_RAZORPAY_KEY'),
      phonePeMerchantId: setting('VITE_PHONEPE_MERCHANT_ID'),
      phonePeEnvironment: setting('VITE_PHONEPE_ENVIRONMENT', 'PRODUCTION'),
      phonePeAppId: setting('VITE_PHONEPE_APP_ID'),
      phonePeAppIdIos: setting('VITE_PHONEPE_APP_ID_IOS'),
    },
    firebase: {
      apiKey: setting('VITE_FIREBASE_API_KEY'),
      authDomain: setting('VITE_FIREBASE_AUTH_DOMAIN'),
      projectId: setting('VITE_FIREBASE_PROJECT_ID'),
      appId: setting('VITE_FIREBASE_APP_ID'),
      messagingSenderId: setting('VITE_FIREBASE_MESSAGING_SENDER_ID'),
    },
    support: {
      email: setting('VITE_SUPPORT_EMAIL'),
      phoneText: setting('VITE_SUPPORT_PHONE_TEXT'),
      phoneDial: setting('VITE_SUPPORT_PHONE_DIAL'),
      facebookUrl: setting('VITE_SUPPORT_FACEBOOK_URL'),
      instagramUrl: setting('VITE_SUPPORT_INSTAGRAM_URL'),
      twitterUrl: setting('VITE_SUPPORT_TWITTER_URL'),
      youtubeUrl: setting('VITE_SUPPORT_YOUTUBE_URL'),
      telegramUrl: setting('VITE_SUPPORT_TELEGRAM_URL'),
      whatsappUrl: setting('VITE_SUPPORT_WHATSAPP_URL'),
    },
    fakeDevices: setting('VITE_FAKE_DEVICES') === '1',
  };
}

const loopbackHosts = new Set(['127.0.0.1', 'localhost', '[::1]', '::1']);

const isLoopbackHost = (host: string): boolean => loopbackHosts.has(host.toLowerCase());

/** The build mode whose server is the local demo server, in the clear. */
const demoMode = 'demo';

function parsedUrl(url: string): URL | undefined {
  try {
    return new URL(url);
  } catch {
    return undefined;
  }
}

function apiBaseProblem(apiBaseUrl: string, plainAllowed: boolean): string | undefined {
  const address = parsedUrl(apiBaseUrl);
  if (address?.protocol === 'https:') return undefined;
  if (address?.protocol === 'http:' && (plainAllowed || isLoopbackHost(address.hostname))) return undefined;
  return `VITE_API_BASE_URL must be an https address (plain http only on loopback): "${apiBaseUrl}"`;
}

function scoreServerProblem(server: AppConfig['scoreServer'], plainAllowed: boolean): string | undefined {
  const scheme = server.scheme.toLowerCase();
  if (scheme === 'https' || scheme === 'wss') return undefined;
  if ((scheme === 'http' || scheme === 'ws') && (plainAllowed || isLoopbackHost(server.host)))
    return undefined;
  return `VITE_SCORE_SCHEME must be https or wss (http or ws only on loopback): "${server.scheme}" for "${server.host}"`;
}

/**
 * What keeps the settings from being built: a REST base or score server in the clear on a host
 * other than loopback, outside the demo build. Empty when the settings are sound.
 */
export function transportProblems(settings: AppConfig, mode: string): string[] {
  const plainAllowed = mode === demoMode;
  return [
    apiBaseProblem(settings.apiBaseUrl, plainAllowed),
    scoreServerProblem(settings.scoreServer, plainAllowed),
  ].filter((problem): problem is string => problem !== undefined);
}

/** The settings, or an error naming every setting that is not sound. */
export function checkedConfig(settings: AppConfig, mode: string): AppConfig {
  const problems = transportProblems(settings, mode);
  if (problems.length > 0) throw new Error(`Build settings refused: ${problems.join('; ')}`);
  return settings;
}
