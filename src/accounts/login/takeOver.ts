// When the app takes over the first HTML's sign-in screen. Taking over holds the page for a moment, and
// keys typed meanwhile would wait behind it: so it waits for a pause in the typing. A press of Sign In or
// of a link starts it at once, since the app carries those out. Elsewhere the app starts at once.

/** How long the typing must have paused before the take-over. */
export const QUIET_MS = 1000;

/** What the first HTML's own script marks on the page. */
export interface TypingPage {
  /** When the customer last typed into the page or moved into a field, by the page's clock. */
  __orvantaBusyAt?: number;
}

export interface Clock {
  now(): number;
  setTimeout(run: () => void, ms: number): unknown;
}

export function takeOverWhenQuiet(
  page: TypingPage,
  document: Document,
  clock: Clock,
  start: () => void,
): void {
  const root = document.getElementById('app');
  if (!root?.hasAttribute('data-prerendered') || document.documentElement.hasAttribute('data-elsewhere')) {
    start();
    return;
  }
  let started = false;
  const startOnce = (): void => {
    if (started) return;
    started = true;
    document.removeEventListener('submit', startOnce, true);
    document.removeEventListener('click', onClick, true);
    start();
  };
  const onClick = (event: Event): void => {
    const target = event.target as Element | null;
    if (target?.closest?.('[data-path]')) startOnce();
  };
  const whenQuiet = (): void => {
    const since = clock.now() - (page.__orvantaBusyAt ?? Number.NEGATIVE_INFINITY);
    if (since >= QUIET_MS) startOnce();
    else if (!started) clock.setTimeout(whenQuiet, QUIET_MS - since);
  };
  document.addEventListener('submit', startOnce, true);
  document.addEventListener('click', onClick, true);
  whenQuiet();
}
