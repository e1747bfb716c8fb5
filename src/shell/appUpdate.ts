// An installed web app whose service worker holds a new version offers to reload into it. Only an offer:
// a new version never takes over mid-session by itself, and otherwise starts at the next start.
import { watch } from 'vue';
import { titledDialog } from './dialogs';

export const UPDATE_TITLE = 'A new version is ready';
export const UPDATE_TEXT = 'Reload now to use it, or go on: it starts by itself next time you open Orvanta.';

/** Waits until no other dialog is shown: the offer never pushes aside a question the customer is answering. */
function dialogFree(): Promise<void> {
  if (!titledDialog.isOpen) return Promise.resolve();
  return new Promise((resolve) => {
    const stop = watch(
      () => titledDialog.state.open,
      (open) => {
        if (open) return;
        stop();
        resolve();
      },
    );
  });
}

async function offerReload(worker: ServiceWorker, container: ServiceWorkerContainer, reload: () => void) {
  await dialogFree();
  const pressed = await titledDialog.show(UPDATE_TITLE, UPDATE_TEXT, [
    { text: 'Later' },
    { text: 'Reload', bold: true },
  ]);
  if (pressed !== 1) return;
  container.addEventListener('controllerchange', reload, { once: true });
  // The generated worker takes over on this message, and only on it.
  worker.postMessage({ type: 'SKIP_WAITING' });
}

/** Offers a version that waits now, and one that finishes installing later in this session. */
export function watchForUpdates(
  registration: ServiceWorkerRegistration,
  container: ServiceWorkerContainer,
  reload: () => void,
): void {
  // Without a controller this is the first install: there is nothing older to replace.
  if (registration.waiting && container.controller) void offerReload(registration.waiting, container, reload);
  registration.addEventListener('updatefound', () => {
    const installing = registration.installing;
    installing?.addEventListener('statechange', () => {
      if (installing.state === 'installed' && container.controller)
        void offerReload(installing, container, reload);
    });
  });
}
