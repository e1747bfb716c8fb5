// The answers of the reference lists, kept ready: serialised (and, when large, compressed) once for each
// version of their list's rows. The database keeps the versions, raised by triggers on every change of
// `reference_rows`, so that an answer follows an operator's edit of a price at once, also when several
// instances serve one database. Bounded: only a parent that has rows is kept, and beyond `capacity` the
// answer used longest ago goes.
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { referenceRows } from './referenceRows';
import type { Queries } from './storage';

/** Answers kept at most: every parent of every list today is about two hundred. */
export const KEPT_ANSWERS = 512;

/** Answers up to this size go out as they are; larger ones are kept compressed too. */
export const COMPRESSED_FROM = 1024;

export interface ReferenceAnswer {
  text: string;
  brotli?: Buffer;
  gzip?: Buffer;
}

interface Kept extends ReferenceAnswer {
  version: number;
}

export class ReferenceAnswers {
  private readonly kept = new Map<string, Kept>();
  /** Answers being built: requests that miss at the same moment share one build, not one each. */
  private readonly building = new Map<string, { version: number; kept: Promise<Kept | undefined> }>();

  constructor(
    private readonly db: Queries,
    private readonly capacity = KEPT_ANSWERS,
  ) {}

  /** The answer for a list's rows under a parent, as they are now; undefined when there are none. */
  async answer(list: string, parent: string): Promise<ReferenceAnswer | undefined> {
    // Read before the rows: rows newer than their label only cost a rebuild, never a stale answer.
    const version = await referenceRows.version(this.db, list);
    const key = `${list}\u0000${parent}`;
    const known = this.kept.get(key);
    this.kept.delete(key);
    if (known?.version === version) {
      this.kept.set(key, known);
      return known;
    }
    const under = this.building.get(key);
    if (under?.version === version) return under.kept;
    const build = { version, kept: this.build(key, list, parent, version) };
    this.building.set(key, build);
    try {
      return await build.kept;
    } finally {
      if (this.building.get(key) === build) this.building.delete(key);
    }
  }

  private async build(key: string, list: string, parent: string, version: number): Promise<Kept | undefined> {
    const texts = await referenceRows.texts(this.db, list, parent);
    if (texts.length === 0) return undefined;
    const text = `[${texts.join(',')}]`;
    const kept: Kept =
      text.length > COMPRESSED_FROM
        ? { version, text, brotli: brotliCompressSync(text), gzip: gzipSync(text) }
        : { version, text };
    this.kept.set(key, kept);
    // A Map iterates in insertion order: its first key is the one used longest ago.
    if (this.kept.size > this.capacity) this.kept.delete(this.kept.keys().next().value!);
    return kept;
  }

  /** How many answers are kept. */
  get size(): number {
    return this.kept.size;
  }
}
