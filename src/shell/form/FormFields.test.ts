/*
 * Mounts the drawn form in the test's document and drives it as a customer would, by DOM events on
 * the real controls. Each test then compares two sides: what the form engine holds, and which
 * events the screen was given, in order. The last group needs no mounting: typed text is captured
 * from plain HTML and handed to a new form by control ID.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createApp, h, nextTick, type App } from 'vue';
import FormFields from './FormFields.vue';
import { createForm } from './engine';
import type { FormDef } from './fields';
import { adoptTyped } from './adoptTyped';
import { captureTyped } from '../adoption';

const def: FormDef = {
  patterns: {},
  fields: [
    { key: 'name', kind: 'text', label: 'Name' },
    {
      kind: 'group',
      heading: 'Office',
      entries: [
        { key: 'state', kind: 'select', label: 'State', list: 'states' },
        {
          kind: 'group',
          entries: [
            { key: 'city', kind: 'text', label: 'City' },
            { key: 'district', kind: 'select', label: 'District', list: 'districts' },
          ],
        },
      ],
    },
  ],
};

/**
 * One app at a time, shared with `afterEach`: controls are found by ID across the whole document,
 * so a form left mounted would answer for the next test's.
 */
let mounted: App | undefined;
afterEach(() => {
  mounted?.unmount();
  mounted = undefined;
  document.body.innerHTML = '';
});

/** Draws the form under a prefix and records the events the screen is given. */
function draw(form = createForm(def)) {
  const events: [string, string][] = [];
  const root = document.createElement('div');
  document.body.append(root);
  mounted = createApp({
    render: () =>
      h(FormFields, {
        form,
        prefix: 'f',
        onChange: (id: string) => events.push(['change', id]),
        onRetry: (id: string) => events.push(['retry', id]),
      }),
  });
  mounted.mount(root);
  // Looked up afresh at each call, so a control drawn again after an update is still found.
  const control = (id: string) => document.getElementById(`f-${id}`) as HTMLInputElement | HTMLSelectElement;
  return { form, events, control };
}

describe('drawn form', () => {
  it.each([
    ['a field of the form', 'name'],
    ['a field in a group', 'city'],
  ])('typing into %s tells the screen the field changed', (_where, id) => {
    const { form, events, control } = draw();
    const input = control(id) as HTMLInputElement;
    input.value = 'Pune';
    input.dispatchEvent(new Event('input'));
    expect(form.input(id)).toBe('Pune');
    expect(events).toEqual([['change', id]]);
  });

  it.each([
    ['in a group', 'state'],
    ['in a group within a group', 'district'],
  ])('an empty drop-down over a list %s asks for its list again', (_where, id) => {
    // No list was set, so focusing the control is what reports `retry`; nothing is picked, and no
    // `change` may come with it.
    const { events, control } = draw();
    control(id).dispatchEvent(new Event('focus'));
    expect(events).toEqual([['retry', id]]);
  });

  it('a drop-down whose list arrived asks for nothing, and a pick tells the change', async () => {
    const { form, events, control } = draw();
    form.setList('districts', [{ value: 'Pune', text: 'Pune' }]);
    // Vue draws the new options on its next tick; before that, there is no option at index 1 to
    // select.
    await nextTick();
    const select = control('district') as HTMLSelectElement;
    select.dispatchEvent(new Event('focus'));
    // The list has a single entry and index 1 picks it, so index 0 belongs to an entry that is not
    // in the list.
    select.selectedIndex = 1;
    select.dispatchEvent(new Event('change'));
    expect(form.value('district')).toBe('Pune');
    expect(events).toEqual([['change', 'district']]);
  });

  it('ties each label to its control, and an error to the control it is about', async () => {
    const form = createForm({
      patterns: {},
      fields: [{ key: 'pin', kind: 'tel', label: 'PIN', maxLength: 6 }],
    });
    const { control } = draw(form);
    expect(document.querySelector('label[for="f-pin"]')?.textContent?.trim()).toBe('PIN');
    // Seven characters against a limit of 6: without `stopsTyping` the text is kept whole and
    // marked as an error instead of being cut to fit.
    form.set('pin', '1234567');
    await nextTick();
    expect(control('pin').getAttribute('aria-invalid')).toBe('true');
    expect(
      document.getElementById(control('pin').getAttribute('aria-describedby')!)?.textContent?.trim(),
    ).toBe('Please enter at most 6 characters');
  });
});

describe('typed text taken over from the first HTML', () => {
  it('becomes the input of the fields whose controls it was typed into, once', () => {
    document.body.innerHTML =
      '<div id="first"><input id="login-name" value="Asha"><input id="other-city" value="x"></div>';
    // The text must be captured while the first HTML's controls exist. `login-name` matches the
    // prefix and key given to `adoptTyped`; `other-city` has another prefix, so `city` stays
    // empty.
    captureTyped(document.getElementById('first')!);
    const form = createForm(def);
    adoptTyped(form, 'login');
    expect([form.input('name'), form.input('city')]).toEqual(['Asha', '']);
    // The first adoption took the captured text out, so a form made later under the same prefix
    // starts empty instead of being filled with old typing.
    const again = createForm(def);
    adoptTyped(again, 'login');
    expect(again.input('name')).toBe('');
  });
});
