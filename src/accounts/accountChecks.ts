// An account field's checks as its key's rule in the contract gives them, so that the form refuses
// exactly what the web service would: required, lengths and pattern. A bound the rule leaves open
// stays open.
import type { FieldDef } from '../shell/form/fields';
import type { KeyRule } from '../../contract/rules';

type Checks = Pick<FieldDef, 'required' | 'minLength' | 'maxLength' | 'pattern'>;

export function checksOf(rule: KeyRule): Checks {
  return {
    required: rule.required === true,
    ...(rule.minLength !== undefined ? { minLength: rule.minLength } : {}),
    ...(rule.maxLength !== undefined && Number.isFinite(rule.maxLength) ? { maxLength: rule.maxLength } : {}),
    ...(rule.pattern ? { pattern: rule.pattern } : {}),
  };
}
