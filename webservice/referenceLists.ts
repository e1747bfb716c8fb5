// The reference lists and rate cards: what each list holds, and the endpoints that serve them.
// A list is rows of members under a parent (a state, a division, a rate-card key; empty for a flat
// list); one handler serves every endpoint below from them.
import { endpoints, type EndpointCall } from '../contract/wire';
import districts from './data/india-districts.json' with { type: 'json' };
import { divisions, officesOf } from './data/maharashtra';
import {
  categoriesEnglish,
  categoriesMarathi,
  DEFAULT_FIRM_TYPE,
  firmTypes,
  OTHER_STATE_FEE,
  workerBand,
} from './data/shopact';
import { feeByKind, notes } from './data/fssai';
import { companyTypes, gstReturnRates, registrationRates } from './data/fees';
import { contacts, documentList, prices, services } from './catalogue';
import { textOf, type Body } from './body';

/**
 * The parent is compared exactly when rows are looked up, so a key built from a request must match
 * it in case and spacing. The data is what a client receives, with amounts already in text form.
 */
export interface ListRow {
  parent: string;
  data: Readonly<Record<string, string>>;
}

/**
 * Puts rows under the empty parent. Readers of a flat list must ask for that same value, as
 * gstReturnPrice does.
 */
const flat = (rows: readonly Readonly<Record<string, string>>[]): ListRow[] =>
  rows.map((data) => ({ parent: '', data }));

/**
 * Takes whole rupees: 999 becomes "999.00", while 99.5 would become "99.5.00". The service's own
 * pricing reads the digits before the point back as a number.
 */
const rupees = (amount: number): string => `${amount}.00`;

/** The rows of every list, by the list's name. */
export const listData: Readonly<Record<string, () => ListRow[]>> = {
  states: () => flat(districts.map((entry) => ({ state_name: entry.state }))),
  // Each district carries both members: the Shop Act form shows `district_name` under Maharashtra.
  districts: () =>
    districts.flatMap((entry) =>
      entry.districts.map((name) => ({ parent: entry.state, data: { dist: name, district_name: name } })),
    ),
  // These names are also the parents in division_districts, so a client can send back the name it
  // was shown.
  divisions: () => flat(divisions.map((entry) => ({ division_name: entry.division }))),
  division_districts: () =>
    divisions.flatMap((entry) =>
      entry.districts.map((name) => ({ parent: entry.division, data: { district_name: name } })),
    ),
  // The parent is the district, not the division, although the request member that carries it is
  // called office. Asking for Mumbai City gives the offices of that district.
  offices: () =>
    divisions.flatMap((entry) =>
      entry.districts.flatMap((district) =>
        officesOf(district).map((office) => ({ parent: district, data: { office_name: office } })),
      ),
    ),
  // The nature is both the text shown and the parent of its types in types_mh. Taking both from
  // one source keeps the two lists matched.
  natures_mh: () => flat(categoriesMarathi.map((category) => ({ estab_nature: category.nature }))),
  types_mh: () =>
    categoriesMarathi.flatMap((category) =>
      category.types.map((type) => ({ parent: category.nature, data: { estab_type: type } })),
    ),
  // The English pair works the same way with its own source, so a nature from one language finds
  // no types in the other's list.
  natures_en: () => flat(categoriesEnglish.map((category) => ({ estab_nature: category.nature }))),
  types_en: () =>
    categoriesEnglish.flatMap((category) =>
      category.types.map((type) => ({ parent: category.nature, data: { estab_type: type } })),
    ),
  // Picks two members by name, so the fees held in the same records stay out of this list.
  shop_firms: () => flat(firmTypes.map(({ firm_name, show_text }) => ({ firm_name, show_text }))),
  // Gives six rows for each firm type, one for each of three worker bands in and outside
  // Maharashtra. The parent must be spelt exactly as shopRateKey builds it, such as
  // mh|Partnership|1, or the rate is not found. The other rows repeat one fee for all firms and
  // bands, so that a lookup needs no special case.
  shop_rates: () =>
    firmTypes.flatMap((firm) =>
      ([0, 1, 2] as const).flatMap((band) => [
        { parent: `mh|${firm.firm_name}|${band}`, data: { price: rupees(firm.fees[band]) } },
        { parent: `other|${firm.firm_name}|${band}`, data: { price: rupees(OTHER_STATE_FEE) } },
      ]),
    ),
  fssai_notes: () => flat(notes.map((note_text) => ({ note_text }))),
  // Object.entries gives the kinds as strings, so they match the appid text of a request directly.
  fssai_rates: () =>
    Object.entries(feeByKind).map(([code, fee]) => ({ parent: code, data: { price: rupees(fee) } })),
  // The name is both the lookup key and a member of the answer. GST and Udyam rates come from the
  // same records, so a name added there appears in both cards.
  gst_rates: () =>
    Object.entries(registrationRates).map(([name, rates]) => ({
      parent: name,
      data: { name, rate: rupees(rates.gst) },
    })),
  udyam_rates: () =>
    Object.entries(registrationRates).map(([name, rates]) => ({
      parent: name,
      data: { name, rate: rupees(rates.udyam) },
    })),
  company_types: () => flat(companyTypes.map(({ type, title_show }) => ({ type, title_show }))),
  // companyPrice reads both amounts from this row. With 5499.00 and 1500.00 for llp, two directors
  // give 5499 + 2 * 1500 = 8499. Renaming either member leaves that price undefined.
  company_costs: () =>
    companyTypes.map((company) => ({
      parent: company.type,
      data: { price2: rupees(company.price2), per_director_cost: rupees(company.per_director_cost) },
    })),
  // Kept flat although it holds prices: clients get the whole list, and gstReturnPrice searches it
  // by name, where the first of two equal names wins.
  gst_return_rates: () => flat(gstReturnRates.map(({ name, price }) => ({ name, price: rupees(price) }))),
  // These prices are already text and go in as they are, without rupees(). The pricers built by
  // named and isoPrice find them by exact name.
  costs: () => Object.entries(prices).map(([name, price]) => ({ parent: name, data: { name, price } })),
  contacts: () => flat(contacts.map((whatsnum) => ({ whatsnum }))),
  // Copies the whole catalogue entry, so a member added there becomes part of the row. The
  // documents below work the same way.
  services: () => flat(services.map((service) => ({ ...service }))),
  documents: () => flat(documentList.map((document) => ({ ...document }))),
};

export interface ListEndpoint {
  endpoint: EndpointCall;
  /**
   * Must be a key of listData. Both are typed as plain strings, so the type checker does not catch
   * a misspelt name.
   */
  list: string;
  /** The parent whose rows a body asks for; a body without one gets an empty list. Flat lists have none. */
  parent?: (body: Body) => string | undefined;
}

/**
 * Makes a parent function that reads one named member of the body, which lets two endpoints ask
 * for the same list under different member names.
 */
const member = (name: string) => (body: Body) => textOf(body, name);

/** The Shop Act rate card's key: Maharashtra or another state, the type of establishment, the worker band. */
export function shopRateKey(body: Body): string | undefined {
  // Used by both the rate-card endpoint and shopActPrice, so the price shown and the price the
  // service computes come from the same key.
  const state = textOf(body, 'state');
  const workers = textOf(body, 'total_emp') ?? '';
  // Accepts one or two digits, so 0 to 99. A missing count has become an empty string and fails
  // here, as do 123, -1 and 4.5; the caller then gets no key.
  if (!state || !/^[0-9]{1,2}$/.test(workers)) return undefined;
  // The || also replaces an empty string, which ?? would keep. shopActPrice relies on this when it
  // passes '' for a record without cat_type.
  const firm = textOf(body, 'firmtype') || DEFAULT_FIRM_TYPE;
  // Anything but the exact text Maharashtra counts as another state. Goa with LLP gives other|LLP|
  // followed by the band. An unknown firm type still forms a key, but one that matches no row.
  return `${state === 'Maharashtra' ? 'mh' : 'other'}|${firm}|${workerBand(Number(workers))}`;
}

/**
 * Ties each endpoint to a list and, where the list has parents, to the body member that selects
 * one. The districts list is served twice, once by state_name and once by state. An entry for a
 * list with parents needs its parent function, because its rows do not lie under the empty parent.
 */
export const listEndpoints: readonly ListEndpoint[] = [
  { endpoint: endpoints.states, list: 'states' },
  { endpoint: endpoints.shopactStates, list: 'states' },
  { endpoint: endpoints.districts, list: 'districts', parent: member('state_name') },
  { endpoint: endpoints.stateDistricts, list: 'districts', parent: member('state') },
  { endpoint: endpoints.divisions, list: 'divisions' },
  { endpoint: endpoints.divisionDistricts, list: 'division_districts', parent: member('division') },
  { endpoint: endpoints.offices, list: 'offices', parent: member('office') },
  { endpoint: endpoints.naturesMaharashtra, list: 'natures_mh' },
  { endpoint: endpoints.typesMaharashtra, list: 'types_mh', parent: member('estab_nat') },
  { endpoint: endpoints.naturesOther, list: 'natures_en' },
  { endpoint: endpoints.typesOther, list: 'types_en', parent: member('estab_nat') },
  { endpoint: endpoints.shopactFirms, list: 'shop_firms' },
  { endpoint: endpoints.shopactRate, list: 'shop_rates', parent: shopRateKey },
  { endpoint: endpoints.fssaiNotes, list: 'fssai_notes' },
  { endpoint: endpoints.fssaiRate, list: 'fssai_rates', parent: member('appid') },
  { endpoint: endpoints.gstRate, list: 'gst_rates', parent: member('name') },
  { endpoint: endpoints.udyamRate, list: 'udyam_rates', parent: member('name') },
  { endpoint: endpoints.companyTypes, list: 'company_types' },
  { endpoint: endpoints.companyCost, list: 'company_costs', parent: member('firmtype') },
  { endpoint: endpoints.gstReturnRates, list: 'gst_return_rates' },
  { endpoint: endpoints.cost, list: 'costs', parent: member('name') },
  { endpoint: endpoints.contacts, list: 'contacts' },
  { endpoint: endpoints.services, list: 'services' },
  { endpoint: endpoints.documents, list: 'documents' },
];
