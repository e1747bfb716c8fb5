// ISO certification: priced by a key derived from the kind (IAF or not) and the standard.
import { choice, datetime, district, named, state, text, SAMPLE_DATE } from './common';
import type { ServiceContract, StandInData, WireRecord } from './rules';
import { services } from './services';

export const IAF = 'IAF';
export const NON_IAF = 'Non IAF';

export const IAF_CATEGORIES = [
  'ISO 9001:2015 QMS',
  'ISO 14001:2015 EMS',
  'ISO 45000',
  'ISO 22000:2018',
  'ISO 270001 / ISO 200001',
  'ISO 13485:2016',
] as const;

export const NON_IAF_CATEGORIES = [
  'ISO 9001:2015 QMS',
  'ISO 14001:2015 EMS',
  'OHSAS 18001 / ISO 45000',
  'ISO 22000 / HACCP',
  'ISO 270001 / ISO 200001',
  'ISO 13485',
  'CE Marking',
  'GMP',
] as const;

/** The price key of a kind and category: "iaf_" or "non_iaf_" and the category, but "non_GMP" for GMP. */
export function isoPriceKey(isoType: unknown, category: unknown): string | undefined {
  if (typeof category !== 'string' || category === '') return undefined;
  if (isoType === IAF) return `iaf_${category}`;
  if (isoType !== NON_IAF) return undefined;
  return category === 'GMP' ? 'non_GMP' : `non_iaf_${category}`;
}

/** The category must be one of the chosen kind's. */
function check(record: WireRecord): string | undefined {
  const categories: readonly string[] = record.isotype === IAF ? IAF_CATEGORIES : NON_IAF_CATEGORIES;
  return categories.includes(record.iaftype as string) ? undefined : 'iaftype';
}

export const isoContract: ServiceContract = {
  service: services.iso_reg,
  keys: {
    date: datetime('opened_at'),
    // The firm's start date, which My Applications shows as `start_date`.
    Date: datetime('start_date'),
    company_name: text(200),
    state,
    district: district(),
    address: text(500),
    description: text(1000),
    // The kind prices the application: without one there is no price.
    isotype: choice([IAF, NON_IAF]),
    iaftype: choice([...new Set([...IAF_CATEGORIES, ...NON_IAF_CATEGORIES])]),
  },
  check,
  price: named((record) => isoPriceKey(record.isotype, record.iaftype)),
  wireOrder: [
    'date',
    'Date',
    'company_name',
    'state',
    'district',
    'address',
    'description',
    'isotype',
    'iaftype',
  ],
};

/** What the stand-in serves of the service besides its rules; the app never loads it. */
export const isoStandIn: StandInData = {
  service: services.iso_reg,
  offer: { service_name: 'ISO', title_show: 'ISO Certification' },
  documents:
    'Company PAN card, GST or Udyam certificate, address proof of the firm, letterhead, visiting card, scope of the business.',
  prices: {
    'iaf_ISO 9001:2015 QMS': '8999.00',
    'iaf_ISO 14001:2015 EMS': '9999.00',
    'iaf_ISO 45000': '10999.00',
    'iaf_ISO 22000:2018': '11999.00',
    'iaf_ISO 270001 / ISO 200001': '14999.00',
    'iaf_ISO 13485:2016': '12999.00',
    'non_iaf_ISO 9001:2015 QMS': '3999.00',
    'non_iaf_ISO 14001:2015 EMS': '4499.00',
    'non_iaf_OHSAS 18001 / ISO 45000': '4999.00',
    'non_iaf_ISO 22000 / HACCP': '5499.00',
    'non_iaf_ISO 270001 / ISO 200001': '6999.00',
    'non_iaf_ISO 13485': '5999.00',
    'non_iaf_CE Marking': '7999.00',
    non_GMP: '4999.00',
  },
  sample: () => ({
    date: SAMPLE_DATE,
    Date: SAMPLE_DATE,
    company_name: 'Asha Foods',
    state: 'Goa',
    district: 'North Goa',
    address: 'Verna',
    description: 'Food processing',
    isotype: 'IAF',
    iaftype: 'ISO 9001:2015 QMS',
  }),
};
