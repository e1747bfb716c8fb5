// An optional demo account, only from the DEMO_MOBILE and DEMO_PASSWORD settings.
import type { ServiceConfig } from './config';
import type { Db } from './db';
import { members } from './members';
import { hashPassword } from './passwords';

export async function seedDemoAccount(db: Db, config: ServiceConfig): Promise<void> {
  const { demoMobile, demoPassword } = config;
  if (!demoMobile || !demoPassword) return;
  if (await members.activeByMobile(db, demoMobile)) return;
  // Another instance starting at once may open it first: the insert then keeps that one.
  await members.add(db, {
    name: 'Demo Customer',
    email: 'demo@kovalo.example',
    mobile: demoMobile,
    state: 'Maharashtra',
    district: 'Pune',
    requirement: 'IEC',
    passwordHash: await hashPassword(demoPassword),
  });
}
