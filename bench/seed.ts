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

/** A customer with a session of its own (its token) and `count` IEC applications. */
export async function seedCustomer(
  db: Queries,
  mobile: string,
  count: number,
): Promise<{ memId: number; token: string }> {
  const token = randomBytes(32).toString('base64url');
  const memId = await db.transaction(async (tx) => {
    const { id } = (await tx.get<{ id: number }>(
      `INSERT INTO members (name, email, mobile, state, district, requirement, password_hash, created_at)
       VALUES ('Bench Customer', 'bench@example.com', ?, 'Goa', 'North Goa', 'IEC', 'x', ?) RETURNING id`,
      mobile,
      new Date().toISOString(),
    ))!;
    await tx.run(
      'INSERT INTO sessions (token_hash, member_id, expires_at, credential) VALUES (?, ?, ?, 0)',
      tokenHash(token),
      id,
      Date.now() + 3_600_000,
    );
    for (let i = 0; i < count; i++)
      await tx.run(
        `INSERT INTO applications (service_key, member_id, order_id, amount, entry_date, fields)
         VALUES ('IEC', ?, ?, 1999, ?, ?)`,
        id,
        `order_${mobile}_${i}`,
        new Date().toISOString(),
        FIELDS,
      );
    return id;
  });
  return { memId, token };
}
