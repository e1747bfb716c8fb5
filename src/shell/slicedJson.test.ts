/*
 * Checks that reading a JSON list in slices gives what one JSON.parse would, whether the text
 * comes whole or in pieces, and that bad text is refused. The small slice sizes force many cuts in
 * short texts. The last cases go through readAnswer, which decides whether an answer is read in
 * slices at all.
 */
import { describe, expect, it } from 'vitest';
import { ArrayReader, parseArrayInSlices } from './slicedJson';
import { readAnswer, SLICED_FROM } from './webservice/transport';

/**
 * The strings hold commas, brackets, escaped quotes and backslashes, so a scanner that lost track
 * of being inside a string would cut an element in the wrong place.
 */
const rows = Array.from({ length: 40 }, (_, i) => ({
  ID: String(i),
  name: i % 3 ? `Firm, "${i}" [x] {y}` : 'back\\slash \\" ]},{',
  nested: { list: [1, [2, { a: ',' }]], empty: [] },
}));

async function read(text: string, sliceChars = 200) {
  const slices: unknown[][] = [];
  let pauses = 0;
  const all = await parseArrayInSlices(
    text,
    (slice) => slices.push(slice),
    async () => void pauses++,
    sliceChars,
  );
  return { all, slices, pauses };
}

describe('a long list read in slices', () => {
  it('gives the same elements as one JSON.parse, in order, in several slices with a pause between', async () => {
    const text = ` \n${JSON.stringify(rows, null, 1)}\n `;
    const { all, slices, pauses } = await read(text);
    expect(all).toEqual(rows);
    expect(slices.length).toBeGreaterThan(3);
    expect(slices.flat()).toEqual(rows);
    // A slice cut at a comma is followed by a pause, but the one taken at the closing bracket is
    // not: five slices would mean four pauses.
    expect(pauses).toBe(slices.length - 1);
  });

  it.each([
    ['an empty list', '[]', []],
    ['a list of one', '[{"a":1}]', [{ a: 1 }]],
    ['a list of plain values', '[1,"two",null,[3]]', [1, 'two', null, [3]]],
  ])('reads %s', async (_case, text, expected) => {
    expect((await read(text, 1)).all).toEqual(expected);
  });

  // The refusals arise at different points. A record fails on its first character, a broken
  // element in the JSON.parse of its slice, and a cut-off or blank text only in end(). The comma
  // before the end needs a check of its own, since the text left after that comma would parse as
  // an empty list.
  it.each([
    ['a record', '{"STATUS":"fail"}'],
    ['a list that is cut off', JSON.stringify(rows).slice(0, -30)],
    ['text after the list', '[1,2] x'],
    ['a broken element', '[{"a":1},{"a":}]'],
    ['a comma before the end', '[{"a":1},]'],
    ['nothing', ''],
  ])('refuses %s, as JSON.parse does', async (_case, text) => {
    await expect(read(text, 1)).rejects.toThrow(SyntaxError);
  });
});

describe('a list read as it arrives', () => {
  it.each([1, 7, 64, 1000])(
    'in pieces of %i characters, cut anywhere (in strings, escapes, numbers): the same elements, shown as they come whole',
    async (size) => {
      const parts = rows.map((row) => JSON.stringify(row));
      const text = `[${parts.join(',')}]`;
      // Where the comma after each element is.
      const commas = parts.slice(0, -1).map((_part, k) => parts.slice(0, k + 1).join(',').length + 1);
      const shown: unknown[] = [];
      const reader = new ArrayReader(
        (slice) => shown.push(...slice),
        async () => {},
        300,
      );
      for (let at = 0; at < text.length; at += size) {
        await reader.push(text.slice(at, at + size));
        // Every element followed by its comma is shown once that comma has come; the last one at the end.
        const arrived = at + size;
        // The characters before `arrived` have come. If the first element is 5 characters long,
        // its comma is at index 6, after the opening bracket, so pieces of 7 show that element
        // after the first push.
        expect(shown).toHaveLength(
          arrived >= text.length ? rows.length : commas.filter((comma) => comma < arrived).length,
        );
      }
      expect(reader.end()).toEqual(rows);
      expect(shown).toEqual(rows);
    },
  );

  it('refuses a list that has not ended, and text after its end', async () => {
    const open = new ArrayReader(() => {});
    await open.push('[1,2');
    // push is async and rejects, while end() throws directly, hence the function wrapped around it
    // here.
    expect(() => open.end()).toThrow(SyntaxError);
    const closed = new ArrayReader(() => {});
    await closed.push('[1]');
    await closed.push('  ');
    await expect(closed.push(' 2')).rejects.toThrow(SyntaxError);
  });
});

describe('an answer read for its rows', () => {
  // Each row takes at least 122 characters as JSON, so the whole list is over 366,000, several
  // times SLICE_CHARS.
  const long = Array.from({ length: 3000 }, (_, i) => ({ ID: String(i), fields: 'x'.repeat(100) }));
  it.each([
    ['a short list, at once', [{ ID: '1' }], 0],
    ['a long list, a slice at a time', long, 2],
    ['a long record, at once', { STATUS: 'Success', text: 'y'.repeat(SLICED_FROM) }, 0],
  ])('reads %s', async (_case, answer, atLeast) => {
    const slices: unknown[][] = [];
    expect(await readAnswer(JSON.stringify(answer), (rows) => slices.push(rows))).toEqual(answer);
    expect(slices.length).toBeGreaterThanOrEqual(atLeast);
    // An `atLeast` of 0 means more than a lower bound: the rows callback must not have been called
    // at all.
    if (atLeast) expect(slices.flat()).toEqual(answer);
    else expect(slices).toEqual([]);
  });

  it('a long text that is no JSON has no members, as any answer', async () => {
    expect(await readAnswer(`[${'1,'.repeat(SLICED_FROM)}`, () => {})).toEqual({});
  });
});

describe('a long answer read for its rows, by a screen whose code fails', () => {
  it('lets the fault through rather than reading the answer again', async () => {
    const long = JSON.stringify(
      Array.from({ length: 3000 }, (_, i) => ({ ID: String(i), fields: 'x'.repeat(100) })),
    );
    const fault = new TypeError('rows is undefined');
    // The very same error object must come out. A fault thrown by the callback is not a sign of
    // bad JSON, and reading the answer again would hide it.
    await expect(
      readAnswer(long, () => {
        throw fault;
      }),
    ).rejects.toBe(fault);
  });
});
