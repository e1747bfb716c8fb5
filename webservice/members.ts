// The customers' accounts. A mobile number has one active account at a time (a unique index over the
// active rows); each password change raises the account's credential, which sessions and device tokens
// are compared with.
import type { Queries } from './storage';

/** An account as a password check reads it. */
export interface Credentials {
  id: number;
  password_hash: string;
  credential: number;
}

/** An account as a deletion reads it. */
export interface DeletableAccount {
  id: number;
  mobile: string;
  password_hash: string;
}

export interface NewMember {
  name: string;
  email: string;
  mobile: string;
  state: string;
  district: string;
  requirement: string;
  passwordHash: string;
}

export const members = {
  activeByMobile: (q: Queries, mobile: string) =>
    q.get<Credentials>(
      'SELECT id, password_hash, credential FROM members WHERE mobile = ? AND active = 1',
      mobile,
    ),

  /**
   * Opens an account and gives its ID; undefined when the number has an active account already, also
   * one opened a moment ago by another request: one statement against the unique index decides.
   */
  async add(q: Queries, member: NewMember): Promise<number | undefined> {
    const row = await q.get<{ id: number }>(
      `INSERT INTO members (name, email, mobile, state, district, requirement, password_hash, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)
       ON CONFLICT (mobile) WHERE active = 1 DO NOTHING RETURNING id`,
      member.name,
      member.email,
      member.mobile,
      member.state,
      member.district,
      member.requirement,
      member.passwordHash,
      new Date().toISOString(),
    );
    return row?.id;
  },

  /** The customer's details, as `get_user_details.php` answers them. */
  details: (q: Queries, id: number) =>
    q.all<Record<string, string>>(
      'SELECT CAST(id AS TEXT) AS "ID", name, email, mobile, state, district FROM members WHERE id = ?',
      id,
    ),

  /** The active account of a number whose e-mail is this one, in any case. */
  withEmail: async (q: Queries, mobile: string, email: string): Promise<number | undefined> =>
    (
      await q.get<{ id: number }>(
        'SELECT id FROM members WHERE mobile = ? AND lower(email) = ? AND active = 1',
        mobile,
        email,
      )
    )?.id,

  /** A new password: a new credential, which no session or device token opened before holds. */
  async setPassword(q: Queries, id: number, passwordHash: string): Promise<void> {
    await q.run(
      'UPDATE members SET password_hash = ?, credential = credential + 1 WHERE id = ?',
      passwordHash,
      id,
    );
  },

  async deactivate(q: Queries, id: number): Promise<void> {
    await q.run('UPDATE members SET active = 0 WHERE id = ?', id);
  },

  activeById: (q: Queries, id: number) =>
    q.get<DeletableAccount>('SELECT id, mobile, password_hash FROM members WHERE id = ? AND active = 1', id),

  /** The number's account: the active one, or else the one deactivated last and not yet deleted. */
  deletableByMobile: (q: Queries, mobile: string) =>
    q.get<DeletableAccount>(
      `SELECT id, mobile, password_hash FROM members WHERE mobile = ? AND deleted_at IS NULL
       ORDER BY active DESC, id DESC LIMIT 1`,
      mobile,
    ),

  /** The number of an account not yet deleted. */
  undeletedMobile: async (q: Queries, id: number): Promise<string | undefined> =>
    (await q.get<{ mobile: string }>('SELECT mobile FROM members WHERE id = ? AND deleted_at IS NULL', id))
      ?.mobile,

  /** Whether another account of the number, not deleted, exists. */
  othersOfMobile: async (q: Queries, mobile: string, id: number): Promise<boolean> =>
    (await q.get(
      'SELECT 1 AS found FROM members WHERE mobile = ? AND id <> ? AND deleted_at IS NULL',
      mobile,
      id,
    )) !== undefined,

  /** A deleted account: the row stays, inactive, anonymous and with a credential no session holds. */
  async anonymise(q: Queries, id: number): Promise<void> {
    await q.run(
      `UPDATE members SET name = '', email = '', mobile = '', state = '', district = '', requirement = '',
         password_hash = '', active = 0, credential = credential + 1, deleted_at = ? WHERE id = ?`,
      new Date().toISOString(),
      id,
    );
  },
};
