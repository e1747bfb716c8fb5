/*
 * Drives the Shop Act declaration through a controller on fake ports, with canned answers in place
 * of the web service. Single values are checked against the field rules; the other tests open a
 * fresh controller and act as a customer would, choosing an entry and then reporting the change.
 * That order matters, because reporting a change is what reloads the dependent lists and clears
 * values left from another state. The last test follows a Maharashtra application through to its
 * price request and JSON body.
 */
import { describe, expect, it } from 'vitest';

const { shopactDefinition } = await import('./shopact_reg.form');
const { ctrlFactory } = await import('../../testing/serviceCtrl');
const createCtrl = ctrlFactory('shopact_reg', shopactDefinition);
const { fakePorts, settle } = await import('../../testing/fakePorts');
const { checkField } = await import('../../testing/fieldCases');
const { jsonBody } = await import('../../shell/webservice/encoding');
type FieldCase = import('../../testing/fieldCases').FieldCase;

const ALPHABET = 'Please enter Only Alphabet';
const NUMBER = 'Please enter Only Number';

/**
 * Key, input, whether it is accepted, and the message expected. The blank name_est is refused
 * without a message because that field declares no error text. For total_emp, 00 is refused
 * although a plain digits-only rule would let it through.
 */
const fieldCases: FieldCase[] = [
  ['employer_name', 'Asha R. Patil', true, undefined],
  ['employer_name', 'Asha 2', false, ALPHABET],
  ['total_emp', '0', true, undefined],
  ['total_emp', '99', true, undefined],
  ['total_emp', '00', false, NUMBER],
  ['total_emp', '9a', false, NUMBER],
  ['name_est', ' ', false, undefined],
  ['name_est', 'Patil & Sons 2', true, undefined],
];

/**
 * The answer of view_districts.php depends on the request: Pune when the body names Maharashtra,
 * otherwise North Goa, so a change of state makes an earlier district vanish from the list. Mumbai
 * City comes only from view_district.php, which is asked once a division is chosen.
 */
function lists() {
  return {
    'shopactstate.php': [[{ state_name: 'Goa' }, { state_name: 'Maharashtra' }]],
    'shopact_view_firmlist.php': [[{ firm_name: 'Partnership', show_text: 'Partnership Firm' }]],
    'view_division.php': [[{ division_name: 'Konkan' }]],
    'view_estab_nature.php': [[{ estab_nature: 'दुकान' }]],
    'view_estab_nature_eng.php': [[{ estab_nature: 'Shop' }]],
    'view_districts.php': (body: string) =>
      body.includes('Maharashtra')
        ? [{ dist: 'Pune', district_name: 'Pune' }]
        : [{ dist: 'North Goa', district_name: 'North Goa' }],
    'view_district.php': () => [{ district_name: 'Mumbai City' }],
    'view_office.php': () => [{ office_name: 'MCGM Ward A' }],
    'view_estab_type.php': () => [{ estab_type: 'किराणा दुकान' }],
    'view_estab_type_eng.php': () => [{ estab_type: 'Grocery Shop' }],
  };
}

async function opened() {
  const fake = fakePorts(lists());
  const ctrl = createCtrl(fake.ports);
  await ctrl.open();
  // Opening starts the list loads without awaiting them, so without this wait the first pick could
  // find an empty drop-down.
  await settle();
  return { ctrl, ...fake };
}

async function pick(ctrl: Awaited<ReturnType<typeof opened>>['ctrl'], id: string, text: string) {
  const position = ctrl.form.options(id).findIndex((option) => option.text === text);
  // A text that is not offered gives -1, which would choose the empty first entry; failing here
  // names the absent option instead.
  expect(position, `${id} offers ${text}`).toBeGreaterThanOrEqual(0);
  ctrl.form.choose(id, position);
  await ctrl.changed(id);
}

describe('Shop Act form', () => {
  it.each(fieldCases)('%s = %j: accepted %s, error %s', (...entry) =>
    checkField(shopactDefinition.form, entry),
  );

  it('Maharashtra shows division, district and office with the Marathi labels; another state one district', async () => {
    const { ctrl } = await opened();
    const shown = (id: string) => ctrl.form.isShown(ctrl.form.field(id));
    expect(
      ['district_other', 'division', 'district_mh', 'est_nature_mh', 'est_nature_other'].map(shown),
    ).toEqual([false, false, false, false, false]);
    await pick(ctrl, 'state', 'Maharashtra');
    expect(
      ['district_other', 'division', 'district_mh', 'office', 'est_nature_mh', 'est_nature_other'].map(shown),
    ).toEqual([false, true, true, true, true, false]);
    expect(ctrl.form.label(ctrl.form.field('state'))).toBe('State/राज्य');
    await pick(ctrl, 'state', 'Goa');
    expect(['district_other', 'division', 'est_nature_mh', 'est_nature_other'].map(shown)).toEqual([
      true,
      false,
      false,
      true,
    ]);
    expect(ctrl.form.label(ctrl.form.field('name_est'))).toBe('Name of the establishment');
    // The first entry hides the District but leaves the other-state category lists shown.
    ctrl.form.choose('state', -1);
    await ctrl.changed('state');
    expect(['district_other', 'est_nature_other', 'estab_type_other'].map(shown)).toEqual([
      false,
      true,
      true,
    ]);
    // After Maharashtra it hides every state-dependent row.
    await pick(ctrl, 'state', 'Maharashtra');
    // Maharashtra has switched the other states' lists off and the empty entry does not touch
    // them, so they stay hidden here, whereas after Goa they stayed shown.
    ctrl.form.choose('state', -1);
    await ctrl.changed('state');
    expect(
      ['district_other', 'division', 'district_mh', 'office', 'est_nature_mh', 'est_nature_other'].map(shown),
    ).toEqual([false, false, false, false, false, false]);
    expect(ctrl.form.label(ctrl.form.field('state'))).toBe('State');
  });

  it('a change of state clears category and subcategory, and a district the new list lacks', async () => {
    const { ctrl } = await opened();
    await pick(ctrl, 'state', 'Goa');
    await pick(ctrl, 'district_other', 'North Goa');
    await pick(ctrl, 'est_nature_other', 'Shop');
    await pick(ctrl, 'estab_type_other', 'Grocery Shop');
    // The reaction to a new state clears the two category keys itself; the district goes because
    // the reloaded list offers Pune and no longer North Goa.
    await pick(ctrl, 'state', 'Maharashtra');
    expect([
      ctrl.form.value('est_nature'),
      ctrl.form.value('estab_type'),
      ctrl.form.value('district'),
    ]).toEqual([null, null, null]);
  });

  it('a full record goes out in the order set, with the price asked by state, firm type and workers', async () => {
    const { ctrl, log } = await opened();
    await pick(ctrl, 'state', 'Maharashtra');
    await pick(ctrl, 'division', 'Konkan');
    await pick(ctrl, 'district_mh', 'Mumbai City');
    await pick(ctrl, 'office', 'MCGM Ward A');
    ctrl.form.set('name_est', 'Patil Stores');
    ctrl.form.set('address', '12 Main Road');
    ctrl.form.set('office_address', 'Same');
    ctrl.form.set('employer_name', 'Asha Patil');
    ctrl.form.set('employer_address', '4 Lake View');
    await pick(ctrl, 'est_nature_mh', 'दुकान');
    await pick(ctrl, 'estab_type_mh', 'किराणा दुकान');
    ctrl.form.set('total_emp', '12');
    ctrl.form.set('agree', true);
    expect(ctrl.form.valid).toBe(true);
    // Keys stand in the order they were first written. The opening writes MemID and date; choosing
    // the state then clears both category keys, which enters them as null ahead of division, and
    // choosing a category later fills the place it already has.
    expect([...ctrl.form.record.keys()]).toEqual([
      'MemID',
      'date',
      'state',
      'est_nature',
      'estab_type',
      'division',
      'district',
      'office',
      'name_est',
      'address',
      'office_address',
      'employer_name',
      'employer_address',
      'total_emp',
      'agree',
    ]);
    // A copy, because the log goes on growing: its length marks where the submission's own
    // requests begin.
    const price = [...log];
    await ctrl.shopact_registration();
    expect(log.slice(price.length)).toContain(
      'shopact_cost_fetch.php state=Maharashtra&firmtype=&total_emp=12',
    );
    expect(jsonBody(ctrl.form.record)).toContain('"agree":true');
  });
});
