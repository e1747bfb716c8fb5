/*
 * Checks when the app's code is loaded and when it is started over the first HTML, as two separate
 * moments. `takeOver` builds the page, hands `takeOverWhenQuiet` a clock moved by hand and a load
 * that finishes only on `arrive`, and counts both. Time passes only through `advance`, and promise
 * steps need `settle`, so a test can stop one millisecond before a limit. `__orvantaBusyAt` on the
 * page object stands for the customer's last touch of the fields.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { QUIET_MS, takeOverWhenQuiet } from './takeOver';
import type { FirstHtmlMarks } from '../../shell/adoption';

/** A clock the test moves by hand. */
function manualClock() {
  let time = 0;
  let timers: { at: number; run: () => void }[] = [];
  return {
    now: () => time,
    setTimeout: (run: () => void, ms: number) => void timers.push({ at: time + ms, run }),
    advance(ms: number) {
      const until = time + ms;
      for (;;) {
        // Looked up afresh on each round, so a timer set by another one still runs if it falls
        // within the span. With `advance(300)`, a timer due at 100 that sets one for 150 later has
        // that one run at 250.
        const next = timers.filter((timer) => timer.at <= until).sort((a, b) => a.at - b.at)[0];
        if (!next) break;
        // Taken out before it runs, or the loop would find the same timer again without end.
        timers = timers.filter((timer) => timer !== next);
        // The clock shows the timer's own due time while it runs, so `now()` and new timers count
        // from there and not from the end of the span.
        time = next.at;
        next.run();
      }
      time = until;
    },
  };
}

const SIGN_IN_SCREEN =
  '<div id="app" data-prerendered><main class="login"><form><input type="tel">' +
  '<button type="submit">Sign In</button><button type="button" data-path="/registration">New Registration</button>' +
  '</form><p>Need help?</p></main></div>';

/** The take-over on a page whose customer last touched the fields at busyAt, if at all. */
function takeOver(markup = SIGN_IN_SCREEN, busyAt?: number) {
  document.body.innerHTML = markup;
  // Keeps the test's press of the submit button from really submitting the form.
  document.querySelector('form')?.addEventListener('submit', (event) => event.preventDefault());
  const page: FirstHtmlMarks = busyAt === undefined ? {} : { __orvantaBusyAt: busyAt };
  const clock = manualClock();
  let loads = 0;
  let starts = 0;
  let codeIn: () => void = () => {};
  const load = () => {
    loads++;
    // The load yields a function, and calling that is what counts as a start. Code that has come
    // but is held back therefore shows as loaded 1, started 0.
    return new Promise<() => void>((resolve) => (codeIn = () => resolve(() => void starts++)));
  };
  takeOverWhenQuiet(page, document, clock, load);
  /** Lets the steps already due run: promises settled, then the tasks set for now. */
  const settle = async (): Promise<void> => {
    // Promise steps run before the clock moves, because they may set a timer for now, which
    // `advance(0)` then runs.
    await Promise.resolve();
    await Promise.resolve();
    clock.advance(0);
  };
  /** The app's code has come and run. */
  const arrive = async (): Promise<void> => {
    codeIn();
    await settle();
  };
  const press = async (selector: string): Promise<void> => {
    document.querySelector<HTMLButtonElement>(selector)!.click();
    await settle();
  };
  return { page, clock, arrive, press, settle, loaded: () => loads, started: () => starts };
}

afterEach(() => {
  // The attribute sits on the root element, which replacing the body does not touch, so it would
  // carry over into the next test.
  document.documentElement.removeAttribute('data-elsewhere');
  document.body.innerHTML = '';
});

describe('the app takes the first HTML over', () => {
  it('as soon as its code is in on another path, or without the first HTML', async () => {
    for (const [markup, elsewhere] of [
      ['<div id="app"></div>', false],
      [SIGN_IN_SCREEN, true],
    ] as const) {
      if (elsewhere) document.documentElement.setAttribute('data-elsewhere', '');
      // The fields count as touched at 0, the present moment, so the load that follows at once
      // shows that neither case waits for quiet.
      const page = takeOver(markup, 0);
      expect(page.loaded()).toBe(1);
      expect(page.started()).toBe(0);
      await page.arrive();
      expect(page.started()).toBe(1);
    }
  });

  it('runs no app code while the customer types, and takes over once the fields are left alone', async () => {
    const { page, clock, arrive, loaded, started } = takeOver(SIGN_IN_SCREEN, 0);
    clock.advance(QUIET_MS - 300);
    page.__orvantaBusyAt = clock.now();
    // The clock now stands at twice `QUIET_MS` less 301, well past the first limit. Nothing may
    // have loaded, because the touch at `QUIET_MS - 300` began the wait anew.
    clock.advance(QUIET_MS - 1);
    expect(loaded()).toBe(0);
    clock.advance(1);
    expect(loaded()).toBe(1);
    await arrive();
    expect(started()).toBe(1);
    clock.advance(5 * QUIET_MS);
    // Five more quiet spells must not bring a second load or start.
    expect([loaded(), started()]).toEqual([1, 1]);
  });

  it('on untouched fields, once the screen has been left alone for a while from the start, not before', async () => {
    const { clock, arrive, loaded, started } = takeOver();
    clock.advance(QUIET_MS - 1);
    expect(loaded()).toBe(0);
    clock.advance(1);
    expect(loaded()).toBe(1);
    await arrive();
    expect(started()).toBe(1);
  });

  it('waits again when the customer began typing while the code came', async () => {
    const { page, clock, arrive, started } = takeOver();
    // The load began at `QUIET_MS`, and its code is still on the way when the customer types 100
    // ms later.
    clock.advance(QUIET_MS + 100);
    page.__orvantaBusyAt = clock.now();
    await arrive();
    expect(started()).toBe(0);
    // Now a full quiet spell has passed since that touch. The start is expected without another
    // `arrive`, so the code already in is used.
    clock.advance(QUIET_MS);
    expect(started()).toBe(1);
  });

  it.each([
    ['Sign In', 'button[type=submit]'],
    ['a link', '[data-path]'],
  ])(
    'starts when %s is pressed, even while typing, as soon as the code is in; once only',
    async (_case, selector) => {
      const { clock, arrive, press, loaded, started } = takeOver(SIGN_IN_SCREEN, 0);
      await press(selector);
      // The clock has not moved since the touch at 0, so only the press can have caused this load.
      expect(loaded()).toBe(1);
      await arrive();
      expect(started()).toBe(1);
      clock.advance(2 * QUIET_MS);
      // The screen is still in the document here, so a second press really happens and must change
      // nothing.
      await press(selector);
      expect([loaded(), started()]).toEqual([1, 1]);
    },
  );

  it('starts when back is pressed, as soon as the code is in', async () => {
    const { arrive, settle, loaded, started } = takeOver(SIGN_IN_SCREEN, 0);
    // Sent on the document itself, with no element pressed.
    document.dispatchEvent(new Event('backbutton'));
    await settle();
    expect(loaded()).toBe(1);
    await arrive();
    expect(started()).toBe(1);
  });

  it('not for a tap elsewhere on the screen', async () => {
    const { clock, press, loaded } = takeOver(SIGN_IN_SCREEN, 0);
    // A paragraph is neither the submit button nor an element with `data-path`, so the wait that
    // began at 0 simply runs on to its end.
    await press('p');
    expect(loaded()).toBe(0);
    clock.advance(QUIET_MS);
    expect(loaded()).toBe(1);
  });
});
