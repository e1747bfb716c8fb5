// The web service's own price of an application, computed from the submitted record with the same rate
// cards and the same rule as the app: the leading whole number of the rate, in rupees, above zero.
import type { Body } from './body';
import { textOf } from './body';
import { listRows, type Db } from './db';
import { shopRateKey } from './referenceLists';

export type Pricer = (db: Db, body: Body) => number | undefined;

function leadingWhole(value: unknown): number | undefined {
  const match = typeof value === 'string' ? /^\s*(\d+)/.exec(value) : undefined;
  return match ? Number.parseInt(match[1]!, 10) : undefined;
}

function positive(rupees: number | undefined): number | undefined {
  return rupees !== undefined && Number.isSafeInteger(rupees) && rupees > 0 ? rupees : undefined;
}

/** The first row of a rate card under a key taken from the record, read from one member. */
export function fromRateCard(
  list: string,
  key: (body: Body) => string | undefined,
  member = 'price',
): Pricer {
  return (db, body) => {
    const parent = key(body);
    return parent === undefined ? undefined : positive(leadingWhole(listRows(db, list, parent)[0]?.[member]));
  };
}

/** A fixed name of the operator's price table. */
export const named = (name: string): Pricer => fromRateCard('costs', () => name);

export const shopActPrice: Pricer = fromRateCard('shop_rates', (body) =>
  shopRateKey({ state: body.state, firmtype: body.cat_type ?? '', total_emp: body.total_emp }),
);

/** Base price plus directors times the cost per director, each taken as a whole number first. */
export const companyPrice: Pricer = (db, body) => {
  const cost = listRows(db, 'company_costs', textOf(body, 'firm_type') ?? '')[0];
  const base = leadingWhole(cost?.price2);
  const perDirector = leadingWhole(cost?.per_director_cost);
  const directors = leadingWhole(textOf(body, 'director'));
  if (base === undefined || perDirector === undefined || directors === undefined) return undefined;
  return positive(base + directors * perDirector);
};

/** The first rate whose name is the category exactly. */
export const gstReturnPrice: Pricer = (db, body) => {
  const category = textOf(body, 'type');
  const rate = listRows(db, 'gst_return_rates', '').find((row) => row.name === category);
  return positive(leadingWhole(rate?.price));
};

/** "iaf_" or "non_iaf_" and the category, "non_GMP" for GMP. */
export function isoPriceKey(isoType: unknown, category: unknown): string | undefined {
  if (typeof category !== 'string') return undefined;
  if (isoType === 'IAF') return `iaf_${category}`;
  if (isoType !== 'Non IAF') return undefined;
  return category === 'GMP' ? 'non_GMP' : `non_iaf_${category}`;
}

export const isoPrice: Pricer = fromRateCard('costs', (body) => isoPriceKey(body.isotype, body.iaftype));
