// A service form declared as data: its fields, its lists, its opening, its reactions and its submissions.
import type { OrderedRecord, WireValue } from '../shell/webservice/encoding';
import type { Form } from '../shell/form/engine';
import type { FormDef } from '../shell/form/fields';
import type { ScreenPorts } from '../shell/ports';
import type { SubmissionSettings } from './flow';
import type { ServiceContract } from '../../contract/rules';
import type { ServiceIdentity } from '../../contract/services';
import type { EndpointCall } from '../../contract/wire';

/** Stands for the moment the screen opened, among the keys set at opening. */
export const NOW = Symbol('now');

export interface ListDef {
  /** The list it fills; two requests may fill one list. */
  name: string;
  endpoint: EndpointCall;
  /** The form body, built from what the form holds when the request is sent. */
  body?: (form: Form) => OrderedRecord;
  /** The members of the answer's elements that its drop-downs send and show. */
  value: string;
  text?: string;
  /** Sent at opening. */
  atOpening?: boolean;
  /** The fields whose change sends it again. */
  reloadOn?: string | readonly string[];
  /** Its answer hides the loading overlay: at opening, whichever such list answers first. */
  hidesOverlay?: boolean;
  /**
   * Reference data that changes rarely and carries no price: kept on the device, so that the form
   * opens on it at once; refreshed in the background once older than a day.
   */
  keep?: boolean;
}

export interface ChangeDef<Op extends string> {
  /** The field whose change this is. */
  field: string;
  /** The operation's name, by which the screen's logic offers it. */
  operation?: Op;
  /** What the form does once the lists this change reloads have arrived. */
  then?: (form: Form, ports: ScreenPorts) => void | Promise<void>;
}

export interface SubmissionDef<Op extends string> {
  operation: Op;
  button: string;
  /** The section whose fields this Submit needs valid; the whole form when not given. */
  section?: string;
  shown?: (form: Form) => boolean;
  /**
   * The flow's settings; the service key, the route after payment, the submit endpoint and the price come
   * from the catalogue and the service's contract unless given here.
   */
  settings: Omit<SubmissionSettings, 'serviceKey' | 'routeAfterPayment' | 'submitEndpoint' | 'price'> &
    Partial<SubmissionSettings>;
}

/** What a form screen needs to know of its service: the contract's identity and its title bar. */
export interface FormService extends ServiceIdentity {
  /** The form screen's title bar. */
  title: string;
}

export interface ServiceFormDef<Op extends string = string> {
  /** What the app and the web service agree on: the keys' rules, the rules across them, the price. */
  contract: ServiceContract;
  form: FormDef;
  lists?: readonly ListDef[];
  opening?: {
    /** Keys set after `MemID`, in order. */
    keys?: readonly (readonly [string, WireValue | typeof NOW])[];
    /** Whether the overlay is shown while the opening lists load. */
    overlay?: boolean;
    then?: (form: Form) => void;
  };
  changes?: readonly ChangeDef<Op>[];
  submissions: readonly SubmissionDef<Op>[];
}

export function defineServiceForm<Op extends string>(def: ServiceFormDef<Op>): ServiceFormDef<Op> {
  return def;
}
