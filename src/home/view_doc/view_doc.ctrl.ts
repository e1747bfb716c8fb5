// The document list: which documents each service needs, as the web service gives them.
import { endpoints } from '../../../contract/wire';
import { reactive } from 'vue';
import { records, memberText } from '../../shell/answer';
import { unlessOffline } from '../../shell/webservice';
import type { WebPorts } from '../../shell/ports';

export function createViewdocCtrl(web: WebPorts) {
  const state = reactive({ documents: [] as { name: string; doctext: string }[] });
  return {
    state,
    async open(): Promise<void> {
      // An answer that is not a list, or none, leaves the table with its headings alone.
      state.documents = records(await unlessOffline(web.get(endpoints.documents.name))).map((record) => ({
        name: memberText(record, 'name'),
        doctext: memberText(record, 'doctext'),
      }));
    },
  };
}
