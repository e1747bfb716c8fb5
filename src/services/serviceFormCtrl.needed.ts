// What keeps a Submit disabled, as the line beside it names it.
import type { Form } from '../shell/form/engine';
import { idOf, type FieldDef } from '../shell/form/fields';

/** The kinds of field whose answer can show others. */
const CHOICES = new Set(['select', 'radio', 'checkbox']);

/**
 * Every field of a part (the whole form without one) that is empty or invalid, in form order; for a
 * hidden one, the question that reveals it. Empty once the part is complete.
 */
export function stillNeeded(form: Form, section: string | undefined): FieldDef[] {
  const needed: FieldDef[] = [];
  form.fields.forEach((field, position) => {
    if (section !== undefined && field.section !== section) return;
    if (!form.isPresent(field) || form.isValid(idOf(field))) return;
    let target: FieldDef | undefined = field;
    if (!form.isShown(field)) {
      target = field.revealedBy
        ? form.fields.find((candidate) => idOf(candidate) === field.revealedBy)
        : form.fields
            .slice(0, position)
            .reverse()
            .find((candidate) => CHOICES.has(candidate.kind) && form.isShown(candidate));
    }
    if (target && !needed.includes(target)) needed.push(target);
  });
  return needed;
}
