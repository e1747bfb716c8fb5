// The mobile-number field of the account screens: ten digits, the first 6, 7, 8 or 9.
import type { FieldDef } from '../shell/form/fields';

export function mobileField(placeholder: string): FieldDef {
  return {
    key: 'mobile',
    kind: 'tel',
    placeholder,
    autocomplete: 'tel-national',
    inputMode: 'tel',
    required: true,
    pattern: 'mm',
    minLength: 10,
    maxLength: 10,
    stopsTyping: true,
    error: { text: 'Enter 10 digit valid mobile number.', when: ['pattern', 'min'] },
  };
}
