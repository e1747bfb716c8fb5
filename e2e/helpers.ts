import { randomInt } from 'node:crypto';
import { expect, type Page } from '@playwright/test';

export const SERVICE = '/Kovalo%20Webservices/';

export interface Customer {
  id: string;
  mobile: string;
  password: string;
  name: string;
  email: string;
}

let counter = 0;

/** A fresh mobile number for each customer a test makes, also across parallel workers. */
export function freshMobile(): string {
  counter += 1;
  return `9${String(randomInt(0, 1_000_000_000)).padStart(9, '0')}`;
}

/** Makes an account through the web service, which also signs this browser context in. */
export async function newCustomer(page: Page): Promise<Customer> {
  const customer = {
    mobile: freshMobile(),
    password: 'secret-pass',
    name: 'Asha Patil',
    email: `asha${counter}@example.com`,
  };
  const response = await page.request.post(`${SERVICE}reg_revised.php`, {
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    data: JSON.stringify({ ...customer, state: 'Goa', district: 'North Goa', type: 'IEC', appcode: 3 }),
  });
  const answer = (await response.json()) as { STATUS: string; 0: { ID: string } };
  expect(answer.STATUS).toBe('Success');
  return { ...customer, id: answer[0].ID };
}

/** Signs in through the sign-in screen and waits for the home screen. */
export async function signIn(page: Page, customer: Pick<Customer, 'mobile' | 'password'>): Promise<void> {
  await page.goto('/login');
  await page.getByLabel('Enter Mobile No').fill(customer.mobile);
  await page.getByLabel('Enter Password').fill(customer.password);
  await page.getByRole('button', { name: 'Sign In' }).click();
  await expect(page).toHaveURL(/\/app\/home$/);
}

export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}

export async function storeValue(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
}

/** Accepts the next system alert and gives its text. */
export function nextAlert(page: Page, accept = true): Promise<string> {
  return new Promise((resolve) => {
    page.once('dialog', (dialog) => {
      resolve(dialog.message());
      void (accept ? dialog.accept() : dialog.dismiss());
    });
  });
}
