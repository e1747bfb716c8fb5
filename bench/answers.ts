// The requests the web-service bench makes, and the stand-in's own answers to them, for the bare
// server to send as they are.
import type { FastifyInstance } from 'fastify';
import { COOKIE } from '../webservice/sessions';
import type { BareAnswer } from './bareServer';
import { endpoints, SERVICE_FOLDER } from '../contract/wire';

export const FOLDER = encodeURI(SERVICE_FOLDER);

export interface BenchCustomer {
  memId: number;
  token: string;
}

export interface BenchRequest {
  method: 'GET' | 'POST';
  path: string;
  headers: Record<string, string>;
  body?: string;
}

/** The state list as the app asks for it, plain or compressed. */
export function statesRequest(encoding: string): BenchRequest {
  return {
    method: 'GET',
    path: `${FOLDER}${endpoints.states.name}`,
    headers: { 'accept-encoding': encoding },
  };
}

/** This customer's IEC applications, as My Applications asks for them. */
export function listRequest(customer: BenchCustomer, encoding: string): BenchRequest {
  return {
    method: 'POST',
    path: `${FOLDER}${endpoints.applications.name}`,
    headers: {
      'content-type': 'application/x-www-form-urlencoded',
      cookie: `${COOKIE}=${customer.token}`,
      'accept-encoding': encoding,
    },
    body: `MemID=${customer.memId}&type=IEC`,
  };
}

export async function inject(app: FastifyInstance, request: BenchRequest) {
  return app.inject({
    method: request.method,
    url: request.path,
    headers: request.headers,
    ...(request.body === undefined ? {} : { payload: request.body }),
  });
}

/** The stand-in's answers, plain and brotli, to the requests the bench compares with the bare server. */
export async function standInAnswers(app: FastifyInstance, customer: BenchCustomer): Promise<BareAnswer[]> {
  const bytes = async (request: BenchRequest) => {
    const answer = await inject(app, request);
    if (answer.statusCode !== 200)
      throw new Error(`${request.path}: the stand-in answered ${answer.statusCode}`);
    return answer.rawPayload;
  };
  return [
    {
      method: endpoints.states.method,
      endpoint: endpoints.states.name,
      plain: await bytes(statesRequest('identity')),
      brotli: await bytes(statesRequest('br')),
    },
    {
      method: endpoints.applications.method,
      endpoint: endpoints.applications.name,
      plain: await bytes(listRequest(customer, 'identity')),
      brotli: await bytes(listRequest(customer, 'br')),
    },
  ];
}
