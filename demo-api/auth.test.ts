/*
 * Exercises the account endpoints of the demo API through simulated requests: signing in,
 * registering, using mailed codes, changing or deleting an account, and the throttling of wrong
 * passwords. A hook starts an API into the shared `api` before each test, and helpers such as
 * `outbox` and `register` talk to whichever instance it holds. Codes travel from `/__outbox` into
 * the verify and reset endpoints, and effects that no answer shows are read from
 * `api.app.demo.store`. Tests that move time start another instance with their own `now` and close
 * it in a `finally`, or put it in place of `api`.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';

import { DEMO_ACCOUNTS } from './seed/accounts';
import { listenForTest, startTestApi, type TestApi } from './testClient';

let api: TestApi;
beforeEach(async () => {
  api = await startTestApi();
});
// The arrow function reads `api` when the hook runs, so a test that swaps in another instance gets
// that one closed here and has to close the first one itself.
afterEach(() => api.close());

type Mail = { kind: string; to: string; code: string; link: string };

/**
 * Reads the mails of the shared `api`; tests with an instance of their own have to ask that
 * instance for `/__outbox` instead.
 */
async function outbox(): Promise<Mail[]> {
  return api.json(await api.call('GET', '/__outbox')).data as Mail[];
}

async function register(body: Record<string, unknown>) {
  return api.call('POST', '/api/auth/register', { body });
}

/**
 * A body that registration accepts as it stands. Refusal cases that spread it alter a single
 * field, so a 400 can be put down to that field. The address must stay in lower case, because a
 * later test looks for stored accounts with an exact comparison against it.
 */
const NEW_USER = {
  name: 'Maya Chen',
  email: 'maya@example.test',
  phone: '050 991 2345',
  password: 'secret-maya',
};

describe('sessions', () => {
  it('signs in with the token in the body and the qeb_token cookie, and accepts either later', async () => {
    const { email, password } = DEMO_ACCOUNTS.verified;
    const login = await api.call('POST', '/api/auth/login', { body: { email, password } });
    assert.equal(login.statusCode, 200);
    const body = api.json(login);
    assert.equal(body.success, true);
    assert.equal((body.data as { id: string }).id, DEMO_ACCOUNTS.verified.id);
    const token = body.token as string;
    // `^` requires the session cookie to come first, and `HttpOnly` must appear after it, which
    // keeps the token out of reach of page scripts. The token is placed in the pattern unescaped,
    // so this holds for tokens without characters that have a meaning in regular expressions.
    assert.match(String(login.headers['set-cookie']), new RegExp(`^qeb_token=${token};.*HttpOnly`));

    for (const credentials of [{ token }, { cookie: `other=1; qeb_token=${token}` }]) {
      const me = await api.call('GET', '/api/auth/me', credentials);
      assert.equal(me.statusCode, 200);
      assert.equal((api.json(me).data as { email: string }).email, email);
    }
  });

  for (const [label, options] of [
    ['no credentials', {}],
    ['an unknown bearer token', { token: 'made-up' }],
    ['an unknown cookie', { cookie: 'qeb_token=made-up' }],
  ] as const) {
    it(`answers 401 for ${label}`, async () => {
      const me = await api.call('GET', '/api/auth/me', options);
      assert.equal(me.statusCode, 401);
      assert.equal(api.json(me).success, false);
    });
  }

  it('refuses a wrong password and an unknown address with the same answer', async () => {
    const wrong = await api.call('POST', '/api/auth/login', {
      body: { email: DEMO_ACCOUNTS.verified.email, password: 'nope-nope' },
    });
    const unknown = await api.call('POST', '/api/auth/login', {
      body: { email: 'ghost@example.test', password: 'x' },
    });
    assert.equal(wrong.statusCode, 401);
    // Comparing the whole bodies, not just the status, ensures that the answer does not tell a
    // caller whether an address has an account.
    assert.deepEqual(api.json(wrong), api.json(unknown));
    assert.equal(api.json(wrong).token, undefined);
  });

  it('ends the session on logout', async () => {
    const token = await api.signIn('verified');
    const out = await api.call('POST', '/api/auth/logout', { token });
    assert.equal(out.statusCode, 200);
    assert.match(String(out.headers['set-cookie']), /qeb_token=;.*Max-Age=0/);
    assert.equal((await api.call('GET', '/api/auth/me', { token })).statusCode, 401);
  });

  it('ends a session once its lifetime is over, whichever credential carries it', async () => {
    let clock = Date.UTC(2026, 0, 10);
    const timed = await startTestApi({ now: () => clock });
    try {
      const token = await timed.signIn('verified');
      const ttl = timed.app.demo.store.limits.sessionTtlMs;
      // The session answers at an age of `ttl - 60_000` and is refused at exactly `ttl`, so the
      // end of the lifetime is exclusive. It also shows that using a session does not prolong it:
      // the request made one minute before the end would otherwise have kept it alive.
      clock += ttl - 60_000;
      assert.equal((await timed.call('GET', '/api/auth/me', { token })).statusCode, 200);
      clock += 60_000;
      assert.equal((await timed.call('GET', '/api/auth/me', { token })).statusCode, 401);
      const cookie = `qeb_token=${token}`;
      assert.equal((await timed.call('GET', '/api/auth/me', { cookie })).statusCode, 401);
      // An expired session is removed from the store and not merely refused, so dead entries do
      // not pile up.
      assert.equal(timed.app.demo.store.sessions.has(token), false);
    } finally {
      await timed.close();
    }
  });

  it('keeps a bounded number of sessions per user, ending the oldest, and sweeps expired ones', async () => {
    let clock = Date.UTC(2026, 0, 10);
    const timed = await startTestApi({ now: () => clock });
    try {
      const { store } = timed.app.demo;
      store.limits.sessionsPerUser = 3;
      const stale = await timed.signIn('seller');
      // Moving on by a full lifetime expires the seller's session before the other account signs
      // in. Its token is not presented again, so its absence at the end can only come from a sweep
      // during other requests.
      clock += store.limits.sessionTtlMs;
      const tokens = [];
      for (let k = 0; k < 4; k += 1) tokens.push(await timed.signIn('verified'));
      const live = [];
      for (const token of tokens) {
        live.push((await timed.call('GET', '/api/auth/me', { token })).statusCode);
      }
      // Four sign-ins under a limit of three end the first session, hence one 401 followed by
      // three 200s. The final size of 3 counts those survivors, with the expired session of the
      // other user gone.
      assert.deepEqual(live, [401, 200, 200, 200]);
      assert.equal(store.sessions.has(stale), false);
      assert.equal(store.sessions.size, 3);
    } finally {
      await timed.close();
    }
  });

  it('marks an unverified account in the sign-in answer', async () => {
    const { email, password } = DEMO_ACCOUNTS.unverified;
    const body = api.json(await api.call('POST', '/api/auth/login', { body: { email, password } }));
    assert.equal(body.requiresVerification, true);
    assert.equal((body.data as { isVerified: boolean }).isVerified, false);
  });
});

describe('registration and verification', () => {
  it('creates an unverified account, stores only a hash, and mails a verification link', async () => {
    const response = await register(NEW_USER);
    assert.equal(response.statusCode, 201);
    const body = api.json(response);
    assert.equal(body.requiresVerification, true);
    assert.equal(typeof body.token, 'string');
    const stored = api.app.demo.store.userByEmail(NEW_USER.email);
    assert.ok(stored?.passwordHash);
    assert.ok(!stored.passwordHash.includes(NEW_USER.password));

    const [mail] = await outbox();
    assert.equal(mail.kind, 'verify-email');
    assert.equal(mail.to, NEW_USER.email);
    assert.equal(mail.link, `http://127.0.0.1:8080/verify-email?token=${mail.code}`);
    const me = api.json(await api.call('GET', '/api/auth/me', { token: body.token as string }));
    assert.equal((me.data as { isVerified: boolean }).isVerified, false);
  });

  // The name ` M ` has three characters but one after trimming, so it is refused only if blanks
  // are removed before the length is measured.
  for (const [label, body] of [
    ['a one-letter name', { ...NEW_USER, name: ' M ' }],
    ['an address without a dot after the at sign', { ...NEW_USER, email: 'maya@example' }],
    ['a password of five characters', { ...NEW_USER, password: 'abcde' }],
    ['a phone that is no UAE number', { ...NEW_USER, phone: '12345' }],
    ['a name that is a number', { ...NEW_USER, name: 42 }],
    ['no password', { name: NEW_USER.name, email: NEW_USER.email }],
  ] as const) {
    it(`refuses ${label} with 400 and creates nothing`, async () => {
      const before = api.app.demo.store.users.length;
      const response = await register(body);
      assert.equal(response.statusCode, 400);
      assert.equal(typeof api.json(response).error, 'string');
      assert.equal(api.app.demo.store.users.length, before);
      assert.deepEqual(await outbox(), []);
    });
  }

  it('refuses an address that is taken, in any letter case', async () => {
    const response = await register({
      ...NEW_USER,
      email: DEMO_ACCOUNTS.seller.email.toUpperCase(),
    });
    assert.equal(response.statusCode, 409);
  });

  it('makes one account when twenty registrations of one address arrive together', async () => {
    // Even positions send the address in lower case and odd ones in upper case, ten of each, all
    // in flight together. If the taken-address check and the insertion were separated by
    // asynchronous work with no reservation between them, several requests could pass the check
    // before the first account exists.
    const answers = await Promise.all(
      Array.from({ length: 20 }, (_, k) =>
        register({ ...NEW_USER, email: k % 2 ? NEW_USER.email.toUpperCase() : NEW_USER.email }),
      ),
    );
    const statuses = answers.map((answer) => answer.statusCode).sort();
    assert.deepEqual(statuses, [201, ...Array<number>(19).fill(409)]);
    // The comparison is exact and in lower case, so had an upper-case request won and been stored
    // as typed, no account would be found and the count would be 0.
    const accounts = api.app.demo.store.users.filter((user) => user.email === NEW_USER.email);
    assert.equal(accounts.length, 1);
    assert.equal((await outbox()).length, 1);
  });

  it('verifies with the mailed code once, also without a session', async () => {
    const token = api.json(await register(NEW_USER)).token as string;
    const [mail] = await outbox();
    const verified = await api.call('POST', '/api/auth/verify-email', {
      body: { token: `  ${mail.code} ` },
    });
    assert.equal(verified.statusCode, 200);
    assert.equal((api.json(verified).data as { isVerified: boolean }).isVerified, true);
    // A code is used up by its first success, so the same one is now refused. The session opened
    // at registration survives verification and reports the new state.
    const again = await api.call('POST', '/api/auth/verify-email', { body: { token: mail.code } });
    assert.equal(again.statusCode, 400);
    const me = api.json(await api.call('GET', '/api/auth/me', { token }));
    assert.equal((me.data as { isVerified: boolean }).isVerified, true);
  });

  it('replaces the code on resend, so only the newest one works', async () => {
    const token = await api.signIn('unverified');
    const resend = await api.call('POST', '/api/auth/resend-verification', {
      token,
      body: { email: DEMO_ACCOUNTS.unverified.email },
    });
    assert.equal(resend.statusCode, 200);
    await api.call('POST', '/api/auth/resend-verification', {
      token,
      body: { email: DEMO_ACCOUNTS.unverified.email },
    });
    // The outbox lists mails in the order they were sent. The replaced code is tried first: once
    // the second has verified the account, a refusal of the first would no longer prove that the
    // resend replaced it.
    const [first, second] = await outbox();
    assert.notEqual(first.code, second.code);
    assert.equal(
      (await api.call('POST', '/api/auth/verify-email', { body: { token: first.code } }))
        .statusCode,
      400,
    );
    assert.equal(
      (await api.call('POST', '/api/auth/verify-email', { body: { token: second.code } }))
        .statusCode,
      200,
    );
  });

  it('refuses an expired verification code', async () => {
    let now = Date.parse('2026-03-01T10:00:00Z');
    await api.close();
    api = await startTestApi({ now: () => now });
    await register(NEW_USER);
    const [mail] = await outbox();
    // Twenty-five hours puts the clock past the code's lifetime; the test bounds that lifetime
    // from above and does not pin its exact length.
    now += 25 * 60 * 60 * 1000;
    const late = await api.call('POST', '/api/auth/verify-email', { body: { token: mail.code } });
    assert.equal(late.statusCode, 400);
    assert.equal(api.json(late).error, 'Verification link is invalid or expired.');
  });
});

describe('blank passwords', () => {
  // Six blanks satisfy the minimum length of six characters, so a length check alone would accept
  // them; they have to be refused for being blank.
  const SPACES = '      ';
  // Each entry prepares whatever its endpoint needs, such as a session, the right current password
  // or a freshly mailed code, so the blank password is the one thing left to refuse. The client is
  // passed in because the list is built before a hook has started an instance.
  const attempts: [string, (client: TestApi) => ReturnType<TestApi['call']>][] = [
    [
      'registering',
      (client) =>
        client.call('POST', '/api/auth/register', {
          body: { ...NEW_USER, password: SPACES },
        }),
    ],
    [
      'signing in',
      (client) =>
        client.call('POST', '/api/auth/login', {
          body: { email: DEMO_ACCOUNTS.verified.email, password: SPACES },
        }),
    ],
    [
      'changing the password',
      async (client) =>
        client.call('POST', '/api/auth/change-password', {
          token: await client.signIn('verified'),
          body: { currentPassword: DEMO_ACCOUNTS.verified.password, newPassword: SPACES },
        }),
    ],
    [
      'resetting the password',
      async (client) => {
        await client.call('POST', '/api/auth/forgot-password', {
          body: { email: DEMO_ACCOUNTS.verified.email },
        });
        const [mail] = client.json(await client.call('GET', '/__outbox')).data as Mail[];
        return client.call('POST', '/api/auth/reset-password', {
          body: { token: mail.code, newPassword: SPACES },
        });
      },
    ],
  ];
  for (const [label, attempt] of attempts) {
    it(`refuses six spaces when ${label}, as it refuses an empty password`, async () => {
      const response = await attempt(api);
      assert.equal(response.statusCode, 400);
      // The pattern fixes the end of the message and ignores case, so an endpoint may name the
      // field its own way, as `New password is required.` would.
      assert.match(String(api.json(response).error), /password is required\.$/i);
    });
  }

  it('still takes a password with blanks around other characters', async () => {
    const response = await register({ ...NEW_USER, password: '  pass word  ' });
    assert.equal(response.statusCode, 201);
  });
});

describe('password reset', () => {
  it('mails a code, sets the new password with it, and signs out every old session', async () => {
    const oldSession = await api.signIn('seller');
    const request = await api.call('POST', '/api/auth/forgot-password', {
      body: { email: DEMO_ACCOUNTS.seller.email },
    });
    assert.equal(request.statusCode, 200);
    const [mail] = await outbox();
    assert.equal(mail.kind, 'reset-password');
    assert.match(mail.link, /\/reset-password\?token=/);

    const reset = await api.call('POST', '/api/auth/reset-password', {
      body: { token: mail.code, newPassword: 'brand-new-pass' },
    });
    assert.equal(reset.statusCode, 200);
    assert.equal((await api.call('GET', '/api/auth/me', { token: oldSession })).statusCode, 401);
    const withOld = await api.call('POST', '/api/auth/login', {
      body: { email: DEMO_ACCOUNTS.seller.email, password: DEMO_ACCOUNTS.seller.password },
    });
    assert.equal(withOld.statusCode, 401);
    const withNew = await api.call('POST', '/api/auth/login', {
      body: { email: DEMO_ACCOUNTS.seller.email, password: 'brand-new-pass' },
    });
    assert.equal(withNew.statusCode, 200);
  });

  it('answers an unknown address like a known one and mails nothing', async () => {
    const response = await api.call('POST', '/api/auth/forgot-password', {
      body: { email: 'nobody@example.test' },
    });
    assert.equal(response.statusCode, 200);
    assert.equal(
      api.json(response).message,
      'If that email exists, a password reset link has been sent.',
    );
    assert.deepEqual(await outbox(), []);
  });

  // The first row sends an unknown code as well as a short password and expects the password
  // message, which fixes the order: the length is checked before the code is looked up.
  for (const [label, body, error] of [
    [
      'a short password',
      { token: 'whatever', newPassword: 'abc' },
      'Password must be at least 6 characters.',
    ],
    [
      'an unknown code',
      { token: 'not-a-code', newPassword: 'long-enough' },
      'Reset link is invalid or expired.',
    ],
  ] as const) {
    it(`refuses ${label}`, async () => {
      const response = await api.call('POST', '/api/auth/reset-password', { body });
      assert.equal(response.statusCode, 400);
      assert.equal(api.json(response).error, error);
    });
  }
});

describe('account changes', () => {
  it('saves the profile, removing a phone the form left out', async () => {
    const token = await api.signIn('verified');
    // The body stands for the complete name and phone: since `phone` is not in it, the stored
    // number becomes null instead of staying as it was. A client that wants to keep it has to send
    // it again.
    const saved = await api.call('PUT', '/api/auth/me', { token, body: { name: '  Layla H.  ' } });
    assert.equal(saved.statusCode, 200);
    const user = api.json(saved).data as { name: string; phone: string | null };
    assert.equal(user.name, 'Layla H.');
    assert.equal(user.phone, null);
  });

  for (const [label, body] of [
    ['a one-letter name', { name: 'L' }],
    ['a foreign phone', { name: 'Layla', phone: '+44 20 7946 0000' }],
  ] as const) {
    it(`refuses a profile with ${label}`, async () => {
      const token = await api.signIn('verified');
      const response = await api.call('PUT', '/api/auth/me', { token, body });
      assert.equal(response.statusCode, 400);
      // In the foreign-phone row the new name is acceptable, so finding the old name in the store
      // proves that a refused form is not saved in part.
      assert.equal(
        api.app.demo.store.userById(DEMO_ACCOUNTS.verified.id)?.name,
        DEMO_ACCOUNTS.verified.name,
      );
    });
  }

  it('takes a free handle in lower case and refuses one that is taken or malformed', async () => {
    const token = await api.signIn('verified');
    const ok = await api.call('POST', '/api/user/handle', {
      token,
      body: { handle: ' Dubai-Deals ' },
    });
    assert.equal((api.json(ok).data as { handle: string }).handle, 'dubai-deals');
    const taken = await api.call('POST', '/api/user/handle', {
      token,
      body: { handle: 'KARIM-MOTORS' },
    });
    assert.equal(taken.statusCode, 409);
    const malformed = await api.call('POST', '/api/user/handle', {
      token,
      body: { handle: 'no spaces!' },
    });
    assert.equal(malformed.statusCode, 400);
  });

  it('changes the password only with the current one, keeping this session and ending the others', async () => {
    const here = await api.signIn('verified');
    const elsewhere = await api.signIn('verified');
    const wrong = await api.call('POST', '/api/auth/change-password', {
      token: here,
      body: { currentPassword: 'guess', newPassword: 'another-pass' },
    });
    assert.equal(wrong.statusCode, 400);
    const ok = await api.call('POST', '/api/auth/change-password', {
      token: here,
      body: { currentPassword: DEMO_ACCOUNTS.verified.password, newPassword: 'another-pass' },
    });
    assert.equal(ok.statusCode, 200);
    assert.equal((await api.call('GET', '/api/auth/me', { token: here })).statusCode, 200);
    assert.equal((await api.call('GET', '/api/auth/me', { token: elsewhere })).statusCode, 401);
  });

  it('changes the e-mail address only after the link sent to the new address is opened', async () => {
    const token = await api.signIn('verified');
    const wrong = await api.call('POST', '/api/auth/change-email', {
      token,
      body: { newEmail: 'layla.new@example.test', currentPassword: 'guess' },
    });
    assert.equal(wrong.statusCode, 400);
    // The address is sent with blanks and capitals, and the mail goes to the trimmed lower-case
    // form. Until the code comes back the account keeps its old address, so a mistyped one cannot
    // lock the owner out.
    const requested = await api.call('POST', '/api/auth/change-email', {
      token,
      body: {
        newEmail: ' Layla.New@Example.test ',
        currentPassword: DEMO_ACCOUNTS.verified.password,
      },
    });
    assert.equal(requested.statusCode, 200);
    const me = api.json(await api.call('GET', '/api/auth/me', { token }));
    assert.equal((me.data as { email: string }).email, DEMO_ACCOUNTS.verified.email);

    const [mail] = await outbox();
    assert.deepEqual([mail.kind, mail.to], ['change-email', 'layla.new@example.test']);
    await api.call('POST', '/api/auth/verify-email', { body: { token: mail.code } });
    const after = api.json(await api.call('GET', '/api/auth/me', { token }));
    assert.equal((after.data as { email: string }).email, 'layla.new@example.test');
  });

  it('deletes the account with its ads after the password and the word DELETE', async () => {
    const token = await api.signIn('seller');
    const { password, email } = DEMO_ACCOUNTS.seller;
    // Each refused attempt has one thing wrong: here the word is in lower case beside the right
    // password, next the password is wrong beside the right word. That shows both are needed and
    // that the word is case-sensitive.
    const noWord = await api.call('DELETE', '/api/auth/account', {
      token,
      body: { password, confirmText: 'delete' },
    });
    assert.equal(noWord.statusCode, 400);
    const badPassword = await api.call('DELETE', '/api/auth/account', {
      token,
      body: { password: 'guess', confirmText: 'DELETE' },
    });
    assert.equal(badPassword.statusCode, 400);
    assert.ok(api.app.demo.store.userByEmail(email));

    const deleted = await api.call('DELETE', '/api/auth/account', {
      token,
      body: { password, confirmText: 'DELETE' },
    });
    assert.equal(deleted.statusCode, 200);
    assert.equal((await api.call('GET', '/api/auth/me', { token })).statusCode, 401);
    assert.equal(
      (await api.call('POST', '/api/auth/login', { body: { email, password } })).statusCode,
      401,
    );
    const ads = api.json(await api.call('GET', `/api/listings?userId=${DEMO_ACCOUNTS.seller.id}`));
    assert.deepEqual(ads.data, []);
  });
});

describe('mailed links', () => {
  // Both headers are chosen by the caller. A link built from them would take the reader, and the
  // code in the link, to a host of the caller's choosing, so the mailed links must ignore them.
  const FORGED = { host: 'evil.example', 'x-forwarded-host': 'evil.example' };
  // The first entry is also used by position, as `mailers[0][1]`, in the test of the default
  // address, so putting another entry first changes what that test sends.
  const mailers: [string, (client: TestApi) => Promise<unknown>][] = [
    [
      'a password reset',
      (client) =>
        client.call('POST', '/api/auth/forgot-password', {
          headers: FORGED,
          body: { email: DEMO_ACCOUNTS.seller.email },
        }),
    ],
    [
      'a verification after registering',
      (client) => client.call('POST', '/api/auth/register', { headers: FORGED, body: NEW_USER }),
    ],
    [
      'a resent verification',
      (client) =>
        client.call('POST', '/api/auth/resend-verification', {
          headers: FORGED,
          body: { email: DEMO_ACCOUNTS.unverified.email },
        }),
    ],
    [
      'an e-mail change',
      async (client) =>
        client.call('POST', '/api/auth/change-email', {
          headers: FORGED,
          token: await client.signIn('verified'),
          body: {
            newEmail: 'layla.2@example.test',
            currentPassword: DEMO_ACCOUNTS.verified.password,
          },
        }),
    ],
  ];

  for (const [label, send] of mailers) {
    it(`point ${label} at the configured web origin, whatever the Host header says`, async () => {
      const configured = await startTestApi({ webOrigin: 'https://web.qebsouk.test/' });
      try {
        await send(configured);
        const [mail] = api.json(await configured.call('GET', '/__outbox')).data as Mail[];
        assert.ok(mail.link.startsWith('https://web.qebsouk.test/'), mail.link);
        assert.equal(new URL(mail.link).searchParams.get('token'), mail.code);
      } finally {
        await configured.close();
      }
    });
  }

  it('point at the address the server listens on when no web origin is configured', async () => {
    const server = await listenForTest();
    try {
      const asked = await fetch(`${server.base}/api/auth/forgot-password`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ email: DEMO_ACCOUNTS.seller.email }),
      });
      assert.equal(asked.status, 200, await asked.text());
      const outboxed = (await (await fetch(`${server.base}/__outbox`)).json()) as { data: Mail[] };
      const [mail] = outboxed.data;
      assert.equal(new URL(mail.link).origin, server.base);
    } finally {
      await server.close();
    }
  });

  it('fall back to the default address when the server is not listening', async () => {
    await mailers[0][1](api);
    const [mail] = await outbox();
    assert.equal(new URL(mail.link).origin, 'http://127.0.0.1:8080');
  });
});

describe('failed sign-ins', () => {
  const { email, password } = DEMO_ACCOUNTS.verified;
  const signIn = (
    target: TestApi,
    body: { email: string; password: string },
    remoteAddress?: string,
  ) => target.call('POST', '/api/auth/login', { body, remoteAddress });
  const guess = (target: TestApi, account: string = email, remoteAddress?: string) =>
    signIn(target, { email: account, password: 'not-the-password' }, remoteAddress);

  it('refuse an account past 10 failures with 429, Retry-After and the envelope, even the right password', async () => {
    // Ten failures are let through as 401 and the eleventh attempt is refused. The second body
    // uses the right password and the address in capitals, so the lock neither gives way to a
    // correct guess nor depends on letter case. The waiting time of 15 minutes is 15 × 60 = 900
    // seconds in the header.
    for (let k = 0; k < 10; k += 1) assert.equal((await guess(api)).statusCode, 401);
    for (const body of [
      { email, password: 'not-the-password' },
      { email: email.toUpperCase(), password },
    ]) {
      const refused = await signIn(api, body);
      assert.equal(refused.statusCode, 429);
      assert.deepEqual(api.json(refused), {
        success: false,
        error: 'Too many failed sign-in attempts. Try again in 15 minutes.',
      });
      assert.equal(refused.headers['retry-after'], '900');
    }
    const other = DEMO_ACCOUNTS.seller;
    assert.equal((await signIn(api, other)).statusCode, 200);
  });

  it('let through at most 10 of 200 guesses sent at once', async () => {
    // With 200 attempts in flight, counting a failure after its password check would let many
    // through before the counter moves. An attempt therefore has to take its slot before the
    // check: 10 get 401 and the other 190 get 429.
    const answers = await Promise.all(Array.from({ length: 200 }, () => guess(api)));
    const statuses = answers.map((answer) => answer.statusCode);
    assert.equal(statuses.filter((status) => status === 401).length, 10);
    assert.equal(statuses.filter((status) => status === 429).length, 190);
  });

  it('count only failures: right passwords any number of times never trip either limit', async () => {
    // With a limit of 3 and two failures spent, one slot remains, so a single counted success
    // would turn the last guess into a 429. Thirty successes would also exceed the account limit
    // of 10.
    api.app.demo.signInThrottle.limits.perAddress = 3;
    for (let k = 0; k < 2; k += 1) assert.equal((await guess(api)).statusCode, 401);
    for (let k = 0; k < 30; k += 1) {
      assert.equal((await signIn(api, { email, password })).statusCode, 200);
    }
    // The third failure is still allowed: none of the 30 counted.
    assert.equal((await guess(api)).statusCode, 401);
  });

  it('refuse an address past its failures over many accounts, and no other address', async () => {
    api.app.demo.signInThrottle.limits.perAddress = 3;
    const address = '198.51.100.7';
    // Three accounts fail once each, which keeps all of them far from the account limit, so the
    // refusal that follows comes from the address. The sign-in from another address then shows
    // that the account itself is not locked.
    for (const account of ['a@example.test', 'b@example.test', 'c@example.test']) {
      assert.equal((await guess(api, account, address)).statusCode, 401);
    }
    assert.equal((await signIn(api, { email, password }, address)).statusCode, 429);
    assert.equal((await signIn(api, { email, password }, '198.51.100.8')).statusCode, 200);
  });

  it('count for an account only the attempts its address is let through', async () => {
    api.app.demo.signInThrottle.limits.perAddress = 3;
    const address = '198.51.100.7';
    for (const account of ['a@example.test', 'b@example.test', 'c@example.test']) {
      assert.equal((await guess(api, account, address)).statusCode, 401);
    }
    // The address has already spent its limit, so these ten are refused before they reach the
    // account's counter. Had they been counted, the account would stand at 10 and the guess from
    // another address would get 429 instead of 401.
    for (let k = 0; k < 10; k += 1)
      assert.equal((await guess(api, email, address)).statusCode, 429);
    assert.equal((await guess(api, email, '198.51.100.8')).statusCode, 401);
  });

  it('keep a live lock through 12,000 sign-ins for made-up e-mails from the locking address', async () => {
    // The clock stands still so that the window cannot run out during the 12,000 requests, however
    // long they take, and the remaining wait is exactly 900 seconds.
    const timed = await startTestApi({ now: () => Date.UTC(2026, 0, 10) });
    try {
      const attacker = '203.0.113.9';
      for (let k = 0; k < 10; k += 1) await guess(timed, email, attacker);
      // More than the counter store holds: a counter per made-up e-mail would push the lock out.
      for (let k = 0; k < 12_000; k += 1) {
        await guess(timed, `made-up-${k}@example.test`, attacker);
      }
      // Asking from another address separates the two limits: a 429 here can only come from the
      // lock on the account.
      const elsewhere = '198.51.100.20';
      const refused = await signIn(timed, { email, password }, elsewhere);
      assert.equal(refused.statusCode, 429);
      assert.equal(refused.headers['retry-after'], '900');
      assert.equal((await guess(timed, email, elsewhere)).statusCode, 429);
    } finally {
      await timed.close();
    }
  });

  it('are forgotten when the window has passed', async () => {
    let clock = Date.UTC(2026, 0, 10);
    const timed = await startTestApi({ now: () => clock });
    try {
      for (let k = 0; k < 11; k += 1) await guess(timed);
      // This leaves one second of the 900-second window, hence a `retry-after` of 1. The refused
      // sign-in made then does not restart the window, since a second later the right password
      // works.
      clock += 15 * 60 * 1000 - 1000;
      const refused = await signIn(timed, { email, password });
      assert.equal(refused.statusCode, 429);
      assert.equal(refused.headers['retry-after'], '1');
      clock += 1000;
      assert.equal((await signIn(timed, { email, password })).statusCode, 200);
    } finally {
      await timed.close();
    }
  });

  it('are forgotten on the demo reset, as every test starts afresh', async () => {
    for (let k = 0; k < 11; k += 1) await guess(api);
    assert.equal((await api.call('POST', '/__reset')).statusCode, 200);
    assert.equal((await signIn(api, { email, password })).statusCode, 200);
  });
});

describe('password checks of a signed-in account', () => {
  const { email, password } = DEMO_ACCOUNTS.verified;
  // Each builder puts the candidate password in the field its endpoint reads. The first row sets
  // the new password to the present one, so a success leaves the account as it was and the check
  // can be repeated. The DELETE row has to stay last, because a later loop picks the repeatable
  // ones with `slice(0, 2)`.
  const CHECKS = [
    [
      'POST',
      '/api/auth/change-password',
      (current: string) => ({ currentPassword: current, newPassword: password }),
    ],
    [
      'POST',
      '/api/auth/change-email',
      (current: string) => ({ newEmail: 'layla.new@example.test', currentPassword: current }),
    ],
    [
      'DELETE',
      '/api/auth/account',
      (current: string) => ({ password: current, confirmText: 'DELETE' }),
    ],
  ] as const;
  const signInWith = (current: string) =>
    api.call('POST', '/api/auth/login', { body: { email, password: current } });

  for (const [method, path, body] of CHECKS) {
    it(`${method} ${path} refuses past 10 failures shared with sign-in with 429, Retry-After and the envelope, even the right password`, async () => {
      const token = await api.signIn('verified');
      const check = (current: string) => api.call(method, path, { token, body: body(current) });
      // Nine wrong passwords here and one at sign-in make ten on a shared counter, so the right
      // password is then refused at both endpoints. A wrong password gives 400 here, where the
      // caller is signed in, and 401 at sign-in.
      for (let k = 0; k < 9; k += 1)
        assert.equal((await check('not-the-password')).statusCode, 400);
      assert.equal((await signInWith('not-the-password')).statusCode, 401);
      const refused = await check(password);
      assert.equal(refused.statusCode, 429);
      assert.deepEqual(api.json(refused), {
        success: false,
        error: 'Too many wrong passwords. Try again in 15 minutes.',
      });
      assert.equal(refused.headers['retry-after'], '900');
      assert.equal((await signInWith(password)).statusCode, 429);
      assert.ok(api.app.demo.store.userByEmail(email));
    });

    it(`${method} ${path} refuses an address past its failures over many accounts`, async () => {
      // The session has to be opened first, as signing in would be refused once the address has
      // spent its limit. The made-up accounts take the failures, so this account's own counter
      // stays at zero.
      const token = await api.signIn('verified');
      api.app.demo.signInThrottle.limits.perAddress = 3;
      for (const account of ['a@example.test', 'b@example.test', 'c@example.test']) {
        const guess = { email: account, password: 'not-the-password' };
        assert.equal((await api.call('POST', '/api/auth/login', { body: guess })).statusCode, 401);
      }
      assert.equal((await api.call(method, path, { token, body: body(password) })).statusCode, 429);
    });
  }

  // Deleting cannot be repeated, so the two checks that can are.
  for (const [method, path, body] of CHECKS.slice(0, 2)) {
    it(`${method} ${path} gives a right password's slot back`, async () => {
      const token = await api.signIn('verified');
      const check = (current: string) => api.call(method, path, { token, body: body(current) });
      for (let k = 0; k < 9; k += 1)
        assert.equal((await check('not-the-password')).statusCode, 400);
      // After nine failures one slot is left. Each success takes it and gives it back, so five
      // succeed in a row; the tenth failure then keeps it, and even the right password gets 429.
      for (let k = 0; k < 5; k += 1) assert.equal((await check(password)).statusCode, 200);
      assert.equal((await check('not-the-password')).statusCode, 400);
      assert.equal((await check(password)).statusCode, 429);
    });
  }
});
