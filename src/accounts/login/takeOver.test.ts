import { afterEach, describe, expect, it } from 'vitest';
import { QUIET_MS, takeOverWhenQuiet, type TypingPage } from './takeOver';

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
        const next = timers.filter((timer) => timer.at <= until).sort((a, b) => a.at - b.at)[0];
        if (!next) break;
        timers = timers.filter((timer) => timer !== next);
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
  document.querySelector('form')?.addEventListener('submit', (event) => event.preventDefault());
  const page: TypingPage = busyAt === undefined ? {} : { __orvantaBusyAt: busyAt };
  const clock = manualClock();
  let starts = 0;
  takeOverWhenQuiet(page, document, clock, () => void starts++);
  return { page, clock, started: () => starts };
}

afterEach(() => {
  document.documentElement.removeAttribute('data-elsewhere');
  document.body.innerHTML = '';
});

describe('the app takes the first HTML over', () => {
  it('at once where the customer has not touched the fields, on another path, or without the first HTML', () => {
    expect(takeOver().started()).toBe(1);
    expect(takeOver('<div id="app"></div>', 0).started()).toBe(1);
    document.documentElement.setAttribute('data-elsewhere', '');
    expect(takeOver(SIGN_IN_SCREEN, 0).started()).toBe(1);
  });

  it('only once the fields have been left alone, however long the typing goes on', () => {
    const { page, clock, started } = takeOver(SIGN_IN_SCREEN, 0);
    clock.advance(QUIET_MS - 300);
    page.__orvantaBusyAt = clock.now();
    clock.advance(QUIET_MS - 1);
    expect(started()).toBe(0);
    clock.advance(1);
    expect(started()).toBe(1);
    clock.advance(5 * QUIET_MS);
    expect(started()).toBe(1);
  });

  it.each([
    ['Sign In pressed', 'button[type=submit]'],
    ['a link pressed', '[data-path]'],
  ])('at once when %s, even while typing, and once only', (_case, selector) => {
    const { clock, started } = takeOver(SIGN_IN_SCREEN, 0);
    expect(started()).toBe(0);
    document.querySelector<HTMLButtonElement>(selector)!.click();
    expect(started()).toBe(1);
    clock.advance(2 * QUIET_MS);
    document.querySelector<HTMLButtonElement>(selector)!.click();
    expect(started()).toBe(1);
  });

  it('not for a tap elsewhere on the screen', () => {
    const { clock, started } = takeOver(SIGN_IN_SCREEN, 0);
    document.querySelector('p')!.click();
    expect(started()).toBe(0);
    clock.advance(QUIET_MS);
    expect(started()).toBe(1);
  });
});
