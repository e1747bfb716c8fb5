import { describe, expect, it } from 'vitest';
import { createMemoryHistory, createRouter } from 'vue-router';
import { bindRouter, clearHistory, goBack, openScreen } from './navigation';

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
});
