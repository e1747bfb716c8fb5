// The ports through which screen logic reaches the web service and the screen's services.
// Logic takes them as a parameter, so that one fake serves every screen's unit tests.
import type { OrderedRecord } from './webservice/encoding';
import type { Answer } from './answer';
import * as webservice from './webservice';
import { alert, confirm } from './dialogs';
import { overlay } from './overlay';
import { readKey, removeKey, writeKey, type StoreKey } from './store';
import { goBack, openScreen } from './navigation';
import { whenOnline } from './network';

export interface WebPorts {
  get(endpoint: string): Promise<Answer>;
  postForm(endpoint: string, record: OrderedRecord): Promise<Answer>;
  postJson(endpoint: string, record: OrderedRecord): Promise<Answer>;
}

export interface ScreenPorts extends WebPorts {
  alert(message: string): Promise<void>;
  confirm(message: string): Promise<boolean>;
  showOverlay(): void;
  hideOverlay(): void;
  readKey(key: StoreKey): Promise<string | undefined>;
  writeKey(key: StoreKey, value: string): Promise<void>;
  removeKey(key: StoreKey): Promise<void>;
  openScreen(path: string): void;
  goBack(): void;
  /** Calls the listener whenever the connection comes back; gives the way to stop. */
  whenOnline(listener: () => void): () => void;
}

export const webPorts: WebPorts = {
  get: webservice.get,
  postForm: webservice.postForm,
  postJson: webservice.postJson,
};

export const screenPorts: ScreenPorts = {
  ...webPorts,
  alert,
  confirm,
  showOverlay: () => overlay.show(),
  hideOverlay: () => overlay.hide(),
  readKey,
  writeKey,
  removeKey,
  openScreen,
  goBack,
  whenOnline,
};
