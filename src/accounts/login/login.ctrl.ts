// Sign-in: the first screen of every run.
import { endpoints } from '../../../contract/wire';
import { keepOnlyDraftsOf } from '../../shell/form/drafts';
import { reactive } from 'vue';
import { createForm } from '../../shell/form/engine';
import { mobileField } from '../mobileField';
import type { FormDef } from '../../shell/form/fields';
import { memberZeroId, at, status, memberText, type Answer } from '../../shell/answer';
import { contactStrings } from '../../shell/lookups';
import { HOME_PATH } from '../../shell/routes';
import { settings } from '../../shell/webservice/settings';
import type { ScreenPorts } from '../../shell/ports';
import { unlessOffline } from '../../shell/webservice';

export const APP_VERSION = __APP_VERSION__;
export const APP_NAME = 'orvanta';

export const loginForm: FormDef = {
  patterns: {},
  fields: [
    mobileField('Enter Mobile No'),
    {
      key: 'password',
      kind: 'password',
      placeholder: 'Enter Password',
      autocomplete: 'current-password',
      required: true,
      minLength: 6,
      error: { text: 'Please enter password atleast 6 digit', when: ['min'] },
    },
  ],
};

export function createLogCtrl(ports: ScreenPorts) {
  const form = createForm(loginForm);
  const state = reactive({ contactLine1: '', contactLine2: '', offline: false });
  let stopWatching: (() => void) | undefined;
  let left = false;

  async function checkVersion(): Promise<void> {
    const answer = await ports.postForm(endpoints.appVersion.name, [['appname', APP_NAME]]);
    const first = at(answer, 0);
    if (!first || memberText(first, 'app_versioncode') === APP_VERSION) return;
    const pressed = await ports.titledDialog(
      'Update Version Alert !',
      'This version of Orvanta App become obsolete.Please go to Google Playstore to Update the latest version.',
      [{ text: 'Update' }, { text: 'Skip' }],
    );
    if (pressed === 0) ports.openExternal(settings.storeUrl);
  }

  /** Keeps the customer that a "Success" answer names signed in; false for an answer naming nobody. */
  async function keepSignedIn(answer: Answer): Promise<boolean> {
    const id = memberZeroId(answer);
    if (id === undefined) return false;
    await ports.writeKey('login_id', id);
    // Another customer's drafts do not stay on a device that someone else signed in on.
    await keepOnlyDraftsOf(ports, id);
    return true;
  }

  async function loadContacts(): Promise<void> {
    const position = await contactStrings(ports);
    state.contactLine1 = position(2);
    state.contactLine2 = position(3);
  }

  return {
    form,
    state,
    /**
     * Starts watching the network, and loads the contact lines and checks the version: without their
     * answers the screen stays as it is; any other failure of theirs propagates from the promise.
     */
    async open(): Promise<void> {
      // The notice starts hidden on every start, whatever the network state; a reported change shows or
      // hides it (and a sign-in that gets no answer shows it).
      stopWatching = ports.whenNetworkChanges((connected) => {
        if (!left) state.offline = !connected;
      });
      await Promise.all([unlessOffline(loadContacts()), unlessOffline(checkVersion())]);
    },
    leave(): void {
      left = true;
      stopWatching?.();
    },
    /** Signs in with the form, or carries out the answer of a sign-in request already sent. */
    async signIn(sent?: Promise<Answer>): Promise<void> {
      if (!sent && !form.valid) return;
      ports.showOverlay();
      let answer: Answer | undefined;
      try {
        answer = await unlessOffline(sent ?? ports.postJson(endpoints.signIn.name, form.record));
      } finally {
        ports.hideOverlay();
      }
      // The network notice tells what went wrong.
      if (answer === undefined) {
        state.offline = true;
        return;
      }
      state.offline = false;
      if (status(answer) !== 'Success') {
        await ports.alert('Invalid Mobile Number Or Password!');
        return;
      }
      if (await keepSignedIn(answer)) ports.openScreen(HOME_PATH);
    },
    keepSignedIn,
    checkVersion,
    async back(): Promise<void> {
      const pressed = await ports.titledDialog('Confirm exit', 'Are you sure you want to exit Orvanta App?', [
        { text: 'No' },
        { text: 'Yes', bold: true },
      ]);
      if (pressed === 1) ports.exitApp();
    },
  };
}
