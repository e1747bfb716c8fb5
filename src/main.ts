// The entry. Where the first HTML already shows the sign-in screen, the app's code is evaluated only
// after that screen has been drawn, so that nothing stands between the HTML and its first frame.
const start = (): Promise<unknown> => import('./app');
const root = document.getElementById('app');
if (root?.hasAttribute('data-prerendered') && /^\/(login)?$/.test(location.pathname)) {
  requestAnimationFrame(() => setTimeout(start));
} else {
  void start();
}
