// A form declared as data: fields, and the content that stands between them.
import type { NamedPattern, PatternSet } from '../patterns';

export type InputKind =
  'text' | 'tel' | 'email' | 'password' | 'number' | 'date' | 'select' | 'checkbox' | 'radio' | 'textarea';

/** `max` is the length bound, `value` the bound of a number typed as digits. */
export type Check = 'required' | 'min' | 'max' | 'value' | 'pattern' | 'email';

/** A value, or a function of what the form holds now. */
export type Dyn<T> = T | ((form: FormView) => T);

export interface Option {
  value: string;
  text: string;
}

export interface FieldDef {
  /** The wire key of the record that the field edits. */
  key: string;
  /** The field's identity, where two inputs edit one key; the key by default. */
  id?: string;
  /** An input that is not part of the record (a check box that only opens a group). */
  local?: boolean;
  kind: InputKind;
  /** Visible label; a field without one is named by its placeholder. */
  label?: Dyn<string>;
  placeholder?: string;
  required?: Dyn<boolean>;
  /** Shows the red "*" where the page marks a field required that the form does not require. */
  mark?: boolean;
  minLength?: number;
  /** The most characters the value may have; longer text stays as typed and is invalid. */
  maxLength?: number;
  /** The field takes no more than `maxLength` characters as they are typed or pasted. */
  stopsTyping?: boolean;
  /** The largest number a digit text may be. */
  maxValue?: number;
  /** A pattern, or the name of one in the form's pattern set. */
  pattern?: string | NamedPattern;
  /** The error text, shown while a value is present and one of the named checks fails, unless one of `unless` does. */
  error?: { text: string; when: readonly Check[]; unless?: readonly Check[] };
  /** Drop-downs and radio groups: the first entry's text (its value is empty). */
  first?: string;
  /** Fixed entries, kept by position: two entries may carry the same value. */
  options?: readonly Option[];
  /** The name of a list that the screen loads (states, districts, ...). */
  list?: string;
  /** The member of the list's elements that this field shows and sends, where it differs from the list's own. */
  member?: string;
  readonly?: boolean;
  /** Text areas: the lines shown. */
  rows?: number;
  /** Check boxes: a question asked when it is ticked; Cancel unticks it again. */
  confirm?: string;
  /** The part of the form with its own Submit, whose validity this field counts for. */
  section?: string;
  /** The browser's autofill hint (name, email, tel, new-password, ...); off when not given. */
  autocomplete?: string;
  /** The keyboard the phone shows: digits by default for telephone-style text, the phone pad with `tel`. */
  inputMode?: 'numeric' | 'email' | 'tel';
  /** A value of capital letters: the keyboard starts in capitals (the value is judged as typed). */
  capitals?: boolean;
  /** Shown only while the form's visibility table shows this part; see `Visibility`. */
  toggle?: string;
  /** Shown only while this holds; a hidden field still counts for the form's validity. */
  shown?: (form: FormView) => boolean;
  /** Part of the form only while this holds; a field left out does not count. */
  present?: (form: FormView) => boolean;
  /** The question whose answer shows this field, where it is not the choice just above it. */
  revealedBy?: string;
}

/** Content between the fields: a heading, a paragraph, or a group of entries with an optional picture. */
export type ContentDef = (
  | { kind: 'heading'; text: Dyn<string> }
  | { kind: 'paragraph'; lines: Dyn<readonly string[]>; tone?: 'alert' }
  | {
      kind: 'group';
      heading?: string;
      /** An icon (ionicons SVG) drawn at the group's left. */
      icon?: string;
      entries: readonly Entry[];
    }
) & {
  shown?: (form: FormView) => boolean;
  /** Shown only while the form's visibility table shows this part. */
  toggle?: string;
};

export type Entry = FieldDef | ContentDef;

/**
 * One row of a visibility table: a field changed to a value, and the parts it shows (true) and hides
 * (false). A part the row does not name stays as it was.
 */
export interface Transition {
  /** The field whose change this is, by its id. */
  field: string;
  /** The new value; left out, any value that no row before it for the same field names. */
  value?: string;
  parts: Readonly<Record<string, boolean>>;
}

/**
 * What a form shows as the customer's changes lead through it, where that depends on the way taken and
 * not only on today's values: the parts hidden at opening, and the rows run on every change.
 */
export interface Visibility {
  /** Hidden at opening; every other part starts shown. */
  hidden: readonly string[];
  rows: readonly Transition[];
}

export interface FormDef {
  fields: readonly Entry[];
  patterns: PatternSet;
  visibility?: Visibility;
}

/** What a list holds: the elements of the answer, and the members its fields show by default. */
export interface ListState {
  elements: readonly Readonly<Record<string, unknown>>[];
  value: string;
  text: string;
}

/** What a field's conditions, labels and texts may read. */
export interface FormView {
  input(id: string): RawInput;
  value(key: string): unknown;
  flag(name: string): unknown;
  list(name: string): readonly Readonly<Record<string, unknown>>[];
  /** Whether the visibility table shows a part now. */
  shows(part: string): boolean;
}

/** What the customer typed or chose, as the input control holds it. */
export type RawInput = string | boolean;

export function isField(entry: Entry): entry is FieldDef {
  return 'key' in entry;
}

export function idOf(field: FieldDef): string {
  return field.id ?? field.key;
}

export function resolve<T>(value: Dyn<T> | undefined, form: FormView): T | undefined {
  return typeof value === 'function' ? (value as (form: FormView) => T)(form) : value;
}

/** Every field of a form, those inside groups included, in their order. */
export function fieldsOf(entries: readonly Entry[]): FieldDef[] {
  return entries.flatMap((entry) =>
    isField(entry) ? [entry] : entry.kind === 'group' ? fieldsOf(entry.entries) : [],
  );
}
