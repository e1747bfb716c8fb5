// When the app takes over the first HTML's sign-in screen. Running the app's code and taking over each
// hold the page for a long moment (on a cheap phone, a tenth of a second and more), and keys typed
// meanwhile would wait behind them. The first HTML takes typing and keeps presses without the app, so the
// app's code is run, and the screen taken over, only once the customer has left the fields alone for a
// while, counted from when this runs: a customer who starts typing the moment the screen shows types
// into a page that does nothing else. A press of Sign In, of a link or of back starts both at once: the
// app carries those out. Elsewhere the app starts as soon as its code is in.
import type { FirstHtmlMarks } from '../../shell/adoption';

/**
 * How long the fields must have been left alone (no typing, no moving into one), and the screen shown
 * with the app's entry running, before the app's code runs and takes over.
 */
export const QUIET_MS = 1000;

export interface Clock {
  now(): number;
  setTimeout(run: () => void, ms: number): unknown;
}

/**
 * Takes the page over with the app's start, which `load` fetches and runs: at once elsewhere; on the
 * sign-in screen once the fields have been left alone since this ran, or a press wants the app.
 */
export function takeOverWhenQuiet(
  page: FirstHtmlMarks,
  document: Document,
  clock: Clock,
  load: () => Promise<() => void>,
): void {
  const root = document.getElementById('app');
  if (!root?.hasAttribute('data-prerendered') || document.documentElement.hasAttribute('data-elsewhere')) {
    void load().then((start) => start());
    return;
  }
  let loading = false;
  let start: (() => void) | undefined;
  let pressed = false;
  let started = false;
  const shownAt = clock.now();
  // Running the app's code and taking over are each a long step: before each, the typing is looked at
  // again, and each runs as a task of its own, so that keys typed meanwhile are taken first.
  const step = (): void => {
    if (started) return;
    const since = clock.now() - Math.max(page.__orvantaBusyAt ?? shownAt, shownAt);
    if (!pressed && since < QUIET_MS) {
      clock.setTimeout(step, QUIET_MS - since);
    } else if (start) {
      started = true;
      document.removeEventListener('submit', onPress, true);
      document.removeEventListener('click', onClick, true);
      document.removeEventListener('backbutton', onPress);
      start();
    } else if (!loading) {
      loading = true;
      void load().then((loaded) => {
        start = loaded;
        clock.setTimeout(step, 0);
      });
    }
  };
  const onPress = (): void => {
    pressed = true;
    clock.setTimeout(step, 0);
  };
  const onClick = (event: Event): void => {
    const target = event.target as Element | null;
    if (target?.closest?.('[data-path]')) onPress();
  };
  document.addEventListener('submit', onPress, true);
  document.addEventListener('click', onClick, true);
  document.addEventListener('backbutton', onPress);
  step();
}
