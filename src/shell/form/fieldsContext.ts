// What every part of a drawn form shares: the form, the prefix of its controls' ids, and the one way by
// which a control tells the screen what the customer did, however deep in groups it is drawn.
import { inject, type InjectionKey } from 'vue';
import type { Form } from './engine';
import { idOf, type FieldDef } from './fields';

/** What a control tells the screen: a field changed; an empty drop-down over a list wants it again. */
export type FieldEvent = 'change' | 'retry';

export interface FieldsContext {
  readonly form: Form;
  readonly prefix: string;
  send(event: FieldEvent, id: string): void;
}

export const FIELDS_CONTEXT: InjectionKey<FieldsContext> = Symbol('fields');

/** The context of the form this part is drawn in. */
export function useFields(): FieldsContext {
  const context = inject(FIELDS_CONTEXT);
  if (!context) throw new Error('a form part drawn outside FormFields');
  return context;
}

/** The id of a field's control in the page. */
export function controlId(prefix: string, field: FieldDef): string {
  return `${prefix}-${idOf(field)}`;
}

/** What ties a control to its label and its message. */
export interface Ties {
  id: string;
  'aria-invalid'?: 'true';
  'aria-describedby'?: string;
}

/** Whether the field shows the red "*": required, or marked so by the page. */
export function isMarked(form: Form, field: FieldDef): boolean {
  return form.isRequired(field) || field.mark === true;
}

/** The customer typed or ticked: the form takes it, and the control shows what the form kept. */
export function typeInto(
  context: FieldsContext,
  field: FieldDef,
  target: HTMLInputElement | HTMLTextAreaElement,
): void {
  const id = idOf(field);
  const { form } = context;
  form.set(id, field.kind === 'checkbox' ? (target as HTMLInputElement).checked : target.value);
  // Keep the control in step when the engine cut the text where the field stops typing.
  const held = form.input(id);
  if (typeof held === 'string' && target.value !== held && field.kind !== 'number') target.value = held;
  context.send('change', id);
}

/** The customer picked the entry at a position of a drop-down or radio group; -1 is the empty first. */
export function chooseIn(context: FieldsContext, field: FieldDef, position: number): void {
  context.form.choose(idOf(field), position);
  context.send('change', idOf(field));
}
