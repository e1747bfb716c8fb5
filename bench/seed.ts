// Bench customers written straight into the database: the order limit would stop seeding their
// applications through the web service.
import { randomBytes } from 'node:crypto';
import type { Queries } from '../webservice/storage';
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

/**
 * A customer with a session of its own (its token) and `count` IEC applications; `passwordHash` lets the
 * customer sign in.
 */
export async function seedCustomer(
  db: Queries,
  mobile: string,
  count: number,
  passwordHash = 'x',
): Promise<{ memId: number; token: string }> {
  const token = randomBytes(32).toString('base64url');
  const memId = await db.transaction(async (tx) => {
    const { id } = (await tx.get<{ id: number }>(
      `INSERT INTO members (name, email, mobile, state, district, requirement, password_hash, created_at)
       VALUES ('Bench Customer', 'bench@example.com', ?, 'Goa', 'North Goa', 'IEC', ?, ?) RETURNING id`,
      mobile,
      passwordHash,
      new Date().toISOString(),
    ))!;
    await tx.run(
      'INSERT INTO sessions (token_hash, member_id, expires_at, credential) VALUES (?, ?, ?, 0)',
      tokenHash(token),
      id,
      Date.now() + 3_600_000,
    );
    // One statement for all of them: a round trip each takes seconds on a database over the network.
    if (count > 0)
      await tx.run(
        `WITH RECURSIVE n(i) AS (SELECT 0 UNION ALL SELECT i + 1 FROM n WHERE i + 1 < ?)
         INSERT INTO applications (service_key, member_id, order_id, amount, entry_date, fields)
         SELECT 'IEC', ?, CAST(? AS TEXT) || i, 1999, ?, ? FROM n`,
        count,
        id,
        `order_${mobile}_`,
        new Date().toISOString(),
        FIELDS,
      );
    return id;
  });
  return { memId, token };
}
