// The app and the web service judge every record alike: for each key of each service, values at the
// key's bounds, past them, outside its characters and choices that are not offered. What the app lets a
// customer submit, the web service stores at the price the app charged; what the web service would
// store, the app lets a customer submit.
import { freshDatabase } from './testDatabases';
import { describe, expect, it } from 'vitest';

const { openDb } = await import('./db');
const { currentRows } = await import('./referenceRows');
const { listEndpoints } = await import('./referenceLists');
const { readSubmitted, serviceContracts } = await import('./serviceForms');
const { sampleRecords, valueOfAnotherParent } = await import('./samples');
const { DEFAULT_MAX_LENGTH } = await import('../contract/rules');
const { serviceByRoute } = await import('../src/catalogue');
const { createServiceFormCtrl } = await import('../src/services/serviceFormCtrl');
const { fakePorts, paidRun, settle } = await import('../src/testing/fakePorts');
const { idOf } = await import('../src/shell/form/fields');
type KeyRule = import('../contract/rules').KeyRule;
type ServiceContract = import('../contract/rules').ServiceContract;
type WireRecord = import('../contract/rules').WireRecord;

const db = await openDb(await freshDatabase());
const rows = await currentRows(db);
const samples = sampleRecords(rows);

/** By record and key, a value of the key's list under another parent than the record's. */
const otherParents = new Map<WireRecord, Map<KeyRule, string | undefined>>();
{
  const { SIGN_UP_KEYS } = await import('../contract/accounts');
  const { SIGN_UP } = await import('./testing');
  const records: (readonly [Readonly<Record<string, KeyRule>>, WireRecord])[] = [
    ...serviceContracts.map((contract) => [contract.keys, samples[contract.service.route]!] as const),
    [SIGN_UP_KEYS, SIGN_UP] as const,
  ];
  for (const [keys, record] of records) {
    const others = new Map<KeyRule, string | undefined>();
    for (const rule of Object.values(keys)) others.set(rule, await valueOfAnotherParent(db, rule, record));
    otherParents.set(record, others);
  }
}

/** The app's lists and rate cards, answered from the web service's own rows. */
const listRoutes = Object.fromEntries(
  listEndpoints.map((served) => [
    served.endpoint,
    (body: string) => {
      if (!served.parent) return rows(served.list, '');
      const parent = served.parent(Object.fromEntries(new URLSearchParams(body)));
      return parent === undefined ? [] : rows(served.list, parent);
    },
  ]),
);

interface Filled {
  /** The JSON body the app sends, or undefined when a value cannot be picked or Submit is not to be had. */
  sent?: Record<string, unknown>;
  /** The keys whose inputs were all hidden when their turn came: the customer could not type them. */
  hidden: Set<string>;
}

/** Fills the app's form as a customer would, the shown inputs in the record's order, and presses Submit. */
async function appSends(contract: ServiceContract, record: WireRecord): Promise<Filled> {
  const row = serviceByRoute(contract.service.route)!;
  const definition = (await row.form()).default;
  const { submitEndpoint } = contract.service;
  const { ports, log } = fakePorts(
    { ...listRoutes, ...paidRun(submitEndpoint) },
    { outcomes: [{ paid: true, paymentId: 'pay_1' }] },
  );
  const ctrl = createServiceFormCtrl(definition, row, ports);
  await ctrl.open();
  await settle();
  const hidden = new Set<string>();
  for (const [key, value] of Object.entries(record)) {
    const fields = ctrl.form.fields.filter((field) => field.key === key && !field.local);
    // Keys the screen sets itself (the opening's date, the return's type) have no input.
    if (fields.length === 0 || fields[0]!.kind === 'date') continue;
    const field = fields.find((candidate) => ctrl.form.isShown(candidate));
    if (!field) {
      hidden.add(key);
      continue;
    }
    const id = idOf(field);
    if (field.kind === 'select' || field.kind === 'radio') {
      const position = ctrl.form.options(id).findIndex((option) => option.value === value);
      if (position < 0) return { hidden };
      ctrl.form.choose(id, position);
    } else if (field.kind === 'checkbox') {
      if (typeof value !== 'boolean') return { hidden };
      ctrl.form.set(id, value);
    } else {
      if (typeof value !== 'string' && typeof value !== 'number') return { hidden };
      ctrl.form.set(id, String(value));
    }
    await ctrl.changed(id);
    await settle();
  }
  const index = definition.submissions.findIndex((_submission, position) => ctrl.isSubmitShown(position));
  if (!ctrl.canSubmit(index)) return { hidden };
  await ctrl.submit(index);
  const line = log.find((entry) => entry.startsWith(`${submitEndpoint} `));
  return {
    hidden,
    sent: line ? (JSON.parse(line.slice(submitEndpoint.length + 1)) as Record<string, unknown>) : undefined,
  };
}

/** A value of the same list under another parent: a district of another state. */
/** The values a key is tried with. */
function candidates(rule: KeyRule, base: unknown, record: WireRecord): unknown[] {
  switch (rule.kind ?? 'text') {
    case 'boolean':
      return [true, false, 'true'];
    case 'number':
      return [123, 'abc'];
    case 'datetime':
      return ['2024-13-45T00:00:00.000Z', 'yesterday'];
  }
  if (rule.choices || rule.list) {
    const other = otherParents.get(record)?.get(rule);
    return [...(rule.choices ?? []), 'not offered', '<b>x</b>', ...(other ? [other] : [])];
  }
  const text = typeof base === 'string' && base !== '' ? base : 'Asha';
  // A key without a bound of its own is tried well past the usual one.
  const max = Math.min(rule.maxLength ?? DEFAULT_MAX_LENGTH, 4 * DEFAULT_MAX_LENGTH);
  const fill = text.slice(-1);
  const atBound = text.padEnd(max, fill).slice(0, max);
  return [
    atBound,
    atBound + fill,
    `${text}<b>`,
    `${text.slice(0, 1)}\t${text.slice(1)}`,
    `${text}\u009b`,
    `${text}\u202e`,
    `${text}\u0000`,
    `${text}\nline`,
    // Blanks around the text, which both sides cut, where the input leaves room for them.
    ...(text.length + 2 <= max ? [` ${text} `] : []),
    ...(rule.minLength !== undefined && rule.minLength > 1 ? [text.slice(0, rule.minLength - 1)] : []),
    ...(rule.maxValue !== undefined ? [String(rule.maxValue), String(rule.maxValue + 1)] : []),
  ];
}

const trimmedEqual = (sent: unknown, tried: unknown): boolean =>
  typeof tried === 'string' ? sent === tried.trim() : sent === tried;

describe.each(serviceContracts.map((contract) => [contract.service.route, contract] as const))(
  '%s: the app and the web service agree',
  (route, contract) => {
    const sample = samples[route]!;

    it('on the sample record, its price and its order of members', async () => {
      const { sent, hidden } = await appSends(contract, sample);
      expect([...hidden]).toEqual([]);
      expect(sent).toBeDefined();
      // Members in the order first set: MemID and the opening's keys, then as the customer fills the form.
      expect(Object.keys(sent!)).toEqual(['MemID', ...contract.wireOrder, 'order_id', 'amount']);
      const stored = await readSubmitted(db, contract, sent!);
      expect(stored).toMatchObject({ rupees: sent!.amount });
    });

    const cases = Object.entries(contract.keys).flatMap(([key, rule]) =>
      candidates(rule, sample[key], sample).map((value) => [key, value] as const),
    );
    it.each(cases)('%s = %j', async (key, value) => {
      const record = { ...sample, [key]: value };
      const { sent, hidden } = await appSends(contract, record);
      if (sent) {
        // What the app submits, the web service stores, at the app's price.
        expect(await readSubmitted(db, contract, sent)).toMatchObject({ rupees: sent.amount });
      }
      const direct = await readSubmitted(db, contract, record);
      const hasInput = serviceByRoute(route)!
        .form()
        .then(({ default: definition }) =>
          definition.form.fields.some(
            (entry) => 'key' in entry && entry.key === key && !entry.local && entry.kind !== 'date',
          ),
        );
      // A record whose keys the form hid on the way in the record's order is one the customer reaches
      // by another way (the food licence's kind chosen before "located in more than one state").
      if ('fields' in direct && (await hasInput) && hidden.size === 0) {
        // What the web service would store, the customer can submit.
        expect(sent).toBeDefined();
        expect(trimmedEqual(sent![key], value)).toBe(true);
      }
    });
  },
);

describe('sign-up: the app and the web service agree', async () => {
  const { createRegCtrl } = await import('../src/accounts/registration/registration.ctrl');
  const { SIGN_UP_KEYS } = await import('../contract/accounts');
  const { endpoints } = await import('../contract/wire');
  const { harness, SIGN_UP } = await import('./testing');
  const service = await harness();
  const signUp = endpoints.signUp.name;
  /** The keys a customer types or chooses, in the form's order; `appcode` is the app's own. */
  const typed = Object.keys(SIGN_UP_KEYS).filter((key) => key !== 'appcode');

  /** Fills the sign-up form as a customer would and presses "Submit Now": the JSON body it sends, if any. */
  async function appSignsUp(record: Record<string, unknown>): Promise<Record<string, unknown> | undefined> {
    const { ports, log } = fakePorts({
      ...listRoutes,
      [signUp]: () => ({ STATUS: 'Success', 0: { ID: '1001' } }),
    });
    const ctrl = createRegCtrl(ports);
    ctrl.open();
    await settle();
    for (const key of typed) {
      const value = record[key];
      const field = ctrl.form.fields.find((candidate) => candidate.key === key)!;
      const id = idOf(field);
      if (field.kind === 'select') {
        const position = ctrl.form.options(id).findIndex((option) => option.value === value);
        if (position < 0) return undefined;
        ctrl.form.choose(id, position);
        if (key === 'state') await ctrl.changeState();
      } else {
        if (typeof value !== 'string') return undefined;
        ctrl.form.set(id, value);
      }
      await settle();
    }
    if (!ctrl.form.valid) return undefined;
    await ctrl.submit();
    const line = log.find((entry) => entry.startsWith(`${signUp} `));
    return line ? (JSON.parse(line.slice(signUp.length + 1)) as Record<string, unknown>) : undefined;
  }

  const { judgedBody } = await import('./judgedBody');
  /** Whether the web service's sign-up route takes a body ("Success" or "Exist", never "Fail"). */
  const taken = async (body: Record<string, unknown>): Promise<boolean> =>
    ((await service.post(signUp, body)) as { STATUS: string }).STATUS !== 'Fail';
  /** Whether the web service takes a sign-up body by its rules, as its route judges it before any hashing. */
  const accepted = async (body: Record<string, unknown>): Promise<boolean> =>
    judgedBody(SIGN_UP_KEYS, body, rows, true) !== undefined;

  it('on the sample sign-up and its order of members', async () => {
    const sent = await appSignsUp(SIGN_UP);
    expect(Object.keys(sent!)).toEqual([...typed, 'appcode']);
    expect(await taken(sent!)).toBe(true);
  });

  const LONG_LOCAL_PART = `${'a'.repeat(65)}@example.com`;
  const cases = Object.entries(SIGN_UP_KEYS)
    .filter(([key]) => key !== 'appcode')
    .flatMap(([key, rule]) =>
      [
        ...candidates(rule, (SIGN_UP as Record<string, unknown>)[key], SIGN_UP),
        ...(key === 'email' ? [LONG_LOCAL_PART, 'a+b@example.com', 'asha@example'] : []),
      ].map((value) => [key, value] as const),
    );
  it.each(cases)('%s = %j', async (key, value) => {
    const record = { ...SIGN_UP, [key]: value };
    const sent = await appSignsUp(record);
    const direct = await accepted(record);
    if (key === 'password' && typeof value === 'string' && value.length > DEFAULT_MAX_LENGTH) {
      // The one bound the web service keeps for itself: it hashes no longer password. The form takes it.
      expect(sent).toBeDefined();
      expect(direct).toBe(false);
      return;
    }
    // What the app sends, the web service takes; what the web service takes, the customer can send.
    if (sent) expect(await accepted(sent)).toBe(true);
    if (direct) {
      expect(sent).toBeDefined();
      // A password goes out as typed, blanks included.
      const secret = SIGN_UP_KEYS[key as keyof typeof SIGN_UP_KEYS].kind === 'secret';
      expect(secret ? sent![key] === value : trimmedEqual(sent![key], value)).toBe(true);
    }
  });

  it('takes an e-mail address with a local part of 65 characters on both sides', async () => {
    const sent = await appSignsUp({ ...SIGN_UP, email: LONG_LOCAL_PART });
    expect(sent?.email).toBe(LONG_LOCAL_PART);
    expect(await taken(sent!)).toBe(true);
  });
});

describe('sign-in: what the form sends, the web service takes', async () => {
  const { loginForm } = await import('../src/accounts/login/login.ctrl');
  const { createForm } = await import('../src/shell/form/engine');
  const { SIGN_IN_KEYS } = await import('../contract/accounts');
  const { judgedBody } = await import('./judgedBody');
  const SIGN_IN = { mobile: '9876543210', password: 'secret-pass' };

  const cases = Object.entries(SIGN_IN_KEYS).flatMap(([key, rule]) =>
    candidates(rule, SIGN_IN[key as keyof typeof SIGN_IN], SIGN_IN).map((value) => [key, value] as const),
  );
  it.each(cases)('%s = %j', (key, value) => {
    const record: Record<string, unknown> = { ...SIGN_IN, [key]: value };
    const form = createForm(loginForm);
    for (const field of Object.keys(SIGN_IN)) form.set(field, String(record[field]));
    const sent = form.valid ? Object.fromEntries(form.record) : undefined;
    if (key === 'password' && typeof value === 'string' && value.length > DEFAULT_MAX_LENGTH) {
      // The stand-in's own bound, as at sign-up: it hashes no longer password.
      expect(sent).toBeDefined();
      expect(judgedBody(SIGN_IN_KEYS, sent!, rows, false)).toBeUndefined();
      return;
    }
    if (sent) expect(judgedBody(SIGN_IN_KEYS, sent, rows, false)).toBeDefined();
    // The form also asks for six characters of a password, which no account has fewer of: the web
    // service leaves a shorter one to the check against the account.
    if (key === 'mobile' && judgedBody(SIGN_IN_KEYS, record, rows, false)) {
      expect(sent?.mobile).toBe(String(value).trim());
    }
  });
});
