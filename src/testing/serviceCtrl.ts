// The logic of a service form as its screen builds it: the form's declaration with its catalogue row.
import { serviceByRoute } from '../catalogue';
import { createServiceFormCtrl } from '../services/serviceFormCtrl';
import type { ServiceFormDef } from '../services/serviceForm';
import type { PaymentPorts } from '../payment/payment';
import { fakePorts } from './fakePorts';

/** Makes the logic of the form at a route, with the fake ports given, or a fake that answers nothing. */
export function ctrlFactory<Op extends string>(route: string, definition: ServiceFormDef<Op>) {
  const row = serviceByRoute(route);
  if (!row) throw new Error(`no service at ${route}`);
  return (ports: PaymentPorts = fakePorts().ports) => createServiceFormCtrl(definition, row, ports);
}
