// The checkout adapter over the gateway's standard browser checkout script (the `Razorpay` API).
import { settings } from '../shell/webservice/settings';
import { registerBackAction } from '../shell/backButton';
import { reportFailure } from '../shell/failures';

export interface CheckoutOptions {
  key: string;
  order_id: string;
  amount: number;
  name: string;
  description: string;
  prefill: { name: string; email: string; contact: string };
  theme: { color: string };
}

export interface CheckoutError {
  description: string;
  code: string | number;
}

export type CheckoutOutcome = { paid: true; paymentId: string } | { paid: false; error: CheckoutError };

interface GatewayInstance {
  on(event: 'payment.failed', listener: (response: { error?: Partial<CheckoutError> }) => void): void;
  open(): void;
  close?: () => void;
}

/**
 * What the phone app adds to the caller's options. Inside a WebView the gateway offers UPI only as the
 * intent flow, which hands a payment link to the customer's UPI app, and only when asked to: its guide
 * for Android WebViews names this option. The web app gives the caller's options alone.
 */
export const PHONE_OPTIONS = { webview_intent: true } as const;

/** Decided when the app is built, like the page's content policy that lets the payment links through. */
const BUILD_OPTIONS: Partial<typeof PHONE_OPTIONS> = import.meta.env.MODE === 'android' ? PHONE_OPTIONS : {};

export type GatewayConstructor = new (
  options: CheckoutOptions &
    Partial<typeof PHONE_OPTIONS> & {
      handler: (response: { razorpay_payment_id?: string }) => void;
      modal: { ondismiss: () => void };
    },
) => GatewayInstance;

// As the gateway's own mobile plugins report these two cases.
export const CANCELLED: CheckoutError = { code: 2, description: 'Payment cancelled by user' };
export const NETWORK_ERROR: CheckoutError = { code: 0, description: 'Network error' };

/** Priority above every screen's back action, so the back button closes the checkout, not the screen. */
const CHECKOUT_BACK_PRIORITY = 10_000;

/** The gateway's checkout script did not arrive, or defines no checkout. */
export class GatewayScriptFailed extends Error {
  override name = 'GatewayScriptFailed';
}

let loading: Promise<GatewayConstructor> | undefined;

function loadGatewayScript(url = settings.checkoutScriptUrl): Promise<GatewayConstructor> {
  const existing = (window as { Razorpay?: GatewayConstructor }).Razorpay;
  if (existing) return Promise.resolve(existing);
  loading ??= new Promise<GatewayConstructor>((resolve, reject) => {
    const script = document.createElement('script');
    script.src = url;
    script.async = true;
    script.onload = () => {
      const loaded = (window as { Razorpay?: GatewayConstructor }).Razorpay;
      if (loaded) resolve(loaded);
      else reject(new GatewayScriptFailed('checkout script defines no Razorpay'));
    };
    script.onerror = () => reject(new GatewayScriptFailed('checkout script not loaded'));
    document.head.appendChild(script);
  }).catch((error: unknown) => {
    // A later opening tries to load it again.
    loading = undefined;
    throw error;
  });
  return loading;
}

/** Opens the checkout and delivers exactly one outcome for this opening. */
export async function openCheckout(
  options: CheckoutOptions,
  loadGateway: () => Promise<GatewayConstructor> = loadGatewayScript,
  buildOptions: Partial<typeof PHONE_OPTIONS> = BUILD_OPTIONS,
): Promise<CheckoutOutcome> {
  let Gateway: GatewayConstructor;
  try {
    Gateway = await loadGateway();
  } catch (error) {
    if (error instanceof GatewayScriptFailed) return { paid: false, error: NETWORK_ERROR };
    throw error;
  }
  return new Promise<CheckoutOutcome>((resolve) => {
    let settled = false;
    let lastFailure: CheckoutError | undefined;
    let withdrawBack = (): void => {};
    const settle = (outcome: CheckoutOutcome): void => {
      if (settled) return;
      settled = true;
      withdrawBack();
      resolve(outcome);
    };
    // A failed attempt is not final: the customer may try again inside the checkout.
    const dismissed = (): void => settle({ paid: false, error: lastFailure ?? CANCELLED });
    const instance = new Gateway({
      ...options,
      ...buildOptions,
      handler: (response) => settle({ paid: true, paymentId: String(response.razorpay_payment_id ?? '') }),
      modal: { ondismiss: dismissed },
    });
    instance.on('payment.failed', (response) => {
      lastFailure = {
        description: String(response.error?.description ?? ''),
        code: response.error?.code ?? '',
      };
    });
    withdrawBack = registerBackAction(CHECKOUT_BACK_PRIORITY, () => {
      instance.close?.();
      dismissed();
    });
    try {
      instance.open();
    } catch (error) {
      // The gateway's own code failed: the customer is not left waiting, and the failure is not hidden.
      settle({ paid: false, error: NETWORK_ERROR });
      reportFailure(error);
    }
  });
}
