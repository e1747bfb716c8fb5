/*
 * Checks the reference data as clients receive it, by list length, first element or price, through
 * the real endpoints. Flat lists are fetched with GET, and lists under a parent are asked for by
 * POST with the member that names the parent. Expected values are written out here, so a change to
 * the data or its order has to be made in these tables too. Prices are compared as text with two
 * decimals, and a key without rows must give an empty list, seen here as an undefined first
 * element.
 */
import { describe, expect, it } from 'vitest';
import { FOLDER, harness } from './testing';

/**
 * Starts a new harness for each call, so no state passes from one request to the next.
 */
async function get(endpoint: string): Promise<unknown> {
  const { app } = await harness();
  const response = await app.inject({ method: 'GET', url: FOLDER + endpoint });
  return response.json();
}

describe('reference lists and rate cards', () => {
  // Columns are the endpoint, the number of elements and the whole first element. The note is
  // matched by a fragment, the others in full.
  it.each([
    ['view_division.php', 6, { division_name: 'Konkan' }],
    [
      'shopact_view_firmlist.php',
      5,
      { firm_name: 'Proprietorship', show_text: 'Proprietorship (one owner)' },
    ],
    ['view_estab_nature.php', 6, { estab_nature: 'दुकान' }],
    ['view_estab_nature_eng.php', 6, { estab_nature: 'Shop' }],
    ['show_note_master.php', 2, { note_text: expect.stringContaining('one year') }],
    ['view_state.php', 36, { state_name: 'Andaman and Nicobar Islands' }],
  ])('GET %s lists %i elements, the first %j', async (endpoint, count, first) => {
    const list = (await get(endpoint)) as unknown[];
    expect(list).toHaveLength(count);
    expect(list[0]).toEqual(first);
  });

  // The third column names the member compared in the first row. Atlantis is an unknown parent:
  // the list is empty rather than an error, and the optional chaining turns its absent first row
  // into undefined.
  it.each([
    [
      'view_district.php',
      { division: 'Chhatrapati Sambhajinagar' },
      'district_name',
      8,
      'Chhatrapati Sambhajinagar',
    ],
    ['view_districts.php', { state_name: 'Maharashtra' }, 'dist', 36, 'Ahilyanagar'],
    ['view_district_using_state.php', { state: 'Goa' }, 'dist', 2, 'North Goa'],
    ['view_office.php', { office: 'Mumbai City' }, 'office_name', 9, 'MCGM Ward A'],
    ['view_estab_type_eng.php', { estab_nat: 'Shop' }, 'estab_type', 10, 'Grocery Shop'],
    ['view_office.php', { office: 'Atlantis' }, 'office_name', 0, undefined],
  ])('POST %s %j lists %s', async (endpoint, body, member, count, first) => {
    const list = (await (await harness()).post(endpoint, body)) as Record<string, string>[];
    expect(list).toHaveLength(count);
    expect(list[0]?.[member]).toBe(first);
  });

  // The state's districts and the divisions' districts are separate data that must agree. Both
  // sides are sorted arrays, not sets, so a district missing from the divisions, spelt differently
  // or listed under two of them fails the comparison.
  it('every Maharashtra district lies in one of the six divisions', async () => {
    const service = await harness();
    const inState = (
      (await service.post('view_districts.php', { state_name: 'Maharashtra' })) as { dist: string }[]
    )
      .map((row) => row.dist)
      .sort();
    const divisions = ((await get('view_division.php')) as { division_name: string }[]).map(
      (row) => row.division_name,
    );
    const inDivisions: string[] = [];
    for (const division of divisions) {
      const rows = (await service.post('view_district.php', { division })) as { district_name: string }[];
      inDivisions.push(...rows.map((row) => row.district_name));
    }
    expect(inDivisions.sort()).toEqual(inState);
  });

  // An empty firmtype is priced as the default type. Outside Maharashtra one fee applies, hence
  // 1499.00 for Goa, and zero workers is a valid number. With 123 workers or an empty state no key
  // can be formed, so the list is empty and the price undefined.
  it.each([
    [{ state: 'Maharashtra', firmtype: 'Partnership', total_emp: '12' }, '2499.00'],
    [{ state: 'Maharashtra', firmtype: '', total_emp: '3' }, '999.00'],
    [{ state: 'Maharashtra', firmtype: 'Company', total_emp: '45' }, '4499.00'],
    [{ state: 'Goa', firmtype: 'LLP', total_emp: '0' }, '1499.00'],
    [{ state: 'Goa', firmtype: 'LLP', total_emp: '123' }, undefined],
    [{ state: '', firmtype: 'LLP', total_emp: '1' }, undefined],
  ])('the Shop Act rate card prices %j at %s', async (body, price) => {
    const list = (await (await harness()).post('shopact_cost_fetch.php', body)) as { price: string }[];
    expect(list[0]?.price).toBe(price);
  });

  // Kinds are keys of the fee table in text form. Kind 0 is not among them and gives no row.
  it.each([
    ['1', '2999.00'],
    ['3', '3999.00'],
    ['7', '8499.00'],
    ['0', undefined],
  ])('the food licence rate card prices kind %s at %s', async (appid, price) => {
    const list = (await (await harness()).post('get_fssai_ratecard_revised.php', { appid })) as {
      price: string;
    }[];
    expect(list[0]?.price).toBe(price);
  });

  // The company cost row carries its two amounts without a name, unlike the other cards, which
  // repeat the name asked for. An unknown name gives no first row.
  it.each([
    ['get_gst_ratecard.php', { name: 'Partnership' }, { name: 'Partnership', rate: '1499.00' }],
    ['get_ua_rate_card.php', { name: 'Proprietary' }, { name: 'Proprietary', rate: '499.00' }],
    ['fetch_company_cost.php', { firmtype: 'llp' }, { price2: '5499.00', per_director_cost: '1500.00' }],
    ['view_cost.php', { name: 'Business-ITR' }, { name: 'Business-ITR', price: '1499.00' }],
    ['get_gst_ratecard.php', { name: 'Unknown' }, undefined],
  ])('%s %j answers %j', async (endpoint, body, first) => {
    const list = (await (await harness()).post(endpoint, body)) as unknown[];
    expect(list[0]).toEqual(first);
  });
});
