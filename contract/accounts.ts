// The account screens' keys, as the forms check them and the web service judges them: sign-in, sign-up
// and password recovery.
import { district, MOBILE, state } from './keys';
import { pattern } from './patterns';
import type { KeyRule } from './rules';

/** 1 to 25 Latin letters or spaces. */
export const NAME: KeyRule = { required: true, pattern: pattern.alphabetLatin25 };

/**
 * The sign-up address: the pattern alone. The form bounds its length nowhere, so neither does the web
 * service; the body limit bounds what it reads.
 */
export const SIGN_UP_EMAIL: KeyRule = {
  required: true,
  pattern: pattern.emails,
  maxLength: Number.POSITIVE_INFINITY,
};

/**
 * A password: at least 6 characters. The web service also hashes no more than DEFAULT_MAX_LENGTH of them,
 * a bound of its own that the forms leave out.
 */
export const PASSWORD: KeyRule = { kind: 'secret', required: true, minLength: 6 };

/** One of the services of the service list. */
export const REQUIREMENT: KeyRule = { required: true, list: { name: 'services', member: 'service_name' } };

/** The sign-up record, in the order the form sends it; `appcode` is the app's number, 3. */
export const SIGN_UP_KEYS = {
  name: NAME,
  email: SIGN_UP_EMAIL,
  mobile: MOBILE,
  state,
  district: district(true),
  type: REQUIREMENT,
  password: PASSWORD,
  appcode: { kind: 'number' },
} as const satisfies Readonly<Record<string, KeyRule>>;

/** A password signed in with: judged only by the account it is checked against. */
const SIGN_IN_PASSWORD: KeyRule = { kind: 'secret', required: true };

export const SIGN_IN_KEYS = { mobile: MOBILE, password: SIGN_IN_PASSWORD } as const satisfies Readonly<
  Record<string, KeyRule>
>;
