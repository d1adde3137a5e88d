import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar, Style } from '@capacitor/status-bar';
import { App } from '@capacitor/app';
import { NativeSettings, AndroidSettings, IOSSettings } from 'capacitor-native-settings';
import { LocalNotifications } from '@capacitor/local-notifications';
import { isNativePlatform } from './platform';
import { config } from '@/config';

/** Phone-only system facilities that start-up uses; the browser has none of them. */
export interface SystemUi {
  lockPortrait(): Promise<void>;
  /** Transparent status bar with dark icons. */
  styleStatusBar(): Promise<void>;
  /** Asks for the notification permission; tells whether it is now permanently denied. */
  requestNotificationPermission(): Promise<'granted' | 'denied' | 'permanently-denied' | 'other'>;
  openAppSettings(): Promise<void>;
  buildNumber(): Promise<string>;
}

/** Fully transparent, as #AARRGGBB: the app draws under the status bar. */
const transparentStatusBar = '#00000000';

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
  buildNumber: async () => (await App.getInfo()).build,
};

const browserSystemUi: SystemUi = {
  lockPortrait: () => Promise.resolve(),
  styleStatusBar: () => Promise.resolve(),
  requestNotificationPermission: () => Promise.resolve('other'),
  openAppSettings: () => Promise.resolve(),
  buildNumber: () => Promise.resolve(config.webBuildNumber),
};

export const systemUi: SystemUi = isNativePlatform() ? nativeSystemUi : browserSystemUi;
