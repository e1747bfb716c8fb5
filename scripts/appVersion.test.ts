/*
 * Pins down which versions are accepted, the code each gives, and that the rest are refused with a
 * message saying why.
 */
import { describe, expect, it } from 'vitest';
import { versionCode, versionProblem } from './appVersion';

describe('the version an Android build is named by', () => {
  it.each([
    ['0.0.9', 9],
    ['1.2.3', 10203],
    ['0.10.0', 1000],
    ['99.99.99', 999999],
  ])('%s is version code %i', (version, code) => {
    expect(versionProblem(version)).toBeUndefined();
    expect(versionCode(version)).toBe(code);
  });

  // Unrefused, 1.100.0 would give 10000 + 10000 = 20000, the same code as 2.0.0.
  it.each([
    ['a minor of 100, which would read as the next major', '1.100.0'],
    ['a patch of 100, which would read as the next minor', '1.2.100'],
    ['a major of 100', '100.0.0'],
    ['a pre-release', '1.0.0-beta.1'],
    ['build metadata', '1.0.0+5'],
    ['two parts', '1.0'],
    ['four parts', '1.0.0.1'],
    ['a leading zero', '1.02.3'],
    ['a negative part', '1.-1.0'],
    ['nothing', ''],
  ])('%s is refused with a clear error', (_case, version) => {
    expect(versionProblem(version)).toMatch(/^package\.json's version ".*" is not major\.minor\.patch/);
  });

  // This one has the right shape, so only the check on the computed code can refuse it.
  it('0.0.0, whose code Play refuses, is refused', () => {
    expect(versionProblem('0.0.0')).toMatch(/version code 0/);
  });
});
