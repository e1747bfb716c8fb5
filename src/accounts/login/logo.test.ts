/*
 * Compares the logo markup made for a page with the logo file itself, read from disk.
 */
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { logoMarkup } from './logo';

describe('the logo drawn in the page', () => {
  it('is the logo file’s own SVG, sized and named, with nothing between its tags', () => {
    const file = fs.readFileSync(path.resolve(import.meta.dirname, '../../../public/logo.svg'), 'utf8');
    const markup = logoMarkup(88, 'Orvanta logo');
    // Width and height must directly follow `<svg `, while the label may come after other
    // attributes.
    expect(markup).toMatch(/^<svg width="88" height="88" [^>]*role="img" aria-label="Orvanta logo">/);
    expect(markup).not.toMatch(/>\s+</);
    // Every shape of the file, as drawn there.
    for (const shape of file.match(/<(rect|circle|path)[^>]*>/g)!) expect(markup).toContain(shape);
  });
});
