import { SANDBOX_CHECKOUT_SCRIPT } from './serviceUrl';
import { SERVICE_FOLDER } from '../../../contract/wire';

// Fixed when the app is built (VITE_* variables); the defaults serve the local stand-in web service.
const env = import.meta.env;

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

export const settings = {
  /** Base URL of the web service; the endpoint name is appended to it. */
  serverUrl: setting(env.VITE_SERVERURL, SERVICE_FOLDER),
  /** Support WhatsApp number in international form, plus sign and country code 91. */
  supportNumber: setting(env.VITE_SUPPORT_NUMBER, '+918806543210'),
  secondSupportNumber: setting(env.VITE_SUPPORT_NUMBER_2, '+917066543210'),
  storeUrl: setting(env.VITE_STORE_URL, 'https://play.google.com/store/apps/details?id=com.kovalo.orvanta'),
  chatHost: setting(env.VITE_CHAT_HOST, 'api.whatsapp.com'),
  checkoutScriptUrl: setting(env.VITE_CHECKOUT_SCRIPT_URL, SANDBOX_CHECKOUT_SCRIPT),
  requestTimeoutMs: Number(setting(env.VITE_REQUEST_TIMEOUT_MS, '30000')),
};

/** The ten national digits of a number written as +91XXXXXXXXXX. */
export function tenDigits(number: string): string {
  return number.replace(/\D/g, '').slice(-10);
}
