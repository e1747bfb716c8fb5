// The ports through which screen logic reaches the web service and the screen's services.
// Logic takes them as a parameter, so that one fake serves every screen's unit tests.
import type { OrderedRecord } from './webservice/encoding';
import type { Answer } from './answer';
import type { RowsRead } from './slicedJson';
import * as webservice from './webservice';
import { alert, confirm, titledDialog, type DialogButton } from './dialogs';
import { overlay } from './overlay';
import { readKey, removeKey, writeKey, type KeyStore } from './store';
import { goBack, openScreen } from './navigation';
import { whenNetworkChanges, whenOnline } from './network';
import { openExternal } from './external';
import { exitApp } from './platform';

export interface WebPorts {
  get(endpoint: string): Promise<Answer>;
  postForm(endpoint: string, record: OrderedRecord, onRows?: RowsRead): Promise<Answer>;
  postJson(endpoint: string, record: OrderedRecord): Promise<Answer>;
}

export interface ScreenPorts extends WebPorts, KeyStore {
  alert(message: string): Promise<void>;
  confirm(message: string): Promise<boolean>;
  /** An in-app dialog with buttons of its own: the index of the pressed one, or null when closed without. */
  titledDialog(title: string, message: string, buttons: readonly DialogButton[]): Promise<number | null>;
  /** Hands an address to the system (the store, WhatsApp, the browser). */
  openExternal(url: string): void;
  exitApp(): void;
  showOverlay(): void;
  hideOverlay(): void;
  openScreen(path: string): void;
  goBack(): void;
  /** Calls the listener whenever the connection comes back; gives the way to stop. */
  whenOnline(listener: () => void): () => void;
  /** Calls the listener on every reported change of the connection; gives the way to stop. */
  whenNetworkChanges(listener: (connected: boolean) => void): () => void;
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
  titledDialog: (title, message, buttons) => titledDialog.show(title, message, buttons),
  openExternal,
  exitApp,
  showOverlay: () => overlay.show(),
  hideOverlay: () => overlay.hide(),
  readKey,
  writeKey,
  removeKey,
  openScreen,
  goBack,
  whenOnline,
  whenNetworkChanges,
};
