// Payments the customer made whose transaction record did not reach the web service: kept in the local
// store and sent again on the next start and when My Applications opens, until the web service answers.
import { endpoints } from '../../contract/wire';
import type { WireValue } from '../shell/webservice/encoding';
import { TransportError } from '../shell/webservice';
import type { ScreenPorts } from '../shell/ports';
import { readJson, removeJson, StoreWriteRefused, writeJson } from '../shell/store';
import { ignoring } from '../shell/ignoring';
import type { KeptTransaction } from '../shell/storeSchema';

export interface TransactionRecord extends Omit<KeptTransaction, 'MemID'> {
  MemID?: WireValue;
}

/** A record as kept: a date as its JSON text. */
function asKept(record: TransactionRecord): KeptTransaction {
  const { MemID } = record;
  return { ...record, MemID: MemID instanceof Date ? MemID.toJSON() : MemID };
}

export function transactionBody(record: TransactionRecord): [string, WireValue][] {
  return [
    ['MemID', record.MemID],
    ['name', record.name],
    ['order', record.order],
    ['amount', record.amount],
    ['raz_order_id', record.raz_order_id],
  ];
}

function kept(ports: ScreenPorts): Promise<KeptTransaction[]> {
  return readJson(ports, 'unrecorded_payments');
}

async function keep(records: KeptTransaction[], ports: ScreenPorts): Promise<void> {
  if (records.length === 0) await removeJson(ports, 'unrecorded_payments');
  else await writeJson(ports, 'unrecorded_payments', records);
}

/** Keeps a record whose sending failed, once per payment. */
export async function keepUnrecorded(record: TransactionRecord, ports: ScreenPorts): Promise<void> {
  const records = await kept(ports);
  if (!records.some((known) => known.order === record.order)) await keep([...records, asKept(record)], ports);
}

/** Whether a kept record is this customer's: each is sent under its own customer's session only. */
function belongsTo(record: TransactionRecord, customer: string | undefined): boolean {
  return customer !== undefined && customer !== '' && String(record.MemID ?? '') === customer;
}

/** The gateway orders of the signed-in customer whose payment record is still to be sent. */
export async function unrecordedOrders(ports: ScreenPorts): Promise<Set<string>> {
  const customer = await ports.readKey('login_id');
  const records = await kept(ports);
  return new Set(
    records.filter((record) => belongsTo(record, customer)).map((record) => record.raz_order_id),
  );
}

/**
 * Sends the signed-in customer's kept records again; a record the web service answered is dropped, one
 * it did not is kept. Another customer's records stay as they are, until that customer signs in.
 */
export async function sendUnrecorded(ports: ScreenPorts): Promise<void> {
  const customer = await ports.readKey('login_id');
  const mine = (await kept(ports)).filter((record) => belongsTo(record, customer));
  const answered: string[] = [];
  for (const record of mine) {
    // Any answer is final: "Success" recorded it (or had already); a refusal will not change by asking again.
    try {
      await ports.postForm(endpoints.recordPayment.name, transactionBody(record));
      answered.push(record.order);
    } catch (error) {
      if (!(error instanceof TransportError)) throw error;
    }
  }
  if (answered.length === 0) return;
  // Read again: a record kept while these were sent stays. A refused write keeps the answered ones too:
  // the next send asks again, and the web service answers a recorded payment as recorded.
  await ignoring(
    keep(
      (await kept(ports)).filter((record) => !answered.includes(record.order)),
      ports,
    ),
    StoreWriteRefused,
  );
}
