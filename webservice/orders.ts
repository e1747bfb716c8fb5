// The gateway's orders: made for a signed-in customer's amount, and counted against their limits.
import type { Queries } from './storage';

export interface OrderRow {
  amount: number;
  member_id: number | null;
}

export const orders = {
  async add(q: Queries, id: string, paise: number, memberId: number): Promise<void> {
    await q.run(
      'INSERT INTO orders (id, amount, created_at, member_id) VALUES (?, ?, ?, ?)',
      id,
      paise,
      new Date().toISOString(),
      memberId,
    );
  },
  byId: (q: Queries, id: string) => q.get<OrderRow>('SELECT amount, member_id FROM orders WHERE id = ?', id),
  /** The customer's orders made after `since` (ISO time). */
  countSince: async (q: Queries, memberId: number, since: string): Promise<number> =>
    (await q.get<{ n: number }>(
      'SELECT COUNT(*) AS n FROM orders WHERE member_id = ? AND created_at > ?',
      memberId,
      since,
    ))!.n,
  /** The customer's orders made after `since` with neither an application nor a payment. */
  unusedSince: async (q: Queries, memberId: number, since: string): Promise<number> =>
    (await q.get<{ n: number }>(
      `SELECT COUNT(*) AS n FROM orders o WHERE o.member_id = ? AND o.created_at > ?
         AND NOT EXISTS (SELECT 1 FROM applications a WHERE a.order_id = o.id)
         AND NOT EXISTS (SELECT 1 FROM payments p WHERE p.order_id = o.id)`,
      memberId,
      since,
    ))!.n,
};
