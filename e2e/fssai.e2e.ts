/*
 * Fills in the food licence form as a customer would and checks what goes out: the price request,
 * the submitted body and the alerts in between. The long first test starts at the home tile,
 * changes its mind about several answers on the way and ends with a payment. The two short tests
 * share `filled`, which brings a new customer's form to the point where only the kind's own
 * section is open, and then press Submit. Waits for requests and alerts are set up before the
 * click that causes them, because an earlier event would be missed.
 */
import { expect, test } from '@playwright/test';
import { newCustomer, nextAlert, signIn } from './helpers';

test.describe('Food licence', () => {
  test('fssai_reg: a manufacturer with a slaughtering tier, storage choices kept after a change of kind, paid', async ({
    page,
  }) => {
    const customer = await newCustomer(page);
    await signIn(page, customer);
    await page.getByRole('button', { name: /Food License\(FSSAI\)/ }).click();
    await expect(page).toHaveURL(/\/fssai_reg$/);
    await expect(page.getByRole('heading', { name: 'Application for Food License' })).toBeVisible();

    // "Renew" is chosen first only to see the licence number appear and go away again. The final
    // answer is "New", and the body then carries an empty `expirydate`.
    await page.getByLabel('Application For').selectOption('Renew');
    await expect(page.getByLabel('Previous FSSAI License No')).toBeVisible();
    await page.getByLabel('Application For').selectOption('New');
    await expect(page.getByLabel('Previous FSSAI License No')).toHaveCount(0);
    await page.getByLabel('Name of Company/Business').fill('Patil Foods');
    await page.getByLabel('State', { exact: true }).selectOption('Maharashtra');
    await page.getByLabel('District', { exact: true }).selectOption('Pune');
    await page.getByLabel('City/Town/Village').fill('Pune');
    await page.getByLabel('Address', { exact: true }).fill('7, Market Yard');
    // Five digits are one too few and bring up the field's message; the sixth makes the pincode
    // valid.
    await page.getByLabel('Pincode').fill('41100');
    await expect(page.getByText('Please Enter Valid Pincode')).toBeVisible();
    await page.getByLabel('Pincode').fill('411037');
    await page.getByLabel('No. of years you want to apply for').selectOption('2');

    const kind = page.getByLabel(/^Select Kind of Business/);
    await page.getByLabel(/^Business located in more than 1/).selectOption('Yes');
    // With "Yes" the kind is held back until the two head office questions are answered. With
    // "No", as in `filled`, it shows at once.
    await expect(kind).toHaveCount(0);
    await page.getByLabel('Are you applying for Head office').selectOption('No');
    await page.getByLabel('Do you have any food business activity').selectOption('Yes');
    await kind.selectOption({ label: 'Trade/Retailer/Food Services' });
    await expect(page.getByText(/Fees are for one year/)).toBeVisible();
    // This choice is made to be lost: picking a cold storage capacity next must clear it, although
    // the two stand in separate groups. The body confirms it with an empty `storage_atmo`.
    await page
      .getByRole('group', { name: 'Storage(Except Controlled Atmosphere and Cold)' })
      .getByLabel('Capacity upto 50,000 MT')
      .check();
    const cold = page.getByRole('group', { name: 'Storage (Cold / Refrigerated)' });
    await cold.getByLabel('Capacity upto 10,000 MT').check();
    await expect(
      page
        .getByRole('group', { name: 'Storage(Except Controlled Atmosphere and Cold)' })
        .getByRole('radio', { checked: true }),
    ).toHaveCount(0);

    // Changing the kind takes the storage section off the page but not its answer out of the form.
    // `storage_cold` is still sent below, next to the Manufacturer's own choices.
    await kind.selectOption({ label: 'Manufacturer' });
    await expect(cold).toHaveCount(0);
    // The animal and the tier are two controls but one value: they are joined into
    // 'Manufacturer-Slaughtering units-Large Animals-More than 2 upto 50'.
    await page.getByLabel('Large Animals').check();
    await page.getByLabel('More than 2 upto 50').check();
    // The handler must be in place before the click that opens the question. The box is then
    // pressed with `click` and not `check`, because `check` fails when the box does not end up
    // ticked.
    page.once('dialog', (dialog) => void dialog.dismiss());
    // Cancel on the question unticks the box again.
    await page.getByLabel(/^Other Proprietary and Section 22/).click();
    await expect(page.getByLabel(/^Other Proprietary and Section 22/)).not.toBeChecked();
    await expect(page.getByLabel('Proprietary Food as per Notification 2.12.1')).not.toBeChecked();

    const submit = page.getByRole('button', { name: 'Submit Now' });
    const price = page.waitForRequest('**/get_fssai_ratecard_revised.php');
    const submitBody = page.waitForRequest('**/add_fssai_registration_revised1.php');
    const submitted = nextAlert(page);
    await submit.click();
    // 'appid=3' follows the last kind chosen, Manufacturer, and not the Trade entry that came
    // before it.
    expect((await price).postData()).toBe('appid=3');
    const body = JSON.parse((await submitBody).postData()!) as Record<string, unknown>;
    // `food_business` is false because its question was cancelled.
    expect(body).toMatchObject({
      Business: '3',
      storage_atmo: '',
      storage_cold: 'Other Business-Storage (Cold / Refrigerated)-Capacity upto 10,000 MT',
      slaughtering_large_animal: 'Manufacturer-Slaughtering units-Large Animals-More than 2 upto 50',
      food_business: false,
      expirydate: '',
      amount: 3999,
    });
    expect(await submitted).toBe('FSSAI Appliction Submitted Successfully!');
    const sheet = page.getByRole('dialog', { name: 'Payment' });
    await expect(sheet).toContainText('Food License Registration');
    // nextAlert deals with a single dialog, so the payment's alert needs a new one, set up before
    // Pay is pressed.
    const paid = nextAlert(page);
    await sheet.getByRole('button', { name: 'Pay' }).click();
    expect(await paid).toBe('Payment Done Successfully');
    await expect(page).toHaveURL(/\/view_fssai$/);
    // nth counts from 0, so this is the second row on the page.
    await expect(page.getByRole('row').nth(1)).toContainText('Success');
  });

  // Fills in everything except an activity, so whether Submit goes through depends on the kind
  // alone. `kind` is the text shown in the list, not its value.
  async function filled(page: import('@playwright/test').Page, kind: string) {
    await signIn(page, await newCustomer(page));
    await page.goto('/fssai_reg');
    await page.getByLabel('Application For').selectOption('New');
    await page.getByLabel('Name of Company/Business').fill('Rail Caterers');
    await page.getByLabel('State', { exact: true }).selectOption('Goa');
    await page.getByLabel('District', { exact: true }).selectOption('North Goa');
    await page.getByLabel('City/Town/Village').fill('Margao');
    await page.getByLabel('Address', { exact: true }).fill('Station Road');
    await page.getByLabel('Pincode').fill('403601');
    await page.getByLabel('No. of years you want to apply for').selectOption('1');
    await page.getByLabel(/^Business located in more than 1/).selectOption('No');
    await page.getByLabel(/^Select Kind of Business/).selectOption({ label: kind });
  }

  test('a kind whose section has no activity chosen stops with its alert', async ({ page }) => {
    await filled(page, 'Trade/Retailer/Food Services');
    const alerted = nextAlert(page);
    await page.getByRole('button', { name: 'Submit Now' }).click();
    expect(await alerted).toBe('Please select what kind of business, you have?');
  });

  // Counterpart to the test above: the same form with a kind that has no section is sent without
  // the alert about the kind of business.
  test('a kind that opens no section needs no activity: it is priced and submitted', async ({ page }) => {
    await filled(page, 'Railways');
    const price = page.waitForRequest('**/get_fssai_ratecard_revised.php');
    const submitted = nextAlert(page);
    await page.getByRole('button', { name: 'Submit Now' }).click();
    expect((await price).postData()).toBe('appid=8');
    expect(await submitted).toBe('FSSAI Appliction Submitted Successfully!');
  });
});
