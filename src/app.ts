// The app: the router over the screen map, mounted on the first screen, or taking over the one the
// first HTML shows.
import { createApp, createSSRApp } from 'vue';
import { createRouter, createWebHistory } from 'vue-router';
import App from './App.vue';
import { routeRecords } from './shell/routes';
import { screenMap } from './screens';
import { arrivalScroll, bindRouter, openScreen } from './shell/navigation';
import { startPlatform } from './shell/platform';
import { canAdopt, captureTyped, pressedBeforeStart, restoreCaret } from './shell/adoption';
import { whenSessionEnds } from './shell/webservice';
import { endSession } from './shell/sessionEnd';
import { screenPorts } from './shell/ports';
import { handleFailures } from './shell/failures';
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
const app = adopt ? createSSRApp(App) : createApp(App);
handleFailures(app);
app.use(router);

/** Shows the first screen, or takes over the one the first HTML shows; the entry says when. */
export function startApp(): void {
  void router.isReady().then(mount);
}

function mount(): void {
  if (adopt) captureTyped(root);
  else root.textContent = '';
  app.mount(root);
  root.removeAttribute('data-prerendered');
  if (adopt) restoreCaret();
  performance.mark('app-started');
  const pressed = pressedBeforeStart();
  if (pressed.path) openScreen(pressed.path);
  startPlatform();
  // Carried out as the press it was, now that the app listens for it.
  if (pressed.back) document.dispatchEvent(new Event('backbutton'));
}
