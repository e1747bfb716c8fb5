/*
 * Checks what reaches the log when something fails: the kind and stack frames but not the message,
 * nothing at all for a failed request, and the same treatment for all three sources. The first
 * tests call failureLine and reportFailure directly; the last goes through handleFailures with a
 * bare EventTarget in place of the window.
 */
import { describe, expect, it, vi } from 'vitest';
import { createApp } from 'vue';
import { failureLine, handleFailures, reportFailure } from './failures';
import { SessionEndedError, TransportError } from './webservice/transport';

/**
 * Gives back an error really thrown by the engine, with its own message and stack. The throw at
 * the end stands outside the try, so a run that does not fail breaks the test and is not returned
 * as its result.
 */
function failureOf(run: () => unknown): unknown {
  try {
    run();
  } catch (error) {
    return error;
  }
  throw new Error('no failure');
}

describe('an unexpected failure', () => {
  it.each([
    ['a parse of private text', failureOf(() => JSON.parse('{"pan":"ABCDE1234F"')), 'SyntaxError'],
    ['a fault quoting a value', new TypeError('cannot read 9876543210'), 'TypeError'],
  ])('%s is logged by its kind and frames, never its message', (_case, error, name) => {
    const line = failureLine(error);
    expect(line.split('\n')[0]).toBe(`Unexpected ${name}`);
    expect(line).not.toMatch(/ABCDE1234F|9876543210/);
    // At least one frame must be left, or dropping the whole stack would pass the check above as
    // well.
    expect(line).toMatch(/\n\s+at /);
  });

  it('that is not an Error is logged by its type alone', () => {
    expect(failureLine('9876543210')).toBe('Unexpected failure (string)');
    expect(failureLine(null)).toBe('Unexpected failure (null)');
  });

  it('a failed request is not logged: its screen told the customer', () => {
    const log = vi.fn();
    reportFailure(new TransportError('view_state.php: offline'), log);
    // Passes unlogged only because a SessionEndedError is also a TransportError, the one class
    // reportFailure skips.
    reportFailure(new SessionEndedError('view_state.php'), log);
    expect(log).not.toHaveBeenCalled();
  });

  it('from a screen, a promise nothing waited for or a script reaches the one handler', () => {
    // The default log is looked up at each call of reportFailure, so replacing console.error here
    // is enough to catch the lines.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const target = new EventTarget();
    const app = createApp({});
    handleFailures(app, target);
    app.config.errorHandler!(new RangeError('a'), null, '');
    // Must be cancelable: preventDefault has no effect on other events, and defaultPrevented would
    // stay false below.
    const rejection = Object.assign(new Event('unhandledrejection', { cancelable: true }), {
      reason: new TypeError('b'),
    });
    const thrown = Object.assign(new Event('error', { cancelable: true }), { error: new SyntaxError('c') });
    target.dispatchEvent(rejection);
    target.dispatchEvent(thrown);
    expect(error.mock.calls.map(([line]) => String(line).split('\n')[0])).toEqual([
      'Unexpected RangeError',
      'Unexpected TypeError',
      'Unexpected SyntaxError',
    ]);
    expect([rejection.defaultPrevented, thrown.defaultPrevented]).toEqual([true, true]);
    error.mockRestore();
  });
});
