// The mobile-number field of the account screens: ten digits, the first 6, 7, 8 or 9.
import type { FieldDef } from '../shell/form/fields';
import { MOBILE } from '../../contract/keys';
import { checksOf } from './accountChecks';

export function mobileField(placeholder: string): FieldDef {
  return {
    key: 'mobile',
    kind: 'tel',
    placeholder,
    autocomplete: 'tel-national',
    inputMode: 'tel',
    ...checksOf(MOBILE),
    stopsTyping: true,
    error: { text: 'Enter 10 digit valid mobile number.', when: ['pattern', 'min'] },
  };
}
