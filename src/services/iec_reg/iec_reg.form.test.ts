/*
 * Runs the IEC form through its controller with faked ports to check what outlasts a single input:
 * the order of the record, districts that depend on the state, drafts restored from the store, the
 * text on what is still needed, and reference lists kept between openings. The fakes answer the
 * state and district requests, and some tests put a draft or an old list in the store beforehand.
 * Each test opens the controller first; those on drafts also wait for drafted(), which finishes
 * the restoring.
 */
import { describe, expect, it, vi } from 'vitest';
import { jsonBody } from '../../shell/webservice/encoding';
import { ctrlFactory } from '../../testing/serviceCtrl';
import { fakePorts } from '../../testing/fakePorts';
import { iecDefinition } from './iec_reg.form';
import { stillNeededText } from '../stillNeeded';
import { TransportError } from '../../shell/webservice';

/**
 * The two states share no district, so a district left over from the other state cannot pass by
 * chance.
 */
const DISTRICTS: Record<string, string[]> = { Goa: ['North Goa', 'South Goa'], Assam: ['Baksa'] };
const createIECregCtrl = ctrlFactory('iec_reg', iecDefinition);

/**
 * Makes new ports on each call, so no store or log passes from one test to the next. The district
 * reply is looked up by the state_name in the request body, and an unknown state gets an empty
 * list.
 */
function service() {
  return fakePorts({
    'view_state.php': () => [{ state_name: 'Goa' }, { state_name: 'Assam' }],
    'view_districts.php': (body) =>
      (DISTRICTS[new URLSearchParams(body).get('state_name') ?? ''] ?? []).map((dist) => ({ dist })),
  }).ports;
}

/** The store's drafts, holding an IEC draft of customer 1001 with these entries. */
function iecDraft(entries: [string, string, number | null][]): string {
  // Each entry is the field, its value and the position of the choice, with null for typed text.
  // The draft is stamped with the present time, so its age plays no part in the tests.
  return JSON.stringify({ customer: '1001', forms: { IEC: { savedAt: Date.now(), entries } } });
}

describe('IEC form', () => {
  it('opens with MemID and today as the start date, in that order', async () => {
    const ctrl = createIECregCtrl(service());
    await ctrl.open();
    expect([...ctrl.form.record.keys()]).toEqual(['MemID', 'date']);
    // Compares the day only, as the time of day moves on between opening and checking.
    expect((ctrl.form.value('date') as Date).toDateString()).toBe(new Date().toDateString());
  });

  it('a change of state clears a district chosen for the state before; one never chosen stays absent', async () => {
    const ctrl = createIECregCtrl(service());
    await ctrl.open();
    ctrl.form.set('state', 'Goa');
    // The test calls the change itself and awaits it, so the new districts are in place before the
    // next line.
    await ctrl.change_state();
    // A key that was never set must not be created by the clearing, as it would then be sent and
    // would also take a place in the record's order.
    expect(ctrl.form.record.has('district')).toBe(false);
    ctrl.form.set('district', 'South Goa');
    ctrl.form.set('state', 'Assam');
    await ctrl.change_state();
    expect(ctrl.form.options('district').map((option) => option.value)).toEqual(['Baksa']);
    expect(ctrl.form.input('district')).toBe('');
    // The cleared district reads as empty text in the form but goes out as null, and its key stays
    // in the record.
    expect(jsonBody(ctrl.form.record)).toContain('"district":null');
  });
});

describe('IEC draft', () => {
  it('comes back in the order typed; a district not of the state and a firm type no longer offered are dropped', async () => {
    // Written out instead of using service(), because this test needs a store with a draft in it
    // and looks into that store afterwards.
    const { ports, store } = fakePorts(
      {
        'view_state.php': () => [{ state_name: 'Goa' }, { state_name: 'Assam' }],
        'view_districts.php': (body) =>
          (DISTRICTS[new URLSearchParams(body).get('state_name') ?? ''] ?? []).map((dist) => ({ dist })),
      },
      {
        store: {
          form_drafts: iecDraft([
            ['name', 'Patil Exports', null],
            ['state', 'Assam', 1],
            ['district', 'South Goa', 1],
            ['firm_type', 'NO LONGER OFFERED', 9],
            ['city', 'Pune', null],
          ]),
        },
      },
    );
    const ctrl = createIECregCtrl(ports);
    await ctrl.open();
    await ctrl.drafted();
    expect(ctrl.state.restored).toBe(true);
    // South Goa is no district of Assam, and the firm type is not on offer, so both keys are
    // missing altogether. The rest keep the order of the draft, after the two keys set at opening.
    expect([...ctrl.form.record.keys()]).toEqual(['MemID', 'date', 'name', 'state', 'city']);
    expect([ctrl.form.input('state'), ctrl.form.input('district'), ctrl.form.input('firm_type')]).toEqual([
      'Assam',
      '',
      '',
    ]);
    // What no longer fits is gone from the draft as well.
    expect(JSON.parse(store.form_drafts!).forms.IEC.entries.map(([id]: [string]) => id)).toEqual([
      'name',
      'state',
      'city',
    ]);
    // Starting empty goes back to the opening keys and removes the stored draft too, or the old
    // entries would return at the next opening.
    await ctrl.startEmpty();
    expect([...ctrl.form.record.keys()]).toEqual(['MemID', 'date']);
    expect(store.form_drafts).toBeUndefined();
  });

  it('a district whose list had not arrived waits for it, and comes back once it does', async () => {
    // Switches the district reply from failing to working in the middle of the test.
    let districtsUp = false;
    const { ports, online } = fakePorts(
      {
        'view_state.php': () => [{ state_name: 'Goa' }],
        'view_districts.php': () => {
          // A failed request is not the same as a list without the district: here the value has to
          // be kept for later, not dropped.
          if (!districtsUp) throw new TransportError('offline');
          return [{ dist: 'North Goa' }, { dist: 'South Goa' }];
        },
      },
      {
        store: {
          form_drafts: iecDraft([
            ['state', 'Goa', 0],
            ['district', 'South Goa', 1],
          ]),
        },
      },
    );
    const ctrl = createIECregCtrl(ports);
    await ctrl.open();
    await ctrl.drafted();
    expect(ctrl.form.input('district')).toBe('');
    // Set before online() so that the request made on reconnecting finds the districts.
    districtsUp = true;
    online();
    // The retry runs on its own with no promise to await, so the test polls until the district is
    // back.
    await vi.waitFor(() => expect(ctrl.form.input('district')).toBe('South Goa'));
  });
});

describe('still needed', () => {
  it('names what keeps Submit disabled, in form order, the first three and how many more', async () => {
    const ctrl = createIECregCtrl(service());
    await ctrl.open();
    // A function, so that the text is worked out afresh after each group of entries.
    const text = () => stillNeededText(ctrl.form, ctrl.stillNeeded(0));
    // Seven fields are lacking: three are named and the other four counted. Missing are the name,
    // address, state, city, pincode, PAN and type of firm; the district is not among them.
    expect(text()).toBe('Still needed: Business/Firm/Company Name, Address ( पत्ता ), State / UT and 4 more');
    ctrl.form.set('name', 'Patil Exports');
    ctrl.form.set('address', 'Pune');
    ctrl.form.set('state', 'Goa');
    ctrl.form.set('city', 'Pune');
    // Five digits, so the pincode is filled in but invalid and stays on the list. With exactly
    // three fields left, no "and more" follows.
    ctrl.form.set('pincode', '41100');
    expect(text()).toBe('Still needed: Pincode, Permanent Account Number (PAN), Type of Firm');
    ctrl.form.set('pincode', '411005');
    ctrl.form.set('pan', 'ABCDE1234F');
    // Picks the first option by position, so the test does not depend on the wording of the firm
    // types.
    ctrl.form.choose('firm_type', 0);
    expect(text()).toBe('');
  });
});

describe('kept reference lists', () => {
  it('the second opening shows the states and a state’s districts at once, with no overlay, asking nothing', async () => {
    // Both controllers get the same ports, so the second finds what the first one stored.
    const { ports, log } = fakePorts({
      'view_state.php': () => [{ state_name: 'Goa' }, { state_name: 'Assam' }],
      'view_districts.php': (body) =>
        (DISTRICTS[new URLSearchParams(body).get('state_name') ?? ''] ?? []).map((dist) => ({ dist })),
    });
    const first = createIECregCtrl(ports);
    await first.open();
    await first.drafted();
    first.form.set('state', 'Goa');
    await first.change_state();
    // Marks the end of the first opening in the log; the last check looks only at the lines after
    // it.
    const asked = log.length;
    const second = createIECregCtrl(ports);
    await second.open();
    second.form.set('state', 'Goa');
    await second.change_state();
    expect(second.form.options('state').map((option) => option.value)).toEqual(['Goa', 'Assam']);
    expect(second.form.options('district').map((option) => option.value)).toEqual(['North Goa', 'South Goa']);
    // Neither list may be requested again, and no overlay may be shown or hidden.
    expect(log.slice(asked).filter((line) => /view_state|view_districts|overlay/.test(line))).toEqual([]);
  });

  it('a list older than a day is shown at once and refreshed in the background', async () => {
    // The stored list is two days old, past the one-day limit, and holds Goa alone, while the
    // service now returns two states. The version matches the running app, so age is the only
    // thing that sets the list apart. The space at the end of the list's key belongs to the key.
    const { ports, log } = fakePorts(
      { 'view_state.php': () => [{ state_name: 'Goa' }, { state_name: 'Kerala' }] },
      {
        store: {
          reference_lists: JSON.stringify({
            version: __APP_VERSION__,
            lists: {
              'view_state.php ': { at: Date.now() - 2 * 24 * 3600_000, rows: [{ state_name: 'Goa' }] },
            },
          }),
        },
      },
    );
    const ctrl = createIECregCtrl(ports);
    await ctrl.open();
    // Checked right after opening: an old list is good enough to show, so nobody has to wait for
    // the new one.
    expect(log).not.toContain('overlay shown');
    // The count going from one state to two proves that the background reply has replaced the
    // stored rows.
    await vi.waitFor(() => expect(ctrl.form.options('state')).toHaveLength(2));
    expect(log).toContain('view_state.php');
  });
});
