/// <reference types="@capawesome/capacitor-android-edge-to-edge-support" />
/// <reference types="@capacitor/status-bar" />
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.kovalo.orvanta',
  appName: 'Orvanta',
  webDir: 'dist',
  server: {
    // The app's pages are served as https://localhost: no plain-http page, no mixed content.
    androidScheme: 'https',
    // Shown instead of the app when the WebView is older than the one the app is built for.
    errorPath: 'webview-update.html',
  },
  android: {
    allowMixedContent: false,
    // The oldest WebView the app's code and styles are built and checked for (vite.config.ts).
    minWebViewVersion: 80,
  },
  plugins: {
    // The edge-to-edge plugin keeps the WebView clear of the status and navigation bars; a WebView
    // resized by the keyboard plugin as well would be inset twice.
    Keyboard: { resizeOnFullScreen: false },
    // The edge-to-edge plugin applies the insets; Capacitor's own handling would apply them again.
    SystemBars: { insetsHandling: 'disable' },
    // The bars' background: the page's own, light in both of the phone's themes.
    EdgeToEdge: { statusBarColor: '#f4f7f5', navigationBarColor: '#f4f7f5' },
    // Dark icons on that light bar from the plugin's start, in dark mode too (the plugin's "DEFAULT"
    // would follow the phone's theme and give light icons there).
    StatusBar: { style: 'LIGHT' },
  },
};

export default config;
