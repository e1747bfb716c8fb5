// The texts of a confirmation page, shown after a payment.

export interface ConfirmationTexts {
  title: string;
  heading2: string;
  documents: readonly string[];
  turnaround?: string;
  chatMessage: string;
  /** Whether the page lists the customer's applications of the service. */
  table: boolean;
  /** The member whose date the "Date" column shows. */
  dateMember: string;
}

export interface ConfirmationPage extends ConfirmationTexts {
  route: string;
  serviceKey: string;
}
