/*
 * Checks the rewritten credential reader by running it, not by comparing text. The first two tests
 * rewrite a one-function bundle, evaluate it with a store and global of their own and call the
 * reader that comes out. The remaining cases pass bundles with no reader or two and expect the
 * rewrite to throw.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { withStoredSession } from './browser';

/**
 * Has to keep the exact minified shape withStoredSession searches for, or the first two tests
 * throw before reading a token.
 */
const READER = 'e.getAuthToken=async function(){return n.token}';

type Reader = () => Promise<string | undefined>;

/** Runs the (rewritten) reader against a store and a global of the test's own. */
function loadReader(
  bundle: string,
  store: { token?: string },
  global: Record<string, unknown>,
): Reader {
  // The parameter names matter: the rewritten code refers to self and n, which here resolve to the
  // test's own objects.
  const load = new Function('self', 'n', `const e = {}; ${bundle}; return e.getAuthToken;`);
  return load(global, store) as Reader;
}

describe('withStoredSession', () => {
  it('makes the first credential read take the stored session, once', async () => {
    const global: Record<string, unknown> = { __qebStoredSession: 'tok-1' };
    const store: { token?: string } = {};
    const getAuthToken = loadReader(withStoredSession(READER), store, global);
    assert.equal(await getAuthToken(), 'tok-1');
    assert.equal(store.token, 'tok-1');
    assert.equal(global.__qebStoredSession, undefined);
    // Signing out clears the store; the stored session is not taken again.
    delete store.token;
    assert.equal(await getAuthToken(), undefined);
  });

  it('leaves a token the app already holds alone', async () => {
    const global: Record<string, unknown> = { __qebStoredSession: 'tok-1' };
    const getAuthToken = loadReader(withStoredSession(READER), { token: 'fresh' }, global);
    assert.equal(await getAuthToken(), 'fresh');
  });

  for (const [name, bundle] of [
    ['no reader', 'var a=1;'],
    ['two readers', `${READER};${READER};`],
  ] as const) {
    it(`refuses a bundle with ${name}`, () =>
      assert.throws(() => withStoredSession(bundle), /credential reader/));
  }
});
