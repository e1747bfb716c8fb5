// The one place a failure that no code expected ends up: from a screen's code (Vue), from a promise that
// nothing waited for, or from a script. The screen stays as it was; the log gets the failure's kind and
// where it happened, never its message, which may quote what the customer typed or the web service said.
import type { App } from 'vue';
import { TransportError } from './webservice/transport';

/** A failure as logged: its kind and the frames of its stack, without the message. */
export function failureLine(error: unknown): string {
  if (!(error instanceof Error)) return `Unexpected failure (${error === null ? 'null' : typeof error})`;
  const frames = (error.stack ?? '').split('\n').filter((line) => /^\s+at /.test(line));
  return [`Unexpected ${error.name}`, ...frames].join('\n');
}

export function reportFailure(error: unknown, log: (line: string) => void = console.error): void {
  // A failed request ends its wait where it was sent, and the customer is told there.
  if (error instanceof TransportError) return;
  log(failureLine(error));
}

/** Sends every unexpected failure of the app to `reportFailure`, instead of the default report. */
export function handleFailures(app: App, target: EventTarget = window): void {
  app.config.errorHandler = (error) => reportFailure(error);
  target.addEventListener('unhandledrejection', (event) => {
    event.preventDefault();
    reportFailure((event as PromiseRejectionEvent).reason);
  });
  target.addEventListener('error', (event) => {
    event.preventDefault();
    reportFailure((event as ErrorEvent).error);
  });
}
