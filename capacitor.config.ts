import type { CapacitorConfig } from '@capacitor/cli';

// App id and name are build settings: CAP_APP_ID / CAP_APP_NAME override the defaults.
// `cap add` wrote them into android/ and ios/; `npm run cap:sync` checks those still match.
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
    // The native sign-in loads only the providers listed here: the app offers Google and Apple.
    FirebaseAuthentication: { providers: ['google.com', 'apple.com'] },
  },
  experimental: {
    ios: {
      spm: {
        // The plugin's own advice: a symlinked path avoids a package identity clash, and the
        // Google trait alone keeps the unused Facebook SDK out of the app (traits need tools 6.1).
        swiftToolsVersion: '6.1',
        packageOptions: { '@capacitor-firebase/authentication': { symlink: true } },
        packageTraits: { '@capacitor-firebase/authentication': ['Google'] },
      },
    },
  },
};

export default config;
