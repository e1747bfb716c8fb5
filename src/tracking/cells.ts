// The text of an ordinary or date cell of an application row.
import { formatDateCell } from './dates';
import { businessKindCell } from './statusCells';
import type { Column } from './columns';

export function cellText(row: Record<string, unknown>, column: Column): string {
  const value = row[column.member];
  if (column.kind === 'date') return formatDateCell(value);
  if (column.kind === 'business') return businessKindCell(value);
  return value === undefined || value === null ? '' : String(value);
}
