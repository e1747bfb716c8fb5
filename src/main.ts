// The entry. The app is imported rather than bundled in, so that the loader applies its styles before
// any of its code runs. Where the first HTML shows the sign-in screen, the page asks for this entry only
// once that screen has been drawn; a press of Sign In meanwhile goes out from here, without the app, and
// the app takes the screen over in a pause of the typing.
import { earlySignInSent, letsIn, sendSignInPressedEarly } from './accounts/login/earlySignIn';
import { takeOverWhenQuiet } from './accounts/login/takeOver';
import { postJson } from './shell/webservice';
import type { FirstHtmlMarks } from './shell/adoption';
import { fetchHomeChunks } from './home/homeChunks';

const page = window as FirstHtmlMarks;
sendSignInPressedEarly(page, document, postJson);
// Once a press of Sign In has let the customer in, home's code is fetched all at once, alongside the
// app's (not before the answer: a failed fetch before the app runs would be a start failure).
const fetchHomeOnce = (): void => {
  const sent = earlySignInSent();
  if (!sent) return;
  document.removeEventListener('submit', fetchHomeOnce, true);
  sent.then((answer) => letsIn(answer) && fetchHomeChunks()).catch(() => {});
};
document.addEventListener('submit', fetchHomeOnce, true);
fetchHomeOnce();
takeOverWhenQuiet(
  page,
  document,
  { now: () => performance.now(), setTimeout: (run, ms) => window.setTimeout(run, ms) },
  () => import('./app').then((app) => app.startApp),
);
