// Keys that the account bodies and several services' records share. Kept apart from the services' own
// tables, so that the sign-in press before the app runs loads only what its endpoint's rules need.
import { pattern } from './patterns';
import type { KeyRule } from './rules';

/** A state or union territory of the state list. */
export const state: KeyRule = { required: true, list: { name: 'states', member: 'state_name' } };

/** A district of the state chosen in the same record. */
export const district = (required = false): KeyRule => ({
  required,
  list: { name: 'districts', member: 'dist', parent: 'state' },
});

export const MOBILE: KeyRule = { required: true, pattern: pattern.mm, minLength: 10, maxLength: 10 };
