// The network-status notifier: the connection coming back.
import { Network } from '@capacitor/network';

export function whenOnline(listener: () => void): () => void {
  const handle = Network.addListener('networkStatusChange', (status) => {
    if (status.connected) listener();
  });
  return () => void handle.then((registered) => registered.remove()).catch(() => {});
}
