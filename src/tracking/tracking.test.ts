/// <reference types="node" />
import { afterEach, describe, expect, it, vi } from 'vitest';
import { formatDateCell, formatDayMonthYear } from './dates';
import { canGoNext, canGoPrevious, pageCounter, pageRows } from './paging';
import { businessKindCell, paymentCell, processingCell } from './statusCells';
import { fakePorts } from '../testing/fakePorts';
import { formBody } from '../shell/webservice/encoding';
import { TransportError } from '../shell/webservice';

describe('date cells', () => {
  // The time zone belongs to the whole process, so a zone set by one test would carry over into
  // the next without this.
  afterEach(() => {
    process.env.TZ = 'UTC';
  });

  // Each row holds a title, the cell value and the text expected. The instants lie at 12:00 and
  // 10:00 UTC, which is 17:30 and 15:30 in India, so the day is the 5th in both zones. The form
  // with a blank fails the ISO pattern, which wants a T before the time.
  it.each<[string, unknown, string]>([
    ['Unix milliseconds as a number', Date.UTC(2026, 2, 5, 12), '05 Mar 2026'],
    ['Unix milliseconds as digits', String(Date.UTC(2026, 2, 5, 12)), '05 Mar 2026'],
    ['an ISO date', '2026-03-05', '05 Mar 2026'],
    ['an ISO date and time with a zone', '2026-03-05T10:00:00.000Z', '05 Mar 2026'],
    ['a date and time with a blank, unchanged', '2026-03-05 10:00:00', '2026-03-05 10:00:00'],
    ['other text, unchanged', 'soon', 'soon'],
    ['nothing', undefined, ''],
  ])('%s', (_name, value, shown) => {
    process.env.TZ = 'Asia/Kolkata';
    expect(formatDateCell(value)).toBe(shown);
  });

  it('an instant is shown on the local calendar day', () => {
    process.env.TZ = 'Asia/Kolkata';
    // 20:00 UTC on the 4th is 01:30 on the 5th in India.
    expect(formatDateCell('2026-03-04T20:00:00.000Z')).toBe('05 Mar 2026');
    // The same instant is 15:00 on the 4th in New York, so the day shown depends on the zone and
    // not on the text.
    process.env.TZ = 'America/New_York';
    expect(formatDateCell('2026-03-04T20:00:00.000Z')).toBe('04 Mar 2026');
    // A bare date is built from its year, month and day as local midnight. Read as midnight UTC it
    // would be 19:00 on the 4th here, and the cell would show the wrong day.
    expect(formatDateCell('2026-03-05')).toBe('05 Mar 2026');
  });

  it('the confirmation table writes day, month and year with hyphens', () => {
    process.env.TZ = 'Asia/Kolkata';
    // The instant is already the 5th in India, and getMonth counts from 0, so March comes back as
    // 2 and is written as 03.
    expect(formatDayMonthYear('2026-03-04T20:00:00.000Z')).toBe('05-03-2026');
  });
});

describe('paging rule', () => {
  const list = (n: number) => Array.from({ length: n }, (_, i) => i);

  // The columns are list length, page counted from 0, counter, whether Previous and Next are
  // allowed, and rows shown. With 25 elements, page 1 may go on because 1 is below 25 / 10 - 1 =
  // 1.5, and page 2 holds the remaining 5. With 20, page 1 is the last, since 1 is not below 1.
  it.each<[number, number, string, boolean, boolean, number]>([
    [0, 0, '1/0', false, false, 0],
    [10, 0, '1/1', false, false, 10],
    [20, 0, '1/2', false, true, 10],
    [20, 1, '2/2', true, false, 10],
    [25, 1, '2/3', true, true, 10],
    [25, 2, '3/3', true, false, 5],
  ])('%i elements on page %i: %s', (n, page, counter, previous, next, rows) => {
    expect(pageCounter(list(n), page)).toBe(counter);
    expect(canGoPrevious(page)).toBe(previous);
    expect(canGoNext(list(n), page)).toBe(next);
    expect(pageRows(list(n), page)).toHaveLength(rows);
  });

  it('a missing list or one that is not a list shows no rows', () => {
    expect(pageRows(undefined, 0)).toEqual([]);
    // An answer that is an object instead of a list is treated as having no elements, so slicing
    // it does not throw.
    expect(pageRows({ STATUS: 'fail' }, 0)).toEqual([]);
  });
});

describe('status cells', () => {
  // The optional call on the result is needed for the last row, where an unknown status gives
  // undefined instead of a cell.
  it.each<[unknown, string | undefined]>([
    [undefined, 'Pending'],
    [null, 'Pending'],
    ['', 'Pending'],
    ['Pending', 'Pending'],
    ['Apply', 'In Progress'],
    ['Reject', 'Rejected'],
    ['Complete', 'Complete'],
    ['Done', undefined],
  ])('admin_status %j shows %s', (value, text) => expect(processingCell(value)?.text).toBe(text));

  it('payment and business-kind cells', () => {
    expect([paymentCell('Fail'), paymentCell('Success'), paymentCell('fail')]).toEqual([
      'Fail',
      'Success',
      undefined,
    ]);
    expect([businessKindCell('9'), businessKindCell('10')]).toEqual(['E-commerce', '']);
    // A failed status whose payment this device made and has still to record.
    expect([paymentCell('Fail', true), paymentCell('Success', true)]).toEqual(['Being confirmed', 'Success']);
  });
});

describe('My Applications', () => {
  it('sets aside the list answer for a service chosen before the last one', async () => {
    // Holds the resolver of each list request by service key, so that the test decides in which
    // order the answers arrive.
    const pending: Record<string, (body: unknown) => void> = {};
    const { ports } = fakePorts(
      {
        'get_service.php': () => [
          { fetch_value: 'IEC', title_show: 'IEC', pathname: '/view_ice', service_name: 'IEC' },
          { fetch_value: 'GST', title_show: 'GST', pathname: '/view_gst', service_name: 'GST' },
        ],
        'view_services.php': (body) => {
          // Both services use one endpoint, and the type field of the form body tells their
          // requests apart.
          const type = new URLSearchParams(body).get('type')!;
          return new Promise((resolve) => (pending[type] = resolve));
        },
      },
      { store: { dname: 'IEC' }, otherwise: () => [] },
    );
    const { createMyapplctnCtrl } = await import('./my_applctn/my_applctn.ctrl');
    const { serviceTables } = await import('../catalogue');
    const ctrl = createMyapplctnCtrl(serviceTables, ports);
    // Not awaited: the stored dname makes open() load the IEC list, and that request stays
    // unanswered until the test resolves it.
    const opening = ctrl.open();
    await vi.waitFor(() => expect(pending.IEC).toBeDefined());
    const choosing = ctrl.change_type('GST');
    // Both requests must be under way before either is answered, otherwise the two loads would not
    // overlap.
    await vi.waitFor(() => expect(pending.GST).toBeDefined());
    pending.GST!([{ ID: 'g1', payment_status: 'Fail' }]);
    await choosing;
    // The older request is answered last. loadList finds that it is no longer current and returns
    // before touching the list, so open() still finishes while the GST rows stay.
    pending.IEC!([{ ID: 'i1' }]);
    await opening;
    expect(ctrl.state.app_type).toBe('GST');
    expect(ctrl.pager.rows.map((row) => row.ID)).toEqual(['g1']);
  });
});

describe('My Applications, a failure', () => {
  const services = () => [
    { fetch_value: 'IEC', title_show: 'IEC', pathname: '/view_ice', service_name: 'IEC' },
  ];

  // The last column says whether change_type rejects: loadList swallows a TransportError after
  // hiding the overlay, and throws anything else again.
  it.each([
    ['of the connection hides the overlay and leaves the list empty', new TransportError('offline'), false],
    ['of the code hides the overlay too, and is not hidden itself', new TypeError('fault'), true],
  ])('%s', async (_case, failure, propagates) => {
    const { ports, log } = fakePorts(
      { 'get_service.php': services, 'view_services.php': [failure] },
      { otherwise: () => [] },
    );
    const { createMyapplctnCtrl } = await import('./my_applctn/my_applctn.ctrl');
    const { serviceTables } = await import('../catalogue');
    const ctrl = createMyapplctnCtrl(serviceTables, ports);
    // No dname is stored here, so open() stops after filling the selector and the failing list
    // request is left for change_type.
    await ctrl.open();
    const choosing = ctrl.change_type('IEC');
    // toBe asks for the very same error object, so wrapping it in another error would fail the
    // test.
    if (propagates) await expect(choosing).rejects.toBe(failure);
    else await choosing;
    // change_type shows the overlay and the catch in loadList hides it. The exact list also proves
    // that neither happens twice.
    expect(log.filter((line) => line.startsWith('overlay'))).toEqual(['overlay shown', 'overlay hidden']);
    expect(ctrl.pager.rows).toEqual([]);
  });
});

describe('My Applications, paying later', () => {
  const SERVICES = [{ fetch_value: 'IEC', title_show: 'IEC', pathname: '/view_ice', service_name: 'IEC' }];
  const RECORD = 'add_payment_transaction_of_kovalo_app.php';
  // Its order_id is what paymentOf looks for among the orders being confirmed, so the records in
  // these tests must name order_1 to affect this row.
  const unpaid = { ID: 'i1', payment_status: 'Fail', order_id: 'order_1', amount: '499' };

  // Opens the controller with IEC preselected and one unpaid row in its list. The given routes are
  // spread last and so can replace the defaults, outcome is what the checkout reports, and kept is
  // the stored JSON text of payments still to be recorded.
  async function opened(routes: Parameters<typeof fakePorts>[0], outcome: unknown, kept?: string) {
    const fake = fakePorts(
      { 'get_service.php': () => SERVICES, 'view_services.php': () => [unpaid], ...routes },
      {
        store: { dname: 'IEC', ...(kept ? { unrecorded_payments: kept } : {}) },
        otherwise: () => [],
        outcomes: [outcome as import('../payment/checkout').CheckoutOutcome],
      },
    );
    const { createMyapplctnCtrl } = await import('./my_applctn/my_applctn.ctrl');
    const { serviceTables } = await import('../catalogue');
    const ctrl = createMyapplctnCtrl(serviceTables, fake.ports);
    await ctrl.open();
    return { ...fake, ctrl };
  }

  it('a payment whose record could not be sent shows its row as being confirmed, with no Payment Now', async () => {
    const { TransportError } = await import('../shell/webservice');
    // The payment itself succeeds, but both answers queued for the record endpoint are connection
    // failures, so the record stays on the device.
    const { ctrl, log } = await opened(
      { [RECORD]: [new TransportError('offline'), new TransportError('offline')] },
      { paid: true, paymentId: 'pay_1' },
    );
    expect(ctrl.paymentOf(unpaid)).toBe('Fail');
    await ctrl.compmake_payment(unpaid);
    // The row still says 'Fail'. The cell changes because noteConfirming has read the unrecorded
    // orders again and now finds order_1 among them.
    expect(ctrl.paymentOf(unpaid)).toBe('Being confirmed');
    expect(log.filter((line) => line.startsWith('alert'))).toHaveLength(1);
  });

  it.each([
    ["this customer's, not sent again yet", '1001', 'Being confirmed'],
    ["another customer's", '2002', 'Fail'],
  ])('a kept record at opening: %s', async (_case, memId, shown) => {
    const { TransportError } = await import('../shell/webservice');
    // The order matches the row in both cases, so MemID alone decides whether the row counts as
    // being confirmed.
    const kept = JSON.stringify([
      { MemID: memId, name: 'IEC', order: 'pay_1', amount: 499, raz_order_id: 'order_1' },
    ]);
    // open() tries to send kept records before it loads the list. This attempt fails, which leaves
    // the record waiting when the cell is worked out.
    const { ctrl } = await opened({ [RECORD]: [new TransportError('offline')] }, undefined, kept);
    expect(ctrl.paymentOf(unpaid)).toBe(shown);
  });

  it('"Payment Now" offline tells the app\'s network text, not the gateway\'s code', async () => {
    const { NETWORK_ERROR } = await import('../payment/checkout');
    const { UNREACHABLE } = await import('../shell/webservice');
    const { ctrl, log } = await opened({}, { paid: false, error: NETWORK_ERROR });
    await ctrl.compmake_payment(unpaid);
    // Comparing the whole list of alerts also rules out a second one carrying the gateway's code.
    expect(log.filter((line) => line.startsWith('alert'))).toEqual([`alert ${UNREACHABLE}`]);
  });
});

describe('My Applications, a long list', () => {
  it('shows the first rows as they are read, keeps the page moved to, and sets aside a list chosen before', async () => {
    const rows = Array.from({ length: 45 }, (_, i) => ({ ID: `i${i}` }));
    const { ports } = fakePorts(
      {
        'get_service.php': () => [
          { fetch_value: 'IEC', title_show: 'IEC', pathname: '/view_ice', service_name: 'IEC' },
          { fetch_value: 'GST', title_show: 'GST', pathname: '/view_gst', service_name: 'GST' },
        ],
      },
      { store: { dname: 'IEC' }, otherwise: () => [] },
    );
    // Keeps both ends of each list request: onRows delivers a piece of the list, and done settles
    // the request with all of it.
    const reads: Record<string, { onRows: (rows: unknown[]) => void; done: (list: unknown) => void }> = {};
    const postForm = ports.postForm;
    // Replaces the port for the list endpoint alone, and other requests go on to the original. The
    // override has to be in place before open() sends its first list request.
    ports.postForm = (endpoint, record, onRows) => {
      if (endpoint !== 'view_services.php') return postForm(endpoint, record);
      const type = new URLSearchParams(formBody(record)).get('type')!;
      return new Promise((done) => (reads[type] = { onRows: onRows!, done }));
    };
    const hidden = vi.spyOn(ports, 'hideOverlay');
    const { createMyapplctnCtrl } = await import('./my_applctn/my_applctn.ctrl');
    const { serviceTables } = await import('../catalogue');
    const ctrl = createMyapplctnCtrl(serviceTables, ports);
    const opening = ctrl.open();
    await vi.waitFor(() => expect(reads.IEC).toBeDefined());
    reads.IEC!.onRows(rows.slice(0, 20));
    // The request is still unsettled here, so the overlay was hidden by the first piece of rows
    // and not by the final answer.
    expect(hidden).toHaveBeenCalled();
    expect(ctrl.pager.rows.map((row) => row.ID)).toEqual(rows.slice(0, 10).map((row) => row.ID));
    expect(ctrl.pager.counter).toBe('1/2');
    ctrl.pager.next();
    // Only the first piece resets the pager, so the customer stays on the second page while the
    // count grows from 2 to ceil(45 / 10) = 5.
    reads.IEC!.onRows(rows.slice(20));
    expect(ctrl.pager.counter).toBe('2/5');
    // The full list replaces the pieces without a reset, because rows had already been shown.
    reads.IEC!.done(rows);
    await opening;
    expect(ctrl.pager.counter).toBe('2/5');
    expect(ctrl.pager.rows[0]!.ID).toBe('i10');
    // Another service chosen while the first list is still read: the first one's rows never show.
    const choosing = ctrl.change_type('GST');
    await vi.waitFor(() => expect(reads.GST).toBeDefined());
    // The load number has moved on since this callback was made, so the late piece is dropped
    // before it can reach the list or the pager.
    reads.IEC!.onRows([{ ID: 'late' }]);
    expect(ctrl.pager.rows).toEqual([]);
    // GST delivered no pieces, so its final answer resets the pager. Left on the second page, a
    // list of one row would show nothing.
    reads.GST!.done([{ ID: 'g1' }]);
    await choosing;
    expect(ctrl.pager.rows.map((row) => row.ID)).toEqual(['g1']);
  });
});

describe('confirmation pages', () => {
  it('every confirmation route of the screen map has its texts', async () => {
    const { screenMap } = await import('../screens');
    const routes = screenMap.filter((row) => row.name.startsWith('view_') && row.name !== 'view_doc');
    // The fixed count keeps the loop below from passing on an empty or shortened selection. A new
    // view_ route changes it, and needs its own page texts too.
    expect(routes).toHaveLength(12);
    for (const row of routes) expect(row.props?.page).toMatchObject({ route: row.name });
  });
});
