// Display helpers for texts that come from the web service.

/** Keeps a phone number written in groups ("+91 88065 43210") on one line. */
export function keepNumbersWhole(text: string): string {
  return text.replace(/(?<=[+\d]) (?=\d)/g, '\u00a0');
}
