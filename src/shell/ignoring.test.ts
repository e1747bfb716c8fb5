/*
 * Pins down both ways a wait can end: a rejection whose class is named after the promise becomes
 * undefined, while a value or any other rejection comes through unchanged.
 */
import { describe, expect, it } from 'vitest';
import { ignoring } from './ignoring';
import { TransportError, SessionEndedError } from './webservice/transport';
import { StoreWriteRefused } from './store';

describe('ignoring the failures a piece of work expects', () => {
  it.each<[string, Error]>([
    ['a failed request', new TransportError('offline')],
    ['an ended session, a kind of failed request', new SessionEndedError('HTTP 401')],
    ['a refused store write', new StoreWriteRefused('form_drafts', new Error('full'))],
  ])('%s ends the wait with nothing', async (_case, failure) => {
    // SessionEndedError is not named here, so its case passes only while it extends
    // TransportError, since matching is by instanceof.
    await expect(
      ignoring(Promise.reject(failure), TransportError, StoreWriteRefused),
    ).resolves.toBeUndefined();
  });

  it('gives the value of work that did not fail', async () => {
    await expect(ignoring(Promise.resolve(7), TransportError)).resolves.toBe(7);
  });

  it.each<[string, unknown]>([
    ['a fault in the code', new TypeError('x is undefined')],
    ['a failure of another kind than those named', new StoreWriteRefused('dname', undefined)],
    ['a thrown value that is no error', 'text'],
  ])('lets %s through', async (_case, failure) => {
    // Identity is compared, so rethrowing a wrapped or copied failure would break this; the bare
    // string matches no class, as instanceof is false for primitives.
    await expect(ignoring(Promise.reject(failure), TransportError)).rejects.toBe(failure);
  });
});
