// Checks a form's fields against a table of typed values: accepted or not, and the error text shown.
import { expect } from 'vitest';
import { createForm } from '../shell/form/engine';
import type { FormDef } from '../shell/form/fields';

/** [field id, typed value, accepted, error text shown] */
export type FieldCase = readonly [string, string, boolean, string | undefined];

export function checkField(def: FormDef, [id, typed, accepted, error]: FieldCase): void {
  const form = createForm(def);
  form.set(id, typed);
  expect(form.isValid(id)).toBe(accepted);
  expect(form.error(id)).toBe(error);
}
