// A service form's Submit buttons: when each shows, when it is enabled, and what it sends.
import type { Form } from '../shell/form/engine';
import type { createCheckoutContext } from '../payment/checkoutContext';
import type { PaymentPorts } from '../payment/payment';
import { submitApplication } from './flow';
import type { ServiceFormDef, FormService } from './serviceForm';

/** `stored` runs once the web service keeps the application. */
export function createSubmissions<Op extends string>(
  def: ServiceFormDef<Op>,
  service: FormService,
  form: Form,
  checkout: ReturnType<typeof createCheckoutContext>,
  ports: PaymentPorts,
  stored: () => Promise<void>,
) {
  return {
    // The index is the position in the declared submissions. With a section, faults elsewhere in
    // the form do not disable this button; without one, the whole form must be valid.
    canSubmit(index: number): boolean {
      const section = def.submissions[index]?.section;
      return section ? form.sectionValid(section) : form.valid;
    },
    isSubmitShown(index: number): boolean {
      // A submission that declares no rule for showing is shown.
      return def.submissions[index]?.shown?.(form) ?? true;
    },
    submit(index: number): Promise<void> {
      const submission = def.submissions[index];
      if (!submission) return Promise.resolve();
      // The order of the spread matters. A submission's own settings replace the defaults above
      // them, as a local price replaces the contract's rule, while submitted comes last so that no
      // declaration can displace the stored callback.
      const settings = {
        serviceKey: service.serviceKey,
        routeAfterPayment: `/${service.confirmationRoute}`,
        submitEndpoint: def.contract.service.submitEndpoint,
        price: { rule: def.contract.price },
        ...submission.settings,
        submitted: stored,
      };
      return submitApplication(form, settings, checkout, ports);
    },
  };
}
