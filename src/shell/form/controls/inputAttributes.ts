// The attributes of a single-line input, whatever its kind: its keyboard, its limit and its hints.
import type { InputHTMLAttributes } from 'vue';
import type { FieldDef } from '../fields';

const TYPES: Partial<Record<FieldDef['kind'], string>> = {
  text: 'text',
  tel: 'tel',
  email: 'email',
  password: 'password',
  number: 'number',
  date: 'date',
};

/** Telephone-style text is digits: the digit keyboard, or the phone pad for a phone number. */
function inputMode(field: FieldDef): FieldDef['inputMode'] {
  return field.inputMode ?? (field.kind === 'tel' || field.kind === 'number' ? 'numeric' : undefined);
}

export function inputAttributes(field: FieldDef): InputHTMLAttributes {
  return {
    type: TYPES[field.kind],
    placeholder: field.placeholder,
    // The limit the control itself keeps, only where the field stops typing; other bounds only invalidate.
    maxlength: field.stopsTyping ? field.maxLength : undefined,
    readonly: field.readonly,
    inputmode: inputMode(field),
    autocapitalize: field.capitals ? 'characters' : undefined,
    enterkeyhint: field.readonly ? undefined : 'go',
    autocomplete: field.autocomplete ?? 'off',
  };
}
