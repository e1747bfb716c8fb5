// Display helpers for texts that come from the web service.

/** Keeps a phone number written in groups ("+91 88065 43210") on one line. */
export function keepNumbersWhole(text: string): string {
  return text.replace(/(?<=[+\d]) (?=\d)/g, '\u00a0');
}

/** A piece of a text: plain, or a phone number, e-mail or web address to open. */
export interface TextPart {
  text: string;
  href?: string;
}

// E-mail before web address before phone number: an address may hold digits, a number never an "@".
const LINKS =
  /([\w.+-]+@[\w-]+(?:\.[\w-]+)+)|((?:https?:\/\/|www\.)[^\s,;]+[^\s,;.)])|((?<![\d+])(?:\+91[ -]?)?[6-9](?:[ -]?\d){9}(?!\d))|((?<![\d+])0\d{2,4}(?:[ -]?\d){6,8}(?!\d))/g;

/** Splits a text from the web service into its plain text and its links, keeping the text as received. */
export function linkParts(text: string): TextPart[] {
  const parts: TextPart[] = [];
  let last = 0;
  for (const match of text.matchAll(LINKS)) {
    const [found, email, web, mobile, landline] = match;
    const at = match.index!;
    if (at > last) parts.push({ text: text.slice(last, at) });
    const digits = found.replace(/\D/g, '');
    const href = email
      ? `mailto:${email}`
      : web
        ? web.startsWith('www.')
          ? `https://${web}`
          : web
        : mobile
          ? `tel:+91${digits.slice(-10)}`
          : landline
            ? `tel:${digits}`
            : undefined;
    parts.push({ text: found, href });
    last = at + found.length;
  }
  if (last < text.length) parts.push({ text: text.slice(last) });
  return parts;
}
