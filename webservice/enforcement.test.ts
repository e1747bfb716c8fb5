/*
 * Submits applications through the service's routes to show that one is accepted only when its
 * amount, its order and its fields all agree with the rules. A typical case signs up a customer in
 * a new harness, opens an order in paise, then submits a record with its amount in rupees. The
 * order has to come first, because the submit carries its id in `order_id`. Refusals arrive as `{
 * STATUS: 'Fail' }`, and the cases about bad fields count the table afterwards as well.
 */
import { describe, expect, it } from 'vitest';
import { harness, SIGN_UP, type Client, type Harness } from './testing';

/**
 * State and district belong together here, so a case that changes just one of them breaks the
 * pair.
 */
const IEC = {
  date: '2024-01-15T04:30:00.000Z',
  name: 'Patil Exports',
  address: '12, शिवाजी नगर',
  state: 'Maharashtra',
  district: 'Pune',
  city: 'Pune',
  pincode: '411005',
  pan: 'ABCDE1234F',
  firm_type: 'PARTNERSHIP',
};

async function customer(mobile = SIGN_UP.mobile) {
  const h = await harness();
  const client: Client = {};
  // The customer's row sits under the key `0` of a plain object, beside STATUS, so it is read like
  // an array's first element.
  const created = (await h.post('reg_revised.php', { ...SIGN_UP, mobile }, client)) as { 0: { ID: string } };
  return { ...h, client, id: created[0].ID };
}

async function orderFor(post: Harness['post'], client: Client, paise: number | string) {
  const answer = (await post('kovalo_app_orderapi.php', `amount=${paise}`, client)) as {
    Information?: string;
  };
  // An answer without `Information` does not throw here: the case goes on to the submit, whose
  // answer is the one it checks.
  return answer.Information ?? '';
}

describe('the web service prices every application itself', () => {
  // The submit takes rupees and the order paise, so 1999 goes with 199900. The last row states the
  // right price over an order of 100000 paise: the order must carry the price too.
  it.each([
    ['the price', 1999, 199900, 'Success'],
    ['a rupee', 1, 100, 'Fail'],
    ['a rupee less', 1998, 199800, 'Fail'],
    ['a fraction', 1.5, 150, 'Fail'],
    ['an amount that is not the order', 1999, 100000, 'Fail'],
  ])('an IEC application at %s is answered %s', async (_case, rupees, paise, status) => {
    const { post, client, id } = await customer();
    const order = await orderFor(post, client, paise);
    const answer = await post(
      'add_ice_registration.php',
      { MemID: id, ...IEC, order_id: order, amount: rupees },
      client,
    );
    expect(answer).toEqual({ STATUS: status });
  });

  it.each<[string, string, Record<string, unknown>, number]>([
    [
      'Shop Act by firm type and workers',
      'add_registration.php',
      {
        state: 'Maharashtra',
        district: 'Pune',
        division: 'Pune',
        name_est: 'Patil Stores',
        address: 'Road 1',
        office_address: 'Same',
        employer_name: 'Asha Patil',
        employer_address: 'Home',
        est_nature: 'दुकान',
        estab_type: 'किराणा दुकान',
        date: '2024-01-15T04:30:00.000Z',
        total_emp: '12',
        cat_type: 'LLP',
        agree: true,
      },
      2999,
    ],
    [
      'a company by base and directors',
      'add_company_registration_revised.php',
      {
        date: '2024-01-15T04:30:00.000Z',
        state: 'Goa',
        company_name: 'Patil Tech',
        company_name2: 'Patil Works',
        address: 'Panaji',
        firm_type: 'llp',
        capital: '100000',
        director: '3',
        comp_objective: 'Software',
      },
      5499 + 3 * 1500,
    ],
    [
      'ISO by its derived key',
      'add_iso_registration.php',
      {
        date: '2024-01-15T04:30:00.000Z',
        Date: '2024-01-15T04:30:00.000Z',
        company_name: 'Patil Pharma',
        state: 'Goa',
        address: 'Verna',
        description: 'Tablets',
        isotype: 'Non IAF',
        iaftype: 'GMP',
      },
      4999,
    ],
  ])('%s', async (_case, endpoint, record, price) => {
    const { post, client, id } = await customer();
    // Both rounds open an order that matches the stated amount, so the price alone decides. For
    // the company with three directors it is 5499 + 3 * 1500 = 9999: 9998 fails, 9999 succeeds.
    for (const [rupees, status] of [
      [price - 1, 'Fail'],
      [price, 'Success'],
    ] as const) {
      const order = await orderFor(post, client, rupees * 100);
      expect(await post(endpoint, { MemID: id, ...record, order_id: order, amount: rupees }, client)).toEqual(
        {
          STATUS: status,
        },
      );
    }
  });

  it('an order of another customer serves no application', async () => {
    const asha = await customer();
    const ravi: Client = {};
    const created = (await asha.post('reg_revised.php', { ...SIGN_UP, mobile: '9123456780' }, ravi)) as {
      0: { ID: string };
    };
    // Price and amount are right, which leaves the order's owner as the reason for the refusal.
    const ashasOrder = await orderFor(asha.post, asha.client, 199900);
    expect(
      await asha.post(
        'add_ice_registration.php',
        { MemID: created[0].ID, ...IEC, order_id: ashasOrder, amount: 1999 },
        ravi,
      ),
    ).toEqual({ STATUS: 'Fail' });
  });

  it.each<[string, Record<string, unknown>]>([
    ['a name with a NUL byte', { name: 'Patil\u0000Exports' }],
    ['an unknown state', { state: 'Atlantis' }],
    ['a district of another state', { district: 'North Goa' }],
    ['a line break in a short text', { city: 'Pu\nne' }],
  ])('%s is refused and nothing is stored', async (_case, change) => {
    const { post, client, id, db } = await customer();
    const order = await orderFor(post, client, 199900);
    // `change` is spread after `IEC` and replaces one field of a record accepted elsewhere at this
    // price.
    const answer = await post(
      'add_ice_registration.php',
      { MemID: id, ...IEC, ...change, order_id: order, amount: 1999 },
      client,
    );
    expect(answer).toEqual({ STATUS: 'Fail' });
    // The answer would look the same if a row had been written before the refusal, hence the
    // count.
    expect(((await db.get('SELECT COUNT(*) AS n FROM applications')) as { n: number }).n).toBe(0);
  });

  it.each([
    ['a name with digits', { name: 'Asha 2' }],
    ['an unknown requirement', { type: 'Nothing' }],
    ['a district of another state', { district: 'Pune' }],
  ])('sign-up with %s is refused', async (_case, change) => {
    const { post, db } = await harness();
    expect(await post('reg_revised.php', { ...SIGN_UP, ...change })).toEqual({ STATUS: 'Fail' });
    expect(((await db.get('SELECT COUNT(*) AS n FROM members')) as { n: number }).n).toBe(0);
  });
});
