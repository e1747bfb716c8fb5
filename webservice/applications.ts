// The customers' applications: stored on submit, listed newest first, marked paid, filed by the operator.
import type { Db } from './db';
import { perDb } from './store';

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

export const applications = perDb((db: Db) => {
  const pageOfList = db.prepare(
    `SELECT id, order_id, amount, payment_status, admin_status, entry_date, fields FROM applications
     WHERE member_id = ? AND service_key = ? AND id < ? ORDER BY id DESC LIMIT ${LIST_PAGE}`,
  );
  const enteredWithin = db.prepare(
    'SELECT COUNT(*) AS n FROM applications WHERE member_id = ? AND entry_date > ?',
  );
  const byOrder = db.prepare(
    'SELECT id, service_key, member_id, amount, fields FROM applications WHERE order_id = ?',
  );
  const insert = db.prepare(
    `INSERT INTO applications (service_key, member_id, order_id, amount, entry_date, fields)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  const paid = db.prepare("UPDATE applications SET payment_status = 'Success' WHERE id = ?");
  const unpaidOf = db.prepare(
    `DELETE FROM applications WHERE member_id = ?
       AND NOT EXISTS (SELECT 1 FROM payments p WHERE p.order_id = applications.order_id)`,
  );
  const fieldsOf = db.prepare("UPDATE applications SET fields = '{}' WHERE member_id = ?");
  // An application of a deleted account shows as such: it can no longer be filed; one paid and not
  // completed is refunded from its kept payment.
  const operatorList = db.prepare(
    `SELECT a.id, a.service_key, CASE WHEN m.deleted_at IS NULL THEN m.mobile ELSE 'account deleted' END AS mobile,
       a.amount, a.payment_status, a.admin_status, a.entry_date
     FROM applications a JOIN members m ON m.id = a.member_id
     WHERE (? IS NULL OR m.mobile = ?) ORDER BY a.id`,
  );
  const status = db.prepare('UPDATE applications SET admin_status = ? WHERE id = ?');
  return {
    /** Up to a page of a customer's applications of one service with an ID below `before`, newest first. */
    pageBefore: (memberId: number, serviceKey: string, before: number) =>
      pageOfList.all(memberId, serviceKey, before) as unknown as ApplicationRow[],
    /** The customer's applications entered after `since` (ISO time). */
    countSince: (memberId: number, since: string): number =>
      (enteredWithin.get(memberId, since) as { n: number }).n,
    /** The application stored on an order, if any: an order serves one only. */
    byOrder: (orderId: string) => byOrder.get(orderId) as OrderedApplication | undefined,
    add(serviceKey: string, memberId: number, orderId: string, amount: number, fields: string): void {
      insert.run(serviceKey, memberId, orderId, amount, new Date().toISOString(), fields);
    },
    markPaid(id: number): void {
      paid.run(id);
    },
    /** A deleted account's applications: those without a payment go, the others lose their fields. */
    eraseOf(memberId: number): void {
      unpaidOf.run(memberId);
      fieldsOf.run(memberId);
    },
    /** Every application, or those of one mobile number, for the operator. */
    operatorList: (mobile: string | null) => operatorList.all(mobile, mobile),
    /** Sets the operator's status; false when there is no such application. */
    setStatus: (id: number, adminStatus: string): boolean => status.run(adminStatus, id).changes > 0,
  };
});
