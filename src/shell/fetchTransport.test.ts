/*
 * Feeds `readAsItComes` one answer cut into pieces of several sizes, checking that complete rows
 * reach the callback once and in order, and that an answer which is no complete list still gives
 * one settled result, `{}` where it can't be parsed.
 */
import { describe, expect, it } from 'vitest';
import { readAsItComes } from './fetchTransport';

/** A body that arrives in pieces of `size` bytes, cut anywhere, multi-byte characters included. */
function body(text: string, size: number): ReadableStream<Uint8Array> {
  const bytes = new TextEncoder().encode(text);
  let at = 0;
  return new ReadableStream({
    pull(controller) {
      // The slice's end moves `at` on after its start is read: size 5 gives bytes 0 to 5, then 5
      // to 10.
      if (at >= bytes.length) controller.close();
      else controller.enqueue(bytes.slice(at, (at += size)));
    },
  });
}

/**
 * Quotes, a comma and brackets inside the string must not pass for the end of a row, and the
 * multi-byte letters get split by small pieces.
 */
const rows = Array.from({ length: 30 }, (_, i) => ({ ID: String(i), name: `पाटिल ₹${i} "Exports", [${i}]` }));

describe('an answer read as it arrives', () => {
  it.each([1, 5, 100, 100_000])(
    'a list in pieces of %i bytes: every row, in order, as it comes',
    async (size) => {
      const shown: unknown[] = [];
      expect(await readAsItComes(body(JSON.stringify(rows), size), (slice) => shown.push(...slice))).toEqual(
        rows,
      );
      expect(shown).toEqual(rows);
    },
  );

  it.each([
    ['a record', ' {"STATUS":"fail"}', { STATUS: 'fail' }],
    ['an empty list', '[]', []],
    ['text that is no JSON', 'Service Unavailable', {}],
    ['a broken list', '[{"ID":"1"},{"ID":]', {}],
    ['a list cut off', '[{"ID":"1"},{"ID":"2"', {}],
    ['nothing', '', {}],
  ])('%s, read whole as any answer', async (_case, text, expected) => {
    expect(await readAsItComes(body(text, 3), () => {})).toEqual(expected);
  });
});
