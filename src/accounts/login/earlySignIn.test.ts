/*
 * Plays the first HTML's sign-in screen in the test document and checks what the early sign-in
 * sends, and how often. `firstHtml` sets the flag on a press as the page's own script does, and
 * `recorder` stands for the web service and notes each request as one line. The request under test
 * lives in a variable of the module, shared by all tests here, so each test has to end with it
 * taken. The last block holds the early record against the sign-in form's own.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { jsonBody, type OrderedRecord } from '../../shell/webservice/encoding';
import { createForm } from '../../shell/form/engine';
import { sendSignInPressedEarly, signInRecord, takeEarlySignIn } from './earlySignIn';
import type { FirstHtmlMarks } from '../../shell/adoption';
import { loginForm } from './login.ctrl';

/** The first HTML's sign-in screen, with its own script's part: a press keeps the flag, never submits. */
function firstHtml(page: FirstHtmlMarks, mobile = '9876543210', password = 'secret-pass') {
  document.body.innerHTML =
    '<div id="app"><main class="login"><form><input id="m" type="tel"><input id="p" type="password">' +
    '<button type="submit">Sign In</button></form></main></div>';
  document.querySelector<HTMLInputElement>('#m')!.value = mobile;
  document.querySelector<HTMLInputElement>('#p')!.value = password;
  const keep = (event: Event) => {
    if (page.__orvantaStarted) return;
    event.preventDefault();
    page.__orvantaSignIn = true;
  };
  // Capturing listeners on the document run in the order they were added. Calling `firstHtml`
  // before `sendSignInPressedEarly` therefore has the flag set by the time the module's listener
  // sees the same submit.
  document.addEventListener('submit', keep, true);
  return {
    press: () => document.querySelector<HTMLButtonElement>('button')!.click(),
    remove: () => document.removeEventListener('submit', keep, true),
  };
}

function recorder(answer: Promise<unknown> = Promise.resolve({ STATUS: 'Success' })) {
  const sent: string[] = [];
  return {
    sent,
    postJson: (endpoint: string, record: OrderedRecord) => {
      sent.push(`${endpoint} ${jsonBody(record)}`);
      // Each call gets the same promise, so a test counts requests by the length of `sent`, not by
      // the answers.
      return answer;
    },
  };
}

let cleanUp: () => void = () => {};
afterEach(() => {
  // The submit listener sits on the document and would outlive the replaced body, setting flags on
  // an old page object.
  cleanUp();
  // A request left in the module would make the next test's press look like a second one, and
  // nothing would be sent.
  takeEarlySignIn();
  document.body.innerHTML = '';
});

describe('a press of Sign In before the app has taken over', () => {
  it('kept before this code ran goes out once it runs, with the fields as typed', async () => {
    const page: FirstHtmlMarks = {};
    const screen = firstHtml(page, '9876543210', ' pass word ');
    cleanUp = screen.remove;
    screen.press();
    const service = recorder();
    sendSignInPressedEarly(page, document, service.postJson);
    expect(service.sent).toEqual(['login.php {"mobile":"9876543210","password":" pass word "}']);
    expect(page.__orvantaSignIn).toBe(false);
    await expect(takeEarlySignIn()).resolves.toEqual({ STATUS: 'Success' });
    expect(takeEarlySignIn()).toBeUndefined();
  });

  it('made afterwards goes out at once; presses while it is out, or after the app took over, send nothing', () => {
    const page: FirstHtmlMarks = {};
    const screen = firstHtml(page);
    cleanUp = screen.remove;
    const service = recorder();
    sendSignInPressedEarly(page, document, service.postJson);
    expect(service.sent).toEqual([]);
    screen.press();
    // This press sets the flag again, but the request already out stops it, so the count stays at
    // one.
    screen.press();
    expect(service.sent).toHaveLength(1);
    // Taking the request also empties the module's variable. From here on only `__orvantaStarted`
    // can hold back the next press, which is what the last expectation checks.
    expect(takeEarlySignIn()).toBeDefined();
    page.__orvantaStarted = true;
    screen.press();
    expect(service.sent).toHaveLength(1);
  });

  it('whose request fails hands the failure to the sign-in screen, not to the page as an unhandled one', async () => {
    const page: FirstHtmlMarks = {};
    const screen = firstHtml(page);
    cleanUp = screen.remove;
    screen.press();
    sendSignInPressedEarly(page, document, recorder(Promise.reject(new Error('offline'))).postJson);
    // Waits one full task, long enough for a rejection nobody handles to be reported and fail the
    // run, before the promise is taken.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await expect(takeEarlySignIn()).rejects.toThrow('offline');
  });
});

describe('the early sign-in record', () => {
  it.each([
    ['9876543210', 'secret-pass'],
    ['9876543210', '      '],
    ['6000000000', ' \tpass word\t '],
    ['9876543210', 'पासवर्ड😀x'],
  ])('is the one the sign-in form sends for %j and %j', (mobile, password) => {
    const form = createForm(loginForm);
    form.set('mobile', mobile);
    form.set('password', password);
    expect(form.valid).toBe(true);
    // Six spaces meet the minimum length of 6 and must go out as typed, so trimming the password
    // on either side would break this equality.
    expect(jsonBody(signInRecord(mobile, password))).toBe(jsonBody(form.record));
  });
});
