// Reading the web service's answers: lists by position, records by member name.

export type Answer = unknown;
export type AnswerRecord = Record<string, unknown>;

export function isRecord(value: unknown): value is AnswerRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The records of a list answer, in the order received; anything else is an empty list. */
export function records(answer: Answer): AnswerRecord[] {
  return Array.isArray(answer) ? answer.filter(isRecord) : [];
}

/** The record at a position of a list answer, counted from 0. */
export function at(answer: Answer, position: number): AnswerRecord | undefined {
  return Array.isArray(answer) && isRecord(answer[position]) ? answer[position] : undefined;
}

/** A member as display text; missing members are empty. */
export function memberText(record: AnswerRecord | undefined, member: string): string {
  const value = record?.[member];
  return value === undefined || value === null ? '' : String(value);
}

/** The STATUS of a record answer, compared by the callers exactly. */
export function status(answer: Answer): string | undefined {
  if (!isRecord(answer)) return undefined;
  const value = answer.STATUS;
  return typeof value === 'string' ? value : undefined;
}

/** The `ID` of the record held in member "0" of a record answer, as the web service gave it. */
export function memberZeroId(answer: Answer): string | undefined {
  if (!isRecord(answer)) return undefined;
  const zero = answer['0'];
  if (!isRecord(zero) || zero.ID === undefined || zero.ID === null) return undefined;
  return String(zero.ID);
}
