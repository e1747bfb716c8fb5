// Each service is a row of configuration: its key, its submit endpoint and the fields it keeps.

export interface FieldRule {
  required?: boolean;
  max?: number;
  pattern?: RegExp;
  oneOf?: readonly string[];
  kind?: 'text' | 'datetime' | 'number' | 'boolean';
  /** The member under which the list answer gives this field back. */
  storedAs?: string;
}

export interface ServiceForm {
  key: string;
  endpoint: string;
  fields: Readonly<Record<string, FieldRule>>;
  /** The member that carries the date of entry in the list answer. */
  entryDate: string;
}

const PAN = /^[A-Z]{5}[0-9]{4}[A-Z]$/;
const PINCODE = /^(?!000000)[0-9]{6}$/;

export const FIRM_TYPES = [
  'SELF OWNERSHIP (PROPRIETARY)',
  'PARTNERSHIP',
  'PRIVATE LIMITED COMPANY',
  'PUBLIC LIMITED COMPANY',
  'LIMITED LIABILITY PARTNERSHIP',
  'TRUST',
  'CO-OPERATIVE SOCIETY',
] as const;

export const serviceForms: readonly ServiceForm[] = [
  {
    key: 'IEC',
    endpoint: 'add_ice_registration.php',
    entryDate: 'date',
    fields: {
      name: { required: true, max: 25 },
      address: { required: true, max: 500 },
      state: { required: true, max: 100 },
      district: { max: 100 },
      city: { required: true, max: 25 },
      pincode: { required: true, pattern: PINCODE },
      pan: { required: true, pattern: PAN },
      // The business start date; the list gives the date of entry under `date`.
      date: { required: true, kind: 'datetime', storedAs: 'date_of_birth' },
      firm_type: { required: true, oneOf: FIRM_TYPES },
    },
  },
];

export function formByKey(key: string): ServiceForm | undefined {
  return serviceForms.find((form) => form.key === key);
}

const ISO_DATETIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d{1,3})?Z$/;

/** The fields of a submitted record that the service keeps, or the name of the first that breaks its rule. */
export function readFields(
  form: ServiceForm,
  body: Record<string, unknown>,
): { fields: Record<string, unknown> } | { invalid: string } {
  const fields: Record<string, unknown> = {};
  for (const [key, rule] of Object.entries(form.fields)) {
    const value = body[key];
    if (value === undefined || value === null || value === '') {
      if (rule.required) return { invalid: key };
      continue;
    }
    const kind = rule.kind ?? 'text';
    if (kind === 'boolean') {
      if (typeof value !== 'boolean') return { invalid: key };
    } else if (kind === 'number') {
      if (typeof value !== 'number' || !Number.isFinite(value)) return { invalid: key };
    } else {
      if (typeof value !== 'string') return { invalid: key };
      if (kind === 'datetime' && (!ISO_DATETIME.test(value) || Number.isNaN(Date.parse(value))))
        return { invalid: key };
      if (value.length > (rule.max ?? 200)) return { invalid: key };
      if (rule.pattern && !rule.pattern.test(value)) return { invalid: key };
      if (rule.oneOf && !rule.oneOf.includes(value)) return { invalid: key };
    }
    fields[rule.storedAs ?? key] = value;
  }
  return { fields };
}
