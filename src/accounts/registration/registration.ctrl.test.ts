/*
 * Runs the sign-up controller against fake ports with scripted answers. One group fills in a valid
 * form, submits it and compares the alerts, stored keys and opened screens with those expected for
 * each answer. The other lets the state list fail once and checks that it is asked for again when
 * the connection returns, but not once it has arrived.
 */
import { describe, expect, it } from 'vitest';

const { createRegCtrl, ALREADY_REGISTERED } = await import('./registration.ctrl');
const { fakePorts } = await import('../../testing/fakePorts');
const { TransportError, UNREACHABLE } = await import('../../shell/webservice');

/**
 * Submitting does nothing while the form is invalid, so the lists are filled and each field is
 * given a value first. The result leaves out the overlay and request lines of the log.
 */
async function signUp(answer: unknown) {
  const fake = fakePorts({ 'reg_revised.php': [answer] });
  const ctrl = createRegCtrl(fake.ports);
  ctrl.form.setList('states', [{ value: 'Goa', text: 'Goa' }]);
  ctrl.form.setList('districts', [{ value: 'North Goa', text: 'North Goa' }]);
  ctrl.form.setList('services', [{ value: 'IEC', text: 'IEC' }]);
  for (const [key, value] of [
    ['name', 'Asha Patil'],
    ['email', 'asha@example.com'],
    ['mobile', '9876543210'],
    ['state', 'Goa'],
    ['district', 'North Goa'],
    ['type', 'IEC'],
    ['password', 'secret-pass'],
  ] as const)
    ctrl.form.set(key, value);
  await ctrl.submit();
  return fake.log.filter((line) => /^(alert|store|open)/.test(line));
}

describe('sign-up answers', () => {
  it.each<[string, unknown, string[]]>([
    [
      'a new account signs in',
      { STATUS: 'Success', 0: { ID: '1001' } },
      ['alert Registration Successfull', 'store login_id=1001', 'open /app/home'],
    ],
    [
      '"Exist" with the account signs its owner in',
      { STATUS: 'Exist', 0: { ID: '1001' } },
      ['alert Registration Successfull', 'store login_id=1001', 'open /app/home'],
    ],
    [
      '"Exist" without the account says the number is registered and stays',
      { STATUS: 'Exist' },
      [`alert ${ALREADY_REGISTERED}`],
    ],
    ['a failure', { STATUS: 'Fail' }, ['alert Error in Registration! Please Contact to support Team']],
    ['no answer at all', new TransportError('offline'), [`alert ${UNREACHABLE}`]],
  ])('%s', async (_case, answer, steps) => expect(await signUp(answer)).toEqual(steps));
});

describe('sign-up lists', () => {
  it('a state list that failed is asked for again when the connection is back, and on a tap', async () => {
    // Each request takes one answer from this queue: the failure, then the list on reconnecting.
    // The third must stay unused, which the final length of 1 proves.
    const states: unknown[] = [
      new TransportError('offline'),
      [{ state_name: 'Goa' }],
      [{ state_name: 'Goa' }],
    ];
    const { ports, online } = fakePorts({ 'view_state.php': states, 'get_service.php': [[]] });
    const ctrl = createRegCtrl(ports);
    ctrl.open();
    // Waiting for a timer lets the pending promises settle before the options are read.
    await new Promise((resolve) => setTimeout(resolve));
    expect(ctrl.form.options('state')).toEqual([]);
    online();
    await new Promise((resolve) => setTimeout(resolve));
    expect(ctrl.form.options('state')).toEqual([{ value: 'Goa', text: 'Goa' }]);
    // Arrived: a tap asks nothing more of it.
    ctrl.retry('state');
    expect(states).toHaveLength(1);
    ctrl.leave();
  });
});
