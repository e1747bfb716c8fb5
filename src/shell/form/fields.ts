// A form declared as data: one row per field.
import type { PatternSet } from '../patterns';

export type InputKind =
  'text' | 'tel' | 'email' | 'password' | 'number' | 'date' | 'select' | 'checkbox' | 'radio' | 'textarea';

export type Check = 'required' | 'min' | 'max' | 'pattern' | 'email';

export interface Option {
  value: string;
  text: string;
}

export interface FieldDef {
  key: string;
  kind: InputKind;
  /** Visible label; a field without one is named by its placeholder. */
  label?: string;
  placeholder?: string;
  required?: boolean;
  /** Shows the red "*" where the page marks a field required that the form does not require. */
  mark?: boolean;
  minLength?: number;
  maxLength?: number;
  /** A named pattern, looked up in the form's pattern set. */
  pattern?: string;
  /** The error text, shown while a value is present and one of the named checks fails. */
  error?: { text: string; when: readonly Check[] };
  /** Drop-downs and radio groups: the first entry's text (its value is empty). */
  first?: string;
  options?: readonly Option[];
  /** The name of a list that the screen loads (states, districts, ...). */
  list?: string;
  readonly?: boolean;
  /** The browser's autofill hint (name, email, tel, new-password, ...); off when not given. */
  autocomplete?: string;
  /** Shown only while this holds; a hidden field still counts for the form's validity. */
  shown?: (form: FormView) => boolean;
  /** Part of the form only while this holds; a field left out does not count. */
  present?: (form: FormView) => boolean;
}

export interface FormDef {
  fields: readonly FieldDef[];
  patterns: PatternSet;
}

/** What a field's `shown` and `present` conditions may read. */
export interface FormView {
  input(key: string): RawInput;
  value(key: string): unknown;
}

/** What the customer typed or chose, as the input control holds it. */
export type RawInput = string | boolean;
