// The two request-body encodings of the web service.

/** A value held in a record: absent (undefined) is left out of JSON and sent empty in a form body. */
export type WireValue = string | number | boolean | Date | null | undefined;

/** An ordered record: keys keep the order in which they were first given a value. */
export type OrderedRecord = ReadonlyMap<string, WireValue> | ReadonlyArray<readonly [string, WireValue]>;

function entries(record: OrderedRecord): Iterable<readonly [string, WireValue]> {
  return record instanceof Map ? record.entries() : (record as ReadonlyArray<readonly [string, WireValue]>);
}

function valueText(value: WireValue): string {
  if (value === undefined || value === null) return '';
  if (value instanceof Date) return value.toISOString();
  return String(value);
}

/** key=value pairs joined by "&"; encodeURIComponent keeps exactly A-Z a-z 0-9 - _ . ! ~ * ' ( ). */
export function formBody(record: OrderedRecord): string {
  const parts: string[] = [];
  for (const [key, value] of entries(record)) {
    parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(valueText(value))}`);
  }
  return parts.join('&');
}

/** The record as JSON text: absent members left out, null kept, dates as ISO 8601 UTC with milliseconds. */
export function jsonBody(record: OrderedRecord): string {
  const members: string[] = [];
  for (const [key, value] of entries(record)) {
    if (value === undefined) continue;
    const json = value instanceof Date ? JSON.stringify(value.toISOString()) : JSON.stringify(value);
    members.push(`${JSON.stringify(key)}:${json}`);
  }
  return `{${members.join(',')}}`;
}
