/*
 * Runs stylelint on one-line CSS snippets with a single rule switched on from the local plugin,
 * and compares the names of the rules that warned. A refused snippet must give that name once, an
 * allowed one an empty list.
 */
import { describe, expect, it } from 'vitest';
import stylelint from 'stylelint';

const lint = async (code: string) => {
  const { results } = await stylelint.lint({
    code,
    config: { plugins: ['./scripts/stylelint-no-flex-gap.js'], rules: { 'orvanta/no-flex-gap': true } },
  });
  return results[0]!.warnings.map((warning) => warning.rule);
};

describe('the flex gap check of the styles', () => {
  it.each([
    ['a gap beside display: flex', '.a { display: flex; gap: 8px; }'],
    [
      'a gap whose flex display is set in another rule',
      '.a { display: none; gap: 16px; } .a[open] { display: flex; }',
    ],
    ['a row-gap in a flex row', '.a { display: inline-flex; row-gap: 4px; }'],
    ['a column-gap without columns', '.a { display: flex; column-gap: 4px; }'],
    ['a gap in a media query', '@media (min-width: 600px) { .a { gap: 4px; } }'],
  ])('refuses %s', async (_case, code) => {
    // Equality with a one-item list also fixes the count: `.a` with `gap: 16px` and a flex display
    // only in `.a[open]` warns once, not once per rule block.
    expect(await lint(code)).toEqual(['orvanta/no-flex-gap']);
  });

  it.each([
    ['a grid', '.a { display: grid; gap: 12px; }'],
    ['an inline grid', '.a { display: inline-grid; row-gap: 4px; column-gap: 8px; }'],
    ['the gap between columns', '.a { column-count: 2; column-gap: 24px; }'],
    ['margins between flex items', '.a { display: flex; } .a > * { margin: 4px; }'],
  ])('allows %s', async (_case, code) => {
    expect(await lint(code)).toEqual([]);
  });
});
