// Bench customers written straight into the database: the order limit would stop seeding their
// applications through the web service.
import { randomBytes } from 'node:crypto';
import type { Db } from '../webservice/db';
import { tokenHash } from '../webservice/sessions';

const FIELDS = JSON.stringify({
  name: 'Patil Exports',
  address: '12, Shivaji Nagar',
  state: 'Maharashtra',
  district: 'Pune',
  city: 'Pune',
  pincode: '411005',
  pan: 'ABCDE1234F',
  date_of_birth: '2024-01-15T04:30:00.000Z',
  firm_type: 'PARTNERSHIP',
});

/** A customer with a session of its own (its token) and `count` IEC applications. */
export function seedCustomer(db: Db, mobile: string, count: number): { memId: number; token: string } {
  const memId = Number(
    db
      .prepare(
        `INSERT INTO members (name, email, mobile, state, district, requirement, password_hash, created_at)
         VALUES ('Bench Customer', 'bench@example.com', ?, 'Goa', 'North Goa', 'IEC', 'x', ?)`,
      )
      .run(mobile, new Date().toISOString()).lastInsertRowid,
  );
  const token = randomBytes(32).toString('base64url');
  db.prepare('INSERT INTO sessions (token_hash, member_id, expires_at, credential) VALUES (?, ?, ?, 0)').run(
    tokenHash(token),
    memId,
    Date.now() + 3_600_000,
  );
  const add = db.prepare(
    `INSERT INTO applications (service_key, member_id, order_id, amount, entry_date, fields)
     VALUES ('IEC', ?, ?, 1999, ?, ?)`,
  );
  db.transaction(() => {
    for (let i = 0; i < count; i++) add.run(memId, `order_${mobile}_${i}`, new Date().toISOString(), FIELDS);
  });
  return { memId, token };
}
