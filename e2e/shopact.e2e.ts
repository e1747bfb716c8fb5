/*
 * Takes the Shop Act form through its two shapes. Maharashtra adds a division and a ward and
 * switches labels and choices to Marathi, while another state has a single district and English
 * lists. Both tests share the helper for the common fields, then compare the price request and the
 * saved body with what was entered, and pay. A last test covers the address of the earlier
 * service, which answers with a maintenance alert.
 */
import { expect, test, type Page } from '@playwright/test';
import { newCustomer, nextAlert, payInSandbox, signIn } from './helpers';

/**
 * Fills only the fields that are the same for every state tested here. The caller chooses state,
 * district and category and ticks the declaration. Later checks rely on two of these values: the
 * owner's name in the declaration and the 12 employees in the price request.
 */
async function fillCommon(page: Page): Promise<void> {
  await page.getByLabel('Name of the establishment').fill('Patil General Stores');
  await page.getByLabel('Postal Address and situation').fill('12, Main Road');
  await page.getByLabel('Whether establishment falls under').selectOption('Private');
  await page.getByLabel('Address of Office, storeroom').fill('Same as above');
  await page.getByLabel('Name of the Owner').fill('Asha R. Patil');
  await page.getByLabel('Residential Address of the employer').fill('4, Lake View');
  await page.getByLabel('Total Number of employees(Labour)').fill('12');
}

test.describe('Shop Act licence', () => {
  test('shopact_reg in Maharashtra: division, district and ward, Marathi labels, priced by firm type and workers, paid', async ({
    page,
  }) => {
    const customer = await newCustomer(page);
    await signIn(page, customer);
    await page.getByRole('button', { name: /New Shop Act\(Ghumasta\)/ }).click();
    await expect(page).toHaveURL(/\/shopact_reg$/);
    await expect(page.getByRole('heading', { name: 'Application for ShopACT Registration' })).toBeVisible();
    await expect(page.getByLabel('Division')).toHaveCount(0);

    await page.getByLabel('State', { exact: true }).selectOption('Maharashtra');
    // Once Maharashtra is chosen the labels become bilingual, so from here on the fields are found
    // under their combined names.
    await expect(page.getByLabel('State/राज्य')).toBeVisible();
    await page.getByLabel('Division/विभाग').selectOption('Konkan');
    const district = page.getByLabel('District/जिल्हा');
    // The presence of Mumbai City is checked first. If only the absence of Pune were checked, a
    // list that had not loaded yet would pass.
    await expect(district.locator('option', { hasText: 'Mumbai City' })).toHaveCount(1);
    await expect(district.locator('option', { hasText: 'Pune' })).toHaveCount(0);
    await district.selectOption('Mumbai City');
    await page.getByLabel('Office Name/ Ward Name').selectOption('MCGM Ward G/South');
    await fillCommon(page);
    // The label is long, so a pattern anchored at its start is enough. The "i.e." keeps it apart
    // from "Category of Establishment Type".
    const category = page.getByLabel(/^Category of establishment i\.e\./);
    await category.selectOption('दुकान');
    await page.getByLabel('Shop Subcategory').selectOption('किराणा दुकान');
    await page.getByLabel('Category of Establishment Type').selectOption({ label: 'Partnership Firm' });
    // The declaration repeats the owner's name as typed in fillCommon.
    await expect(page.getByText('I, Mr./Mrs./Ms. Asha R. Patil hereby declare')).toBeVisible();
    const submit = page.getByRole('button', { name: 'Submit Now' });
    // With all fields filled the button still waits for the tick, so the declaration alone holds
    // it back.
    await expect(submit).toBeDisabled();
    await page.getByLabel('I Agree').check();
    await expect(submit).toBeEnabled();

    // A single click sets off the price request, the saving request and the alert, so all three
    // listeners must be in place before it.
    const price = page.waitForRequest('**/shopact_cost_fetch.php');
    const submitBody = page.waitForRequest('**/add_registration.php');
    const submitted = nextAlert(page);
    await submit.click();
    // The price depends on state, firm type and number of employees. "Partnership Firm" on the
    // screen is sent as "Partnership".
    expect((await price).postData()).toBe('state=Maharashtra&firmtype=Partnership&total_emp=12');
    const body = JSON.parse((await submitBody).postData()!) as Record<string, unknown>;
    // est_nature carries the category and estab_type the subcategory, not the firm type. The
    // amount is the one for a partnership with 12 employees.
    expect(body).toMatchObject({
      MemID: customer.id,
      state: 'Maharashtra',
      division: 'Konkan',
      district: 'Mumbai City',
      office: 'MCGM Ward G/South',
      est_nature: 'दुकान',
      estab_type: 'किराणा दुकान',
      agree: true,
      amount: 2499,
    });
    expect(await submitted).toBe('ShopAct Appliction Submitted Successfully!');
    await payInSandbox(page, 'Shop Act Registration');
    await expect(page).toHaveURL(/\/view_shopact$/);
    await expect(page.getByRole('heading', { name: 'ShopACT Applications' })).toBeVisible();
    await expect(page.getByRole('row').nth(1)).toContainText('Success');
  });

  test('another state: one district, English lists; a change of state clears the category', async ({
    page,
  }) => {
    const customer = await newCustomer(page);
    await signIn(page, customer);
    // Opened by address instead of the tile, so the session has to survive a full page load.
    await page.goto('/shopact_reg');
    await page.getByLabel('State', { exact: true }).selectOption('Goa');
    await expect(page.getByLabel('Division')).toHaveCount(0);
    await page.getByLabel('District', { exact: true }).selectOption('North Goa');
    await fillCommon(page);
    await page.getByLabel(/^Category of establishment i\.e\./).selectOption('Shop');
    await page.getByLabel('Shop Subcategory').selectOption('Grocery Shop');
    await page.getByLabel('I Agree').check();
    const submit = page.getByRole('button', { name: 'Submit Now' });
    await expect(submit).toBeEnabled();

    // A change of state clears the category and subcategory, and a district of the other state.
    await page.getByLabel('State', { exact: true }).selectOption('Assam');
    await expect(submit).toBeDisabled();
    // An empty value means that no district is selected: North Goa is not carried over to Assam.
    await expect(page.getByLabel('District', { exact: true })).toHaveValue('');
    await page.getByLabel('State', { exact: true }).selectOption('Goa');
    // District, category and subcategory all differ from the first round, so the body below shows
    // whether the later choices were sent.
    await page.getByLabel('District', { exact: true }).selectOption('South Goa');
    await page.getByLabel(/^Category of establishment i\.e\./).selectOption('Commercial Establishment');
    await page.getByLabel('Shop Subcategory').selectOption('Office');

    const price = page.waitForRequest('**/shopact_cost_fetch.php');
    const submitBody = page.waitForRequest('**/add_registration.php');
    const submitted = nextAlert(page);
    // "I Agree" is not ticked again, and click waits for an enabled button, so the tick has to
    // outlast both changes of state.
    await submit.click();
    // No firm type was chosen here. The field is still sent, but empty, and the form does not
    // insist on it.
    expect((await price).postData()).toBe('state=Goa&firmtype=&total_emp=12');
    const body = JSON.parse((await submitBody).postData()!) as Record<string, unknown>;
    expect(body).toMatchObject({ state: 'Goa', district: 'South Goa', estab_type: 'Office', amount: 1499 });
    // Outside Maharashtra the division is left out of the body altogether, not sent empty.
    expect(body).not.toHaveProperty('division');
    expect(await submitted).toBe('ShopAct Appliction Submitted Successfully!');
    await payInSandbox(page, 'Shop Act Registration');
    await expect(page).toHaveURL(/\/view_shopact$/);
  });

  test('the earlier Shop Act service is closed for maintenance and goes back', async ({ page }) => {
    const customer = await newCustomer(page);
    await signIn(page, customer);
    // Set up before the navigation, because opening the address is what raises the alert.
    const message = nextAlert(page);
    await page.goto('/shopact_reg_old');
    expect(await message).toBe('Shop service is under maintenance. We will be back shortly.');
    await expect(page.getByRole('heading', { name: 'New PAN Card Application' })).toBeVisible();
  });
});
