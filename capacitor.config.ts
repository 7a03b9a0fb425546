import type { CapacitorConfig } from '@capacitor/cli';

// The phone app: `npm run phone` builds into dist/ and copies it into android/ and ios/.
const config: CapacitorConfig = {
  appId: 'com.brivan.app',
  appName: 'Brivan',
  webDir: 'dist',
};

export default config;
