// One fake web service, checkout and screen for the unit tests of every screen's logic.
// Each endpoint answers from a queue (one answer per request; an Error is thrown) or from a function of the body.
import { endpoints } from '../../contract/wire';
import { formBody, jsonBody } from '../shell/webservice/encoding';
import type { PaymentPorts } from '../payment/payment';
import type { CheckoutOutcome } from '../payment/checkout';

export type Reply = unknown;
export type Route = Reply[] | ((body: string) => Reply);

export interface FakeOptions {
  outcomes?: CheckoutOutcome[];
  /** Answers to confirmations, in order; true when none is left. */
  confirmations?: boolean[];
  /** The buttons pressed in titled dialogs, in order; null (closed without one) when none is left. */
  presses?: (number | null)[];
  store?: Record<string, string>;
  /** The answer of an endpoint that has no route of its own. */
  otherwise?: (endpoint: string, body: string) => Reply;
}

export function fakePorts(routes: Record<string, Route> = {}, options: FakeOptions = {}) {
  const log: string[] = [];
  const outcomes = [...(options.outcomes ?? [])];
  const confirmations = [...(options.confirmations ?? [])];
  const store: Record<string, string> = { login_id: '1001', ...options.store };
  const presses = [...(options.presses ?? [])];
  const onlineListeners = new Set<() => void>();
  const networkListeners = new Set<(connected: boolean) => void>();
  const answer = async (endpoint: string, body: string): Promise<unknown> => {
    log.push(body === '' ? endpoint : `${endpoint} ${body}`);
    const route = routes[endpoint];
    const next =
      typeof route === 'function'
        ? route(body)
        : route === undefined
          ? options.otherwise?.(endpoint, body)
          : route.shift();
    if (next instanceof Error) throw next;
    return next;
  };
  const ports: PaymentPorts = {
    get: (endpoint) => answer(endpoint, ''),
    postForm: (endpoint, record) => answer(endpoint, formBody(record)),
    postJson: (endpoint, record) => answer(endpoint, jsonBody(record)),
    checkout: async (checkoutOptions) => {
      log.push(`checkout ${JSON.stringify(checkoutOptions)}`);
      return (
        outcomes.shift() ?? { paid: false, error: { code: 2, description: 'Payment cancelled by user' } }
      );
    },
    alert: async (message) => void log.push(`alert ${message}`),
    confirm: async (message) => {
      log.push(`confirm ${message}`);
      return confirmations.shift() ?? true;
    },
    titledDialog: async (title) => {
      log.push(`dialog ${title}`);
      return presses.shift() ?? null;
    },
    openExternal: (url) => log.push(`external ${url}`),
    exitApp: () => log.push('exit'),
    showOverlay: () => log.push('overlay shown'),
    hideOverlay: () => log.push('overlay hidden'),
    readKey: async (key) => store[key],
    writeKey: async (key, value) => {
      store[key] = value;
      log.push(`store ${key}=${value}`);
    },
    removeKey: async (key) => {
      delete store[key];
      log.push(`remove ${key}`);
    },
    openScreen: (path) => log.push(`open ${path}`),
    goBack: () => log.push('back'),
    whenOnline: (listener) => {
      onlineListeners.add(listener);
      return () => onlineListeners.delete(listener);
    },
    whenNetworkChanges: (listener) => {
      networkListeners.add(listener);
      return () => networkListeners.delete(listener);
    },
  };
  /** The connection comes back. */
  const online = () => onlineListeners.forEach((listener) => listener());
  /** The phone reports the connection gone or back. */
  const network = (connected: boolean) => networkListeners.forEach((listener) => listener(connected));
  return { ports, log, store, online, network };
}

/** Lets every answer already queued arrive. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** The JSON body last sent to an endpoint, as the log noted it. */
export function sentJson(log: readonly string[], endpoint: string): Record<string, unknown> {
  const line = [...log].reverse().find((entry) => entry.startsWith(`${endpoint} `));
  if (!line) throw new Error(`nothing sent to ${endpoint}`);
  return JSON.parse(line.slice(endpoint.length + 1)) as Record<string, unknown>;
}

/** The answers of a paid submission: order, submit and transaction record. */
export function paidRun(submitEndpoint: string): Record<string, Route> {
  return {
    [endpoints.order.name]: () => ({ STATUS: 'Success', Information: 'order_1' }),
    [submitEndpoint]: () => ({ STATUS: 'Success' }),
    [endpoints.recordPayment.name]: () => ({ STATUS: 'Success' }),
  };
}
