// Hands an address to the system (WhatsApp, the store, the browser); the app stays where it is.
import { Capacitor } from '@capacitor/core';

export function openExternal(url: string): void {
  // In the phone app, Capacitor hands a navigation away from the app to the system (an intent) and
  // keeps the app's page; in a browser the address opens in a new tab.
  if (Capacitor.isNativePlatform()) window.location.href = url;
  else window.open(url, '_blank', 'noopener');
}
