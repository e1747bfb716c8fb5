// The customers' applications: stored on submit, listed newest first, marked paid, filed by the operator.
import type { Queries, Sql } from './storage';

/** Applications read from the list at a time. */
export const LIST_PAGE = 250;

/** An application as the list reads it. */
export interface ApplicationRow {
  id: number;
  order_id: string;
  amount: number;
  payment_status: string;
  admin_status: string;
  entry_date: string;
  fields: string;
}

/** An application as a submit or a payment finds it by its order. */
export interface OrderedApplication {
  id: number;
  service_key: string;
  member_id: number;
  amount: number;
  fields: string;
}

/**
 * Holds the customer's row until the transaction ends, so that their submits (and their orders' limits)
 * are decided one at a time across instances. SQLite's transaction holds the one connection already.
 */
export const MEMBER_LOCK: Sql = {
  sqlite: 'SELECT id FROM members WHERE id = ?',
  postgres: 'SELECT id FROM members WHERE id = ? FOR UPDATE',
};

export const applications = {
  /** Up to a page of a customer's applications of one service with an ID below `before`, newest first. */
  pageBefore: (q: Queries, memberId: number, serviceKey: string, before: number) =>
    q.all<ApplicationRow>(
      `SELECT id, order_id, amount, payment_status, admin_status, entry_date, fields FROM applications
       WHERE member_id = ? AND service_key = ? AND id < ? ORDER BY id DESC LIMIT ${LIST_PAGE}`,
      memberId,
      serviceKey,
      before,
    ),
  /** The customer's applications entered after `since` (ISO time). */
  countSince: async (q: Queries, memberId: number, since: string): Promise<number> =>
    (await q.get<{ n: number }>(
      'SELECT COUNT(*) AS n FROM applications WHERE member_id = ? AND entry_date > ?',
      memberId,
      since,
    ))!.n,
  /** The application stored on an order, if any: an order serves one only. */
  byOrder: (q: Queries, orderId: string) =>
    q.get<OrderedApplication>(
      'SELECT id, service_key, member_id, amount, fields FROM applications WHERE order_id = ?',
      orderId,
    ),
  async add(
    q: Queries,
    serviceKey: string,
    memberId: number,
    orderId: string,
    amount: number,
    fields: string,
  ): Promise<void> {
    await q.run(
      `INSERT INTO applications (service_key, member_id, order_id, amount, entry_date, fields)
       VALUES (?, ?, ?, ?, ?, ?)`,
      serviceKey,
      memberId,
      orderId,
      amount,
      new Date().toISOString(),
      fields,
    );
  },
  async markPaid(q: Queries, id: number): Promise<void> {
    await q.run("UPDATE applications SET payment_status = 'Success' WHERE id = ?", id);
  },
  /** A deleted account's applications: those without a payment go, the others lose their fields. */
  async eraseOf(q: Queries, memberId: number): Promise<void> {
    await q.run(
      `DELETE FROM applications WHERE member_id = ?
         AND NOT EXISTS (SELECT 1 FROM payments p WHERE p.order_id = applications.order_id)`,
      memberId,
    );
    await q.run("UPDATE applications SET fields = '{}' WHERE member_id = ?", memberId);
  },
  /**
   * Every application, or those of one mobile number, for the operator. An application of a deleted
   * account shows as such: it can no longer be filed; one paid and not completed is refunded from its
   * kept payment.
   */
  operatorList: (q: Queries, mobile: string | null) =>
    q.all(
      `SELECT a.id, a.service_key, CASE WHEN m.deleted_at IS NULL THEN m.mobile ELSE 'account deleted' END AS mobile,
         a.amount, a.payment_status, a.admin_status, a.entry_date
       FROM applications a JOIN members m ON m.id = a.member_id
       WHERE (CAST(? AS TEXT) IS NULL OR m.mobile = ?) ORDER BY a.id`,
      mobile,
      mobile,
    ),
  /** Sets the operator's status; false when there is no such application. */
  setStatus: async (q: Queries, id: number, adminStatus: string): Promise<boolean> =>
    (await q.run('UPDATE applications SET admin_status = ? WHERE id = ?', adminStatus, id)).changes > 0,
};
