// Sign-up: creates the account and signs the new customer in.
import { endpoints } from '../../../contract/wire';
import { keepOnlyDraftsOf } from '../../shell/form/drafts';
import { createForm } from '../../shell/form/engine';
import { mobileField } from '../mobileField';
import type { FormDef } from '../../shell/form/fields';
import { checksOf } from '../accountChecks';
import { SIGN_UP_KEYS } from '../../../contract/accounts';
import { memberZeroId, status, type Answer } from '../../shell/answer';
import { districtList, latestOnly, serviceList, stateList } from '../../shell/lookups';
import { HOME_PATH } from '../../shell/routes';
import type { ScreenPorts } from '../../shell/ports';
import { TransportError, unlessOffline, UNREACHABLE } from '../../shell/webservice';

export const ALREADY_REGISTERED =
  'This mobile number is already registered. Please sign in, or use "Forgot Password?" to set a new password.';

/**
 * The three drop-downs only name their lists; the controller fills those at run time. The checks
 * of the typed fields come from the contract's keys through checksOf.
 */
export const registrationForm: FormDef = {
  patterns: {},
  fields: [
    {
      key: 'name',
      kind: 'text',
      placeholder: 'Enter Name',
      autocomplete: 'name',
      ...checksOf(SIGN_UP_KEYS.name),
      error: { text: 'Enter valid Name.', when: ['pattern'] },
    },
    {
      key: 'email',
      kind: 'text',
      placeholder: 'Enter Email Id',
      autocomplete: 'email',
      inputMode: 'email',
      ...checksOf(SIGN_UP_KEYS.email),
      error: { text: 'Enter valid Email Id.', when: ['pattern'] },
    },
    mobileField('Enter Mobile No'),
    {
      key: 'state',
      kind: 'select',
      placeholder: 'State',
      first: 'Select State',
      required: true,
      list: 'states',
    },
    {
      key: 'district',
      kind: 'select',
      placeholder: 'District',
      first: 'Select District',
      required: true,
      list: 'districts',
    },
    {
      key: 'type',
      kind: 'select',
      placeholder: 'Requirement type',
      first: '--Select Requirement type--',
      required: true,
      list: 'services',
    },
    {
      key: 'password',
      kind: 'password',
      placeholder: 'Create Password for this app',
      autocomplete: 'new-password',
      ...checksOf(SIGN_UP_KEYS.password),
      error: { text: 'Please create password atleast 6 digit', when: ['min'] },
    },
  ],
};

/**
 * Opening loads the services and states, choosing a state loads its districts, and submitting
 * posts the form's record. open and leave belong together: leave ends the listening for the
 * connection that open began.
 */
export function createRegCtrl(ports: ScreenPorts) {
  const form = createForm(registrationForm);
  // When a second state is chosen before the first one's districts arrive, the earlier answer
  // comes back marked as not current, and changeState drops it.
  const districtsOf = latestOnly((state: string) => districtList(state, ports));

  /** The opening lists that did not arrive: asked for again when the connection is back or on a tap. */
  const failed = new Set<'services' | 'states'>();
  // Does nothing until open replaces it, so leave can be called before open.
  let stopListening = (): void => {};
  const loaders = {
    services: () =>
      serviceList(ports).then((services) =>
        form.setList(
          'services',
          services.map((s) => ({ value: s.service_name, text: s.title_show })),
        ),
      ),
    states: () => stateList(ports).then((states) => form.setList('states', states)),
  };
  function load(list: 'services' | 'states'): void {
    // Taken out before the request starts and put back only if it fails, so a tap while the
    // request is under way does not send a second one.
    failed.delete(list);
    loaders[list]().catch((error: unknown) => {
      // Only a transport failure is worth another try. Anything else is rethrown and, as nothing
      // awaits this promise, surfaces as an unhandled rejection.
      if (!(error instanceof TransportError)) throw error;
      failed.add(list);
    });
  }

  return {
    form,
    open(): void {
      load('services');
      load('states');
      // The copy fixes which lists are asked for, as load takes entries out of the set while the
      // loop runs.
      stopListening = ports.whenOnline(() => [...failed].forEach(load));
    },
    leave(): void {
      stopListening();
    },
    /** An empty drop-down got focus or a tap: its list, if it failed, is asked for again. */
    retry(id: string): void {
      // Maps the field to its list: "state" to states, "type" to services. Any other field, such
      // as "district", gives undefined and nothing is loaded.
      const list = id === 'state' ? 'states' : id === 'type' ? 'services' : undefined;
      if (list && failed.has(list)) load(list);
    },
    async changeState(): Promise<void> {
      const answer = await unlessOffline(districtsOf(form.input('state') as string));
      if (!answer?.current) return;
      const { value } = answer;
      form.setList('districts', value);
      // A district picked for the previous state must not stay chosen beside the new state's list.
      form.clear('district');
    },
    async submit(): Promise<void> {
      if (!form.valid) return;
      ports.showOverlay();
      // Not something the customer enters: it is put on the form's record before that record is
      // posted below.
      form.assign('appcode', 3);
      let answer: Answer | undefined;
      try {
        answer = await unlessOffline(ports.postJson(endpoints.signUp.name, form.record));
      } finally {
        // Runs on a fault too, so an error that unlessOffline lets through does not leave the
        // screen covered.
        ports.hideOverlay();
      }
      if (answer === undefined) {
        await ports.alert(UNREACHABLE);
        return;
      }
      const outcome = status(answer);
      // "Exist" goes on as well, because its answer may carry the account: with an ID the customer
      // is signed in, without one the check below stops it.
      if (outcome !== 'Success' && outcome !== 'Exist') {
        await ports.alert('Error in Registration! Please Contact to support Team');
        return;
      }
      const id = memberZeroId(answer);
      // "Exist" without the account means the number is someone's already: no success to report.
      if (outcome === 'Exist' && id === undefined) {
        await ports.alert(ALREADY_REGISTERED);
        return;
      }
      await ports.alert('Registration Successfull');
      // Reached by a "Success" that carries no ID: the customer has seen the message, but there is
      // nobody to sign in, so the screen stays.
      if (id === undefined) return;
      await ports.writeKey('login_id', id);
      // Another customer's drafts do not stay on a device that someone else signed in on.
      await keepOnlyDraftsOf(ports, id);
      // Opened last, so that home starts with the ID stored and the other drafts already dealt
      // with.
      ports.openScreen(HOME_PATH);
    },
  };
}
