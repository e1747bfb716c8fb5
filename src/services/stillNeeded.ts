// The short line beside a disabled Submit that names what is still needed.
import type { Form } from '../shell/form/engine';
import type { FieldDef } from '../shell/form/fields';

const SHOWN = 3;
const LONGEST = 48;

/** A field's name as the customer reads it, cut at a word when the label is long. */
function nameOf(form: Form, field: FieldDef): string {
  const label = (form.label(field) ?? field.placeholder ?? field.key).trim();
  if (label.length <= LONGEST) return label;
  const cut = label.slice(0, LONGEST);
  return `${cut.slice(0, cut.lastIndexOf(' ') > 0 ? cut.lastIndexOf(' ') : LONGEST)}…`;
}

/** "Still needed: A, B, C and 2 more", or empty when nothing is. */
export function stillNeededText(form: Form, fields: readonly FieldDef[]): string {
  if (fields.length === 0) return '';
  const names = fields.slice(0, SHOWN).map((field) => nameOf(form, field));
  const more = fields.length > SHOWN ? ` and ${fields.length - SHOWN} more` : '';
  return `Still needed: ${names.join(', ')}${more}`;
}
