// A field's checks as its service's contract gives them, so that the form refuses exactly what the web
// service would: required, lengths, pattern and, for a count that prices, its bound.
import type { FieldDef } from '../shell/form/fields';
import { DEFAULT_MAX_LENGTH, type ServiceContract } from '../../contract/rules';

type Ruled = Pick<FieldDef, 'key' | 'required' | 'minLength' | 'maxLength' | 'maxValue' | 'pattern'>;

export function ruled(contract: ServiceContract, key: string): Ruled {
  const rule = contract.keys[key];
  if (!rule) throw new Error(`${contract.service.route} has no rule for ${key}`);
  const free = !rule.choices && !rule.list && (rule.kind ?? 'text') === 'text';
  const maxLength = rule.maxLength ?? (free ? DEFAULT_MAX_LENGTH : undefined);
  return {
    key,
    required: rule.required === true,
    ...(rule.minLength !== undefined ? { minLength: rule.minLength } : {}),
    ...(maxLength !== undefined ? { maxLength } : {}),
    ...(rule.maxValue !== undefined ? { maxValue: rule.maxValue } : {}),
    ...(rule.pattern ? { pattern: rule.pattern } : {}),
  };
}
