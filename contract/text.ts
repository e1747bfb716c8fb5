// The one rule for every text a customer sends, whichever body carries it: no control characters but
// the line breaks of a multi-line field, no lone surrogate halves, no bidirectional overrides or
// isolates (which can make a stored text read otherwise than it is).

// C0 and C1 controls and DEL; tab included (the app types it as a space).
const CONTROL = /[\u0000-\u0009\u000b\u000c\u000e-\u001f\u007f-\u009f]/;
const LINE_BREAK = /[\n\r]/;
const BIDI = /[\u202a-\u202e\u2066-\u2069]/;
const LONE_SURROGATE = /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/;

export function isCleanText(value: string, multiline = false): boolean {
  return (
    !CONTROL.test(value) &&
    (multiline || !LINE_BREAK.test(value)) &&
    !BIDI.test(value) &&
    !LONE_SURROGATE.test(value)
  );
}

/** Whether a string holds half of a surrogate pair alone (a JSON escape with no partner). */
export function hasLoneSurrogate(value: string): boolean {
  return LONE_SURROGATE.test(value);
}

/** How a text field takes typed or pasted text: a tab becomes a space, as a stored record holds none. */
export function typedText(value: string): string {
  return value.replace(/\t/g, ' ');
}
