// The reference lookups that many screens make, each sent afresh whenever a screen is built.
import { endpoints } from '../../contract/wire';
import { at, records, memberText } from './answer';
import type { WebPorts } from './ports';
import type { Option } from './form/fields';

export interface UserDetails {
  ID: string;
  name: string;
  email: string;
  mobile: string;
  state: string;
  district: string;
}

export interface ServiceEntry {
  service_name: string;
  title_show: string;
  fetch_value: string;
  pathname: string;
}

export const NO_USER: UserDetails = { ID: '', name: '', email: '', mobile: '', state: '', district: '' };

function sameValueAndText(member: string) {
  return (answer: unknown): Option[] =>
    records(answer).map((record) => ({
      value: memberText(record, member),
      text: memberText(record, member),
    }));
}

export async function stateList(web: WebPorts): Promise<Option[]> {
  return sameValueAndText('state_name')(await web.get(endpoints.states.name));
}

export async function districtList(stateName: string, web: WebPorts): Promise<Option[]> {
  return sameValueAndText('dist')(await web.postForm(endpoints.districts.name, [['state_name', stateName]]));
}

/** Only the members named here are kept: a password member in the answer is never read. */
export async function userDetails(memId: string | undefined, web: WebPorts): Promise<UserDetails> {
  const first = at(await web.postForm(endpoints.userDetails.name, [['MemID', memId]]), 0);
  if (!first) return { ...NO_USER };
  return {
    ID: memberText(first, 'ID'),
    name: memberText(first, 'name'),
    email: memberText(first, 'email'),
    mobile: memberText(first, 'mobile'),
    state: memberText(first, 'state'),
    district: memberText(first, 'district'),
  };
}

export async function gatewayKeyId(web: WebPorts): Promise<string> {
  return memberText(at(await web.get(endpoints.gatewayKey.name), 0), 'raz_key_id');
}

/** The contact texts by position; a position the answer does not reach is empty. */
export async function contactStrings(web: WebPorts): Promise<(position: number) => string> {
  const answer = await web.get(endpoints.contacts.name);
  return (position) => memberText(at(answer, position), 'whatsnum');
}

export async function serviceList(web: WebPorts): Promise<ServiceEntry[]> {
  return records(await web.get(endpoints.services.name)).map((record) => ({
    service_name: memberText(record, 'service_name'),
    title_show: memberText(record, 'title_show'),
    fetch_value: memberText(record, 'fetch_value'),
    pathname: memberText(record, 'pathname'),
  }));
}

/** Delivers only the answer of the request made last; earlier ones are set aside when they arrive. */
export function latestOnly<A extends unknown[], R>(
  request: (...args: A) => Promise<R>,
): (...args: A) => Promise<{ current: boolean; value: R }> {
  let counter = 0;
  return async (...args) => {
    const mine = ++counter;
    const value = await request(...args);
    return { current: mine === counter, value };
  };
}
