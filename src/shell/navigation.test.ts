import { describe, expect, it, vi } from 'vitest';
import { createMemoryHistory, createRouter } from 'vue-router';

const dialog = vi.hoisted(() => ({ alert: vi.fn(async () => {}), confirm: vi.fn() }));
vi.mock('@capacitor/dialog', () => ({ Dialog: dialog }));

const { arrivalScroll, bindRouter, clearHistory, goBack, openScreen } = await import('./navigation');
const { UNREACHABLE } = await import('./webservice');

const Blank = { render: () => null };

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
    clearHistory();
    await router.push('/a');
    const at = () => router.currentRoute.value.path;

    openScreen('/b');
    await settled();
    expect(at()).toBe('/b');

    openScreen('/broken');
    await settled();
    expect(at()).toBe('/b');
    expect(dialog.alert).toHaveBeenCalledWith({ message: UNREACHABLE });

    goBack();
    await settled();
    expect(at()).toBe('/a');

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
    clearHistory();
    await router.push('/home');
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
    goBack();
    await settled();
    expect([router.currentRoute.value.path, arrivalScroll().top]).toEqual(['/home', 300]);
  });
});
