// The form engine: keeps each field's input, checks it on every change and keeps the record.
import { reactive } from 'vue';
import type { WireValue } from '../webservice/encoding';
import { isWellFormedEmail } from '../patterns';
import { typedText } from '../../../contract/text';
import { textFaults, type KeyRule, type TextCheck } from '../../../contract/rules';
import {
  fieldsOf,
  idOf,
  resolve,
  type Check,
  type FieldDef,
  type FormDef,
  type FormView,
  type ListState,
  type Option,
  type RawInput,
} from './fields';

const TRIMMED = new Set(['text', 'tel', 'email', 'textarea', 'number']);
const TYPED = new Set(['text', 'tel', 'email', 'textarea']);
/** The page's checks that the contract's text checks stand for: a stray character fails the pattern. */
const AS_CHECK: Record<TextCheck, Check> = {
  characters: 'pattern',
  min: 'min',
  max: 'max',
  value: 'value',
  pattern: 'pattern',
  choices: 'pattern',
};

/** The error text of a length bound that no check of the page's own covers. */
export const tooLongText = (maxLength: number): string => `Please enter at most ${maxLength} characters`;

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

type Elements = ListState['elements'];
/** List elements as the answer gives them, or as value/text options. */
type ListInput = readonly (Readonly<Record<string, unknown>> | Option)[];

/** What the customer typed or picked into one input: the value, and the entry's position where picked. */
export interface TypedEntry {
  id: string;
  raw: RawInput;
  position?: number;
}

/** Where an input is held: the inputs of one key share it, so that each shows what the other set. */
function inputSlot(field: FieldDef): string {
  return field.local ? `#${idOf(field)}` : field.key;
}

export class Form implements FormView {
  readonly def: FormDef;
  readonly fields: readonly FieldDef[];
  private readonly byId = new Map<string, FieldDef>();
  /** Each field's rule, made once. */
  private readonly rules = new Map<string, KeyRule>();
  /** The last date each date field held, whose time of day a newly picked day keeps. */
  private readonly dateBases = new Map<string, Date>();
  /** The customer's inputs in the order they were first set (a draft replays them so); never a password. */
  private readonly typed = new Map<string, TypedEntry>();
  private readonly state: {
    inputs: Record<string, RawInput>;
    /** The entry picked in a drop-down or radio group, by position, where values repeat. */
    chosen: Record<string, number>;
    record: Map<string, WireValue>;
    lists: Record<string, ListState>;
    flags: Record<string, unknown>;
    /** The parts of the visibility table, shown or hidden. */
    parts: Record<string, boolean>;
  };

  constructor(def: FormDef) {
    this.def = def;
    this.fields = fieldsOf(def.fields);
    for (const field of this.fields) this.byId.set(idOf(field), field);
    this.state = reactive({
      inputs: {},
      chosen: {},
      record: new Map(),
      lists: {},
      flags: {},
      parts: this.openingParts(),
    });
  }

  private openingParts(): Record<string, boolean> {
    return Object.fromEntries((this.def.visibility?.hidden ?? []).map((part) => [part, false]));
  }

  shows(part: string): boolean {
    return this.state.parts[part] !== false;
  }

  /** The parts as the customer's changes left them, to be put back with a draft. */
  parts(): Record<string, boolean> {
    return { ...this.state.parts };
  }

  restoreParts(parts: Readonly<Record<string, unknown>>): void {
    const known = new Set([
      ...(this.def.visibility?.hidden ?? []),
      ...(this.def.visibility?.rows ?? []).flatMap((row) => Object.keys(row.parts)),
    ]);
    for (const [part, shown] of Object.entries(parts)) {
      if (known.has(part) && typeof shown === 'boolean') this.state.parts[part] = shown;
    }
  }

  /** Runs the visibility table's row for a field's new value: the first that names it, else its catch-all. */
  private transition(id: string, raw: RawInput): void {
    const rows = (this.def.visibility?.rows ?? []).filter((row) => row.field === id);
    const row =
      rows.find((candidate) => candidate.value === String(raw)) ??
      rows.find((candidate) => candidate.value === undefined);
    if (row) Object.assign(this.state.parts, row.parts);
  }

  field(id: string): FieldDef {
    const field = this.byId.get(id);
    if (!field) throw new Error(`no field ${id}`);
    return field;
  }

  private fieldsOfKey(key: string): FieldDef[] {
    return this.fields.filter((field) => !field.local && field.key === key);
  }

  /** The ordered record: keys in the order in which they were first given a value; absent is undefined. */
  get record(): ReadonlyMap<string, WireValue> {
    return this.state.record;
  }

  input(id: string): RawInput {
    const field = this.field(id);
    const raw = this.state.inputs[inputSlot(field)];
    if (raw !== undefined) return raw;
    if (field.kind === 'checkbox') {
      const held = field.local ? undefined : this.state.record.get(field.key);
      return held === true;
    }
    if (field.kind === 'date') {
      const held = this.state.record.get(field.key);
      return held instanceof Date ? dayText(held) : '';
    }
    return '';
  }

  value(key: string): WireValue {
    return this.state.record.get(key);
  }

  flag(name: string): unknown {
    return this.state.flags[name];
  }

  setFlag(name: string, value: unknown): void {
    this.state.flags[name] = value;
  }

  list(name: string): Elements {
    return this.state.lists[name]?.elements ?? [];
  }

  options(id: string): readonly Option[] {
    const field = this.field(id);
    if (field.options) return field.options;
    const list = field.list ? this.state.lists[field.list] : undefined;
    if (!list) return [];
    const valueMember = field.member ?? list.value;
    const textMember = field.member ?? list.text;
    const shown = (element: Readonly<Record<string, unknown>>, member: string): string => {
      const value = element[member];
      return value === undefined || value === null ? '' : String(value);
    };
    return list.elements.map((element) => ({
      value: shown(element, valueMember),
      text: shown(element, textMember),
    }));
  }

  /** The position shown as chosen: the entry picked, while it still holds the value; else the first that does. */
  chosenIndex(id: string): number {
    const options = this.options(id);
    const value = this.input(id);
    const picked = this.state.chosen[id];
    if (picked !== undefined && options[picked]?.value === value) return picked;
    if (value === '') return -1;
    return options.findIndex((option) => option.value === value);
  }

  /** The customer picked the entry at a position; -1 is the first entry, whose value is empty. */
  choose(id: string, position: number): void {
    const option = this.options(id)[position];
    if (option) this.state.chosen[id] = position;
    else delete this.state.chosen[id];
    this.set(id, option?.value ?? '');
    this.typed.set(id, { id, raw: option?.value ?? '', ...(option ? { position } : {}) });
  }

  /** The customer's inputs so far, in the order they were first set. */
  typedEntries(): TypedEntry[] {
    return [...this.typed.values()];
  }

  /** Empties the form: no input, no record, no flag; the lists loaded stay. */
  reset(): void {
    this.typed.clear();
    this.dateBases.clear();
    this.state.inputs = {};
    this.state.chosen = {};
    this.state.record.clear();
    this.state.flags = {};
    this.state.parts = this.openingParts();
  }

  /**
   * Replaces a list. A value chosen from it that the new list no longer holds is cleared,
   * so that no district of another state is sent; a value still in the list stays.
   */
  setList(
    name: string,
    elements: ListInput,
    members: { value: string; text: string } = { value: 'value', text: 'text' },
  ): void {
    this.state.lists[name] = { elements: elements as Elements, ...members };
    const bound = this.fields.filter((field) => field.list === name && !field.local);
    for (const key of new Set(bound.map((field) => field.key))) {
      const held = this.state.record.get(key);
      if (held === undefined || held === null || held === '') continue;
      const stillThere = bound
        .filter((field) => field.key === key)
        .some((field) => this.options(idOf(field)).some((option) => option.value === String(held)));
      if (!stillThere) this.clear(key);
    }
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

  isRequired(field: FieldDef): boolean {
    return resolve(field.required, this) === true;
  }

  label(field: FieldDef): string | undefined {
    return resolve(field.label, this);
  }

  /** The contract's rule that a field's text keeps: the field's own bounds, and no length bound it lacks. */
  private ruleOf(field: FieldDef): KeyRule {
    const id = idOf(field);
    let rule = this.rules.get(id);
    if (!rule) {
      const named = typeof field.pattern === 'string' ? this.def.patterns[field.pattern] : field.pattern;
      rule = {
        maxLength: field.maxLength ?? Number.POSITIVE_INFINITY,
        ...(field.minLength !== undefined ? { minLength: field.minLength } : {}),
        ...(field.maxValue !== undefined ? { maxValue: field.maxValue } : {}),
        ...(named ? { pattern: named } : {}),
        multiline: field.kind === 'textarea',
      };
      this.rules.set(id, rule);
    }
    return rule;
  }

  private failures(field: FieldDef, raw: RawInput): Set<Check> {
    const failed = new Set<Check>();
    const value = this.candidate(field, raw);
    const required = this.isRequired(field);
    if (field.kind === 'checkbox') {
      if (required && value !== true) failed.add('required');
      return failed;
    }
    if (value === undefined) {
      failed.add('pattern');
      return failed;
    }
    const text = value instanceof Date ? dayText(value) : String(value);
    if (text === '') {
      if (required) failed.add('required');
      return failed;
    }
    if (field.kind === 'number' && Number.isNaN(value)) failed.add('pattern');
    for (const fault of textFaults(this.ruleOf(field), text)) {
      // A password is sent as typed: whatever characters it holds are the customer's.
      if (fault === 'characters' && field.kind === 'password') continue;
      failed.add(AS_CHECK[fault]);
    }
    if (field.kind === 'email' && !isWellFormedEmail(text)) failed.add('email');
    return failed;
  }

  /** The customer changed a field. */
  set(id: string, raw: RawInput): void {
    const field = this.field(id);
    let typed = raw;
    // A pasted tab becomes a space, as it is typed: no stored record holds one.
    if (typeof typed === 'string' && TYPED.has(field.kind)) typed = typedText(typed);
    // Where the page says so, the maximum length also stops typing and pasting beyond it.
    if (typeof typed === 'string' && field.stopsTyping && field.maxLength !== undefined) {
      typed = typed.slice(0, field.maxLength);
    }
    this.state.inputs[inputSlot(field)] = typed;
    if (field.kind !== 'password') this.typed.set(id, { id, raw: typed });
    this.transition(id, typed);
    if (field.local) return;
    const record = this.state.record;
    if (this.failures(field, typed).size === 0) {
      const value = this.candidate(field, typed);
      if (value instanceof Date) this.dateBases.set(field.key, value);
      record.set(field.key, value);
    } else if (record.has(field.key)) {
      // Keeps the key's place in the record; the member goes out as absent.
      record.set(field.key, undefined);
    }
  }

  /** The logic gives a key a value (also keys without a field); its inputs show it. */
  assign(key: string, value: WireValue): void {
    if (value instanceof Date) this.dateBases.set(key, value);
    this.state.record.set(key, value);
    this.resetInputs(key);
    if (typeof value === 'string' || typeof value === 'boolean') {
      if (this.fieldsOfKey(key).length > 0) this.state.inputs[key] = value;
    }
  }

  /** The logic clears a key: its inputs empty and the member goes out as null. */
  clear(key: string): void {
    this.resetInputs(key);
    this.state.record.set(key, null);
  }

  private resetInputs(key: string): void {
    delete this.state.inputs[key];
    for (const field of this.fieldsOfKey(key)) delete this.state.chosen[idOf(field)];
  }

  isPresent(field: FieldDef): boolean {
    return field.present ? field.present(this) : true;
  }

  isShown(field: FieldDef): boolean {
    return (
      this.isPresent(field) &&
      (field.shown ? field.shown(this) : true) &&
      (field.toggle === undefined || this.shows(field.toggle))
    );
  }

  isValid(id: string): boolean {
    const field = this.field(id);
    return this.failures(field, this.input(id)).size === 0;
  }

  /**
   * The error text under a field, while a value is present and one of its conditions fails. A length
   * bound that the field's pattern does not also refuse is one the page gives no text for: it names itself.
   */
  error(id: string): string | undefined {
    const field = this.field(id);
    const raw = this.input(id);
    if (raw === '' || raw === false) return undefined;
    const failed = this.failures(field, raw);
    if (field.error) {
      const { when, unless = [] } = field.error;
      if (when.some((check) => failed.has(check)) && !unless.some((check) => failed.has(check)))
        return field.error.text;
    }
    const typedPastBound = TYPED.has(field.kind) && !field.stopsTyping && failed.has('max');
    if (typedPastBound && !failed.has('pattern') && field.maxLength !== undefined)
      return tooLongText(field.maxLength);
    return undefined;
  }

  /** Valid while every field of the form is, hidden ones included; fields left out do not count. */
  get valid(): boolean {
    return this.fields.every((field) => !this.isPresent(field) || this.isValid(idOf(field)));
  }

  /** Valid while every field of one section is. */
  sectionValid(section: string): boolean {
    return this.fields.every(
      (field) => field.section !== section || !this.isPresent(field) || this.isValid(idOf(field)),
    );
  }
}

export function createForm(def: FormDef): Form {
  return new Form(def);
}
