/*
 * Drives the food licence form through a controller built on fake ports, and checks which rows
 * show, what values the record holds and what is sent. Each answer is set on the form and then
 * announced to the controller, whose rules update rows, kind section and notes. The tests read
 * that state back through the small helpers, or read the fake's log of requests, alerts and
 * confirmations. What shows depends on the order of the answers as well as on their values, so the
 * tables list steps rather than final values.
 */
import { describe, expect, it } from 'vitest';

const { fssaiDefinition } = await import('./fssai_reg.form');
const { ctrlFactory } = await import('../../testing/serviceCtrl');
/**
 * The ports are optional: a test that only reads the definition's options calls this with none and
 * never opens the form.
 */
const createCtrl = ctrlFactory('fssai_reg', fssaiDefinition);
const { fakePorts, settle } = await import('../../testing/fakePorts');
const { checkField } = await import('../../testing/fieldCases');
const { jsonBody } = await import('../../shell/webservice/encoding');
const { fieldsOf, isField } = await import('../../shell/form/fields');
type FieldCase = import('../../testing/fieldCases').FieldCase;

/**
 * Each row is key, typed value, whether it is accepted, and the error text expected. Limits are
 * tested on both sides, as with 500 and 501 characters of address. An undefined text beside a
 * refusal means that the field is refused without a message.
 */
const fieldCases: FieldCase[] = [
  ['company_name', 'Patil Foods', true, undefined],
  ['company_name', 'Patil Foods 2', false, undefined],
  // Past the 100 characters the pattern allows: refused, with no text for it.
  ['company_name', 'A'.repeat(101), false, undefined],
  ['address', 'A'.repeat(500), true, undefined],
  ['address', 'A'.repeat(501), false, 'Please enter at most 500 characters'],
  // Typing stops at the six characters of a pincode.
  ['pincode', '4110371', true, undefined],
  ['village', 'Pune', true, undefined],
  ['village', 'Pune-1', false, 'Please enter Only Alphabet'],
  ['pincode', '411037', true, undefined],
  ['pincode', '000000', false, 'Please Enter Valid Pincode'],
  ['pincode', '41103', false, 'Please Enter Valid Pincode'],
  ['fssaino', '00123', true, undefined],
];

/**
 * Answers are keyed by endpoint name. In a list, each element is one whole answer, so a table of
 * rows needs a second pair of brackets, while an order's single object does not. A test's own
 * entries are spread last and replace a default of the same name.
 */
async function opened(answers: Record<string, unknown[]> = {}, confirmations: boolean[] = []) {
  const fake = fakePorts(
    {
      'view_state.php': [[{ state_name: 'Goa' }]],
      'show_note_master.php': [[{ note_text: 'Note one' }]],
      'view_district_using_state.php': () => [{ dist: 'North Goa' }],
      ...answers,
    },
    { confirmations },
  );
  const ctrl = createCtrl(fake.ports);
  // Opening is awaited and then settled, so that a test starts answering only after the opening
  // requests have been dealt with.
  await ctrl.open();
  await settle();
  // The fake's members are returned beside the controller, so a test can take the log, the store
  // or the ports of the same form.
  return { ctrl, ...fake };
}

type Ctrl = Awaited<ReturnType<typeof opened>>['ctrl'];

/**
 * The value goes in before the change is announced: `changed` receives only the id, so its rules
 * have to read the new value from the form. Both are awaited as one step, because the next answer
 * builds on what this one showed or hid.
 */
async function answer(ctrl: Ctrl, id: string, value: string) {
  ctrl.form.set(id, value);
  await ctrl.changed(id);
}

async function tick(ctrl: Ctrl, id: string, value = true) {
  ctrl.form.set(id, value);
  await ctrl.changed(id);
}

/**
 * Positions count from 0, and -1 from `chosenIndex` means that nothing is chosen.
 */
async function radio(ctrl: Ctrl, id: string, position: number) {
  ctrl.form.choose(id, position);
  await ctrl.changed(id);
}

/**
 * Tells of the field's own row only. Whether the group around it is open is a separate flag, which
 * `sectionShown` reads.
 */
const shown = (ctrl: Ctrl, id: string) => ctrl.form.isShown(ctrl.form.field(id));

/** Whether the kind section that holds a key shows. */
const sectionShown = (ctrl: Ctrl, key: string) => {
  // Finds the first group with the key anywhere among its entries; plain fields at the top level
  // are passed over.
  const section = fssaiDefinition.form.fields.find(
    (entry) =>
      !isField(entry) && entry.kind === 'group' && fieldsOf(entry.entries).some((field) => field.key === key),
  );
  // A group without a toggle counts as shown. So does a key that no group holds, since `section`
  // is then undefined, so a key passed here must be one that sits in a group.
  return section?.toggle === undefined || ctrl.form.shows(section.toggle);
};

/** An activity of each kind section, by the section's name. */
const SECTION_KEYS = {
  Manufacturer: 'dairy_unit',
  Importers: 'importers',
  Other: 'storage_atmo',
  Central: 'storage_atmo_central_govt',
  'Mid day meal': 'caterer_mid_day_meal',
  Exporting: 'export_units',
} as const;

/** What shows: rows 12, 13 and 14 as shown or hidden, the kind section shown (or none), the notes. */
function seen(ctrl: Ctrl): [string, string, boolean] {
  // One letter per row, in the order 12, 13, 14. With row 11 "Yes" and row 12 "No" the text is
  // "SS-": both questions show and the kind is still hidden.
  const rows = ['applying', 'business_activity', 'Business']
    .map((id) => (shown(ctrl, id) ? 'S' : '-'))
    .join('');
  // Open sections are joined rather than the first one taken, so two left open together would read
  // "Importers,Other" and fail a case that expects one name.
  const sections = Object.entries(SECTION_KEYS).filter(([, key]) => sectionShown(ctrl, key));
  return [rows, sections.map(([name]) => name).join(',') || 'none', ctrl.form.shows('notes')];
}

describe('food licence form', () => {
  it.each(fieldCases)('%s = %j: accepted %s, error %s', (...entry) =>
    checkField(fssaiDefinition.form, entry),
  );

  // The licence number is required only while it shows. "Renew" leaves it empty and therefore
  // invalid; after "New" the expiry date is valid without an answer. The typed 00123 is kept as
  // the number 123, without its leading zeros.
  it('"Renew" shows, requires and empties the licence number and expiry date; "New" keeps what was typed', async () => {
    const { ctrl } = await opened();
    await answer(ctrl, 'applicationfor', 'Renew');
    expect([shown(ctrl, 'fssaino'), ctrl.form.isValid('fssaino'), ctrl.form.value('fssaino')]).toEqual([
      true,
      false,
      '',
    ]);
    ctrl.form.set('fssaino', '00123');
    await answer(ctrl, 'applicationfor', 'New');
    expect([shown(ctrl, 'fssaino'), ctrl.form.isValid('expirydate'), ctrl.form.value('fssaino')]).toEqual([
      false,
      true,
      123,
    ]);
  });

  it.each([
    ['row 11 "Yes" shows only row 12', [['located', 'Yes']], [true, false, false]],
    [
      'any answer to row 12 shows row 13',
      [
        ['located', 'Yes'],
        ['applying', 'No'],
      ],
      [true, true, false],
    ],
    [
      'any answer to row 13 shows the kind',
      [
        ['located', 'Yes'],
        ['applying', 'Yes'],
        ['business_activity', 'No'],
      ],
      [true, true, true],
    ],
    [
      'row 11 "No" shows the kind at once',
      [
        ['located', 'Yes'],
        ['applying', 'Yes'],
        ['located', 'No'],
      ],
      [false, false, true],
    ],
  ])('section rules: %s', async (_case, answers, rows) => {
    const { ctrl } = await opened();
    // The pairs in this table are inferred as plain string arrays, hence the `!`; the next table
    // declares its tuples and needs none.
    for (const [id, value] of answers) await answer(ctrl, id!, value!);
    expect(['applying', 'business_activity', 'Business'].map((id) => shown(ctrl, id))).toEqual(rows);
  });

  // The section rules, step by step: rows 12 to 14 ("S" shown, "-" hidden), the kind section, the notes.
  // A step that the rules give a dash for leaves what showed before it.
  it.each<[string, [string, string][], [string, string, boolean]]>([
    ['opening', [], ['---', 'none', false]],
    ['row 11 "Yes" shows only row 12', [['located', 'Yes']], ['S--', 'none', false]],
    ['row 11 "No" shows the kind at once', [['located', 'No']], ['--S', 'none', false]],
    ["row 11's first entry shows the kind too", [['located', '']], ['--S', 'none', false]],
    [
      'row 12 "No" shows row 13',
      [
        ['located', 'Yes'],
        ['applying', 'No'],
      ],
      ['SS-', 'none', false],
    ],
    [
      'row 12 "Yes" shows row 13',
      [
        ['located', 'Yes'],
        ['applying', 'Yes'],
      ],
      ['SS-', 'none', false],
    ],
    [
      'row 13 "No" shows the kind, and kind 3 its Manufacturer section',
      [
        ['located', 'Yes'],
        ['applying', 'No'],
        ['business_activity', 'No'],
        ['Business', '3'],
      ],
      ['SSS', 'Manufacturer', true],
    ],
    [
      'row 13 "Yes", then a kind',
      [
        ['located', 'Yes'],
        ['applying', 'Yes'],
        ['business_activity', 'Yes'],
        ['Business', '7'],
      ],
      ['SSS', 'Exporting', true],
    ],
    [
      'row 12 "Yes" again leaves the kind and its section shown',
      [
        ['located', 'Yes'],
        ['applying', 'Yes'],
        ['business_activity', 'Yes'],
        ['Business', '7'],
        ['applying', 'Yes'],
      ],
      ['SSS', 'Exporting', true],
    ],
    [
      'row 12 "No" again hides the kind and the sections',
      [
        ['located', 'Yes'],
        ['applying', 'Yes'],
        ['business_activity', 'Yes'],
        ['Business', '7'],
        ['applying', 'No'],
      ],
      ['SS-', 'none', true],
    ],
    [
      'row 13 "Yes" after that shows the kind, but not the section it hid',
      [
        ['located', 'No'],
        ['Business', '1'],
        ['located', 'Yes'],
        ['applying', 'Yes'],
        ['business_activity', 'Yes'],
      ],
      ['SSS', 'none', true],
    ],
    [
      'row 11 "Yes" after a kind hides the kind and its section; the notes stay with the kind',
      [
        ['located', 'No'],
        ['Business', '1'],
        ['located', 'Yes'],
      ],
      ['S--', 'none', true],
    ],
    [
      'row 11 "No" after the questions hides rows 12 and 13',
      [
        ['located', 'Yes'],
        ['applying', 'Yes'],
        ['located', 'No'],
      ],
      ['--S', 'none', false],
    ],
    [
      'kind 2 opens Importers',
      [
        ['located', 'No'],
        ['Business', '2'],
      ],
      ['--S', 'Importers', true],
    ],
    [
      'kind 4 opens the central agencies',
      [
        ['located', 'No'],
        ['Business', '4'],
      ],
      ['--S', 'Central', true],
    ],
    [
      'kind 6 opens mid day meal',
      [
        ['located', 'No'],
        ['Business', '6'],
      ],
      ['--S', 'Mid day meal', true],
    ],
    [
      'kind 5 opens none and hides the notes',
      [
        ['located', 'No'],
        ['Business', '1'],
        ['Business', '5'],
      ],
      ['--S', 'none', false],
    ],
    [
      'kind 8 opens none',
      [
        ['located', 'No'],
        ['Business', '8'],
      ],
      ['--S', 'none', false],
    ],
    [
      'kind 9 opens none',
      [
        ['located', 'No'],
        ['Business', '9'],
      ],
      ['--S', 'none', false],
    ],
    [
      "the kind's first entry opens none",
      [
        ['located', 'No'],
        ['Business', '3'],
        ['Business', ''],
      ],
      ['--S', 'none', false],
    ],
  ])('section rules: %s', async (_case, steps, expected) => {
    const { ctrl } = await opened();
    // The notes follow the answers to the kind alone. After kind 7, row 12 "No" gives "SS-" and no
    // section, yet the notes stay; kind 5 or the kind's first entry takes them away.
    for (const [id, value] of steps) await answer(ctrl, id, value);
    expect(seen(ctrl)).toEqual(expected);
  });

  // The state to bring back is one that the final values alone don't give: kind 1 is still held
  // and its row shows, but its section stays closed because row 11 "Yes" closed it.
  it('a draft brings back what showed, though its entries replay in the order first typed', async () => {
    const first = await opened();
    // Replayed in the order first answered (located, the kind, the head office), the section would show.
    const steps: [string, string][] = [
      ['located', 'No'],
      ['Business', '1'],
      ['located', 'Yes'],
      ['applying', 'Yes'],
      ['business_activity', 'Yes'],
    ];
    for (const [id, value] of steps) await answer(first.ctrl, id, value);
    expect(seen(first.ctrl)).toEqual(['SSS', 'none', true]);
    const again = await opened();
    // The draft lives in the store, so the first form's store is copied before a new controller
    // opens on these ports. The controller that `opened` made has already opened without the draft
    // and can't be used here.
    Object.assign(again.store, first.store);
    const ctrl = createCtrl(again.ports);
    await ctrl.open();
    await ctrl.drafted();
    expect(ctrl.state.restored).toBe(true);
    expect(seen(ctrl)).toEqual(['SSS', 'none', true]);
    // Starting empty comes last, as it gives up the restored answers and returns to the opening
    // state, notes included.
    await ctrl.startEmpty();
    expect(seen(ctrl)).toEqual(['---', 'none', false]);
  });

  it('hiding keeps every value: a Manufacturer activity is sent after the kind changed to 1', async () => {
    const { ctrl } = await opened();
    await answer(ctrl, 'located', 'No');
    await answer(ctrl, 'Business', '3');
    // Chosen while kind 3 has the Manufacturer section open. The next two answers close that
    // section and then hide the kind's row, and neither may clear what was chosen.
    await radio(ctrl, 'dairy_unit', 0);
    await answer(ctrl, 'Business', '1');
    await answer(ctrl, 'located', 'Yes');
    expect(sectionShown(ctrl, 'dairy_unit')).toBe(false);
    expect([ctrl.form.value('Business'), ctrl.form.value('dairy_unit')]).toEqual([
      '1',
      expect.stringMatching(/^Manufacturer-Dairy units/),
    ]);
  });

  it('a kind opens its section; kinds 5, 8 and 9 open none; a later answer that hides the kind hides it', async () => {
    const { ctrl } = await opened();
    await answer(ctrl, 'located', 'No');
    await answer(ctrl, 'Business', '3');
    expect(['dairy_unit', 'storage_atmo'].map((id) => sectionShown(ctrl, id))).toEqual([true, false]);
    await answer(ctrl, 'Business', '8');
    expect(['dairy_unit', 'storage_atmo'].map((id) => sectionShown(ctrl, id))).toEqual([false, false]);
    await answer(ctrl, 'Business', '1');
    expect(sectionShown(ctrl, 'storage_atmo')).toBe(true);
    await answer(ctrl, 'located', 'Yes');
    expect(sectionShown(ctrl, 'storage_atmo')).toBe(false);
  });

  it('one storage tier empties the other', async () => {
    const { ctrl } = await opened();
    // No kind is answered first: a radio takes its choice even while its section is closed.
    await radio(ctrl, 'storage_atmo', 1);
    await radio(ctrl, 'storage_cold', 0);
    // Both are checked because the text sent and the marked choice are separate readings; the
    // emptied tier must lose the two together.
    expect([ctrl.form.value('storage_atmo'), ctrl.form.chosenIndex('storage_atmo')]).toEqual(['', -1]);
    expect(ctrl.form.value('storage_cold')).toBe(
      'Other Business-Storage (Cold / Refrigerated)-Capacity more than 10,000 MT',
    );
  });

  it('the novel-food boxes tick together, and Cancel on the first question unticks both', async () => {
    // The single `false` is the Cancel for the first question.
    const { ctrl, log } = await opened({}, [false]);
    await tick(ctrl, 'food_business_novel');
    expect([ctrl.form.input('food_business_proprietary'), ctrl.form.value('food_business')]).toEqual([
      false,
      false,
    ]);
    // Ticking the other box ticks both again without asking: the log holds one confirmation for
    // the two ticks.
    await tick(ctrl, 'food_business_proprietary');
    expect(ctrl.form.input('food_business_novel')).toBe(true);
    expect(log.filter((line) => line.startsWith('confirm'))).toHaveLength(1);
  });

  it('shows the choices in years and sends them with prefix and heading', () => {
    const [first] = createCtrl().form.options('veg_oil');
    expect(first).toEqual({
      value:
        'Manufacturer-Vegetable oil processing units and units producing vegetable oil by the process of solvent extraction and refineries including oil expeller unit-More than 2 MT per day',
      text: 'More than 2 MT per day',
    });
  });

  it('Submit without any kind key alerts and sends nothing; with one, the record goes out in order', async () => {
    // One answer for each request is enough, because the first Submit has to stop before it asks
    // for the price.
    const { ctrl, log } = await opened({
      'get_fssai_ratecard_revised.php': [[{ price: '2999.00' }]],
      'kovalo_app_orderapi.php': [{ Information: 'order_1' }],
      'add_fssai_registration_revised1.php': [{ STATUS: 'Success' }],
    });
    await answer(ctrl, 'applicationfor', 'New');
    ctrl.form.set('company_name', 'Patil Foods');
    await answer(ctrl, 'state', 'Goa');
    ctrl.form.set('district', 'North Goa');
    ctrl.form.set('village', 'Panaji');
    ctrl.form.set('address', 'Market Road');
    ctrl.form.set('pincode', '403001');
    ctrl.form.set('no_years', '2');
    await answer(ctrl, 'located', 'No');
    await answer(ctrl, 'Business', '1');
    // The form is valid with no activity ticked, so the alert below comes from the check made at
    // Submit and not from a field's own rule.
    expect(ctrl.form.valid).toBe(true);
    await ctrl.fssai_registration();
    expect(log.at(-1)).toBe('alert Please select what kind of business, you have?');
    expect(log.some((line) => line.startsWith('get_fssai'))).toBe(false);

    await tick(ctrl, 'hawker');
    await ctrl.fssai_registration();
    expect(log).toContain('get_fssai_ratecard_revised.php appid=1');
    // A log line is the endpoint's name, a space and the body, so the JSON starts just after the
    // first space.
    const sent = log.find((line) => line.startsWith('add_fssai_registration_revised1.php'))!;
    // The price arrives as the text "2999.00" and is sent as the number 2999, and the order's
    // `Information` becomes `order_id`. The unanswered expiry date still goes out, as an empty
    // text.
    expect(JSON.parse(sent.slice(sent.indexOf(' ') + 1))).toEqual({
      MemID: '1001',
      date: expect.any(String),
      applicationfor: 'New',
      company_name: 'Patil Foods',
      state: 'Goa',
      district: 'North Goa',
      village: 'Panaji',
      address: 'Market Road',
      pincode: '403001',
      no_years: '2',
      located: 'No',
      Business: '1',
      hawker: true,
      expirydate: '',
      order_id: 'order_1',
      amount: 2999,
    });
    // `toEqual` ignores the order of keys, so the order is checked on its own. `order_id` and
    // `amount` close the record because `submitApplication` assigns them, in that order, once the
    // price and the order are known.
    expect(Object.keys(JSON.parse(jsonBody(ctrl.form.record))).slice(-4)).toEqual([
      'expirydate',
      'hawker',
      'order_id',
      'amount',
    ]);
  });
});
