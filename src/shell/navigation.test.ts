/*
 * Drives the screen history through a real router on a memory history and checks the path shown
 * and the scroll position after each move. The history lives at module level and is shared by the
 * tests, so each one binds a router of its own, which empties the entries. Navigation is
 * asynchronous, so a test waits for it to settle before it looks. The last group moves the
 * router's history directly, as a browser would, and sends the popstate event by hand.
 */
import { describe, expect, it, vi } from 'vitest';
import { createMemoryHistory, createRouter } from 'vue-router';

/**
 * Hoisted because the mock factory is moved above the imports and needs this object to exist by
 * then.
 */
const dialog = vi.hoisted(() => ({ alert: vi.fn(async () => {}), confirm: vi.fn() }));
vi.mock('@capacitor/dialog', () => ({ Dialog: dialog }));

const { arrivalScroll, bindRouter, clearHistory, goBack, openScreen } = await import('./navigation');
const { registerBackAction } = await import('./backButton');
const { overlay } = await import('./overlay');
const { UNREACHABLE } = await import('./webservice');

const Blank = { render: () => null };

/**
 * A move can pass through guards, a screen's loading and a second navigation, so several timer
 * turns are given instead of one.
 */
async function settled(): Promise<void> {
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

describe('screen history', () => {
  it('opens, goes back, survives a screen that fails to load, and follows the fallback', async () => {
    const router = createRouter({
      history: createMemoryHistory(),
      routes: [
        { path: '/login', component: Blank },
        { path: '/a', component: Blank },
        { path: '/b', component: Blank },
        { path: '/broken', component: () => Promise.reject(new Error('chunk not loaded')) },
        { path: '/:unknown(.*)*', redirect: '/login' },
      ],
    });
    router.onError(() => {});
    bindRouter(router);
    // Pushed on the router itself, so the history is still empty when the navigation ends and
    // afterEach adds /a as its first entry.
    await router.push('/a');
    const at = () => router.currentRoute.value.path;

    openScreen('/b');
    await settled();
    expect(at()).toBe('/b');

    openScreen('/broken');
    await settled();
    expect(at()).toBe('/b');
    expect(dialog.alert).toHaveBeenCalledWith({ message: UNREACHABLE });

    // The failed opening had already appended /broken; the error handler took it off again, so one
    // step back from /b is /a.
    goBack();
    await settled();
    expect(at()).toBe('/a');

    // The entry appended as /nowhere is renamed to /login once the redirect ends, so it counts as
    // one screen and one step back returns to /a.
    openScreen('/nowhere');
    await settled();
    expect(at()).toBe('/login');
    goBack();
    await settled();
    expect(at()).toBe('/a');

    // Nothing before the first screen: going back stays.
    goBack();
    await settled();
    expect(at()).toBe('/a');
  });

  it('a new screen opens at its top; back returns to the position its screen was left at', async () => {
    const router = createRouter({
      history: createMemoryHistory(),
      routes: ['/home', '/form', '/page'].map((path) => ({ path, component: Blank })),
    });
    bindRouter(router);
    await router.push('/home');
    // Opening a screen reads window.scrollY to note where the old one is left; the property must
    // be configurable to be set more than once.
    const scrolledTo = (top: number) =>
      Object.defineProperty(window, 'scrollY', { value: top, configurable: true });
    scrolledTo(300);
    openScreen('/form');
    await settled();
    expect(arrivalScroll()).toEqual({ top: 0 });
    scrolledTo(120);
    openScreen('/page');
    await settled();
    goBack();
    await settled();
    expect(arrivalScroll()).toEqual({ top: 120 });
    // /home was left at 300 and /form at 120: the first back drops /page and reads 120, this one
    // drops /form and reads 300.
    goBack();
    await settled();
    expect([router.currentRoute.value.path, arrivalScroll().top]).toEqual(['/home', 300]);
  });

  describe("the browser's own moves", () => {
    let arriveSlow = (): void => {};
    async function opened(...paths: string[]) {
      // The promise's executor runs at once, so arriveSlow already belongs to this router when
      // opened returns.
      const slow = new Promise<typeof Blank>((resolve) => (arriveSlow = () => resolve(Blank)));
      const router = createRouter({
        history: createMemoryHistory(),
        routes: [
          ...['/login', '/home', '/form', '/page'].map((path) => ({ path, component: Blank })),
          { path: '/slow', component: () => slow },
        ],
      });
      bindRouter(router);
      await router.push('/login');
      for (const path of paths) {
        openScreen(path);
        await settled();
      }
      // Moving this object goes round goBack, so no navigation of the app's own is marked as under
      // way and the guard takes the move for the browser's.
      const browser = router.options.history;
      return { router, browser, at: () => router.currentRoute.value.path };
    }
    /** The browser's back, as a back gesture or its button gives it: not through the app. */
    async function browserBack(browser: { go(delta: number): void }, steps = 1) {
      // The guard sees this move first and may refuse it, leaving an action to wait; the popstate
      // sent afterwards runs that action, as a memory history raises no such event.
      browser.go(-steps);
      await settled();
      // The move that puts the browser back.
      window.dispatchEvent(new PopStateEvent('popstate'));
    }

    it('a back where the shown screen goes back is followed, and the app goes back from there', async () => {
      const { browser, at } = await opened('/home', '/form', '/page');
      const withdraw = registerBackAction(101, goBack);
      // Four screens are open and the browser lands at depth 3, a step of -1 with goBack as the
      // action, so the guard drops /page and lets the move through.
      await browserBack(browser);
      expect(at()).toBe('/form');
      goBack();
      await settled();
      expect(at()).toBe('/home');
      withdraw();
    });

    it("a back while a screen's code is still loading gives that opening up and goes back", async () => {
      const { browser, at } = await opened('/home', '/form');
      const withdraw = registerBackAction(101, goBack);
      openScreen('/slow');
      await settled();
      // The opening of /slow expected depth 3 and the guard now finds 2, so /slow is taken off the
      // history first; what remains is a plain step back from /form to /home.
      await browserBack(browser);
      arriveSlow();
      await settled();
      expect(at()).toBe('/home');
      goBack();
      await settled();
      expect(at()).toBe('/login');
      withdraw();
    });

    it('a back that skips entries is put back and goes back one screen', async () => {
      const { browser, at } = await opened('/home', '/form', '/page');
      const withdraw = registerBackAction(101, goBack);
      // From depth 4 to 2 is a step of -2, which is refused; goBack then runs once from /page, so
      // the customer ends on /form and not on /home.
      await browserBack(browser, 2);
      await settled();
      expect(at()).toBe('/form');
      withdraw();
    });

    it.each([
      ['a screen whose back action asks first', false],
      ['any screen while the overlay is shown', true],
    ])('on %s the browser is put back and the action runs there', async (_case, busy) => {
      const { browser, at } = await opened('/home', '/form');
      const asked = vi.fn();
      const withdraw = registerBackAction(102, asked);
      if (busy) overlay.show();
      await browserBack(browser);
      expect(at()).toBe('/form');
      // With the overlay shown the move is still refused, but the screen's action behind it must
      // not run.
      expect(asked).toHaveBeenCalledTimes(busy ? 0 : 1);
      overlay.hide();
      withdraw();
    });

    it('after the history is cleared, nothing of it is left to go back or forward to', async () => {
      const { browser, at } = await opened('/home', '/form');
      clearHistory();
      // Three screens deep, the router first goes back three entries to the app's own, and /login
      // is opened from there, which drops everything ahead.
      openScreen('/login');
      await settled();
      expect(at()).toBe('/login');
      // Only the app's own entry is under the sign-in screen; nothing is ahead of it.
      expect((browser.state.screens as unknown[]).length).toBe(1);
      browser.go(1);
      await settled();
      expect(at()).toBe('/login');
      goBack();
      await settled();
      expect(at()).toBe('/login');
    });
  });
});
