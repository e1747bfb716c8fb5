// Display helpers for texts that come from the web service.
import { findLinks } from './links';

/** Keeps a phone number written in groups ("+91 88065 43210") on one line. */
export function keepNumbersWhole(text: string): string {
  return text.replace(/(?<=[+\d]) (?=\d)/g, '\u00a0');
}

/** A piece of a text: plain, or a phone number, e-mail or web address to open. */
export interface TextPart {
  text: string;
  href?: string;
}

/** Splits a text from the web service into its plain text and its links, keeping the text as received. */
export function linkParts(text: string): TextPart[] {
  const parts: TextPart[] = [];
  let last = 0;
  for (const { kind, start, end } of findLinks(text)) {
    const found = text.slice(start, end);
    if (start > last) parts.push({ text: text.slice(last, start) });
    const digits = found.replace(/\D/g, '');
    const href =
      kind === 'email'
        ? `mailto:${found}`
        : kind === 'web'
          ? found.startsWith('www.')
            ? `https://${found}`
            : found
          : kind === 'mobile'
            ? `tel:+91${digits.slice(-10)}`
            : `tel:${digits}`;
    parts.push({ text: found, href });
    last = end;
  }
  if (last < text.length) parts.push({ text: text.slice(last) });
  return parts;
}
