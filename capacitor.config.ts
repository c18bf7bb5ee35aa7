import type { CapacitorConfig } from '@capacitor/cli';

// The shell only ever shows the bundled app: no outside host may take over the
// main web view, and plain-HTTP traffic is refused. iOS serves the bundle under
// its own scheme ("capacitor"): the web view keeps http and https for itself.
const config: CapacitorConfig = {
  appId: 'com.muli.app',
  appName: '沐醴',
  webDir: 'dist',
  server: {
    androidScheme: 'https',
    cleartext: false,
    allowNavigation: [],
  },
  android: {
    allowMixedContent: false,
  },
};

export default config;
