// The form engine: keeps each field's input, checks it on every change and keeps the record.
import { reactive } from 'vue';
import type { WireValue } from '../encoding';
import { isWellFormedEmail, matches } from '../patterns';
import type { Check, FieldDef, FormDef, FormView, Option, RawInput } from './fields';

const TRIMMED = new Set(['text', 'tel', 'email', 'textarea', 'number']);

/** Local calendar day of a date as the date input shows it (YYYY-MM-DD). */
export function dayText(date: Date): string {
  const pad = (n: number): string => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** Replaces the local calendar day of `base`, keeping its time of day (local midnight without one). */
export function withDay(base: Date | undefined, day: string): Date | undefined {
  const parts = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  if (!parts) return undefined;
  const result = base ? new Date(base.getTime()) : new Date(2000, 0, 1, 0, 0, 0, 0);
  result.setFullYear(Number(parts[1]), Number(parts[2]) - 1, Number(parts[3]));
  return result;
}

export class Form implements FormView {
  readonly def: FormDef;
  /** The last date each date field held, whose time of day a newly picked day keeps. */
  private readonly dateBases = new Map<string, Date>();
  private readonly state: {
    inputs: Record<string, RawInput>;
    record: Map<string, WireValue>;
    lists: Record<string, readonly Option[]>;
  };

  constructor(def: FormDef) {
    this.def = def;
    this.state = reactive({ inputs: {}, record: new Map(), lists: {} });
  }

  field(key: string): FieldDef {
    const field = this.def.fields.find((f) => f.key === key);
    if (!field) throw new Error(`no field ${key}`);
    return field;
  }

  /** The ordered record: keys in the order in which they were first given a value; absent is undefined. */
  get record(): ReadonlyMap<string, WireValue> {
    return this.state.record;
  }

  input(key: string): RawInput {
    const field = this.field(key);
    const raw = this.state.inputs[key];
    if (raw !== undefined) return raw;
    if (field.kind === 'checkbox') return false;
    if (field.kind === 'date') {
      const held = this.state.record.get(key);
      return held instanceof Date ? dayText(held) : '';
    }
    return '';
  }

  value(key: string): WireValue {
    return this.state.record.get(key);
  }

  options(key: string): readonly Option[] {
    const field = this.field(key);
    return field.options ?? (field.list ? (this.state.lists[field.list] ?? []) : []);
  }

  setList(name: string, options: readonly Option[]): void {
    this.state.lists[name] = options;
  }

  /** The value a field's input stands for, before the checks. */
  private candidate(field: FieldDef, raw: RawInput): WireValue {
    if (field.kind === 'checkbox') return raw === true;
    const typed = String(raw);
    const cut = TRIMMED.has(field.kind) ? typed.trim() : typed;
    if (field.kind === 'date') return cut === '' ? '' : withDay(this.dateBases.get(field.key), cut);
    if (field.kind === 'number' && cut !== '') return Number(cut);
    return cut;
  }

  private failures(field: FieldDef, raw: RawInput): Set<Check> {
    const failed = new Set<Check>();
    const value = this.candidate(field, raw);
    if (field.kind === 'checkbox') {
      if (field.required && value !== true) failed.add('required');
      return failed;
    }
    if (value === undefined) {
      failed.add('pattern');
      return failed;
    }
    const text = value instanceof Date ? dayText(value) : String(value);
    if (field.required && text === '') failed.add('required');
    if (field.kind === 'number' && text !== '' && Number.isNaN(value)) failed.add('pattern');
    if (field.minLength !== undefined && text !== '' && text.length < field.minLength) failed.add('min');
    if (field.maxLength !== undefined && text.length > field.maxLength) failed.add('max');
    const named = field.pattern ? this.def.patterns[field.pattern] : undefined;
    if (named && !matches(text, named)) failed.add('pattern');
    if (field.kind === 'email' && !isWellFormedEmail(text)) failed.add('email');
    return failed;
  }

  /** The customer changed a field. */
  set(key: string, raw: RawInput): void {
    const field = this.field(key);
    let typed = raw;
    // The maximum length also stops typing and pasting beyond it.
    if (typeof typed === 'string' && field.maxLength !== undefined && field.kind !== 'date') {
      typed = typed.slice(0, field.maxLength);
    }
    this.state.inputs[key] = typed;
    const record = this.state.record;
    if (this.failures(field, typed).size === 0) {
      const value = this.candidate(field, typed);
      if (value instanceof Date) this.dateBases.set(key, value);
      record.set(key, value);
    } else if (record.has(key)) {
      // Keeps the key's place in the record; the member goes out as absent.
      record.set(key, undefined);
    }
  }

  /** The logic gives a key a value (also keys without a field). */
  assign(key: string, value: WireValue): void {
    if (value instanceof Date) this.dateBases.set(key, value);
    this.state.record.set(key, value);
  }

  /** The logic clears a field: the input empties and the member goes out as null. */
  clear(key: string): void {
    delete this.state.inputs[key];
    this.state.record.set(key, null);
  }

  isPresent(field: FieldDef): boolean {
    return field.present ? field.present(this) : true;
  }

  isShown(field: FieldDef): boolean {
    return this.isPresent(field) && (field.shown ? field.shown(this) : true);
  }

  isValid(key: string): boolean {
    const field = this.field(key);
    return this.failures(field, this.input(key)).size === 0;
  }

  /** The error text under a field, while a value is present and one of its conditions fails. */
  error(key: string): string | undefined {
    const field = this.field(key);
    if (!field.error) return undefined;
    const raw = this.input(key);
    if (raw === '' || raw === false) return undefined;
    const failed = this.failures(field, raw);
    return field.error.when.some((check) => failed.has(check)) ? field.error.text : undefined;
  }

  /** Valid while every field of the form is, hidden ones included; fields left out do not count. */
  get valid(): boolean {
    return this.def.fields.every((field) => !this.isPresent(field) || this.isValid(field.key));
  }
}

export function createForm(def: FormDef): Form {
  return new Form(def);
}
