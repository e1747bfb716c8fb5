// What the first HTML shows when the app's code cannot run at all: on a WebView too old to parse it, or
// when its files could not be fetched. Written into the page at build time, since no app code runs then.
import { settings } from './webservice/settings';

export interface StartFailure {
  message: string;
  supportNumber: string;
}

export function startFailure(): StartFailure {
  return {
    message:
      'Orvanta could not start. Please check your internet connection and open the app again. If this keeps ' +
      'happening, update "Android System WebView" from the Play Store (on Android 7 to 9, "Google Chrome"), ' +
      'or call Kovalo support:',
    supportNumber: settings.supportNumber,
  };
}
