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
// empties the log, which `scrubJournal` does right after the deletion. PostgreSQL has neither: its dead
// rows stay until a vacuum, which its operator runs.
import { applications } from './applications';
import { members } from './members';
import type { Storage } from './storage';
import { SqliteStorage } from './storage.sqlite';

/** How long the checkpoint waits for another connection's reader before it tries again later. */
const CHECKPOINT_WAIT_MS = 200;
const CHECKPOINT_RETRY_MS = 30_000;

/** Deletes the account's personal data in one transaction; false when there is no such undeleted account. */
export function eraseAccount(db: Storage, memberId: number): Promise<boolean> {
  return db.transaction(async (tx) => {
    const mobile = await members.undeletedMobile(tx, memberId);
    if (mobile === undefined) return false;
    for (const table of ['sessions', 'devices', 'password_resets'])
      await tx.run(`DELETE FROM ${table} WHERE member_id = ?`, memberId);
    // Another account of the number (one deactivated before, or one opened since) keeps its counts.
    if (!(await members.othersOfMobile(tx, mobile, memberId))) {
      await tx.run('DELETE FROM attempts WHERE mobile = ?', mobile);
      await tx.run('DELETE FROM attempt_budgets WHERE mobile = ?', mobile);
    }
    await applications.eraseOf(tx, memberId);
    await members.anonymise(tx, memberId);
    return true;
  });
}

const retrying = new WeakSet<SqliteStorage>();

/**
 * Empties SQLite's write-ahead log into the file, so that the deleted text is in neither. A reader of
 * another connection (a backup, an operator's query) can keep it from finishing; it is then tried again
 * every 30 s until it does, without holding up the requests meanwhile.
 */
export async function scrubJournal(db: Storage): Promise<void> {
  if (!(db instanceof SqliteStorage) || (await db.checkpoint(CHECKPOINT_WAIT_MS)) || retrying.has(db)) return;
  retrying.add(db);
  const retry = async (): Promise<void> => {
    let done = true;
    try {
      done = await db.checkpoint(CHECKPOINT_WAIT_MS);
    } catch {
      // The database was closed meanwhile: nothing is left to do.
    }
    if (done) retrying.delete(db);
    else setTimeout(() => void retry(), CHECKPOINT_RETRY_MS).unref();
  };
  setTimeout(() => void retry(), CHECKPOINT_RETRY_MS).unref();
}
