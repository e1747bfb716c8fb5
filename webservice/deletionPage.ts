// The account deletion page: a plain form that works without any script, for customers who no longer
// have the app (and the address the app store asks for).

export const CONFIRMATION =
  'Delete your account? Your name, e-mail, mobile number and the details of your applications are deleted. Records of your payments are kept, without your name, as the law requires. This cannot be undone.';
/**
 * These texts are also what the tests look for to tell the outcomes apart.
 */
export const DELETED = 'Your account has been deleted.';
/**
 * One text for every refusal, be it a wrong password, an unknown number or a missing confirmation,
 * so the answer does not tell which it was.
 */
export const NOT_DELETED = 'Your account could not be deleted. Nothing was deleted.';

/**
 * Also the form's action, so the page is shown and submitted at the same path.
 */
export const PAGE_PATH = '/delete-account';

/**
 * The state ask is a visit before anything was submitted, shown without a message.
 */
export type PageOutcome = 'ask' | 'deleted' | 'failed';

/**
 * Placed inside the page itself, so it displays without fetching a stylesheet.
 */
const STYLE = `
body { margin: 0; font: 16px/1.5 system-ui, sans-serif; color: #1c2b22; background: #f4f7f5; }
main { max-width: 28rem; margin: 0 auto; padding: 24px 16px; }
h1 { font-size: 1.4rem; margin: 0 0 16px; }
form { background: #fff; border-radius: 12px; padding: 16px; box-shadow: 0 1px 4px rgb(0 0 0 / 0.12); }
label { display: block; font-weight: 600; margin: 12px 0 4px; }
input[type=tel], input[type=password] { box-sizing: border-box; width: 100%; min-height: 48px; padding: 8px 12px;
  font: inherit; border: 1px solid #8a968f; border-radius: 8px; }
.confirm { display: flex; align-items: flex-start; margin: 16px 0; }
.confirm input { width: 24px; height: 24px; margin: 0 12px 0 0; flex: none; }
.confirm label { margin: 0; font-weight: 400; }
button { width: 100%; min-height: 48px; border: 0; border-radius: 8px; background: #b3261e; color: #fff;
  font: inherit; font-weight: 700; cursor: pointer; }
.outcome { padding: 12px 16px; border-radius: 8px; background: #fff; font-weight: 600; }
.failed { color: #b3261e; }
`;

/**
 * Writes numeric character references: & becomes &#38; and < becomes &#60;. A single pass keeps
 * the ampersands it adds from being escaped again, and covering both quotes makes the result fit
 * for quoted attributes too.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Built once when the module loads and holds nothing from a request, so after a failure the fields
 * come back empty. The pattern takes ten digits starting with 6 to 9, but it and the required
 * marks act only in the browser; the server has to check for itself. An unticked box is not sent
 * at all, a ticked one sends yes.
 */
const FORM = `
<p>${escapeHtml(CONFIRMATION)}</p>
<form method="post" action="${PAGE_PATH}">
  <label for="mobile">Mobile number</label>
  <input id="mobile" name="mobile" type="tel" inputmode="numeric" autocomplete="tel-national"
    pattern="[6-9][0-9]{9}" maxlength="10" required>
  <label for="password">Password</label>
  <input id="password" name="password" type="password" autocomplete="current-password" maxlength="200" required>
  <div class="confirm">
    <input id="confirm" name="confirm" type="checkbox" value="yes" required>
    <label for="confirm">Yes, delete my account and its data</label>
  </div>
  <button type="submit">Delete account</button>
</form>
<p>In the Orvanta app, the same is in My Profile, under Delete account.</p>`;

/** The page: the form, or the outcome of a deletion (with the form again after a failure). */
export function deletionPage(outcome: PageOutcome): string {
  // Screen readers announce an alert at once, while a status waits for a pause.
  const message =
    outcome === 'deleted'
      ? `<p class="outcome" role="status">${escapeHtml(DELETED)}</p>`
      : outcome === 'failed'
        ? `<p class="outcome failed" role="alert">${escapeHtml(NOT_DELETED)}</p>`
        : '';
  // Message and form go in unescaped because they are already markup; any new text placed here
  // must pass through escapeHtml first.
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="robots" content="noindex">
<title>Delete your Orvanta account</title>
<style>${STYLE}</style>
</head>
<body>
<main>
<h1>Delete your Orvanta account</h1>
${message}${outcome === 'deleted' ? '' : FORM}
</main>
</body>
</html>
`;
}
