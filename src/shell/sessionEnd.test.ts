/*
 * Checks when the end of a session is told and when it passes in silence, by setting the browser's
 * path and the fake store before calling endSession and then reading the log. The path is put back
 * after each case because endSession reads it from the page.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { endSession, SESSION_ENDED } from './sessionEnd';
import { fakePorts, settle } from '../testing/fakePorts';

describe('the end of a session', () => {
  afterEach(() => history.replaceState(null, '', '/'));

  it('is told once, however many requests met it, and signs the customer out', async () => {
    history.replaceState(null, '', '/app/home');
    const { ports, log, store } = fakePorts();
    endSession(ports);
    // The first call sets its flag before it awaits anything, so this second one returns at once.
    endSession(ports);
    await settle();
    expect(log).toEqual(['remove login_id', `alert ${SESSION_ENDED}`, 'open /login']);
    expect(store.login_id).toBeUndefined();
  });

  it.each([
    ['on a screen that needs no session', '/registration', { login_id: '1001' }],
    ['to a visitor who never signed in', '/app/home', {}],
  ])('is not told %s', async (_case, path, kept) => {
    history.replaceState(null, '', path);
    const { ports, log, store } = fakePorts();
    for (const key of Object.keys(store)) delete store[key];
    Object.assign(store, kept);
    endSession(ports);
    await settle();
    expect(log).toEqual([]);
  });
});
