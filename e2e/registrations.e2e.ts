/*
 * Drives five application forms in a browser, from the home tile to the list of submitted
 * applications. Each test signs in a new customer, fills the form by its visible labels and
 * submits it, keeping the request body for checks on field names, types and price. Payment
 * follows, and the list's address shows that the customer ended up in the right place. Where a
 * price request is checked, its listener is set up before the submit and read after it. The
 * income-tax test is generated once for each user type.
 */
import { expect, test } from '@playwright/test';
import { newCustomer, nextAlert, payInSandbox, signIn, submitAndRead } from './helpers';

test.describe('GST, Udyam, PAN card, company and income-tax return applications', () => {
  test('GST registration (gst_reg) from its home tile, priced by type of organisation', async ({ page }) => {
    await signIn(page, await newCustomer(page));
    await page.getByRole('button', { name: /New GST Number/ }).click();
    await expect(page.getByRole('heading', { name: 'Application for New GST Number' })).toBeVisible();
    await page.getByLabel('I am a').selectOption('Taxpayer');
    await page.getByLabel('State / UT').selectOption('Goa');
    // The district list can depend on the state, so State is chosen first. selectOption waits for
    // the option to appear, which covers a list that arrives late.
    await page.getByLabel('District').selectOption('North Goa');
    await page.getByLabel('Type Of Organization').selectOption('Partnership');
    // Devanagari, an ampersand and a digit in one name: the form has to accept all of them, or the
    // submit below would not go through.
    await page.getByLabel('Legal Name of the Business').fill('पाटील & Sons 2');
    // The same characters in small letters are refused and in capitals accepted, so the form
    // neither ignores case nor converts it.
    await page.getByLabel('Permanent Account Number (PAN)').fill('abcde1234f');
    await expect(page.getByText('Please enter valid PAN Number')).toBeVisible();
    await page.getByLabel('Permanent Account Number (PAN)').fill('ABCDE1234F');
    await page.getByLabel('Email Address').fill('asha@example.com');
    await page.getByLabel('Mobile Number').fill('9876543210');
    // waitForRequest sees only requests sent after it is called, so it starts here and is awaited
    // after the submit. Awaiting it on this line would hang, as nothing has been submitted yet.
    const price = page.waitForRequest('**/get_gst_ratecard.php');
    const body = await submitAndRead(
      page,
      'add_gst_registration2.php',
      'New GST Number Registration Appliction Submitted Successfully!',
    );
    expect((await price).postData()).toBe('name=Partnership');
    expect(body).toMatchObject({ organization_type: 'Partnership', amount: 1499, district: 'North Goa' });
    await payInSandbox(page, 'New GST Number Registration');
    await expect(page).toHaveURL(/\/view_gst$/);
    // nth counts from zero, so this is the table's second row. The customer is new and has made a
    // single application, so no older row can satisfy the check.
    await expect(page.getByRole('row').nth(1)).toContainText('Success');
  });

  test('Udyam registration (udyogadhar_reg) with nic_code and Date, paid', async ({ page }) => {
    await signIn(page, await newCustomer(page));
    await page.getByRole('button', { name: /Udyam\/Udyog\/MSME/ }).click();
    await page.getByLabel('Do you have GST Number?').selectOption('NO');
    await page.getByLabel('Do you have ITR?').selectOption('Yes');
    await page.getByLabel('PAN Number').fill('ABCDE1234F');
    // Eleven digits bring up the error; the twelve filled in next are accepted.
    await page.getByLabel('Adhar Number').fill('12345678901');
    await expect(page.getByText('Please enter valid Adhar Number')).toBeVisible();
    await page.getByLabel('Adhar Number').fill('123456789012');
    await page.getByLabel('Name Of Owner').fill('Asha Patil');
    await page.getByLabel('Name Of Business').fill('Patil Works');
    // getByLabel matches part of a label by default; exact limits it to the field labelled just
    // "State".
    await page.getByLabel('State', { exact: true }).selectOption('Maharashtra');
    await page.getByLabel('Address Of Business').fill('Plot 4 MIDC Bhosari');
    const investment = page.getByLabel('Investment Minimum(above>100000)');
    await investment.selectOption('200000');
    await page.getByLabel('Total Number Of Employees/Labour').fill('7');
    await page.getByLabel('Type Of Organization').selectOption('Proprietary');
    const body = await submitAndRead(
      page,
      'add_udyogadhar_registration2.php',
      'Udyog/Udyam/MSME Appliction Submitted Successfully!',
    );
    // JSON keeps the order of such keys, so this checks that the body begins with these three
    // fields in this order, which toMatchObject below would not notice.
    expect(Object.keys(body).slice(0, 3)).toEqual(['MemID', 'Date', 'nic_code']);
    // nic_code is sent although the test fills in no such field. The investment travels as the
    // option's text value, while the amount is a number.
    expect(body).toMatchObject({ nic_code: '123', investment: '200000', amount: 499 });
    expect(body).not.toHaveProperty('district');
    await payInSandbox(page, 'Udyog/Udyam Registration');
    await expect(page).toHaveURL(/\/view_udyogadhar$/);
  });

  test('PAN card (pan_reg): "NO" to the linked mobile stops the application; "YES" leads to payment', async ({
    page,
  }) => {
    await signIn(page, await newCustomer(page));
    await page.getByRole('button', { name: /New PANCARD/ }).click();
    // Without exact this would also match the question below, whose label ends in "adhar number?",
    // and Playwright refuses to fill when two elements match.
    await page.getByLabel('Adhar Number', { exact: true }).fill('123456789012');
    const question = page.getByLabel('Did you have Mobile number must be linked to adhar number?');
    await question.selectOption('YES');
    await page.getByLabel('Mobile Number(Adhar Linked Mobile Number)').fill('9876543210');
    const submit = page.getByRole('button', { name: 'Submit Now' });
    await expect(submit).toBeEnabled();
    // The alert comes from choosing "NO" itself, so the listener has to be in place before that
    // choice.
    const refused = nextAlert(page);
    await question.selectOption('NO');
    expect(await refused).toBe(
      'Sorry can not apply for pan card application! Please your mobile number must be linked to adhar card.',
    );
    await expect(submit).toBeDisabled();
    await question.selectOption('YES');
    // Going from "NO" back to "YES" leaves the mobile number empty, so it must be typed again
    // before the form can be submitted.
    await expect(page.getByLabel('Mobile Number(Adhar Linked Mobile Number)')).toHaveValue('');
    await page.getByLabel('Mobile Number(Adhar Linked Mobile Number)').fill('9876543210');
    const body = await submitAndRead(
      page,
      'add_pancard_registration.php',
      'Pancard Appliction Submitted Successfully!',
    );
    expect(body).toMatchObject({ markques: 'YES', mobile: '9876543210', amount: 199 });
    await payInSandbox(page, 'New Pancard Registration');
    await expect(page).toHaveURL(/\/view_pan$/);
  });

  test('company registration (company_reg) through its information page, priced by firm type and directors', async ({
    page,
  }) => {
    await signIn(page, await newCustomer(page));
    await page.getByRole('button', { name: /Company Registration/ }).click();
    await expect(page).toHaveURL(/\/pre_company_reg$/);
    await expect(page.getByRole('heading', { name: 'Types of Company Registrations' })).toBeVisible();
    await page.getByRole('button', { name: 'Apply Now' }).click();
    await expect(page).toHaveURL(/\/company_reg$/);
    await page.getByLabel('State / UT').selectOption('Maharashtra');
    await page.getByLabel('Proposed Company Name 1').fill('Patil Tech');
    await page.getByLabel('Proposed Company Name 2').fill('Patil Tech Solutions');
    await page.getByLabel('Proposed Company Address').fill('12, शिवाजी नगर, Pune');
    // Chosen by its visible text. The option's value is private_limited, and that is what the
    // price request and the body carry.
    await page.getByLabel('Type Of Firm Registration').selectOption({ label: 'Private Limited Company' });
    await page.getByLabel('Paid Up/Share Capital (in Rs.)').fill('100000');
    await page.getByLabel('No of Directors').fill('2');
    await page.getByLabel('Main Objective Of Company').fill('Software services');
    // Set up once the firm type is already chosen, so the price request is expected from the
    // submit and not from the selection.
    const price = page.waitForRequest('**/fetch_company_cost.php');
    const body = await submitAndRead(
      page,
      'add_company_registration_revised.php',
      'Company Registration Appliction Submitted Successfully!',
    );
    expect((await price).postData()).toBe('firmtype=private_limited');
    // 6999 for the firm type plus 1500 for each of two directors makes 9999. The count of
    // directors stays a string in the body.
    expect(body).toMatchObject({ firm_type: 'private_limited', director: '2', amount: 6999 + 2 * 1500 });
    await payInSandbox(page, 'Company Registration Payment');
    await expect(page).toHaveURL(/\/view_company$/);
  });

  // Two separate tests, each with its own customer. "as const" keeps the two names as literal
  // types, and the same word serves as option value, price name and alert text.
  for (const variant of ['Salaried', 'Business'] as const) {
    test(`income-tax return (itr_reg), ${variant}: its own sub-form, price and alert`, async ({ page }) => {
      await signIn(page, await newCustomer(page));
      await page.getByRole('button', { name: /ITR/ }).click();
      // A count of zero means the button is absent from the page, not just disabled, until a user
      // type is chosen.
      await expect(page.getByRole('button', { name: 'Submit Now' })).toHaveCount(0);
      await page.getByLabel('User Type').selectOption(variant);
      await page.getByLabel('Name as per PAN').fill('Asha Patil');
      await page.getByLabel('PAN No').fill('ABCDE1234F');
      await page.getByLabel('Adhar No').fill('123456789012');
      await page.getByLabel('Mediclaim Insurance').selectOption('Yes');
      await page.getByLabel('Insurance Policy').selectOption('No');
      // The sub-forms ask for different papers: Form 16 for Salaried, the bank statement for
      // Business.
      await page
        .getByLabel(variant === 'Salaried' ? 'Form 16' : 'Bank Statement(from April - March)')
        .selectOption('Yes');
      const price = page.waitForRequest('**/view_cost.php');
      const body = await submitAndRead(
        page,
        'add_itr.php',
        `ITR-${variant} Appliction Submitted Successfully!`,
      );
      // The price name puts the variant first, as in "Salaried-ITR", while the alert says
      // "ITR-Salaried".
      expect((await price).postData()).toBe(`name=${variant}-ITR`);
      expect(body).toMatchObject({
        user_type: variant,
        type: variant,
        name: 'Asha Patil',
        pan: 'ABCDE1234F',
      });
      // Property names are case-sensitive: this excludes a small-letter "date", not the "Date"
      // that the Udyam form sends.
      expect(body).not.toHaveProperty('date');
      // Set up before paying, because the payment is recorded while payInSandbox runs.
      const record = page.waitForRequest('**/add_payment_transaction_of_kovalo_app.php');
      await payInSandbox(page, 'ITR Registration');
      // The record is form-encoded, not JSON, and its name is plain "ITR" for both variants.
      expect(new URLSearchParams((await record).postData()!).get('name')).toBe('ITR');
      await expect(page).toHaveURL(/\/view_itr$/);
    });
  }
});
