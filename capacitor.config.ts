import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.kovalo.orvanta',
  appName: 'Orvanta',
  webDir: 'dist',
  // The app's pages are served as https://localhost: no plain-http page, no mixed content.
  server: { androidScheme: 'https' },
  android: { allowMixedContent: false },
  plugins: {
    Keyboard: { resizeOnFullScreen: true },
  },
};

export default config;
