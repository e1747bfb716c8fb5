// A long list answer read a slice of its elements at a time, with the page free between slices: one
// JSON.parse of a list of thousands of applications held a cheap phone for a tenth of a second, and its
// first rows waited for its last. Each slice is handed on as it is read, so that a screen shows the
// first rows at once.

/** Roughly how many characters of the answer are read in one go. */
export const SLICE_CHARS = 128 * 1024;

export type RowsRead = (rows: unknown[]) => void;

/** A task of its own, without the clamping of chained timers. */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(undefined);
  });
}

const QUOTE = 34;
const BACKSLASH = 92;
const COMMA = 44;
const OPENERS = new Set([123, 91]);
const CLOSERS = new Set([125, 93]);

/**
 * The elements of the JSON array `text`, read in slices of about `sliceChars`, each handed to `onRows` in
 * order, with `pause` between them. Throws, as JSON.parse does, when the text is not one JSON array.
 */
export async function parseArrayInSlices(
  text: string,
  onRows: RowsRead,
  pause: () => Promise<void> = nextTask,
  sliceChars = SLICE_CHARS,
): Promise<unknown[]> {
  const open = text.search(/\S/);
  if (open < 0 || text.charCodeAt(open) !== 91) throw new SyntaxError('not a JSON array');
  const all: unknown[] = [];
  const take = (from: number, to: number): void => {
    const rows = JSON.parse(`[${text.slice(from, to)}]`) as unknown[];
    for (const row of rows) all.push(row);
    if (rows.length) onRows(rows);
  };
  let depth = 0;
  let inString = false;
  let sliceStart = open + 1;
  for (let i = sliceStart; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (inString) {
      if (code === BACKSLASH) i++;
      else if (code === QUOTE) inString = false;
    } else if (code === QUOTE) inString = true;
    else if (OPENERS.has(code)) depth++;
    else if (CLOSERS.has(code)) {
      if (depth > 0) {
        depth--;
        continue;
      }
      // The list's own end: nothing but blanks may follow.
      if (/\S/.test(text.slice(i + 1))) throw new SyntaxError('text after the JSON array');
      take(sliceStart, i);
      return all;
    } else if (code === COMMA && depth === 0 && i - sliceStart >= sliceChars) {
      take(sliceStart, i);
      sliceStart = i + 1;
      await pause();
    }
  }
  throw new SyntaxError('the JSON array does not end');
}
