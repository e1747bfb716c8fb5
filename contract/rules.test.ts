/*
 * Holds the service contracts to their rules with tables of small cases, calling the rule
 * functions directly. The cross-key cases call `check` alone, which skips the rules of the single
 * keys, so a record carries just the members in question. The price cases test the two halves
 * apart: made-up rows go through `price.rupees`, and records go through `price.body`. The text
 * cases cover the character check that `textFaults` relies on.
 */
import { describe, expect, it } from 'vitest';
import { isCleanText, typedText } from './text';
import { itrContract } from './itr_reg';
import { fssaiContract, sectionKeys, TIERS, tierValue } from './fssai_reg';
import { isoContract, isoPriceKey } from './iso_reg';
import { panContract } from './pan_reg';
import { companyContract, companyRupees, MAX_DIRECTORS } from './company_reg';
import { gstReturnContract } from './gstreturn';
import { gstContract } from './gst_reg';
import { shopactContract } from './shopact_reg';
import { iecContract } from './iec_reg';
import { MAX_ORDER_RUPEES } from './price';
import type { Row, ServiceContract, WireRecord } from './rules';

describe('the text rule', () => {
  // The last two columns are the results for a single-line text and for a text area. The line
  // break is the one case where they differ. A surrogate fails alone but passes as half of a pair,
  // so the check cannot judge code units one by one.
  it.each<[string, string, boolean, boolean]>([
    ['plain text, Devanagari too', 'शिवाजी नगर, Pune', true, true],
    ['a tab', 'a\tb', false, false],
    ['a line break', 'a\nb', false, true],
    ['NUL', 'a\u0000b', false, false],
    ['a C1 control (the terminal escape)', 'a\u009bb', false, false],
    ['DEL', 'a\u007fb', false, false],
    ['a right-to-left override', 'a\u202eb', false, false],
    ['a bidirectional isolate', 'a\u2066b', false, false],
    ['a lone high surrogate', 'a\ud83db', false, false],
    ['a lone low surrogate', 'a\ude00b', false, false],
    ['a whole surrogate pair (an emoji)', 'a\ud83d\ude00b', true, true],
  ])('%s: single-line %s, multi-line %s', (_case, text, single, multi) => {
    expect(isCleanText(text)).toBe(single);
    // The second argument is what `textFaults` passes from a rule's `multiline`; left out, the
    // text is judged as a single line.
    expect(isCleanText(text, true)).toBe(multi);
  });

  // The tab at the end becomes a space too and is not trimmed. Left as a tab, the text would fail
  // the character check in both modes.
  it('a typed tab becomes a space', () => expect(typedText('Asha\tPatil\t')).toBe('Asha Patil '));
});

describe('rules across keys', () => {
  // `check` is optional in a contract, hence the `!`: a contract without one would throw here.
  const fssai = (record: WireRecord) => fssaiContract.check!(record);
  const hawker = { hawker: true };
  // Built from the first choice of the tier table, so the value follows the table when its texts
  // change.
  const dairy = { dairy_unit: tierValue(TIERS.dairy_unit, TIERS.dairy_unit.choices[0]!) };
  // The last column is the key at fault, or undefined when the record passes. With no user type
  // `returnType` gives 'Business', so a 'Salaried' return is refused at `type`. 'GMP' passes the
  // key rule of `iaftype`, which takes the categories of both kinds; it is `check` that refuses it
  // for IAF.
  it.each<[string, ServiceContract, WireRecord, string | undefined]>([
    [
      'ITR: salaried user, salaried return',
      itrContract,
      { user_type: 'Salaried', type: 'Salaried' },
      undefined,
    ],
    [
      'ITR: business user, business return',
      itrContract,
      { user_type: 'Business', type: 'Business' },
      undefined,
    ],
    ['ITR: no user type goes with a business return', itrContract, { type: 'Business' }, undefined],
    [
      'ITR: a business at the salaried price',
      itrContract,
      { user_type: 'Business', type: 'Salaried' },
      'type',
    ],
    ['ITR: no user type at the salaried price', itrContract, { type: 'Salaried' }, 'type'],
    ['PAN: the mobile is linked', panContract, { markques: 'YES' }, undefined],
    ['PAN: the mobile is not linked', panContract, { markques: 'NO' }, 'markques'],
    ['ISO: a category of the IAF kind', isoContract, { isotype: 'IAF', iaftype: 'ISO 45000' }, undefined],
    ['ISO: a category of the other kind', isoContract, { isotype: 'IAF', iaftype: 'GMP' }, 'iaftype'],
  ])('%s', (_case, contract, record, fault) => expect(contract.check!(record)).toBe(fault));

  // Kind '1' needs an activity of its own section, which `hawker` satisfies and `dairy` does not;
  // for kind '3' it is `dairy` that counts. The first renewal lacks both the number and the expiry
  // and reports `fssaino`, so the number is judged first. The renewals use kind '5', which needs
  // no activity, so no fault at `Business` can get in the way.
  it.each<[string, WireRecord, string | undefined]>([
    [
      'a kind with a section and one of its activities',
      { located: 'No', Business: '1', ...hawker },
      undefined,
    ],
    ['a kind with a section and none of its activities', { located: 'No', Business: '1' }, 'Business'],
    ['an activity of another section does not count', { located: 'No', Business: '1', ...dairy }, 'Business'],
    ['other sections may still be sent', { located: 'No', Business: '3', ...dairy, ...hawker }, undefined],
    ['kind 5 opens none and needs none', { located: 'No', Business: '5' }, undefined],
    ['kind 8', { located: 'No', Business: '8' }, undefined],
    ['kind 9', { located: 'No', Business: '9' }, undefined],
    [
      'several states, no food business at the head office: the kind still needs its activity',
      { located: 'Yes', applying: 'Yes', business_activity: 'No', Business: '1' },
      'Business',
    ],
    [
      'several states, no food business at the head office, with an activity of the kind',
      { located: 'Yes', applying: 'Yes', business_activity: 'No', Business: '3', ...dairy },
      undefined,
    ],
    [
      'several states, the head-office questions unanswered: they are not required',
      { located: 'Yes', Business: '1', ...hawker },
      undefined,
    ],
    [
      'a renewal without its licence number',
      { applicationfor: 'Renew', located: 'No', Business: '5' },
      'fssaino',
    ],
    [
      'a renewal without its expiry',
      { applicationfor: 'Renew', fssaino: 123, located: 'No', Business: '5' },
      'expirydate',
    ],
  ])('food licence: %s', (_case, record, fault) => expect(fssai(record)).toBe(fault));

  it('every kind section has activities, and every activity one section', () => {
    const all = (['manufacturer', 'importers', 'other', 'central', 'midday', 'exporting'] as const).flatMap(
      sectionKeys,
    );
    // A set drops repeats, so equal sizes mean that no activity is listed twice.
    expect(new Set(all).size).toBe(all.length);
    // An activity dropped from its section would still pass the line above; the total catches it.
    // Adding or removing an activity means changing this number.
    expect(all).toHaveLength(38);
  });
});

describe('price rules', () => {
  const price = (contract: ServiceContract, rows: readonly Row[], record: WireRecord) =>
    contract.price.rupees(rows, record);
  // `body` is optional in a price rule; a contract without one gives undefined here.
  const body = (contract: ServiceContract, record: WireRecord) => contract.price.body?.(record);

  // In the GST return case 'upto20' is passed over for its case, the first 'Upto20' gives 599 from
  // '599.75', and the later 999 is ignored. The rate card row carries a `price` of '1' to show
  // that `rate` is the member read.
  it.each<[string, ServiceContract, readonly Row[], WireRecord, number | undefined]>([
    ['whole rupees of the price', iecContract, [{ price: '1999.99' }], {}, 1999],
    ['a zero price is none', iecContract, [{ price: '0.00' }], {}, undefined],
    ['no row, no price', iecContract, [], {}, undefined],
    ['the rate card’s rate', gstContract, [{ rate: '2499.00', price: '1' }], {}, 2499],
    [
      'GST return: the first exact name',
      gstReturnContract,
      [
        { name: 'upto20', price: '1' },
        { name: 'Upto20', price: '599.75' },
        { name: 'Upto20', price: '999' },
      ],
      { type: 'Upto20' },
      599,
    ],
    [
      'GST return: case counts',
      gstReturnContract,
      [{ name: 'nill', price: '299' }],
      { type: 'Nill' },
      undefined,
    ],
    ['Shop Act', shopactContract, [{ price: '700.00' }], {}, 700],
  ])('%s', (_case, contract, rows, record, rupees) => expect(price(contract, rows, record)).toBe(rupees));

  // Two directors cost 500 + 2 × 70 = 640. The second row gives the same because each amount is
  // cut to whole rupees before the sum; cutting afterwards would give 642.
  it.each<[Row | undefined, string, number | undefined]>([
    [{ price2: '500', per_director_cost: '70' }, '2', 640],
    [{ price2: '500.99', per_director_cost: '70.75' }, '2', 640],
    [{ price2: '500', per_director_cost: '70' }, '0', 500],
    [{ price2: 'n/a', per_director_cost: '70' }, '2', undefined],
    [undefined, '2', undefined],
    // Beyond the largest order nothing can be paid: no price.
    [{ price2: '19999', per_director_cost: '1500' }, String(MAX_DIRECTORS + 1), undefined],
  ])('company: %j with %s directors costs %s', (row, directors, rupees) =>
    expect(companyRupees(row, directors)).toBe(rupees),
  );

  // At these rates 653 directors cost 999499 and 654 cost 1000999, so this holds while
  // `MAX_DIRECTORS` is at most 653. An undefined price fails as well, since the matcher needs a
  // number.
  it('the dearest firm type with the most directors allowed stays within the largest order', () =>
    expect(
      companyRupees({ price2: '19999', per_director_cost: '1500' }, String(MAX_DIRECTORS)),
    ).toBeLessThanOrEqual(MAX_ORDER_RUPEES));

  // The order of the pairs counts in the comparison. An ISO record without a kind has no price
  // key, and its name goes out as an empty text. A missing `cat_type` likewise goes out as an
  // empty `firmtype`.
  it.each<[ServiceContract, WireRecord, unknown]>([
    [iecContract, {}, [['name', 'IEC']]],
    [itrContract, { user_type: 'Salaried', type: 'Salaried' }, [['name', 'Salaried-ITR']]],
    [itrContract, { type: 'Business' }, [['name', 'Business-ITR']]],
    [isoContract, { isotype: 'Non IAF', iaftype: 'GMP' }, [['name', 'non_GMP']]],
    [isoContract, { isotype: 'Non IAF', iaftype: 'CE Marking' }, [['name', 'non_iaf_CE Marking']]],
    [isoContract, { isotype: 'IAF', iaftype: 'ISO 45000' }, [['name', 'iaf_ISO 45000']]],
    [isoContract, { iaftype: 'ISO 45000' }, [['name', '']]],
    [gstContract, { organization_type: 'Trust' }, [['name', 'Trust']]],
    [companyContract, { firm_type: 'llp' }, [['firmtype', 'llp']]],
    [
      shopactContract,
      { state: 'Goa', total_emp: '5' },
      [
        ['state', 'Goa'],
        ['firmtype', ''],
        ['total_emp', '5'],
      ],
    ],
  ])('%# the price request of %j', (contract, record, sent) => expect(body(contract, record)).toEqual(sent));

  it('an ISO key needs a kind and a category', () => {
    // An empty kind is neither of the two known ones, so no prefix can be chosen.
    expect(isoPriceKey('', 'GMP')).toBeUndefined();
    // Without the early return for an empty category, this would give the bare prefix 'iaf_'.
    expect(isoPriceKey('IAF', '')).toBeUndefined();
  });
});
