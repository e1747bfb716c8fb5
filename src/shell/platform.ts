// Start-up steps that need the phone's services, each only where the service exists.
import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';
import { Keyboard } from '@capacitor/keyboard';
import { StatusBar, Style } from '@capacitor/status-bar';
import { pressBack } from './backButton';
import { watchForUpdates } from './appUpdate';

function ignore(): void {}

export function startPlatform(): void {
  if (Capacitor.isNativePlatform()) {
    void App.addListener('backButton', pressBack);
  } else {
    document.addEventListener('backbutton', pressBack);
  }
  if (Capacitor.isPluginAvailable('Keyboard')) {
    Keyboard.setAccessoryBarVisible({ isVisible: false }).catch(ignore);
    Keyboard.setScroll({ isDisabled: true }).catch(ignore);
  }
  if (Capacitor.isPluginAvailable('StatusBar')) {
    // Dark icons for the app's light bar, whatever the phone's theme ("Light" in the plugin's terms).
    StatusBar.setStyle({ style: Style.Light }).catch(ignore);
  }
}

/**
 * In a browser, the service worker that keeps the app's files for offline starts. The phone app has its
 * files on the phone already. A new version installs in the background and waits for the next start,
 * or for the customer to take up the offer to reload.
 */
export function keepAppOffline(): void {
  if (Capacitor.isNativePlatform() || !('serviceWorker' in navigator)) return;
  const container = navigator.serviceWorker;
  container
    .register('/sw.js')
    // A browser that refuses the worker starts online only; a fault in watching for updates propagates.
    .then((registration) => watchForUpdates(registration, container, () => location.reload()), ignore);
}

/** Ends the app; a browser tab can only be asked to close. */
export function exitApp(): void {
  if (Capacitor.isNativePlatform()) void App.exitApp();
  else window.close();
}
