// The rules every form keeps, whatever shape the code takes: how far a field takes text, what a choice
// shows and leaves alone, the food licence's steps, and the keyboards.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { newCustomer, nextAlert, signIn } from './helpers';

/**
 * Gives `count` capital A's and nothing else, so a refusal of the text can only come from its
 * length. A(201), for example, is one letter past a bound of 200.
 */
const A = (count: number): string => 'A'.repeat(count);

// Each test in this group gets a browser context and an account of its own, so entries kept by one
// test can't show up in another. The sign-in test at the end stands outside the group because it
// has to start signed out.
test.describe('Form rules', () => {
  test.beforeEach(async ({ page }) => {
    // signIn returns only when the home URL is reached, so the `goto` that opens each test can't
    // cut the sign-in short.
    await signIn(page, await newCustomer(page));
  });

  // [route, field label, typed, held in the field, error text under it (null: none)]
  const bounds: readonly (readonly [string, string, string, string, string | null])[] = [
    // Fields that take no more than their length.
    ['iec_reg', 'Permanent Account Number (PAN)', 'ABCDE1234FX', 'ABCDE1234F', null],
    ['iec_reg', 'Pincode', '4110371', '411037', null],
    ['udyogadhar_reg', 'Adhar Number', '1234567890123', '123456789012', null],
    ['pan_reg', 'Adhar Number', '1234567890123', '123456789012', null],
    ['gst_reg', 'Mobile Number', '98765432109', '9876543210', null],
    ['shopact_reg', 'Total Number of employees(Labour)', '123', '12', null],
    // A bound in the pattern: the text stays as typed, and the field's own text shows.
    ['iec_reg', 'Business/Firm/Company Name', A(26), A(26), 'Please enter Only Alphabet'],
    ['udyogadhar_reg', 'Name Of Owner', A(26), A(26), 'Please enter Only Alphabet'],
    ['trademark_reg', 'Name', A(26), A(26), 'Please enter Only Alphabet'],
    [
      'environment_reg',
      'Business Address',
      A(101),
      A(101),
      'Please enter Only Alphanumeric(No Special Symbol allowed)',
    ],
    [
      'company_reg',
      'Main Objective Of Company',
      A(101),
      A(101),
      'Speial Symbol not allowed(e.g. !@#$%^&*+-)',
    ],
    // A bound the page gives no text for: silent.
    ['fssai_reg', 'Name of Company/Business', A(101), A(101), null],
    // A bound only the record's rules set names itself.
    ['shopact_reg', 'Name of the establishment', A(201), A(201), 'Please enter at most 200 characters'],
    [
      'gst_reg',
      'Legal Name of the Business (As mentioned in PAN)',
      A(201),
      A(201),
      'Please enter at most 200 characters',
    ],
    ['iso_reg', 'Firm Description', A(1001), A(1001), 'Please enter at most 1000 characters'],
  ];

  // Tells the two kinds of bound apart by what the field holds after too long a text. '4110371' in
  // Pincode must end as '411037' with no text under it, while A(26) in a company name must stay 26
  // letters long and bring up the field's own message.
  test('a field stops typing only where its page says so; past any other bound its text shows', async ({
    page,
  }) => {
    for (const [route, label, typed, held, error] of bounds) {
      await page.goto(`/${route}`);
      const field = page.getByLabel(label, { exact: true });
      await field.fill(typed);
      // All rows share one test, so the route and label go along as the message; without them a
      // failure would not say which field broke.
      await expect(field, `${route}: ${label}`).toHaveValue(held);
      // On the ancestor axis [1] means the nearest match, so this climbs to the closest wrapper
      // whose class contains "field" and looks for an error only inside it. Errors under other
      // fields on the same page are not counted.
      const under = field.locator('xpath=ancestor::div[contains(@class, "field")][1]').locator('.error');
      if (error === null) await expect(under, `${route}: ${label}`).toHaveCount(0);
      else await expect(under, `${route}: ${label}`).toHaveText(error);
    }
  });

  test('typed past its bound, a filled form keeps Submit disabled, and Enter does nothing until it is right', async ({
    page,
  }) => {
    await page.goto('/iec_reg');
    await page.getByLabel('Business/Firm/Company Name').fill('Patil Exports');
    await page.getByLabel('Address ( पत्ता )').fill('12, Main Road');
    await page.getByLabel('State / UT').selectOption('Goa');
    await page.getByLabel('City ( शहर )').fill('Panaji');
    await page.getByLabel('Pincode').fill('403001');
    await page.getByLabel('Permanent Account Number (PAN)').fill('ABCDE1234F');
    await page.getByLabel('Type of Firm').selectOption('PARTNERSHIP');
    const submit = page.getByRole('button', { name: 'Submit Now' });
    // The form has to be right at this point. Only then does the disabled button further down
    // prove that the name alone holds the form back.
    await expect(submit).toBeEnabled();

    const name = page.getByLabel('Business/Firm/Company Name');
    // 20 letters and " Exports" make 28 characters, more than the 26 already refused in the table
    // above. Letters and a space also occur in 'Patil Exports', which was accepted, so it is the
    // length that fails.
    await name.fill(`${A(20)} Exports`);
    await expect(page.getByText('Please enter Only Alphabet')).toBeVisible();
    await expect(submit).toBeDisabled();
    // Set by the listener below, which stays attached for the rest of the test. The flag therefore
    // has to be read before the valid Enter at the end, which asks for the price on purpose.
    let priced = false;
    page.on('request', (request) => {
      if (request.url().endsWith('/view_cost.php')) priced = true;
    });
    // Enter is tried in the field that is wrong and then in one that is right, since both belong
    // to the same form and either could submit it.
    await name.press('Enter');
    await page.getByLabel('City ( शहर )').press('Enter');
    await expect(page).toHaveURL(/\/iec_reg$/);

    await name.fill('Patil Exports');
    await expect(submit).toBeEnabled();
    expect(priced).toBe(false);
    // Both waits start before the key is pressed. A request or alert that came before its wait
    // began would be missed, and the test would hang until its timeout.
    const price = page.waitForRequest('**/view_cost.php');
    const submitted = nextAlert(page);
    await page.getByLabel('City ( शहर )').press('Enter');
    await price;
    expect(await submitted).toBe('Import-Export(IEC) Appliction Submitted Successfully!');
  });

  test('an empty first entry leaves what showed as it was', async ({ page }) => {
    // PAN: "--Select--" after "YES" keeps the mobile shown with its value; after "NO" it stays hidden.
    await page.goto('/pan_reg');
    // Both locators are looked up again at each use, so `mobile` can be made now although its
    // field comes and goes with the answer.
    const question = page.getByLabel('Did you have Mobile number must be linked to adhar number?');
    const mobile = page.getByLabel('Mobile Number(Adhar Linked Mobile Number)');
    await question.selectOption('YES');
    await mobile.fill('9876543210');
    await question.selectOption('');
    await expect(mobile).toHaveValue('9876543210');
    await expect(page.getByRole('button', { name: 'Submit Now' })).toBeDisabled();
    // Answering "NO" raises an alert, so the handler must be in place before the choice. Waiting
    // for it also makes sure that the answer has been dealt with before the empty entry is chosen.
    const refused = nextAlert(page);
    await question.selectOption('NO');
    await refused;
    await question.selectOption('');
    // A hidden field is taken out of the page, not just made invisible, so the check is for a
    // count of zero.
    await expect(mobile).toHaveCount(0);

    // ISO: the empty type keeps the list shown so far and the category chosen.
    await page.goto('/iso_reg');
    const type = page.getByLabel('ISO Type Required');
    // `exact` is needed here because labels match by part of their text otherwise, and 'IAF
    // Category' is also contained in 'Non IAF Category'.
    await expect(page.getByLabel('IAF Category', { exact: true })).toHaveCount(0);
    await type.selectOption('');
    await expect(page.getByLabel('IAF Category', { exact: true })).toHaveCount(0);
    await expect(page.getByLabel('Non IAF Category')).toHaveCount(0);
    await type.selectOption('IAF');
    // A category is picked so that there is a value to lose. If the empty type rebuilt the list,
    // 'ISO 45000' would be gone even though the list itself still showed.
    await page.getByLabel('IAF Category', { exact: true }).selectOption('ISO 45000');
    await type.selectOption('');
    await expect(page.getByLabel('IAF Category', { exact: true })).toHaveValue('ISO 45000');
    await expect(page.getByLabel('Non IAF Category')).toHaveCount(0);

    // Shop Act: the empty State hides the District but keeps the other states' category lists.
    await page.goto('/shopact_reg');
    // `exact` keeps this locator to the label 'State' alone. Once Maharashtra is chosen, the list
    // is found under 'State/राज्य', so the last step below has to look it up by that label
    // instead.
    const state = page.getByLabel('State', { exact: true });
    const category = page.getByLabel(/^Category of establishment i\.e\./);
    await state.selectOption('Goa');
    await expect(page.getByLabel('District', { exact: true })).toBeVisible();
    await expect(category).toBeVisible();
    await state.selectOption('');
    await expect(page.getByLabel('District', { exact: true })).toHaveCount(0);
    await expect(category).toBeVisible();
    await expect(page.getByLabel('Shop Subcategory')).toBeVisible();
    // After Maharashtra the empty State hides every row that depends on it.
    await state.selectOption('Maharashtra');
    await page.getByLabel('State/राज्य').selectOption('');
    await expect(category).toHaveCount(0);
    await expect(page.getByLabel('Division', { exact: true })).toHaveCount(0);
  });

  /** The food licence's questions 12 to 14 and a part of each kind section, by the name the rules use. */
  function foodLicence(page: Page) {
    // Keyed by question number, so a step such as [12, 'No'] finds its list directly. Locators
    // search the page at each use, which lets one set be made before a row appears and still serve
    // after a reload.
    const rows: Record<string, Locator> = {
      11: page.getByLabel(/^Business located in more than 1/),
      12: page.getByLabel('Are you applying for Head office / Registered office'),
      13: page.getByLabel('Do you have any food business activity in Head office / Registered office'),
      14: page.getByLabel(/^Select Kind of Business/),
    };
    // One part stands for each whole section: if it is on the page, the section counts as shown.
    // The keys must match the section names in `foodSteps`; 'none' matches no key, so all three
    // parts are then expected to be absent.
    const sections: Record<string, Locator> = {
      Manufacturer: page.getByRole('group', {
        name: 'Dairy units including milk chilling units equipped to handle or process',
      }),
      Other: page.getByRole('group', { name: 'Storage(Except Controlled Atmosphere and Cold)' }),
      Exporting: page.getByLabel('100 % Export Oriented Units'),
    };
    return { rows, sections };
  }

  // Steps as [row, answer]; then rows 12, 13, 14 ("S" shown, "-" hidden) and the kind section shown.
  // A step whose rule has a dash for a row or section leaves it as the steps before it left it.
  const foodSteps: readonly (readonly [string, readonly (readonly [number, string])[], string, string])[] = [
    ['row 11 "Yes" shows only row 12', [[11, 'Yes']], 'S--', 'none'],
    ['row 11 "No" shows the kind at once', [[11, 'No']], '--S', 'none'],
    [
      'any answer to row 12 shows row 13',
      [
        [11, 'Yes'],
        [12, 'No'],
      ],
      'SS-',
      'none',
    ],
    [
      'row 13 "No" shows the kind, and Manufacturer its section',
      [
        [11, 'Yes'],
        [12, 'No'],
        [13, 'No'],
        [14, '3'],
      ],
      'SSS',
      'Manufacturer',
    ],
    [
      'row 12 "Yes" again leaves the kind and its section',
      [
        [11, 'Yes'],
        [12, 'Yes'],
        [13, 'Yes'],
        [14, '7'],
        [12, 'Yes'],
      ],
      'SSS',
      'Exporting',
    ],
    [
      'row 12 "No" hides the kind and the sections',
      [
        [11, 'Yes'],
        [12, 'Yes'],
        [13, 'Yes'],
        [14, '7'],
        [12, 'No'],
      ],
      'SS-',
      'none',
    ],
    [
      'row 11 "Yes" after a kind hides it; rows 12 and 13 "Yes" show the kind, not the section it hid',
      [
        [11, 'No'],
        [14, '1'],
        [11, 'Yes'],
        [12, 'Yes'],
        [13, 'Yes'],
      ],
      'SSS',
      'none',
    ],
    [
      'a kind that opens no section',
      [
        [11, 'No'],
        [14, '1'],
        [14, '8'],
      ],
      '--S',
      'none',
    ],
  ];

  // Walks every case of the table in one session. For 'any answer to row 12 shows row 13' it
  // chooses "Yes" in row 11 and "No" in row 12, reads 'SS-', and expects no section at all.
  test('the food licence shows its questions and sections by the steps taken', async ({ page }) => {
    await page.goto('/fssai_reg');
    const { rows, sections } = foodLicence(page);
    for (const [name, steps, shown, section] of foodSteps) {
      await page.reload();
      // The form brings earlier entries back after a reload, as the next test shows, so each case
      // first throws away those of the case before. When nothing was entered there may be no such
      // button, so a click that finds none within two seconds is let go.
      await page
        .getByRole('button', { name: 'Start empty' })
        .click({ timeout: 2000 })
        .catch(() => {});
      // The answers go in one after another, because their order decides what shows. selectOption
      // waits until its list is visible, so a row that should have appeared but did not already
      // fails at this step.
      for (const [row, answer] of steps) await rows[row]!.selectOption(answer);
      // Promise.all keeps the order of its input, so the letters always stand for rows 12, 13 and
      // 14. 'S--' means that only row 12 is shown.
      const seen = (
        await Promise.all([12, 13, 14].map(async (row) => ((await rows[row]!.isVisible()) ? 'S' : '-')))
      ).join('');
      expect(seen, name).toBe(shown);
      // The sections not expected are checked too. For 'Exporting' the Manufacturer and Other
      // parts must both be absent, so a section left over from an earlier kind is caught.
      for (const [kind, locator] of Object.entries(sections)) {
        if (kind === section) await expect(locator, name).toBeVisible();
        else await expect(locator, name).toHaveCount(0);
      }
    }
  });

  // What shows depends on the path taken and not just on the final answers, so this test leaves
  // the form in a state that the answers alone would not give back.
  test('the food licence after a reload shows what it showed, not what its answers would show afresh', async ({
    page,
  }) => {
    await page.goto('/fssai_reg');
    const { rows, sections } = foodLicence(page);
    // Replayed in the order first answered (row 11, the kind, rows 12 and 13), the section would show.
    for (const [row, answer] of [
      [11, 'No'],
      [14, '1'],
      [11, 'Yes'],
      [12, 'Yes'],
      [13, 'Yes'],
    ] as const)
      await rows[row]!.selectOption(answer);
    // Fixes the state before the reload, with the kind shown and its section hidden, so that the
    // same checks afterwards compare like with like.
    await expect(rows[14]!).toBeVisible();
    await expect(sections.Other!).toHaveCount(0);
    await page.reload();
    // The notice tells that the kept entries have been restored. Waiting for it avoids reading the
    // rows of a form that is still empty.
    await expect(page.getByText('Your earlier entries are back.')).toBeVisible();
    await expect(rows[13]!).toHaveValue('Yes');
    await expect(rows[12]!).toBeVisible();
    // The kind comes back as '1', although the section stays away: the later "Yes" in row 11 had
    // hidden it. The answers alone don't tell what was on the screen.
    await expect(rows[14]!).toHaveValue('1');
    await expect(sections.Other!).toHaveCount(0);
  });

  test('the food licence: no food business at the head office, kind 3 still needs a Manufacturer activity', async ({
    page,
  }) => {
    await page.goto('/fssai_reg');
    await page.getByLabel('Application For').selectOption('New');
    await page.getByLabel('Name of Company/Business').fill('Patil Foods');
    await page.getByLabel('State', { exact: true }).selectOption('Goa');
    await page.getByLabel('District', { exact: true }).selectOption('North Goa');
    await page.getByLabel('City/Town/Village').fill('Panaji');
    await page.getByLabel('Address', { exact: true }).fill('Market Road');
    await page.getByLabel('Pincode').fill('403001');
    await page.getByLabel('No. of years you want to apply for').selectOption('1');
    const { rows, sections } = foodLicence(page);
    // This path reaches the kind through all four questions: "Yes" opens row 12, its "No" opens
    // row 13, and the "No" there opens row 14.
    await rows[11]!.selectOption('Yes');
    await rows[12]!.selectOption('No');
    await rows[13]!.selectOption('No');
    await rows[14]!.selectOption('3');
    const alerted = nextAlert(page);
    // click waits for an enabled button, so the missing activity doesn't disable Submit. It is
    // found only when the form is sent, and reported by the alert.
    await page.getByRole('button', { name: 'Submit Now' }).click();
    expect(await alerted).toBe('Please select what kind of business, you have?');
    // Any choice in the dairy group counts as a Manufacturer activity. This one reaches the body
    // as `dairy_unit`, in a text that begins with 'Manufacturer-Dairy units'.
    await sections.Manufacturer!.getByRole('radio').first().check();
    const price = page.waitForRequest('**/get_fssai_ratecard_revised.php');
    const submitBody = page.waitForRequest('**/add_fssai_registration_revised1.php');
    const submitted = nextAlert(page);
    await page.getByRole('button', { name: 'Submit Now' }).click();
    // The price is asked for by the kind of business: kind '3' gives 'appid=3', the same number
    // that the body below carries as `Business`.
    expect((await price).postData()).toBe('appid=3');
    // toMatchObject compares just the fields named here, so the body may hold others. Both "No"
    // answers must be sent as given, even though an activity was chosen.
    expect(JSON.parse((await submitBody).postData()!)).toMatchObject({
      located: 'Yes',
      applying: 'No',
      business_activity: 'No',
      Business: '3',
      dairy_unit: expect.stringMatching(/^Manufacturer-Dairy units/),
    });
    expect(await submitted).toBe('FSSAI Appliction Submitted Successfully!');
  });

  // [route, field label, the attributes its keyboard needs]
  const keyboards: readonly (readonly [string, string, Record<string, string | null>])[] = [
    ['gst_reg', 'Permanent Account Number (PAN)', { autocapitalize: 'characters', enterkeyhint: 'go' }],
    ['gst_reg', 'Email Address', { inputmode: 'email', enterkeyhint: 'go' }],
    ['gst_reg', 'Mobile Number', { type: 'tel', inputmode: 'tel' }],
    ['labourcontract', 'Email Address', { inputmode: 'email' }],
    ['labourcontract', 'No Of Labour', { type: 'tel', inputmode: 'numeric' }],
    ['gstreturn', 'GSTIN No', { autocapitalize: 'characters' }],
    ['udyogadhar_reg', 'PAN Number', { autocapitalize: 'characters' }],
    ['udyogadhar_reg', 'Adhar Number', { inputmode: 'numeric' }],
    ['itr_reg', 'PAN No', { autocapitalize: 'characters' }],
    ['iec_reg', 'Pincode', { inputmode: 'numeric', maxlength: '6' }],
    ['iec_reg', 'Business/Firm/Company Name', { maxlength: null, autocapitalize: null }],
    ['fssai_reg', 'Previous FSSAI License No', { inputmode: 'numeric' }],
    ['registration', 'Enter Email Id', { inputmode: 'email' }],
    ['registration', 'Enter Mobile No', { type: 'tel', inputmode: 'tel', maxlength: '10' }],
  ];

  // Checks only the attributes that a row names. A null value means that the attribute must be
  // missing, not that it may be anything.
  test('keyboards fit the fields: capitals for PAN and GSTIN, e-mail, digits, and Go', async ({ page }) => {
    for (const [route, label, attributes] of keyboards) {
      await page.goto(`/${route}`);
      // The PAN field is looked up after a user type is chosen. Index 1 is the second entry of the
      // list, as the count starts at 0.
      if (route === 'itr_reg') await page.getByLabel('User Type').selectOption({ index: 1 });
      // The previous licence number is asked for only on a renewal; with "New" its field is not on
      // the page.
      if (route === 'fssai_reg') await page.getByLabel('Application For').selectOption('Renew');
      const field = page.getByLabel(label, { exact: true });
      for (const [name, value] of Object.entries(attributes)) {
        // The company name in iec_reg must have no maxlength: its bound lies in the pattern, and a
        // maxlength at that bound would cut the text before its message could show.
        if (value === null) await expect(field, `${route}: ${label}`).not.toHaveAttribute(name);
        else await expect(field, `${route}: ${label}`).toHaveAttribute(name, value);
      }
    }
  });

  // The capitals attribute is only a hint to on-screen keyboards and does not alter text.
  // 'abcde1234f' has the five letters, four digits and letter of a PAN, so its case is what gets
  // it refused.
  test('a PAN typed in small letters is judged as typed', async ({ page }) => {
    await page.goto('/gst_reg');
    await page.getByLabel('Permanent Account Number (PAN)').fill('abcde1234f');
    await expect(page.getByText('Please enter valid PAN Number')).toBeVisible();
  });

  test('Enter in My Profile changes nothing and sends nothing', async ({ page }) => {
    await page.goto('/myprofile');
    const name = page.getByLabel('Name', { exact: true });
    // The name is filled in once the profile has loaded. Waiting for that before the listener is
    // attached keeps this loading out of `sent`.
    await expect(name).not.toHaveValue('');
    const sent: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('.php')) sent.push(request.url());
    });
    await name.press('Enter');
    await page.getByLabel('Email ID').press('Enter');
    // The pattern ends right after the path, so a browser's own form submission, which would add a
    // query string or lead elsewhere, fails here.
    await expect(page).toHaveURL(/\/myprofile$/);
    await expect(name).not.toHaveValue('');
    // The addresses are collected instead of a flag, so a failure lists what was sent.
    expect(sent).toEqual([]);
  });
});

test('Sign In: the mobile stops at ten digits, and Enter does nothing while Sign In is disabled', async ({
  page,
}) => {
  await page.goto('/login');
  const mobile = page.getByLabel('Enter Mobile No');
  // Typed key by key, as a person would, so the eleventh digit arrives at a field that already
  // holds ten and must be dropped.
  await mobile.pressSequentially('98765432109');
  await expect(mobile).toHaveValue('9876543210');
  await expect(mobile).toHaveAttribute('enterkeyhint', 'go');
  let sent = false;
  page.on('request', (request) => {
    if (request.url().endsWith('/login.php')) sent = true;
  });
  // Enter is tried twice while sign-in is not possible: here with no password at all, and below
  // with three letters where six are needed.
  await mobile.press('Enter');
  await page.getByLabel('Enter Password').fill('abc');
  await page.getByLabel('Enter Password').press('Enter');
  // The message shows that the short password has been judged, so the flag is read after the page
  // has reacted to it.
  await expect(page.getByText('Please enter password atleast 6 digit')).toBeVisible();
  expect(sent).toBe(false);
});
