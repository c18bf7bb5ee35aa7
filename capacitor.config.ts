import type { CapacitorConfig } from '@capacitor/cli';

// The shell only ever shows the bundled app: no outside host may take over the
// main web view, and plain-HTTP traffic is refused on both platforms.
const config: CapacitorConfig = {
  appId: 'com.muli.app',
  appName: '沐醴',
  webDir: 'dist',
  server: {
    androidScheme: 'https',
    iosScheme: 'https',
    cleartext: false,
    allowNavigation: [],
  },
  android: {
    allowMixedContent: false,
  },
};

export default config;
