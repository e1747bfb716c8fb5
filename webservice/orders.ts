// The gateway's orders: made for a signed-in customer's amount, and counted against their limits.
import type { Db } from './db';
import { perDb } from './store';

export interface OrderRow {
  amount: number;
  member_id: number | null;
}

export const orders = perDb((db: Db) => {
  const insert = db.prepare('INSERT INTO orders (id, amount, created_at, member_id) VALUES (?, ?, ?, ?)');
  const byId = db.prepare('SELECT amount, member_id FROM orders WHERE id = ?');
  const within = db.prepare('SELECT COUNT(*) AS n FROM orders WHERE member_id = ? AND created_at > ?');
  const unusedWithin = db.prepare(
    `SELECT COUNT(*) AS n FROM orders o WHERE o.member_id = ? AND o.created_at > ?
       AND NOT EXISTS (SELECT 1 FROM applications a WHERE a.order_id = o.id)
       AND NOT EXISTS (SELECT 1 FROM payments p WHERE p.order_id = o.id)`,
  );
  return {
    add(id: string, paise: number, memberId: number): void {
      insert.run(id, paise, new Date().toISOString(), memberId);
    },
    byId: (id: string) => byId.get(id) as OrderRow | undefined,
    /** The customer's orders made after `since` (ISO time). */
    countSince: (memberId: number, since: string): number => (within.get(memberId, since) as { n: number }).n,
    /** The customer's orders made after `since` with neither an application nor a payment. */
    unusedSince: (memberId: number, since: string): number =>
      (unusedWithin.get(memberId, since) as { n: number }).n,
  };
});
