import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar, Style } from '@capacitor/status-bar';
import { App } from '@capacitor/app';
import { NativeSettings, AndroidSettings, IOSSettings } from 'capacitor-native-settings';
import { LocalNotifications } from '@capacitor/local-notifications';
import { isNativePlatform } from './platform';
import { config } from '@/config';

/** What the installed package says of itself. */
export interface PackageInfo {
  name: string;
  version: string;
  build: string;
}

/** Phone-only system facilities that start-up uses; the browser has none of them. */
export interface SystemUi {
  lockPortrait(): Promise<void>;
  /** Transparent status bar with dark icons. */
  styleStatusBar(): Promise<void>;
  /** Asks for the notification permission; tells whether it is now permanently denied. */
  requestNotificationPermission(): Promise<'granted' | 'denied' | 'permanently-denied' | 'other'>;
  openAppSettings(): Promise<void>;
  buildNumber(): Promise<string>;
  /** Read once; later calls give the first answer. */
  packageInfo(): Promise<PackageInfo>;
}

/** Fully transparent, as #AARRGGBB: the app draws under the status bar. */
const transparentStatusBar = '#00000000';

/** The process keeps the first answer: the package does not change while it runs. */
function readOnce(read: () => Promise<PackageInfo>): () => Promise<PackageInfo> {
  let info: Promise<PackageInfo> | undefined;
  return () => {
    info ??= read().catch((error: unknown) => {
      info = undefined;
      throw error;
    });
    return info;
  };
}

const nativePackageInfo = readOnce(async () => {
  const { name, version, build } = await App.getInfo();
  return { name, version, build };
});

// The browser has no package: the build says what it is.
const browserPackageInfo = readOnce(() =>
  Promise.resolve({ name: config.appName, version: __APP_VERSION__, build: config.webBuildNumber }),
);

const nativeSystemUi: SystemUi = {
  lockPortrait: () => ScreenOrientation.lock({ orientation: 'portrait' }),
  async styleStatusBar() {
    await StatusBar.setOverlaysWebView({ overlay: true });
    await StatusBar.setBackgroundColor({ color: transparentStatusBar });
    await StatusBar.setStyle({ style: Style.Light });
  },
  async requestNotificationPermission() {
    // Android answers "denied" without asking once the user has refused for good.
    const before = await LocalNotifications.checkPermissions();
    const after = await LocalNotifications.requestPermissions();
    if (after.display === 'granted') return 'granted';
    if (after.display === 'denied') return before.display === 'denied' ? 'permanently-denied' : 'denied';
    return 'other';
  },
  async openAppSettings() {
    await NativeSettings.open({
      optionAndroid: AndroidSettings.ApplicationDetails,
      optionIOS: IOSSettings.App,
    });
  },
  buildNumber: async () => (await nativePackageInfo()).build,
  packageInfo: nativePackageInfo,
};

const browserSystemUi: SystemUi = {
  lockPortrait: () => Promise.resolve(),
  styleStatusBar: () => Promise.resolve(),
  requestNotificationPermission: () => Promise.resolve('other'),
  openAppSettings: () => Promise.resolve(),
  buildNumber: async () => (await browserPackageInfo()).build,
  packageInfo: browserPackageInfo,
};

export const systemUi: SystemUi = isNativePlatform() ? nativeSystemUi : browserSystemUi;
