// The app's one version, package.json's, as the Android build turns it into Play's version code:
// major × 10000 + minor × 100 + patch. A part of 100 or more would run into the next part's digits, and
// a pre-release or build suffix has no place in the code, so only plain major.minor.patch is accepted.
const PLAIN = /^(0|[1-9]\d?)\.(0|[1-9]\d?)\.(0|[1-9]\d?)$/;

/** Why the version cannot name an Android build, or undefined when it can. */
export function versionProblem(version: string): string | undefined {
  const parts = PLAIN.exec(version);
  if (!parts)
    return `package.json's version "${version}" is not major.minor.patch, each a whole number from 0 to 99 without leading zeros (no pre-release or build suffix): the Android version code is major × 10000 + minor × 100 + patch`;
  if (versionCode(version) === 0)
    return `package.json's version "${version}" gives the version code 0, which Play refuses: raise it`;
  return undefined;
}

/** Play's version code of a version that has no problem. */
export function versionCode(version: string): number {
  const [major, minor, patch] = version.split('.').map(Number) as [number, number, number];
  return major * 10000 + minor * 100 + patch;
}
