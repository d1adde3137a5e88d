/** Build settings, read once from the environment of the build. */

function setting(name: string, fallback = ''): string {
  const value: unknown = import.meta.env[name];
  return typeof value === 'string' && value !== '' ? value : fallback;
}

function numberSetting(name: string, fallback: number): number {
  const parsed = Number(setting(name));
  return Number.isFinite(parsed) && parsed > 0 ? parsed : fallback;
}

function withTrailingSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

export interface FirebaseOptions {
  apiKey: string;
  authDomain: string;
  projectId: string;
  appId: string;
  messagingSenderId: string;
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
  ipEchoUrl: string;
  iosStoreUrl: string;
  /** Build number reported where the platform has no package information (the browser). */
  webBuildNumber: string;
  payments: {
    razorpayKey: string;
    phonePeMerchantId: string;
    phonePeEnvironment: string;
    phonePeAppId: string;
  };
  firebase: FirebaseOptions;
  /** Demo and test builds replace phone-only services (Firebase, sign-in providers, SMS) with fakes. */
  fakeDevices: boolean;
}

export const config: AppConfig = {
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
  ipEchoUrl: setting('VITE_IP_ECHO_URL'),
  iosStoreUrl: setting('VITE_STORE_URL_IOS'),
  webBuildNumber: setting('VITE_WEB_BUILD_NUMBER', '10'),
  payments: {
    razorpayKey: setting('VITE_RAZORPAY_KEY'),
    phonePeMerchantId: setting('VITE_PHONEPE_MERCHANT_ID'),
    phonePeEnvironment: setting('VITE_PHONEPE_ENVIRONMENT', 'PRODUCTION'),
    phonePeAppId: setting('VITE_PHONEPE_APP_ID'),
  },
  firebase: {
    apiKey: setting('VITE_FIREBASE_API_KEY'),
    authDomain: setting('VITE_FIREBASE_AUTH_DOMAIN'),
    projectId: setting('VITE_FIREBASE_PROJECT_ID'),
    appId: setting('VITE_FIREBASE_APP_ID'),
    messagingSenderId: setting('VITE_FIREBASE_MESSAGING_SENDER_ID'),
  },
  fakeDevices: setting('VITE_FAKE_DEVICES') === '1',
};
