/*
 * Checks how application forms deal with incomplete input: entries are stored while the form is
 * being filled and return after a reload, the line beside the submit button follows what is
 * missing, and a failed district request can be repeated. Each test signs in a new customer and
 * opens a form by its route. Drafts are observed twice, in the fields and in the stored
 * form_drafts value, because an empty field alone does not show that the store was cleared.
 */
import { expect, test } from '@playwright/test';
import { newCustomer, nextAlert, signIn, storeValue } from './helpers';

test.describe('a half-filled form is never lost, and always says what it still needs', () => {
  // Without the offline cache: the reload is a start from the network.
  test.use({ serviceWorkers: 'block' });

  test('the entries survive a reload, can be started over, and a submit clears them', async ({ page }) => {
    await signIn(page, await newCustomer(page));
    await page.goto('/iec_reg');
    await page.getByLabel('Business/Firm/Company Name').fill('Patil Exports');
    await page.getByLabel('State / UT').selectOption('Maharashtra');
    // The district options depend on the state, so the state comes first; selectOption then waits
    // until the wanted option exists.
    await page.getByLabel('District').selectOption('Pune');
    await page.getByLabel('Pincode').fill('411005');
    await page.reload();
    await expect(page.getByText('Your earlier entries are back.')).toBeVisible();
    await expect(page.getByLabel('Business/Firm/Company Name')).toHaveValue('Patil Exports');
    // A drop-down can hold only a value it has an option for, so this also shows that the district
    // list of the restored state was loaded again.
    await expect(page.getByLabel('District')).toHaveValue('Pune');
    await expect(page.getByLabel('Pincode')).toHaveValue('411005');

    await page.getByRole('button', { name: 'Start empty' }).click();
    await expect(page.getByLabel('Business/Firm/Company Name')).toHaveValue('');
    await expect(page.getByText('Your earlier entries are back.')).toBeHidden();
    // The second reload shows that starting over removed the stored draft and did not just blank
    // the fields on screen.
    await page.reload();
    await expect(page.getByLabel('Business/Firm/Company Name')).toHaveValue('');

    await page.getByLabel('Business/Firm/Company Name').fill('Patil Exports');
    await page.getByLabel('Address ( पत्ता )').fill('Shivaji Nagar');
    await page.getByLabel('State / UT').selectOption('Maharashtra');
    await page.getByLabel('District').selectOption('Pune');
    await page.getByLabel('City ( शहर )').fill('Pune');
    await page.getByLabel('Pincode').fill('411005');
    await page.getByLabel('Permanent Account Number (PAN)').fill('ABCDE1234F');
    await page.getByLabel('Type of Firm').selectOption('PARTNERSHIP');
    expect(await storeValue(page, 'form_drafts')).toContain('Patil Exports');
    const submitted = nextAlert(page);
    await page.getByRole('button', { name: 'Submit Now' }).click();
    expect(await submitted).toBe('Import-Export(IEC) Appliction Submitted Successfully!');
    // Read once, without polling: the draft has to be gone by the time the alert's text is known.
    expect(await storeValue(page, 'form_drafts')).toBeNull();
  });

  test('the line beside Submit names what is missing, and a tap on it goes there', async ({ page }) => {
    await signIn(page, await newCustomer(page));
    await page.goto('/pan_reg');
    const submit = page.getByRole('button', { name: 'Submit Now' });
    // The locator is looked up afresh at each use, so it follows the line while its text changes
    // and can finally count 0.
    const line = page.getByRole('button', { name: /^Still needed:/ });
    // The second label is cut at the ellipsis, before its last words "adhar number?". The linked
    // mobile number is not named yet; it becomes required once the question is answered with YES.
    await expect(line).toHaveText(
      'Still needed: Adhar Number, Did you have Mobile number must be linked to…',
    );
    await expect(submit).toHaveAccessibleDescription(await line.innerText());
    await page.getByLabel('Adhar Number', { exact: true }).fill('123456789012');
    // The number is filled by now, so the tap has to land on the next missing field, the question.
    await line.click();
    await expect(page.getByLabel('Did you have Mobile number must be linked to adhar number?')).toBeFocused();
    await page.getByLabel('Did you have Mobile number must be linked to adhar number?').selectOption('YES');
    await expect(line).toHaveText('Still needed: Mobile Number(Adhar Linked Mobile Number)');
    await page.getByLabel('Mobile Number(Adhar Linked Mobile Number)').fill('9876543210');
    await expect(line).toHaveCount(0);
    await expect(submit).toBeEnabled();
  });

  test('a district list that failed to load comes back when its drop-down is tapped', async ({ page }) => {
    await signIn(page, await newCustomer(page));
    let failures = 1;
    // The first request sees 1 > 0 and is aborted, leaving 0; the second sees 0 > 0, which is
    // false, and goes through to the web service.
    await page.route('**/view_districts.php', (route) => (failures-- > 0 ? route.abort() : route.continue()));
    await page.goto('/iec_reg');
    const alerted = nextAlert(page);
    await page.getByLabel('State / UT').selectOption('Goa');
    expect(await alerted).toBe('Please check network connection !!!!!');
    // One option means that no district arrived; the click below has to trigger the second
    // request.
    await expect(page.getByLabel('District').locator('option')).toHaveCount(1);
    await page.getByLabel('District').click();
    await expect(page.getByLabel('District').locator('option', { hasText: 'North Goa' })).toHaveCount(1);
  });
});
