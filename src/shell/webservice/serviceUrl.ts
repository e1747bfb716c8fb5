// The web service's base URL: checked when the app is built, and resolved as a URL, never re-encoded,
// so that a folder written with a space and one written with %20 are the same folder.

/** The absolute URL a text is, or undefined when it is none. */
function absoluteUrl(value: string): URL | undefined {
  try {
    return new URL(value);
  } catch (error) {
    // How the URL parser refuses a text.
    if (error instanceof TypeError) return undefined;
    throw error;
  }
}

/** Why a base URL cannot be used, or undefined when it can; a phone build must use https. */
export function serviceUrlProblem(value: string, httpsOnly: boolean): string | undefined {
  if (value.startsWith('/')) {
    return httpsOnly
      ? `VITE_SERVERURL must be an https URL for the phone app, not the path "${value}".`
      : undefined;
  }
  const url = absoluteUrl(value);
  if (!url) {
    return `VITE_SERVERURL must be an absolute http(s) URL or a path starting with "/"; got "${value}".`;
  }
  if (url.protocol !== 'https:' && (httpsOnly || url.protocol !== 'http:')) {
    return httpsOnly
      ? `VITE_SERVERURL must be an https URL for the phone app; got "${value}".`
      : `VITE_SERVERURL must be an absolute http(s) URL or a path starting with "/"; got "${value}".`;
  }
  return undefined;
}

/** The stand-in's sandbox checkout, the default: a phone build must name the gateway's real script. */
export const SANDBOX_CHECKOUT_SCRIPT = '/sandbox/checkout.js';

/** Why a checkout script address cannot be shipped, or undefined when it can. */
export function checkoutScriptProblem(value: string | undefined, phone: boolean): string | undefined {
  if (!phone) return undefined;
  if (!value)
    return "VITE_CHECKOUT_SCRIPT_URL must be set for the phone app: the gateway's https checkout script.";
  const url = absoluteUrl(value);
  if (!url || url.protocol !== 'https:' || url.pathname === SANDBOX_CHECKOUT_SCRIPT) {
    return `VITE_CHECKOUT_SCRIPT_URL must be the gateway's https checkout script for the phone app, not the sandbox; got "${value}".`;
  }
  return undefined;
}

/** The address of an endpoint under the base, the base itself resolved against the page's address. */
export function resolveEndpoint(base: string, endpoint: string, page: string): string {
  return new URL(endpoint, new URL(base, page)).href;
}
