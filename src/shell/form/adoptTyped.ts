// The first HTML's sign-in screen takes typing before the app runs: its screen, taking the page over,
// gives its fields what was typed into their controls.
import { takeTyped } from '../adoption';
import type { Form } from './engine';
import { controlId } from './fieldsContext';
import { idOf } from './fields';

/** Sets each field of the form to the text typed into its control, under this prefix, before the app ran. */
export function adoptTyped(form: Form, prefix: string): void {
  for (const field of form.fields) {
    const typed = takeTyped(controlId(prefix, field));
    if (typed !== undefined) form.set(idOf(field), typed);
  }
}
