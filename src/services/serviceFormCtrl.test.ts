/*
 * Checks the logic behind any declared service form, using a small made-up service instead of a
 * real one. The definition has lists sent at opening, one list reloaded by a change, a check box
 * with a question and one submission, so each test can exercise one behaviour. Tests act as the
 * screen does: they set a field, then call the matching operation, and judge the result from the
 * form and the ports' log. Answers that a test holds back let it choose the order in which
 * requests finish.
 */
import { describe, expect, it } from 'vitest';
import { defineServiceForm, NOW } from './serviceForm';

const { createServiceFormCtrl } = await import('./serviceFormCtrl');
const { fakePorts, settle } = await import('../testing/fakePorts');
const { SessionEndedError, TransportError, UNREACHABLE } = await import('../shell/webservice');
type FormService = import('./serviceForm').FormService;
type ServiceContract = import('../../contract/rules').ServiceContract;

const service: FormService = {
  route: 'test_reg',
  serviceKey: 'TEST',
  title: 'Test',
  confirmationRoute: 'view_test',
  submitEndpoint: 'add_test.php',
  entryDate: 'date',
};

/**
 * The keys can stay empty because the fields below are written out directly; taking them through
 * ruled would throw for a key without a rule.
 */
const contract: ServiceContract = {
  service,
  keys: {},
  price: { endpoint: { name: 'test_cost.php', method: 'GET', body: 'none' }, rupees: () => 100 },
  wireOrder: [],
};

/**
 * Only states and notes may hide the opening overlay, firms loads at opening without that right,
 * and districts is requested only when the state changes.
 */
const definition = defineServiceForm({
  contract,
  form: {
    patterns: {},
    fields: [
      { key: 'state', kind: 'select', list: 'states' },
      { key: 'district', kind: 'select', list: 'districts' },
      { key: 'agree', kind: 'checkbox', confirm: 'Holding a NOC?' },
    ],
  },
  lists: [
    {
      name: 'states',
      endpoint: { name: 'states.php', method: 'GET', body: 'none' },
      value: 'name',
      atOpening: true,
      hidesOverlay: true,
    },
    {
      name: 'notes',
      endpoint: { name: 'notes.php', method: 'GET', body: 'none' },
      value: 'note',
      atOpening: true,
      hidesOverlay: true,
    },
    {
      name: 'firms',
      endpoint: { name: 'firms.php', method: 'GET', body: 'none' },
      value: 'firm',
      atOpening: true,
    },
    {
      name: 'districts',
      endpoint: { name: 'districts.php', method: 'POST', body: 'form' },
      // Built when the request is sent, so it carries the state chosen at that moment.
      body: (form) => [['state', String(form.input('state'))]],
      value: 'dist',
      reloadOn: 'state',
    },
  ],
  opening: {
    keys: [
      ['date', NOW],
      ['nic_code', '62011'],
    ],
  },
  changes: [{ field: 'state', operation: 'change_state' }],
  submissions: [
    {
      operation: 'test_registration',
      button: 'Submit Now',
      settings: {
        price: { local: () => '100' },
        submitEndpoint: 'add_test.php',
        submitAlert: 'Submitted',
        checkoutDescription: 'Test',
      },
    },
  ],
});

/** An answer held until the test lets it arrive. */
function held() {
  // A promise runs its executor at once, so arrive is already assigned when held returns; the
  // exclamation mark tells the type checker so.
  let arrive!: (value: unknown) => void;
  const promise = new Promise((resolve) => (arrive = resolve));
  return { reply: () => promise, arrive };
}

describe('service form logic', () => {
  it('opens with MemID and the declared keys in order, and sends its opening lists', async () => {
    const { ports, log } = fakePorts({ 'states.php': [[]], 'notes.php': [[]], 'firms.php': [[]] });
    const ctrl = createServiceFormCtrl(definition, service, ports);
    await ctrl.open();
    await settle();
    // The record's keys come out in the order they were set, so this also proves that MemID goes
    // in first.
    expect([...ctrl.form.record.keys()]).toEqual(['MemID', 'date', 'nic_code']);
    // Neither the order of the requests nor further log lines matter here.
    expect(log).toEqual(
      expect.arrayContaining(['states.php', 'notes.php', 'firms.php', 'view_razorpayid.php']),
    );
  });

  it.each([
    [
      'the first of the declared answers hides the overlay, once',
      'notes.php',
      ['overlay shown', 'overlay hidden'],
    ],
    ['an answer not declared for it leaves it up', 'firms.php', ['overlay shown']],
  ])('opening overlay: %s', async (_case, first, overlay) => {
    const answers = { 'states.php': held(), 'notes.php': held(), 'firms.php': held() };
    const { ports, log } = fakePorts(
      Object.fromEntries(Object.entries(answers).map(([endpoint, answer]) => [endpoint, answer.reply])),
    );
    // Resolves while all three answers are still held: opening does not wait for its lists.
    await createServiceFormCtrl(definition, service, ports).open();
    answers[first as keyof typeof answers].arrive([]);
    await settle();
    // A second entitled answer arrives after the overlay has gone and must not add another hidden
    // line. In the firms case states and notes stay pending, which is why the overlay remains.
    if (first === 'notes.php') answers['states.php'].arrive([]);
    await settle();
    expect(log.filter((line) => line.startsWith('overlay'))).toEqual(overlay);
  });

  it('a reloaded list keeps only the answer of the latest change; a failure leaves the first entry only', async () => {
    const goa = held();
    const assam = held();
    // One reply per request, in order: Goa, then Assam, then a failure for the third change.
    const replies = [goa.reply, assam.reply, () => new TransportError('offline')];
    const { ports, log } = fakePorts({ 'districts.php': () => replies.shift()!() });
    const ctrl = createServiceFormCtrl(definition, service, ports);
    ctrl.form.set('state', 'Goa');
    // Not awaited, so the request for Assam goes out while the one for Goa is still pending.
    const first = ctrl.change_state();
    ctrl.form.set('state', 'Assam');
    const second = ctrl.change_state();
    // The newer answer arrives first. When Goa's follows, it is no longer current and is dropped,
    // which leaves Baksa alone.
    assam.arrive([{ dist: 'Baksa' }]);
    goa.arrive([{ dist: 'North Goa' }]);
    await Promise.all([first, second]);
    expect(ctrl.form.options('district').map((option) => option.value)).toEqual(['Baksa']);
    // Chosen so that the failing reload has a selection to lose; emptying the list must also set
    // the value back to null.
    ctrl.form.set('district', 'Baksa');
    await ctrl.change_state();
    expect(ctrl.form.options('district')).toEqual([]);
    expect(ctrl.form.value('district')).toBeNull();
    expect(log.filter((line) => line.startsWith('overlay')).at(-1)).toBe('overlay hidden');
  });

  // For a dropped connection load gives false, which leads to the alert. For an ended session it
  // gives true, although nothing arrived, so no second message is added to the session's own.
  it.each([
    ['a dropped connection', () => new TransportError('offline'), [UNREACHABLE]],
    ['an ended session, told by its own alert', () => new SessionEndedError('HTTP 401'), []],
  ])('a list that fails at opening or on a change, by %s', async (_case, failure, alerts) => {
    const { ports, log } = fakePorts({
      'states.php': () => failure(),
      'notes.php': [[]],
      'firms.php': [[]],
      'districts.php': () => failure(),
    });
    const ctrl = createServiceFormCtrl(definition, service, ports);
    await ctrl.open();
    await settle();
    ctrl.form.set('state', 'Goa');
    await ctrl.change_state();
    const told = log.filter((line) => line.startsWith('alert')).map((line) => line.slice(6));
    // The expected alerts appear twice because there are two failures: states at opening, then
    // districts on the change.
    expect(told).toEqual([...alerts, ...alerts]);
    expect(log.filter((line) => line.startsWith('overlay')).at(-1)).toBe('overlay hidden');
  });

  it('a fault of the code while a list reloads still hides the overlay before it propagates', async () => {
    // A TypeError is not a transport failure, so the list code rethrows it instead of emptying the
    // list.
    const { ports, log } = fakePorts({ 'districts.php': [new TypeError('fault')] });
    const ctrl = createServiceFormCtrl(definition, service, ports);
    ctrl.form.set('state', 'Goa');
    await expect(ctrl.change_state()).rejects.toBeInstanceOf(TypeError);
    // The exact pair shows that the overlay was raised for the reload and taken down once, despite
    // the rejection.
    expect(log.filter((line) => line.startsWith('overlay'))).toEqual(['overlay shown', 'overlay hidden']);
  });

  it.each([
    ['OK keeps the box ticked', [true], true],
    ['Cancel unticks it again', [false], false],
  ])('a check box with a question: %s', async (_case, confirmations, after) => {
    // The confirmations are the answers the faked dialog gives: true for OK, false for Cancel.
    const { ports, log } = fakePorts({}, { confirmations });
    const ctrl = createServiceFormCtrl(definition, service, ports);
    ctrl.form.set('agree', true);
    await ctrl.changed('agree');
    expect(ctrl.form.value('agree')).toBe(after);
    expect(log).toContain('confirm Holding a NOC?');
    ctrl.form.set('agree', false);
    await ctrl.changed('agree');
    // Still one question after the second change: unticking the box does not ask.
    expect(log.filter((line) => line.startsWith('confirm'))).toHaveLength(1);
  });

  it('a submission takes its service key, dname and route after payment from the catalogue row', async () => {
    const { ports, log } = fakePorts({
      'kovalo_app_orderapi.php': [{ Information: 'order_1' }],
      'add_test.php': [{ STATUS: 'Success' }],
    });
    const ctrl = createServiceFormCtrl(definition, service, ports);
    // Nothing is filled in first, as none of the fields is marked required.
    await ctrl.test_registration();
    // The definition names no service key, so TEST can only have come from the service row.
    expect(log.slice(-2)).toEqual(['store dname=TEST', 'open /my_applctn']);
  });
});
