// Date cells: Unix milliseconds (a number or a text of digits) or ISO 8601 text, shown in local time.

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const ISO = /^(\d{4})-(\d{2})-(\d{2})(T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?)?$/;

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** The date a cell value stands for, or undefined when it is not one of the two date forms. */
export function cellDate(value: unknown): Date | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? new Date(value) : undefined;
  if (typeof value !== 'string') return undefined;
  if (/^\d+$/.test(value)) return new Date(Number(value));
  const iso = ISO.exec(value);
  if (!iso) return undefined;
  // A date without a time is a calendar day, the same wherever the phone is.
  const date = iso[4] ? new Date(value) : new Date(Number(iso[1]), Number(iso[2]) - 1, Number(iso[3]));
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** "05 Mar 2026" in the phone's local time; any other value is shown unchanged. */
export function formatDateCell(value: unknown): string {
  const date = cellDate(value);
  if (!date) return value === undefined || value === null ? '' : String(value);
  return `${pad(date.getDate())} ${MONTHS[date.getMonth()]} ${date.getFullYear()}`;
}

/** "05-03-2026": day, month and year joined by hyphens. */
export function formatDayMonthYear(value: unknown): string {
  const date = cellDate(value);
  if (!date) return value === undefined || value === null ? '' : String(value);
  return `${pad(date.getDate())}-${pad(date.getMonth() + 1)}-${date.getFullYear()}`;
}
