import { randomInt } from 'node:crypto';
import { expect, type Page } from '@playwright/test';
import { endpoints, SERVICE_FOLDER } from '../contract/wire';

/** The service folder as a request's path carries it. */
export const SERVICE = encodeURI(SERVICE_FOLDER);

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
  const response = await page.request.post(`${SERVICE}${endpoints.signUp.name}`, {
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

/** Pays the open checkout in the sandbox and waits for the payment's alert. */
export async function payInSandbox(page: Page, description: string): Promise<void> {
  const sheet = page.getByRole('dialog', { name: 'Payment' });
  await expect(sheet).toContainText(description);
  const paid = nextAlert(page);
  await sheet.getByRole('button', { name: 'Pay' }).click();
  expect(await paid).toBe('Payment Done Successfully');
}

/** Submits the form and gives the JSON body sent to the submit endpoint, once its alert is accepted. */
export async function submitAndRead(
  page: Page,
  endpoint: string,
  alertText: string,
  button = page.getByRole('button', { name: 'Submit Now' }),
): Promise<Record<string, unknown>> {
  const submitBody = page.waitForRequest(`**/${endpoint}`);
  const submitted = nextAlert(page);
  await button.click();
  const body = JSON.parse((await submitBody).postData()!) as Record<string, unknown>;
  expect(await submitted).toBe(alertText);
  return body;
}

/** The home screen's service tiles and the route each opens. */
export const HOME_TILES: readonly (readonly [tile: string, route: string])[] = [
  ['Import Export Code', 'iec_reg'],
  ['New Shop Act(Ghumasta)', 'shopact_reg'],
  ['Udyam/Udyog/MSME', 'udyogadhar_reg'],
  ['New GST Number', 'gst_reg'],
  ['Company Registration', 'pre_company_reg'],
  ['New PANCARD', 'pan_reg'],
  ['Food License(FSSAI)', 'fssai_reg'],
  ['ITR', 'itr_reg'],
];
