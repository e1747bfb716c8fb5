// An optional demo account, only from the DEMO_MOBILE and DEMO_PASSWORD settings.
import type { ServiceConfig } from './config';
import type { Db } from './db';
import { hashPassword } from './passwords';

export async function seedDemoAccount(db: Db, config: ServiceConfig): Promise<void> {
  const { demoMobile, demoPassword } = config;
  if (!demoMobile || !demoPassword) return;
  if (db.prepare('SELECT 1 FROM members WHERE mobile = ? AND active = 1').get(demoMobile)) return;
  db.prepare(
    `INSERT INTO members (name, email, mobile, state, district, requirement, password_hash, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    'Demo Customer',
    'demo@kovalo.example',
    demoMobile,
    'Maharashtra',
    'Pune',
    'IEC',
    await hashPassword(demoPassword),
    new Date().toISOString(),
  );
}
