// Deleting a customer's account: the personal data goes, from the rows and from the file.
// - The member row stays, inactive and anonymous, so that the payment records the operator must keep
//   still name the account they were made by; the mobile number is free to sign up again.
// - Sessions, device tokens, password resets and the guessing counts of the number go.
// - An application without a payment goes whole. One with a payment stays with its service, amount,
//   order id, statuses and date, and without its fields: the operator can no longer file it, and refunds
//   it from the payment kept, by its order and payment ids, when it was not yet completed.
// - Orders, payments and transaction records hold no personal data and stay as they are.
// SQLite overwrites deleted text with zeros (`secure_delete`, set when the database is opened); the old
// pages then still sit in the write-ahead log until a checkpoint copies the new ones into the file and
// empties the log, which `scrubJournal` does right after the deletion.
import type { Db } from './db';
import { applications } from './applications';

/** How long the checkpoint waits for another connection's reader before it tries again later. */
const CHECKPOINT_WAIT_MS = 200;
const CHECKPOINT_RETRY_MS = 30_000;

/** Deletes the account's personal data in one transaction; false when there is no such undeleted account. */
export function eraseAccount(db: Db, memberId: number): boolean {
  return db.transaction(() => {
    const member = db
      .prepare('SELECT mobile FROM members WHERE id = ? AND deleted_at IS NULL')
      .get(memberId) as { mobile: string } | undefined;
    if (!member) return false;
    for (const table of ['sessions', 'devices', 'password_resets'])
      db.prepare(`DELETE FROM ${table} WHERE member_id = ?`).run(memberId);
    // Another account of the number (one deactivated before, or one opened since) keeps its counts.
    const others = db
      .prepare('SELECT 1 FROM members WHERE mobile = ? AND id <> ? AND deleted_at IS NULL')
      .get(member.mobile, memberId);
    if (!others) {
      db.prepare('DELETE FROM attempts WHERE mobile = ?').run(member.mobile);
      db.prepare('DELETE FROM attempt_budgets WHERE mobile = ?').run(member.mobile);
    }
    applications(db).eraseOf(memberId);
    db.prepare(
      `UPDATE members SET name = '', email = '', mobile = '', state = '', district = '', requirement = '',
         password_hash = '', active = 0, credential = credential + 1, deleted_at = ? WHERE id = ?`,
    ).run(new Date().toISOString(), memberId);
    return true;
  });
}

const retrying = new WeakSet<Db>();

/**
 * Empties the write-ahead log into the file, so that the deleted text is in neither. A reader of another
 * connection (a backup, an operator's query) can keep it from finishing; it is then tried again every
 * 30 s until it does, without holding up the requests meanwhile.
 */
export function scrubJournal(db: Db): void {
  if (db.checkpoint(CHECKPOINT_WAIT_MS) || retrying.has(db)) return;
  retrying.add(db);
  const retry = (): void => {
    let done = true;
    try {
      done = db.checkpoint(CHECKPOINT_WAIT_MS);
    } catch {
      // The database was closed meanwhile: nothing is left to do.
    }
    if (done) retrying.delete(db);
    else setTimeout(retry, CHECKPOINT_RETRY_MS).unref();
  };
  setTimeout(retry, CHECKPOINT_RETRY_MS).unref();
}
