// The app: the router over the screen map, mounted on the first screen, or taking over the one the
// first HTML shows.
import { createApp, createSSRApp } from 'vue';
import { createRouter, createWebHistory } from 'vue-router';
import App from './App.vue';
import { HOME_PATH, routeRecords } from './shell/routes';
import { screenMap } from './screens';
import { arrivalScroll, bindRouter, openScreen } from './shell/navigation';
import { startPlatform } from './shell/platform';
import { canAdopt, captureTyped, pressedBeforeStart, restoreCaret } from './shell/adoption';
import { whenSessionEnds } from './shell/webservice';
import { endSession } from './shell/sessionEnd';
import { screenPorts } from './shell/ports';
import { handleFailures } from './shell/failures';
import { signedInEarly } from './accounts/login/signedInEarly';
import './shell/theme.css';

const router = createRouter({
  history: createWebHistory(),
  routes: routeRecords(screenMap),
  scrollBehavior: arrivalScroll,
});
bindRouter(router);
whenSessionEnds(() => endSession(screenPorts));

const root = document.getElementById('app')!;
// On /login (and /, which opens it) the first HTML already shows the sign-in screen: the app takes it
// over; on any other path it renders its own screen in its place.
const adopt = canAdopt(root, location.pathname);

// The first screen is opened as soon as the code has run, as installing the router would open it.
const opened = arrive(router.options.history.location);

/** Shows the first screen, or takes over the one the first HTML shows; the entry says when. */
export function startApp(): void {
  void start();
}

async function start(): Promise<void> {
  const home = adopt && (await signedInEarly(screenPorts, wait));
  await opened;
  // An early press of Sign In let the customer in: home is opened over the sign-in screen in the
  // history, as the sign-in screen opens it, and drawn in its place without taking it over first.
  if (home) await arrive(HOME_PATH, true);
  mount(adopt && !home);
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Opens a screen, before the app is mounted, and waits until the router has arrived or given up. */
function arrive(path: string, open = false): Promise<void> {
  return new Promise((resolve) => {
    const stopAfter = router.afterEach(() => done());
    const stopError = router.onError(() => done());
    function done(): void {
      stopAfter();
      stopError();
      resolve();
    }
    if (open) openScreen(path);
    else router.push(path).catch(() => {});
  });
}

function mount(takeOver: boolean): void {
  const app = takeOver ? createSSRApp(App) : createApp(App);
  handleFailures(app);
  app.use(router);
  if (takeOver) captureTyped(root);
  else root.textContent = '';
  app.mount(root);
  root.removeAttribute('data-prerendered');
  if (takeOver) restoreCaret();
  performance.mark('app-started');
  // Until now the first HTML's script has kept every press; from here the app takes them.
  const pressed = pressedBeforeStart();
  if (pressed.path) openScreen(pressed.path);
  startPlatform();
  // Carried out as the press it was, now that the app listens for it.
  if (pressed.back) document.dispatchEvent(new Event('backbutton'));
}
