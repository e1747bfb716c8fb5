// The columns of an applications table: heading, member and how the cell shows it.

export type CellKind = 'text' | 'date' | 'business';

export interface Column {
  heading: string;
  member: string;
  kind?: CellKind;
}

/** A service's applications table: its middle columns, whether it has "Status", its action word. */
export interface ServiceTable {
  columns: readonly Column[];
  status: boolean;
  action: 'Edit' | 'View';
}

export const amount: Column = { heading: 'Amount', member: 'amount' };
export const state: Column = { heading: 'State', member: 'state' };
export const district: Column = { heading: 'District', member: 'district' };
export const dateColumn = (heading: string, member: string): Column => ({ heading, member, kind: 'date' });
export const column = (heading: string, member: string): Column => ({ heading, member });
