// A long list answer read a slice of its elements at a time, with the page free between slices: one
// JSON.parse of a list of thousands of applications held a cheap phone for a tenth of a second, and its
// first rows waited for its last. Each slice is handed on as it is read, so that a screen shows the
// first rows at once; in the web app they are read as they arrive.

/** Roughly how many characters of the answer are read in one go. */
export const SLICE_CHARS = 48 * 1024;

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
const OPEN_LIST = 91;
const CLOSE_LIST = 93;
const OPEN_RECORD = 123;
const CLOSE_RECORD = 125;
const BLANK = /^\s*$/;

/**
 * Reads a JSON array given in pieces (as it arrives), handing its elements to `onRows` in order, in
 * slices of about `sliceChars` and at the end of each piece, with `pause` between slices. Throws, as
 * JSON.parse does, when the text is not one JSON array.
 */
export class ArrayReader {
  /** Every element read so far. */
  readonly rows: unknown[] = [];
  /** The text not yet read into elements, from the start of the next one (once the list has opened). */
  private text = '';
  private scanned = 0;
  private depth = 0;
  private inString = false;
  private escaped = false;
  private opened = false;
  private closed = false;
  /** Where in `text` the last element seen whole ends (a comma at the list's own level). */
  private lastComma = -1;
  /** The elements read last ended at a comma, so another must follow. */
  private afterComma = false;

  constructor(
    private readonly onRows: RowsRead,
    private readonly pause: () => Promise<void> = nextTask,
    private readonly sliceChars = SLICE_CHARS,
  ) {}

  async push(piece: string): Promise<void> {
    if (this.closed) {
      if (!BLANK.test(piece)) throw new SyntaxError('text after the JSON array');
      return;
    }
    this.text += piece;
    if (!this.opened) {
      const open = this.text.search(/\S/);
      if (open < 0) return;
      if (this.text.charCodeAt(open) !== OPEN_LIST) throw new SyntaxError('not a JSON array');
      this.opened = true;
      this.text = this.text.slice(open + 1);
    }
    for (let i = this.scanned; i < this.text.length; i++) {
      const code = this.text.charCodeAt(i);
      if (this.inString) {
        if (this.escaped) this.escaped = false;
        else if (code === BACKSLASH) this.escaped = true;
        else if (code === QUOTE) this.inString = false;
      } else if (code === QUOTE) this.inString = true;
      else if (code === OPEN_RECORD || code === OPEN_LIST) this.depth++;
      else if (code === CLOSE_RECORD || code === CLOSE_LIST) {
        if (this.depth > 0) {
          this.depth--;
          continue;
        }
        // The list's own end: nothing but blanks may follow.
        if (!BLANK.test(this.text.slice(i + 1))) throw new SyntaxError('text after the JSON array');
        if (this.afterComma && BLANK.test(this.text.slice(0, i)))
          throw new SyntaxError('a comma before the end');
        this.take(i);
        this.closed = true;
        this.text = '';
        return;
      } else if (code === COMMA && this.depth === 0) {
        this.lastComma = i;
        if (i >= this.sliceChars) {
          this.take(i);
          i = -1;
          await this.pause();
        }
      }
    }
    // What has come whole of this piece is shown now, rather than once the next piece is in.
    if (this.lastComma >= 0) this.take(this.lastComma);
    this.scanned = this.text.length;
  }

  /** The whole list, once all of it has been given. */
  end(): unknown[] {
    if (!this.closed) throw new SyntaxError('the JSON array does not end');
    return this.rows;
  }

  /** Reads the elements before `end` (a comma or the list's end) and drops their text. */
  private take(end: number): void {
    const rows = JSON.parse(`[${this.text.slice(0, end)}]`) as unknown[];
    this.text = this.text.slice(end + 1);
    this.scanned = 0;
    this.afterComma = this.lastComma === end;
    this.lastComma = -1;
    for (const row of rows) this.rows.push(row);
    if (rows.length) this.onRows(rows);
  }
}

/** The elements of the JSON array `text`, read in slices; see ArrayReader. */
export async function parseArrayInSlices(
  text: string,
  onRows: RowsRead,
  pause: () => Promise<void> = nextTask,
  sliceChars = SLICE_CHARS,
): Promise<unknown[]> {
  const reader = new ArrayReader(onRows, pause, sliceChars);
  await reader.push(text);
  return reader.end();
}
