// Hands an address to the system (WhatsApp, the store, the browser); the app stays where it is.
export function openExternal(url: string): void {
  window.open(url, '_blank', 'noopener');
}
