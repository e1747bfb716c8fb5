/*
 * Follows a new customer from the login screen through sign-up to the home screen, then checks
 * that the two ways back both lead to login. The form is first given wrong entries, then right
 * ones, to see the messages and the submit button react. The same mobile number is used for a
 * second sign-up, which must yield the account id stored by the first.
 */
import { expect, test } from '@playwright/test';
import { freshMobile, nextAlert, pressBack, storeValue } from './helpers';

test.describe('sign-up', () => {
  test('a new customer signs up and lands on the home screen signed in', async ({ page }) => {
    await page.goto('/login');
    await page.getByRole('button', { name: 'New Registration' }).click();
    await expect(page).toHaveURL(/\/registration$/);
    const submit = page.getByRole('button', { name: 'Submit Now' });
    // Kept in a variable because the second sign-up below must use the very same number.
    const mobile = freshMobile();

    // The closing digit alone makes the name invalid; the same name without it is accepted.
    await page.getByLabel('Enter Name').fill('Asha Patil1');
    await expect(page.getByText('Enter valid Name.')).toBeVisible();
    await page.getByLabel('Enter Name').fill('Asha Patil');
    await page.getByLabel('Enter Email Id').fill('asha@example.com');
    await page.getByLabel('Enter Mobile No').fill(mobile);
    await page.getByLabel('State').selectOption('Maharashtra');
    // The placeholder "Select District" counts as an option, so 37 stands for 36 districts. The
    // check also waits for the list to arrive before one is chosen.
    await expect(page.getByLabel('District').locator('option')).toHaveCount(37);
    await page.getByLabel('District').selectOption('Pune');
    await page.getByLabel('Requirement type').selectOption({ index: 1 });
    // Five characters are one short of the minimum of six, and with the other fields filled this
    // alone keeps the button disabled.
    await page.getByLabel('Create Password for this app').fill('12345');
    await expect(page.getByText('Please create password atleast 6 digit')).toBeVisible();
    await expect(submit).toBeDisabled();
    await page.getByLabel('Create Password for this app').fill('secret-pass');
    await expect(submit).toBeEnabled();

    // A change of state empties the district until one is chosen again.
    await page.getByLabel('State').selectOption('Goa');
    await expect(page.getByLabel('District').locator('option')).toHaveText([
      'Select District',
      'North Goa',
      'South Goa',
    ]);
    await expect(page.getByLabel('District')).toHaveValue('');
    await expect(submit).toBeDisabled();
    await page.getByLabel('District').selectOption('South Goa');
    await expect(submit).toBeEnabled();

    const request = page.waitForRequest('**/reg_revised.php');
    const alert = nextAlert(page);
    await submit.click();
    const body = JSON.parse((await request).postData()!) as Record<string, unknown>;
    // Only these keys are compared, so others may be present. The district is the one chosen after
    // the change of state, not the earlier "Pune".
    expect(body).toMatchObject({ appcode: 3, mobile, state: 'Goa', district: 'South Goa' });
    expect(await alert).toBe('Registration Successfull');
    await expect(page).toHaveURL(/\/app\/home$/);
    const id = await storeValue(page, 'login_id');
    expect(id).toMatch(/^\d+$/);

    // Signing up again with the same mobile and password signs in as the same account.
    await page.evaluate(() => localStorage.clear());
    await page.goto('/registration');
    await page.getByLabel('Enter Name').fill('Asha Again');
    await page.getByLabel('Enter Email Id').fill('other@example.com');
    await page.getByLabel('Enter Mobile No').fill(mobile);
    await page.getByLabel('State').selectOption('Goa');
    await page.getByLabel('District').selectOption('North Goa');
    await page.getByLabel('Requirement type').selectOption({ index: 2 });
    await page.getByLabel('Create Password for this app').fill('secret-pass');
    const again = nextAlert(page);
    await submit.click();
    expect(await again).toBe('Registration Successfull');
    await expect(page).toHaveURL(/\/app\/home$/);
    // Name, email, district and requirement type all differ this time, yet the id is the same: the
    // mobile number with its password decides which account it is.
    expect(await storeValue(page, 'login_id')).toBe(id);
  });

  test('the back arrow opens login; the hardware back goes back to login', async ({ page }) => {
    await page.goto('/login');
    await page.getByRole('button', { name: 'New Registration' }).click();
    // This is the arrow drawn on the page, while pressBack further down stands for the device's
    // own button; the form is opened again in between so that both start from the same place.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/login$/);
    await page.getByRole('button', { name: 'New Registration' }).click();
    await expect(page).toHaveURL(/\/registration$/);
    await pressBack(page);
    await expect(page).toHaveURL(/\/login$/);
  });
});
