// The customer's applications of one service, as the web service lists them.
import { endpoints } from '../../contract/wire';
import { status } from '../shell/answer';
import type { WebPorts } from '../shell/ports';
import type { WireValue } from '../shell/webservice/encoding';
import type { RowsRead } from '../shell/slicedJson';

export type ApplicationsAnswer = { none: true } | { none: false; list: unknown };

/** The list; the rows of a long one also go to `onRows` as they are read, newest first. */
export async function applicationsOf(
  memId: WireValue,
  serviceKey: string,
  web: WebPorts,
  onRows?: RowsRead,
): Promise<ApplicationsAnswer> {
  const answer = await web.postForm(
    endpoints.applications.name,
    [
      ['MemID', memId],
      ['type', serviceKey],
    ],
    onRows,
  );
  return status(answer) === 'fail' ? { none: true } : { none: false, list: answer };
}
