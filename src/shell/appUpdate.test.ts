/*
 * Runs watchForUpdates on fake workers, a fake registration and a fake container, all real
 * EventTargets, so that a test can dispatch the service worker events by hand and then press the
 * buttons of titledDialog. That dialog is shared by the whole module, and an offer waits while one
 * is open, so a test has to leave it closed for the next.
 */
import { describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { UPDATE_TITLE, watchForUpdates } from './appUpdate';
import { titledDialog } from './dialogs';

function fakeWorker(state: ServiceWorkerState = 'installed') {
  // The state is an ordinary writable member here, which lets a test move a worker from
  // 'installing' to 'installed'.
  const worker = Object.assign(new EventTarget(), { state, postMessage: vi.fn() });
  return worker as unknown as ServiceWorker & { postMessage: ReturnType<typeof vi.fn> };
}

function fakeSetup(options: { waiting?: ServiceWorker; controlled: boolean }) {
  const registration = Object.assign(new EventTarget(), {
    waiting: options.waiting ?? null,
    installing: null as ServiceWorker | null,
  });
  // An empty object is enough for a controller, since watchForUpdates only asks whether there is
  // one.
  const container = Object.assign(new EventTarget(), {
    controller: options.controlled ? ({} as ServiceWorker) : null,
  });
  const reload = vi.fn();
  watchForUpdates(
    registration as unknown as ServiceWorkerRegistration,
    container as unknown as ServiceWorkerContainer,
    reload,
  );
  return { registration, container, reload };
}

/**
 * A timer fires after the promise callbacks already queued, so the offer has got past its wait for
 * a free dialog by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('new version offer', () => {
  it('offers a waiting version, and takes it over only on Reload', async () => {
    const waiting = fakeWorker();
    const { container, reload } = fakeSetup({ waiting, controlled: true });
    await settle();
    expect(titledDialog.state.open?.title).toBe(UPDATE_TITLE);
    expect(titledDialog.state.open?.buttons.map((button) => button.text)).toEqual(['Later', 'Reload']);
    expect(waiting.postMessage).not.toHaveBeenCalled();
    // Buttons count from 0 in the order shown, so 1 is Reload and 0 is Later.
    titledDialog.press(1);
    await settle();
    expect(waiting.postMessage).toHaveBeenCalledWith({ type: 'SKIP_WAITING' });
    // Asking the worker to take over does not reload yet: the page waits for controllerchange, as
    // an earlier reload could still be served by the old worker.
    expect(reload).not.toHaveBeenCalled();
    container.dispatchEvent(new Event('controllerchange'));
    expect(reload).toHaveBeenCalledOnce();
  });

  it('Later leaves the new version for the next start', async () => {
    const waiting = fakeWorker();
    fakeSetup({ waiting, controlled: true });
    await settle();
    titledDialog.press(0);
    await settle();
    expect(waiting.postMessage).not.toHaveBeenCalled();
  });

  it('offers nothing at the first install, when no older version runs', async () => {
    fakeSetup({ waiting: fakeWorker(), controlled: false });
    await settle();
    expect(titledDialog.isOpen).toBe(false);
  });

  it('offers a version found during the session once it is installed, after a dialog already shown', async () => {
    // Opened before the offer comes, so the offer has to wait; shown straight away, it would
    // settle this question with null.
    const question = titledDialog.show('Exit', 'Do you want to exit?', [{ text: 'No' }, { text: 'Yes' }]);
    const { registration } = fakeSetup({ controlled: true });
    const installing = fakeWorker('installing');
    // The updatefound listener reads registration.installing as it fires, so this must be set
    // before the event; likewise the state below before statechange.
    registration.installing = installing;
    registration.dispatchEvent(new Event('updatefound'));
    Object.assign(installing, { state: 'installed' });
    installing.dispatchEvent(new Event('statechange'));
    await settle();
    expect(titledDialog.state.open?.title).toBe('Exit');
    titledDialog.press(0);
    await question;
    // The waiting offer is woken by a Vue watcher, which runs on Vue's next flush and not at the
    // press itself.
    await nextTick();
    await settle();
    expect(titledDialog.state.open?.title).toBe(UPDATE_TITLE);
    titledDialog.dismiss();
  });
});
