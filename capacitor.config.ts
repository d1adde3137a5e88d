import type { CapacitorConfig } from '@capacitor/cli';

// App id and name are build settings: CAP_APP_ID / CAP_APP_NAME override the defaults.
const config: CapacitorConfig = {
  appId: process.env.CAP_APP_ID ?? 'com.vellix.app',
  appName: process.env.CAP_APP_NAME ?? 'Vellix',
  webDir: 'dist',
  android: {
    allowMixedContent: false,
  },
  plugins: {
    CapacitorHttp: { enabled: true },
    // Foreground messages are shown by the app itself as local notifications, so the system shows none.
    FirebaseMessaging: { presentationOptions: [] },
  },
};

export default config;
