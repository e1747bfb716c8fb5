/*
 * Drives the import-export form in a real browser, from filling it in to the payment sheet, and
 * checks what the web service receives as well as what the customer sees. Each test makes its own
 * customer and signs in first, so the list rows it reads belong to that run alone. fillIec
 * supplies one valid set of entries, which tests then submit, pay, cancel or alter. Waits for
 * requests and alerts are created before the click that causes them and awaited afterwards,
 * because an event that fires before anyone listens is lost.
 */
import { expect, test, type Page } from '@playwright/test';
import { SERVICE, newCustomer, nextAlert, pressBack, signIn, storeValue } from './helpers';

/**
 * Brings the form to a state that can be submitted, whatever these fields held before, since fill
 * replaces a field's content. The start date is left alone because the form already has one. The
 * state has to be chosen before the district, whose options depend on it.
 */
async function fillIec(page: Page): Promise<void> {
  await page.getByLabel('Business/Firm/Company Name').fill('Patil Exports');
  await page.getByLabel('Address ( पत्ता )').fill('12, शिवाजी नगर, Pune');
  await page.getByLabel('State / UT').selectOption('Maharashtra');
  // The district options follow the chosen state, so this waits until exactly one option
  // containing "Pune" is there before choosing it.
  await expect(page.getByLabel('District').locator('option', { hasText: 'Pune' })).toHaveCount(1);
  await page.getByLabel('District').selectOption('Pune');
  await page.getByLabel('City ( शहर )').fill('Pune');
  await page.getByLabel('Pincode').fill('411005');
  await page.getByLabel('Permanent Account Number (PAN)').fill('ABCDE1234F');
  await page.getByLabel('Type of Firm').selectOption('PARTNERSHIP');
}

test.describe('Import Export Code', () => {
  test('the road of one application (iec_reg): home tile, form, price, order, submit, sandbox payment, confirmation', async ({
    page,
  }) => {
    const customer = await newCustomer(page);
    await signIn(page, customer);
    await page.getByRole('button', { name: /Import Export Code/ }).click();
    await expect(page).toHaveURL(/\/iec_reg$/);
    await expect(
      page.getByRole('heading', { name: 'Application for Import Export Registration' }),
    ).toBeVisible();
    const submit = page.getByRole('button', { name: 'Submit Now' });
    // The form opens with a date already in place; the pattern checks its shape and not its value,
    // which may differ from run to run.
    await expect(page.getByLabel('Business Start Date / Incorporating date')).toHaveValue(
      /^\d{4}-\d{2}-\d{2}$/,
    );

    // The ampersand breaks the letters-only rule. The next two entries are wrong in their own way
    // too: a pincode of zeros, and a PAN in small letters that is accepted in capitals below.
    await page.getByLabel('Business/Firm/Company Name').fill('Patil & Sons');
    await expect(page.getByText('Please enter Only Alphabet')).toBeVisible();
    await page.getByLabel('Pincode').fill('000000');
    await expect(page.getByText('Please enter valid Pincode')).toBeVisible();
    await page.getByLabel('Permanent Account Number (PAN)').fill('abcde1234f');
    await expect(page.getByText('Please Enter Valid PAN Number')).toBeVisible();
    await fillIec(page);
    await expect(submit).toBeEnabled();

    // Collects the web service calls in the order they leave the page. Listening starts just
    // before the submit, so calls made while the form was loading are not counted.
    const requests: string[] = [];
    page.on('request', (request) => {
      // Keeps the last part of the path, so a call is recorded by its bare script name; images,
      // scripts and pages fall out at the .php test.
      const name = request.url().split('/').pop()!;
      if (name.endsWith('.php')) requests.push(name);
    });
    const submitBody = page.waitForRequest('**/add_ice_registration.php');
    const submitted = nextAlert(page);
    await submit.click();
    const body = JSON.parse((await submitBody).postData()!) as Record<string, unknown>;
    // Comparing arrays makes the order of the keys part of the check, and an extra or absent key
    // fails it as well.
    expect(Object.keys(body)).toEqual([
      'MemID',
      'date',
      'name',
      'address',
      'state',
      'district',
      'city',
      'pincode',
      'pan',
      'firm_type',
      'order_id',
      'amount',
    ]);
    // The amount is a JSON number here, while the payment record further down is form-encoded and
    // so carries the text '1999'.
    expect(body).toMatchObject({ MemID: customer.id, amount: 1999, state: 'Maharashtra', pan: 'ABCDE1234F' });
    // The date field holds only a day, but it goes out as a full UTC timestamp with milliseconds.
    expect(body.date).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
    expect(await submitted).toBe('Import-Export(IEC) Appliction Submitted Successfully!');
    // The order must exist before the application is sent, because its order_id is part of the
    // body checked above. Only the first three calls are compared; later ones, such as the payment
    // record, may follow freely.
    expect(requests.slice(0, 3)).toEqual([
      'view_cost.php',
      'kovalo_app_orderapi.php',
      'add_ice_registration.php',
    ]);

    const sheet = page.getByRole('dialog', { name: 'Payment' });
    await expect(sheet).toContainText('Kovalo');
    await expect(sheet).toContainText('IEC Application Registration');
    await expect(sheet).toContainText('₹1,999.00');
    await expect(sheet).toContainText(customer.email);
    const transaction = page.waitForRequest('**/add_payment_transaction_of_kovalo_app.php');
    const paid = nextAlert(page);
    await sheet.getByRole('button', { name: 'Pay' }).click();
    const record = new URLSearchParams((await transaction).postData()!);
    expect(record.get('MemID')).toBe(customer.id);
    expect(record.get('name')).toBe('IEC');
    expect(record.get('amount')).toBe('1999');
    expect(record.get('order')).toMatch(/^pay_/);
    // Ties the payment to the order that was submitted with the application; without this match
    // the record could belong to another order.
    expect(record.get('raz_order_id')).toBe(body.order_id);
    expect(await paid).toBe('Payment Done Successfully');
    await expect(page).toHaveURL(/\/view_ice$/);
    await expect(page.getByRole('heading', { name: 'IEC Applications' })).toBeVisible();

    // Recording the same payment again is answered as done and changes nothing.
    const form = { headers: { 'Content-Type': 'application/x-www-form-urlencoded' } };
    const again = await page.request.post(`${SERVICE}add_payment_transaction_of_kovalo_app.php`, {
      ...form,
      data: record.toString(),
    });
    expect(await again.json()).toEqual({ STATUS: 'Success' });
    const list = await page.request.post(`${SERVICE}view_services.php`, {
      ...form,
      data: `MemID=${customer.id}&type=IEC`,
    });
    // Exactly one row with one status shows that the repeated record neither added an application
    // nor altered the paid one.
    expect(((await list.json()) as { payment_status: string }[]).map((row) => row.payment_status)).toEqual([
      'Success',
    ]);
    // Rows count from zero, so this is the second row of the table, the first one below its
    // headings.
    await expect(page.getByRole('row').nth(1)).toContainText('Success');

    // Back on the confirmation page returns to the form, rebuilt empty.
    await pressBack(page);
    await expect(page).toHaveURL(/\/iec_reg$/);
    await expect(page.getByLabel('Business/Firm/Company Name')).toHaveValue('');
  });

  test('a cancelled payment lands on My Applications with IEC chosen; Payment Now pays it later', async ({
    page,
  }) => {
    const customer = await newCustomer(page);
    await signIn(page, customer);
    await page.goto('/iec_reg');
    await fillIec(page);
    const submitted = nextAlert(page);
    await page.getByRole('button', { name: 'Submit Now' }).click();
    await submitted;
    const sheet = page.getByRole('dialog', { name: 'Payment' });
    const cancelled = nextAlert(page);
    await sheet.getByRole('button', { name: 'Close' }).click();
    expect(await cancelled).toBe(
      'Payment cancelled by user (If you have any query, doubt then contact to support team.2)',
    );
    await expect(page).toHaveURL(/\/my_applctn$/);
    // The chosen service is handed to My Applications through the stored dname value, which is why
    // the list opens on IEC without a choice by the customer.
    expect(await storeValue(page, 'dname')).toBe('IEC');
    await expect(page.getByLabel('Select Application(View Details)')).toHaveValue('IEC');
    await expect(page.getByRole('heading', { name: 'Import Export Code (IEC)' })).toBeVisible();
    // A locator is looked up anew at each use, so this one stays valid after the list is redrawn
    // between payment attempts; sheet works the same way for each new checkout.
    const row = page.getByRole('row').nth(1);
    await expect(row).toContainText('Fail');
    await expect(row).toContainText('Patil Exports');
    await expect(row).toContainText('Pending');

    // A failed attempt inside the checkout, then closing it, reports that failure.
    await row.getByRole('button', { name: 'Payment Now' }).click();
    await sheet.getByRole('button', { name: 'Fail' }).click();
    // The declined attempt leaves the sheet open and the alert comes on closing, so the wait is
    // set up between the two clicks.
    const failed = nextAlert(page);
    await sheet.getByRole('button', { name: 'Close' }).click();
    expect(await failed).toBe(
      'Your payment could not be completed (sandbox decline). (Error BAD_REQUEST_ERROR)',
    );
    await expect(page).toHaveURL(/\/my_applctn$/);

    await row.getByRole('button', { name: 'Payment Now' }).click();
    const paid = nextAlert(page);
    await sheet.getByRole('button', { name: 'Pay' }).click();
    expect(await paid).toBe('Payment Done Successfully');
    await expect(page).toHaveURL(/\/view_ice$/);
    await expect(page.getByRole('row').nth(1)).toContainText('Success');
  });

  test('a district chosen before a change of state goes out as null; an emptied date disables Submit', async ({
    page,
  }) => {
    await signIn(page, await newCustomer(page));
    await page.goto('/iec_reg');
    await fillIec(page);
    // Pune is not a district of Goa, so the change of state has to drop it, and the form stays
    // submittable without a new choice.
    await page.getByLabel('State / UT').selectOption('Goa');
    await expect(page.getByLabel('District')).toHaveValue('');
    const submit = page.getByRole('button', { name: 'Submit Now' });
    const date = page.getByLabel('Business Start Date / Incorporating date');
    await date.fill('');
    await expect(submit).toBeDisabled();
    await date.fill('2020-04-01');
    await expect(submit).toBeEnabled();
    const request = page.waitForRequest('**/add_ice_registration.php');
    const submitted = nextAlert(page);
    await submit.click();
    const body = JSON.parse((await request).postData()!) as Record<string, unknown>;
    await submitted;
    // The emptied district travels as an explicit null, neither as an empty text nor as the
    // earlier "Pune".
    expect(body.district).toBeNull();
    expect(body.state).toBe('Goa');
    // Reads the day in local time because the timestamp is in UTC. Local midnight of 1 April at
    // UTC+5:30 would be sent as 18:30 on 31 March, and getDate still gives 1; comparing the text
    // of the date would fail there. Browser and test process need the same time zone for this.
    expect(new Date(String(body.date)).getDate()).toBe(1);
  });

  test('the back button closes the open checkout as a cancel, not the form', async ({ page }) => {
    await signIn(page, await newCustomer(page));
    await page.goto('/iec_reg');
    await fillIec(page);
    const submitted = nextAlert(page);
    await page.getByRole('button', { name: 'Submit Now' }).click();
    await submitted;
    await expect(page.getByRole('dialog', { name: 'Payment' })).toBeVisible();
    const cancelled = nextAlert(page);
    // Back is pressed while the sheet is open, and the cancel alert shows that the sheet took it.
    // The customer then lands on My Applications, as after the Close button.
    await pressBack(page);
    expect(await cancelled).toContain('Payment cancelled by user');
    await expect(page).toHaveURL(/\/my_applctn$/);
  });

  test('the side menu opens My Applications with nothing chosen, and a confirmation page opens the chat', async ({
    page,
    context,
  }) => {
    await signIn(page, await newCustomer(page));
    // Plants an earlier choice, so that the empty chooser and the null dname below prove that the
    // menu clears it.
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.dname', 'IEC'));
    await page.getByRole('button', { name: 'Menu' }).click();
    const listRequests: string[] = [];
    page.on(
      'request',
      (request) => request.url().endsWith('view_services.php') && listRequests.push(request.url()),
    );
    await page.getByRole('button', { name: 'My Application' }).click();
    await expect(page).toHaveURL(/\/my_applctn$/);
    await expect(page.getByLabel('Select Application(View Details)')).toHaveValue('');
    await expect(page.getByRole('table')).toHaveCount(0);
    expect(await storeValue(page, 'dname')).toBeNull();
    // With no service chosen there is no list to ask for, so opening the screen must not call the
    // list script.
    expect(listRequests).toEqual([]);

    await page.goto('/view_fssai');
    // The chat opens in a new page, which a route set on this page would not cover; the context's
    // route does, and it keeps the test off the real service.
    await context.route('https://api.whatsapp.com/**', (route) => route.fulfill({ body: 'ok' }));
    const popup = context.waitForEvent('page');
    await page.getByRole('button', { name: 'Whats app Chat Now' }).click();
    expect((await popup).url()).toBe(
      'https://api.whatsapp.com/send/?phone=[+918806543210]&text=Hi,Food%20License&app_absent=0',
    );
  });
});
