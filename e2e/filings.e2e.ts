/*
 * Takes five application forms from their fields to the payment and on to the screen that follows
 * it. Each test opens a form by its route, fills it, gets the submitted body back from
 * submitAndRead, checks the parts that matter and then pays, so a wrong price or field name shows
 * up before the payment. The forms differ in their validation, in the keys they send and in where
 * the price comes from, and the checks concentrate on those differences.
 */
import { expect, test } from '@playwright/test';
import { newCustomer, payInSandbox, signIn, submitAndRead } from './helpers';

test.describe('GST return, ESIC/PF, labour contract, trademark and ISO applications, opened by their routes', () => {
  // Runs on the same page object the test receives, so the routes below are opened by a customer
  // who is already signed in.
  test.beforeEach(async ({ page }) => signIn(page, await newCustomer(page)));

  test('GST return (gstreturn): priced from the rate list loaded at opening', async ({ page }) => {
    // The wait is created before the page is opened, since the rates are requested during opening.
    // Awaiting it before the category is chosen keeps the price from depending on how fast the
    // list arrives.
    const rates = page.waitForResponse('**/get_gstreturn_rate.php');
    await page.goto('/gstreturn');
    await rates;
    await expect(page.getByRole('heading', { name: 'Application for GST Return' })).toBeVisible();
    await page.getByLabel('Category').selectOption({ label: 'Upto 20 Bills' });
    await page.getByLabel('Business Name').fill('Patil Traders');
    // Differs from the accepted number below in its fourteenth character: Y is refused, Z passes.
    await page.getByLabel('GSTIN No').fill('27ABCDE1234F1Y5');
    await expect(page.getByText('Please Enter Valid GSTIN No.')).toBeVisible();
    await page.getByLabel('GSTIN No').fill('27ABCDE1234F1Z5');
    await page.getByLabel('No Of Month').fill('3');
    await page.getByLabel('Last Return File').selectOption('Yes');
    const body = await submitAndRead(
      page,
      'add_getreturn.php',
      'GST Return Appliction Submitted Successfully!',
    );
    // The option chosen by its label "Upto 20 Bills" is sent as "Upto20". The amount has to be the
    // number 599, since the string "599" would not match; keys not named here are ignored.
    expect(body).toMatchObject({ type: 'Upto20', amount: 599 });
    // Checked separately because toMatchObject would let an extra key pass. The ESIC/PF and ISO
    // bodies below do carry a date.
    expect(body).not.toHaveProperty('date');
    await payInSandbox(page, 'GST Return Registration');
    await expect(page).toHaveURL(/\/view_gstreturn$/);
  });

  test('ESIC/PF (environment_reg)', async ({ page }) => {
    await page.goto('/environment_reg');
    await page.getByLabel('Business Name').fill('Patil Works');
    // The comma triggers the message; the same address without it is used for the submission. The
    // trademark address further down keeps both a comma and a slash.
    await page.getByLabel('Business Address').fill('Plot 4, MIDC');
    await expect(page.getByText('Please enter Only Alphanumeric(No Special Symbol allowed)')).toBeVisible();
    await page.getByLabel('Business Address').fill('Plot 4 MIDC');
    await page.getByLabel('Total Number Of Employees').fill('25');
    await page.getByLabel('Investment Minimum(above>100000)').selectOption({ label: '500000 (5 Lakh)' });
    const body = await submitAndRead(
      page,
      'add_esicpf_reg.php',
      'ESIC PF Appliction Submitted Successfully!',
    );
    // The order of the keys is part of the check, which toMatchObject would not notice: MemID
    // first, then date.
    expect(Object.keys(body).slice(0, 2)).toEqual(['MemID', 'date']);
    expect(body).toMatchObject({ investment: '500000', amount: 2999 });
    await payInSandbox(page, 'ESIC PF Registration');
    await expect(page).toHaveURL(/\/view_environment$/);
  });

  test('labour contract licence (labourcontract)', async ({ page }) => {
    await page.goto('/labourcontract');
    await page.getByLabel('Business Name').fill('Patil Contractors');
    await page.getByLabel('State / UT').selectOption('Goa');
    await page.getByLabel('Email Address').fill('asha@example.com');
    await page.getByLabel('Mobile Number').fill('9876543210');
    await page.getByLabel('No Of Labour').fill('40');
    const body = await submitAndRead(
      page,
      'add_labourcontract.php',
      'Labour Contract Appliction Submitted Successfully!',
    );
    expect(body).toMatchObject({ no_of_labour: '40', amount: 4999 });
    // A state is chosen above but no district, and the key has to be left out altogether, not sent
    // empty.
    expect(body).not.toHaveProperty('district');
    await payInSandbox(page, 'Labour Contract Registration');
    await expect(page).toHaveURL(/\/view_labourcontract$/);
  });

  test('trademark (trademark_reg): the text areas keep their line breaks', async ({ page }) => {
    await page.goto('/trademark_reg');
    // Label matching is by substring unless exact is set, so "Name" would also find "Trading
    // As/Trademark Name" and the fill would fail on two matches.
    await page.getByLabel('Name', { exact: true }).fill('Asha Patil');
    await page.getByLabel('Trading As/Trademark Name').fill('Patil Spices');
    await page.getByLabel('Address', { exact: true }).fill('12, Market Road / Pune');
    await page.getByLabel('Nature Of Applicant').selectOption('Individual');
    await page.getByLabel('Category Of Mark').selectOption('Word Mark');
    await page.getByLabel('Description Of Mark').fill('The words PATIL SPICES\nin red letters');
    await page.getByLabel('If Mark In A Language').fill('Marathi');
    await page.getByLabel('Description Of Goods and Services').fill('Class 30:\nspices, masalas');
    const body = await submitAndRead(
      page,
      'add_trademark_registration.php',
      'Trademark Appliction Submitted Successfully!',
    );
    // The line breaks have to arrive as typed, neither dropped nor turned into spaces.
    expect(body).toMatchObject({
      description_mark: 'The words PATIL SPICES\nin red letters',
      service: 'Class 30:\nspices, masalas',
    });
    await payInSandbox(page, 'Trademark Registration');
    await expect(page).toHaveURL(/\/view_trademark$/);
  });

  test('ISO (iso_reg): the category list follows the kind; non_GMP priced; paid, then the document list', async ({
    page,
  }) => {
    await page.goto('/iso_reg');
    await page.getByLabel('Firm Name').fill('Patil Pharma');
    await page.getByLabel('State / UT').selectOption('Goa');
    await page.getByLabel('Firm Address').fill('Verna Industrial Estate');
    await page.getByLabel('Firm Description').fill('Tablets and capsules');
    const submit = page.getByRole('button', { name: 'Submit Now' });
    await expect(submit).toBeDisabled();
    await page.getByLabel('ISO Type Required').selectOption('IAF');
    // Exact, because "IAF Category" is also contained in "Non IAF Category".
    await page.getByLabel('IAF Category', { exact: true }).selectOption('ISO 45000');
    await expect(submit).toBeEnabled();
    await page.getByLabel('ISO Type Required').selectOption('Non IAF');
    await expect(page.getByLabel('IAF Category', { exact: true })).toHaveCount(0);
    // The ISO 45000 chosen under the other kind no longer counts: the form is incomplete again
    // until a category of the new list is picked.
    await expect(submit).toBeDisabled();
    await page.getByLabel('Non IAF Category').selectOption('GMP');
    // Listening starts before the submission, and the request is examined after it. The price is
    // asked for under the joined name non_GMP, while the application itself sends "Non IAF" and
    // "GMP" in two separate keys.
    const price = page.waitForRequest('**/view_cost.php');
    const body = await submitAndRead(
      page,
      'add_iso_registration.php',
      'ISO Certification Appliction Submitted Successfully!',
    );
    expect((await price).postData()).toBe('name=non_GMP');
    // date and Date are two different keys, and both have to be sent, in this order.
    expect(Object.keys(body).slice(0, 3)).toEqual(['MemID', 'date', 'Date']);
    expect(body).toMatchObject({ isotype: 'Non IAF', iaftype: 'GMP', amount: 4999 });
    const sheet = page.getByRole('dialog', { name: 'Payment' });
    // Built before Pay is pressed, so the dialog cannot come too early. The text is read before
    // accepting, and accepting lets the page go on to the document list.
    const paid = new Promise<string>((resolve) =>
      page.once('dialog', (dialog) => {
        resolve(dialog.message());
        void dialog.accept();
      }),
    );
    await sheet.getByRole('button', { name: 'Pay' }).click();
    // The comparison is exact, including the space at the end of the text.
    expect(await paid).toBe('Payment Done Successfully! Send Document On Whats app Number ');
    await expect(page).toHaveURL(/\/view_doc$/);
  });
});
