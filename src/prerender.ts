// Renders the sign-in screen as it first appears, at build time, for the first HTML of the app.
// Nothing here may touch the browser: the render runs in Node and fails loudly if anything does.
import { createSSRApp } from 'vue';
import { renderToString } from 'vue/server-renderer';
import { createMemoryHistory, createRouter } from 'vue-router';
import App from './App.vue';
import { routeRecords } from './shell/routes';
import { screenMap } from './screens';

import { pattern } from './shell/patterns';

export { startFailure } from './shell/startFailure';

/** The sign-in screen's mobile pattern, which the first HTML's own script checks before the app runs. */
export const mobilePattern = pattern.mm.source;

export async function renderSignIn(): Promise<string> {
  const router = createRouter({ history: createMemoryHistory(), routes: routeRecords(screenMap) });
  const app = createSSRApp(App).use(router);
  app.config.warnHandler = (message) => {
    throw new Error(`the sign-in screen did not render cleanly: ${message}`);
  };
  await router.push('/login');
  await router.isReady();
  return renderToString(app);
}
