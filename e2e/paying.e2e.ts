/*
 * Guards the time between a payment made in the checkout and its record reaching the web service,
 * when a customer could be led to pay twice. The first group breaks the sending of the record or
 * the network and watches what My Applications then offers. The second plants leftovers of one
 * customer on the device and signs in another. Both rely on values the app keeps in local storage,
 * such as unrecorded_payments and open_checkout, which are read back through storeValue.
 */
import { expect, test, type Page } from '@playwright/test';
import { newCustomer, nextAlert, signIn, storeValue, type Customer } from './helpers';

/**
 * One constant serves both route and unroute, since a handler is removed by the same pattern that
 * set it.
 */
const RECORD = '**/add_payment_transaction_of_kovalo_app.php';
const BEING_CONFIRMED =
  'Your payment was received and is being confirmed. You will see it in My Applications shortly.';

/**
 * Starts on the home screen of a signed-in customer and returns once the success alert has come,
 * with the checkout as the next step. The caller decides whether to pay or close it.
 */
async function submitPan(page: Page): Promise<void> {
  await page.getByRole('button', { name: /New PANCARD/ }).click();
  await page.getByLabel('Adhar Number', { exact: true }).fill('123456789012');
  await page.getByLabel('Did you have Mobile number must be linked to adhar number?').selectOption('YES');
  await page.getByLabel('Mobile Number(Adhar Linked Mobile Number)').fill('9876543210');
  const submitted = nextAlert(page);
  await page.getByRole('button', { name: 'Submit Now' }).click();
  expect(await submitted).toBe('Pancard Appliction Submitted Successfully!');
}

/** The list as the web service gives it, but with every payment still unconfirmed there. */
async function listedUnpaid(page: Page): Promise<void> {
  // Lets the real request through and changes only payment_status in the rows it returns. An
  // answer that is not an array, such as a status object, passes unchanged.
  await page.route('**/view_services.php', async (route) => {
    const answer = (await (await route.fetch()).json()) as unknown;
    const rows = Array.isArray(answer)
      ? answer.map((row: Record<string, unknown>) => ({ ...row, payment_status: 'Fail' }))
      : answer;
    await route.fulfill({ json: rows });
  });
}

test.describe('one application, one payment', () => {
  test.use({ serviceWorkers: 'block' });

  test('a payment whose record could not be sent leaves the form for My Applications, being confirmed', async ({
    page,
  }) => {
    await signIn(page, await newCustomer(page));
    await page.route(RECORD, (route) => route.abort('internetdisconnected'));
    // Has to be set before the payment, because the list is requested as soon as the app moves to
    // My Applications.
    await listedUnpaid(page);
    await submitPan(page);
    const sheet = page.getByRole('dialog', { name: 'Payment' });
    const told = nextAlert(page);
    await sheet.getByRole('button', { name: 'Pay' }).click();
    expect(await told).toBe(BEING_CONFIRMED);
    await expect(page).toHaveURL(/\/my_applctn$/);
    await expect(page.getByLabel('Select Application(View Details)')).toHaveValue('pancard');
    const row = page.getByRole('row').nth(1);
    // The web service's answer says Fail for this row, so the wording must come from the payment
    // record still waiting on the device.
    await expect(row).toContainText('Being confirmed');
    await expect(row).not.toContainText('Fail');
    // Without the button the customer cannot pay a second time for an application whose payment is
    // on its way.
    await expect(row.getByRole('button', { name: 'Payment Now' })).toHaveCount(0);
    expect(await storeValue(page, 'form_drafts')).toBeNull();
    expect(await storeValue(page, 'unrecorded_payments')).toContain('pancard');

    // Once the record has gone, the row is as the web service gives it.
    await page.unroute(RECORD);
    // Only the block on the record is lifted; the altered list stays in force. The reload gives
    // the app its chance to send the waiting record, and "Fail" then shows that the device no
    // longer overrides the row.
    await page.reload();
    await expect(row).toContainText('Fail');
    expect(await storeValue(page, 'unrecorded_payments')).toBeNull();
  });

  test('"Payment Now" offline says it is the connection', async ({ page, context }) => {
    await signIn(page, await newCustomer(page));
    await submitPan(page);
    const cancelled = nextAlert(page);
    await page.getByRole('dialog', { name: 'Payment' }).getByRole('button', { name: 'Close' }).click();
    await cancelled;
    await expect(page).toHaveURL(/\/my_applctn$/);
    // A later start of the screen, with the checkout's script not fetched yet.
    await page.reload();
    const row = page.getByRole('row').nth(1);
    await expect(row).toContainText('Fail');
    await context.setOffline(true);
    const told = nextAlert(page);
    await row.getByRole('button', { name: 'Payment Now' }).click();
    expect(await told).toBe('Please check network connection !!!!!');
    await expect(page).toHaveURL(/\/my_applctn$/);
  });
});

test.describe("what the device keeps is its customer's", () => {
  // Writes what an interrupted checkout would leave behind: an open order and a payment not yet
  // recorded, both marked with the customer's id. The page must already be on the app's origin, as
  // local storage belongs to an origin. The id is passed as an argument because the function runs
  // in the browser.
  async function keepFor(page: Page, customer: Customer): Promise<void> {
    await page.evaluate((id) => {
      localStorage.setItem(
        'CapacitorStorage.open_checkout',
        JSON.stringify({ memId: id, serviceKey: 'pancard', orderId: 'order_gone' }),
      );
      localStorage.setItem(
        'CapacitorStorage.unrecorded_payments',
        JSON.stringify([
          { MemID: id, name: 'pancard', order: 'pay_gone', amount: 99, raz_order_id: 'order_gone' },
        ]),
      );
    }, customer.id);
  }

  test("another customer's checkout and payment record wait, untouched, for that customer", async ({
    page,
  }) => {
    const asha = await newCustomer(page);
    const ravi = await newCustomer(page);
    await page.goto('/login');
    await keepFor(page, asha);
    // Keeps the raw stored texts, so the later comparison notices a mere rewrite as well as a
    // removal.
    const kept = [await storeValue(page, 'open_checkout'), await storeValue(page, 'unrecorded_payments')];
    const sent: string[] = [];
    page.on('request', (request) => {
      if (/add_payment_transaction|view_services/.test(request.url())) sent.push(request.postData() ?? '');
    });
    const seen: string[] = [];
    page.on('dialog', (dialog) => {
      seen.push(dialog.message());
      void dialog.accept();
    });
    await signIn(page, ravi);
    // That nothing happens cannot be awaited, so a fixed pause gives a wrong alert or request half
    // a second to appear.
    await page.waitForTimeout(500);
    expect(seen).toEqual([]);
    expect(sent).toEqual([]);
    expect([await storeValue(page, 'open_checkout'), await storeValue(page, 'unrecorded_payments')]).toEqual(
      kept,
    );

    await signIn(page, asha);
    // Polling waits for the alert, and comparing the whole list means that it is the first and
    // only one since the page was opened, the other customer's sign-in included.
    await expect
      .poll(() => seen)
      .toEqual(['Your last payment is being confirmed. You can see it, or pay, in My Applications.']);
    // The list was still empty after the other customer's sign-in, so whatever it holds now was
    // sent from the second sign-in on and must carry this customer's id.
    expect(sent.every((body) => body.includes(`MemID=${asha.id}`))).toBe(true);
    expect(await storeValue(page, 'open_checkout')).toBeNull();
  });
});
