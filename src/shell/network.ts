// The network-status notifier: the connection going and coming back.
import { Network } from '@capacitor/network';

/**
 * The returned function stops the listening, even when called before the registration has
 * finished, since the removal waits for it.
 */
export function whenNetworkChanges(listener: (connected: boolean) => void): () => void {
  const handle = Network.addListener('networkStatusChange', (status) => listener(status.connected));
  return () => void handle.then((registered) => registered.remove()).catch(() => {});
}

/**
 * Losses are dropped; the stop function is handed through.
 */
export function whenOnline(listener: () => void): () => void {
  return whenNetworkChanges((connected) => {
    if (connected) listener();
  });
}
