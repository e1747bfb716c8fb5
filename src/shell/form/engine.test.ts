/*
 * Checks the form engine by typing raw text into a form and reading back its several views: the
 * input as typed, the value after cutting blanks and checking, the error text, the record, and the
 * JSON sent from it. These views differ on purpose, and most tests pin where they part. Later
 * groups cover length bounds, the table that shows and hides parts, and the characters a field
 * accepts. Apart from the last group, each test or row starts with a new form.
 */
import { describe, expect, it } from 'vitest';
import { createForm, withDay } from './engine';
import type { FormDef } from './fields';
import { jsonBody } from '../webservice/encoding';
import { pattern } from '../patterns';

/**
 * `note` names a pattern that `patterns` doesn't hold. `extra` is present but not shown, while
 * `gone` is not present; both are required, so validity tells the two apart.
 */
const def: FormDef = {
  patterns: { mm: pattern.mm },
  fields: [
    { key: 'name', kind: 'text', required: true, maxLength: 25 },
    {
      key: 'mobile',
      kind: 'tel',
      required: true,
      pattern: 'mm',
      minLength: 10,
      maxLength: 10,
      stopsTyping: true,
      error: { text: 'Enter 10 digit valid mobile number.', when: ['pattern', 'min'] },
    },
    { key: 'password', kind: 'password', required: true, minLength: 6 },
    { key: 'note', kind: 'text', pattern: 'nowhere' },
    { key: 'agree', kind: 'checkbox' },
    { key: 'extra', kind: 'text', required: true, shown: () => false },
    { key: 'gone', kind: 'text', required: true, present: () => false },
  ],
};

describe('form engine', () => {
  it('cuts blanks of text inputs but not of passwords', () => {
    const form = createForm(def);
    form.set('name', '  Asha  ');
    form.set('password', '  ab  ');
    expect(form.value('name')).toBe('Asha');
    expect(form.input('name')).toBe('  Asha  ');
    expect(form.value('password')).toBe('  ab  ');
    // Six blanks reach the minimum of 6 only because they are not cut; as ordinary text they would
    // count as empty and fail `required`.
    form.set('password', '      ');
    expect(form.isValid('password')).toBe(true);
  });

  it('a failing check leaves the key absent but keeps its place; never touched has no key', () => {
    const form = createForm(def);
    form.set('mobile', '9876543210');
    form.set('name', 'Asha');
    // A first digit of 5 fails the pattern. The key stays first in the record with no value, so
    // the JSON leaves it out, and the next valid number takes its old place ahead of `name`.
    form.set('mobile', '5876543210');
    expect([...form.record.keys()]).toEqual(['mobile', 'name']);
    expect(jsonBody(form.record)).toBe('{"name":"Asha"}');
    form.set('mobile', '9876543211');
    expect(jsonBody(form.record)).toBe('{"mobile":"9876543211","name":"Asha"}');
    // Three characters are below the minimum of 6. As no valid value was ever held, there is no
    // place to keep, and no key is made.
    form.set('password', 'abc');
    expect(form.record.has('password')).toBe(false);
  });

  it('a value the logic clears is null', () => {
    const form = createForm(def);
    form.set('name', 'Asha');
    form.clear('name');
    // Null is written to the JSON, unlike the missing value of a failed check, which drops the
    // key.
    expect(jsonBody(form.record)).toBe('{"name":null}');
    expect(form.input('name')).toBe('');
  });

  it('a check box ticked then unticked is false', () => {
    const form = createForm(def);
    form.set('agree', true);
    form.set('agree', false);
    expect(jsonBody(form.record)).toBe('{"agree":false}');
  });

  it('shows the error text only while a value is present and its condition fails', () => {
    const form = createForm(def);
    expect(form.error('mobile')).toBeUndefined();
    form.set('mobile', '98765');
    expect(form.error('mobile')).toBe('Enter 10 digit valid mobile number.');
    // The empty field is still invalid, being required, but no text is shown for it.
    form.set('mobile', '');
    expect(form.error('mobile')).toBeUndefined();
  });

  it('the maximum length stops text beyond it, counting blanks as typed', () => {
    const form = createForm(def);
    // The 12 characters are cut to 10 with the blank counted, leaving a blank and nine digits. The
    // value without its blank is then one digit short of the minimum, so the field is invalid.
    form.set('mobile', ' 98765432101');
    expect(form.input('mobile')).toBe(' 987654321');
    expect(form.isValid('mobile')).toBe(false);
  });

  it('hidden fields count for validity; fields left out do not; an unknown pattern checks nothing', () => {
    const form = createForm(def);
    form.set('name', 'Asha');
    form.set('mobile', '9876543210');
    form.set('password', 'secret');
    form.set('note', 'anything at all');
    expect(form.isValid('note')).toBe(true);
    // All that is typed is valid; the hidden `extra` is what holds the form back. Once it is
    // filled the form is valid, although `gone` never was.
    expect(form.valid).toBe(false);
    form.set('extra', 'x');
    expect(form.valid).toBe(true);
  });

  it('a picked day keeps the time of day the field held', () => {
    // Months count from 0, so this is 23 December, and the leap day picked next is expected as
    // month 1.
    const opened = new Date(2026, 11, 23, 4, 30, 15, 250);
    const picked = withDay(opened, '2024-02-29')!;
    expect([picked.getFullYear(), picked.getMonth(), picked.getDate()]).toEqual([2024, 1, 29]);
    expect([picked.getHours(), picked.getMinutes(), picked.getSeconds(), picked.getMilliseconds()]).toEqual([
      4, 30, 15, 250,
    ]);
    // With no earlier date there is no time of day to keep, and the picked day starts at midnight,
    // local time.
    const fresh = withDay(undefined, '2024-03-05')!;
    expect([fresh.getHours(), fresh.getMinutes()]).toEqual([0, 0]);
  });

  it('a date field emptied and picked again keeps the opening time of day', () => {
    const form = createForm({ patterns: {}, fields: [{ key: 'date', kind: 'date', required: true }] });
    const opened = new Date(2026, 0, 10, 9, 15);
    form.assign('date', opened);
    // Emptying removes the value, so the required field fails, but the 9:15 it held must outlast
    // it for the next pick.
    form.set('date', '');
    expect(form.valid).toBe(false);
    form.set('date', '2025-05-01');
    const value = form.value('date') as Date;
    expect([value.getDate(), value.getHours(), value.getMinutes()]).toEqual([1, 9, 15]);
  });
});

describe('length bounds', () => {
  // Three ways to bound a length: by a pattern, with or without a text of its own; by `maxLength`
  // alone, which lets the text stand and marks it invalid; and with `stopsTyping`, which cuts it.
  const bounded: FormDef = {
    patterns: { latin: pattern.alphabetLatin25 },
    fields: [
      // A bound the page gives in the pattern, with its text; and one with no text at all.
      {
        key: 'owner',
        kind: 'text',
        required: true,
        maxLength: 25,
        pattern: 'latin',
        error: { text: 'Please enter Only Alphabet', when: ['pattern'] },
      },
      { key: 'firm', kind: 'text', required: true, maxLength: 25, pattern: 'latin' },
      // Only the record's rules bound it.
      { key: 'address', kind: 'text', required: true, maxLength: 200 },
      { key: 'story', kind: 'textarea', required: true, maxLength: 200 },
      // Where the page says the field takes no more.
      { key: 'aadhaar', kind: 'tel', required: true, minLength: 12, maxLength: 12, stopsTyping: true },
      { key: 'count', kind: 'tel', required: true, maxLength: 3, maxValue: 50 },
    ],
  };

  it.each([
    ['owner', 'A'.repeat(25), 'A'.repeat(25), true, undefined],
    ['owner', 'A'.repeat(26), 'A'.repeat(26), false, 'Please enter Only Alphabet'],
    ['firm', 'A'.repeat(26), 'A'.repeat(26), false, undefined],
    ['address', 'a'.repeat(200), 'a'.repeat(200), true, undefined],
    ['address', 'a'.repeat(201), 'a'.repeat(201), false, 'Please enter at most 200 characters'],
    [
      'story',
      `${'a'.repeat(100)}\n${'a'.repeat(100)}`,
      `${'a'.repeat(100)}\n${'a'.repeat(100)}`,
      false,
      'Please enter at most 200 characters',
    ],
    ['aadhaar', '1234567890123', '123456789012', true, undefined],
    ['count', '51', '51', false, undefined],
    ['count', '1000', '1000', false, 'Please enter at most 3 characters'],
  ])('%s typed as %j: held %j, valid %s, error %s', (id, typed, held, valid, error) => {
    // The line break in `story` counts as one character: 100 + 1 + 100 = 201, one too many.
    // `aadhaar` loses its 13th digit and is valid. For `count`, 51 is short enough but above 50
    // and fails without a text, while 1000 has four characters and gets the length text.
    const form = createForm(bounded);
    form.set(id, typed);
    expect(form.input(id)).toBe(held);
    expect(form.isValid(id)).toBe(valid);
    expect(form.error(id)).toBe(error);
    // Text that fails stays in the input for the customer to correct, but is never handed out as
    // the value.
    if (!valid) expect(form.value(id)).toBeUndefined();
  });
});

describe('visibility table', () => {
  // `toggle` ties a field to a named part, and a row sets the parts it names when its field takes
  // its value. Parts that a row leaves out keep their state, so what is shown depends on the order
  // of the choices, not just on the last one. `always` is in no row and not hidden at first, so it
  // stays shown.
  const table: FormDef = {
    patterns: {},
    fields: [
      { key: 'kind', kind: 'select', options: ['A', 'B'].map((value) => ({ value, text: value })) },
      { key: 'a', kind: 'text', required: true, toggle: 'a' },
      { key: 'b', kind: 'text', toggle: 'b' },
      { key: 'always', kind: 'text', toggle: 'always' },
    ],
    visibility: {
      hidden: ['a', 'b'],
      rows: [
        { field: 'kind', value: 'A', parts: { a: true, b: false } },
        { field: 'kind', value: 'B', parts: { a: false, b: true } },
        // Any other value: "a" hidden, "b" as it was.
        { field: 'kind', parts: { a: false } },
      ],
    },
  };
  const shown = (form: ReturnType<typeof createForm>) =>
    ['a', 'b', 'always'].map((id) => form.isShown(form.field(id)));

  it.each([
    ['opening', [], [false, false, true]],
    ['A', ['A'], [true, false, true]],
    ['B', ['B'], [false, true, true]],
    ['B then the empty entry leaves b', ['B', ''], [false, true, true]],
    ['A then the empty entry hides a', ['A', ''], [false, false, true]],
    ['A, B, A', ['A', 'B', 'A'], [true, false, true]],
  ])('%s', (_case, values, expected) => {
    const form = createForm(table);
    // The values are set one after another on the same form. After B and then the empty entry,
    // only the last row applies: it hides `a` and says nothing of `b`, which stays shown from B.
    for (const value of values) form.set('kind', value);
    expect(shown(form)).toEqual(expected);
    // `shows` is asked for a part by name and must agree with `isShown` for the field tied to it.
    expect(form.shows('b')).toBe(expected[1]);
  });

  it('hiding keeps values, a hidden required field still counts; reset and restore put parts back', () => {
    const form = createForm(table);
    form.set('kind', 'A');
    form.set('a', 'kept');
    form.set('kind', 'B');
    expect([form.value('a'), form.valid]).toEqual(['kept', true]);
    // `a` has been hidden since B was chosen, yet emptying it makes the form invalid: hiding lifts
    // no requirement.
    form.set('a', '');
    expect(form.valid).toBe(false);
    // Taken before the reset, while `b` is shown and `a` is hidden; `reset` then goes back to the
    // table's `hidden` list.
    const parts = form.parts();
    form.reset();
    expect(shown(form)).toEqual([false, false, true]);
    // Restoring takes only known parts with true or false: `unknown` is ignored, and the text
    // `yes` leaves `a` hidden as the reset left it, so only `b` changes.
    form.restoreParts({ ...parts, unknown: true, a: 'yes' });
    expect(shown(form)).toEqual([false, true, true]);
    expect(form.parts()).toEqual({ a: false, b: true });
  });
});

describe("a field's text, judged by the contract's checks", () => {
  // One form serves all the rows: each sets a single field and asks about that field alone, so
  // what earlier rows left behind doesn't matter.
  const judged = createForm({
    patterns: {},
    fields: [
      { key: 'text', kind: 'text' },
      { key: 'area', kind: 'textarea' },
      { key: 'secret', kind: 'password' },
      { key: 'count', kind: 'number', maxValue: 20 },
    ],
  });

  // The same character is judged by the kind of field: a line break fails in a text but passes in
  // a text area, and a control character passes in a password. The 201 characters pass because
  // `text` has no `maxLength`, and the number is compared by value: 20 is allowed, 21 is not.
  it.each([
    ['a control character in a text', 'text', 'a\u0007b', false],
    ['a bidirectional override in a text', 'text', 'a\u202eb', false],
    ['a line break in a text', 'text', 'a\nb', false],
    ['a line break in a text area', 'area', 'a\nb', true],
    ['a control character in a password, which is sent as typed', 'secret', 'a\u0007b', true],
    ['a text longer than the contract bounds where the field has no bound', 'text', 'x'.repeat(201), true],
    ['a number within its bound', 'count', '20', true],
    ['a number beyond its bound', 'count', '21', false],
  ])('%s', (_case, id, typed, valid) => {
    judged.set(id, typed);
    expect(judged.isValid(id)).toBe(valid);
  });
});
