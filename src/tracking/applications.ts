// The customer's applications of one service, as the web service lists them.
import { endpoints } from '../../contract/wire';
import { status } from '../shell/answer';
import type { WebPorts } from '../shell/ports';
import type { WireValue } from '../shell/webservice/encoding';

export type ApplicationsAnswer = { none: true } | { none: false; list: unknown };

export async function applicationsOf(
  memId: WireValue,
  serviceKey: string,
  web: WebPorts,
): Promise<ApplicationsAnswer> {
  const answer = await web.postForm(endpoints.applications.name, [
    ['MemID', memId],
    ['type', serviceKey],
  ]);
  return status(answer) === 'fail' ? { none: true } : { none: false, list: answer };
}
