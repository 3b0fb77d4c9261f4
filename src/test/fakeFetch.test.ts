/*
 * Checks the fetch double through the global `fetch`, so requests take the same path as the app's
 * own calls. A new double is installed before each test, which starts its queue, routes and
 * recorded calls empty, and the earlier `fetch` is put back afterwards. The last group removes the
 * double early to reach the one installed by the shared Jest setup.
 */
import { type FakeFetch, installFakeFetch } from './fakeFetch';

let net: FakeFetch;
beforeEach(() => {
  net = installFakeFetch();
});
afterEach(() => net.restore());

async function bodyOf(path: string, method = 'GET'): Promise<string> {
  const response = await fetch(`https://x.test${path}`, { method });
  return response.text();
}

describe('fakeFetch', () => {
  it('uses scripted answers first, then the longest matching route, latest on a tie', async () => {
    net.route('GET', '/api/listings', { text: 'listings' });
    net.route('GET', '/api/listings/homepage', { text: 'homepage' });
    // Same 13-character prefix as the first route, so the later registration decides; the
    // 22-character homepage prefix still beats both.
    net.route('GET', '/api/listings', { text: 'listings again' });
    net.route('POST', '/api', { text: 'any post' });
    // Used up by the first call below even though a route matches it, so the same request then
    // falls through to the routes.
    net.reply({ text: 'scripted' });

    expect(await bodyOf('/api/listings/homepage')).toBe('scripted');
    expect(await bodyOf('/api/listings/homepage')).toBe('homepage');
    expect(await bodyOf('/api/listings?emirate=DUBAI')).toBe('listings again');
    expect(await bodyOf('/api/favorites', 'POST')).toBe('any post');
  });

  it('answers an unknown request with a 404 and lists it', async () => {
    const response = await fetch('https://x.test/api/nothing');
    expect(response.status).toBe(404);
    expect(net.unanswered.map((c) => c.path)).toEqual(['/api/nothing']);
  });

  it('joins several values of a header and records the request', async () => {
    net.reply({ headers: { 'Set-Cookie': ['a=1; Path=/', 'qeb_token=t'] } });
    const response = await fetch('https://x.test/api/a?b=1', {
      method: 'post',
      headers: { 'X-Thing': 'v' },
      body: JSON.stringify({ n: 1 }),
    });
    expect(response.headers.get('set-cookie')).toBe('a=1; Path=/, qeb_token=t');
    expect(net.calls[0]).toMatchObject({
      method: 'POST',
      path: '/api/a?b=1',
      headers: { 'x-thing': 'v' },
      body: { n: 1 },
    });
  });

  it('a hanging answer fails only once its signal aborts', async () => {
    const controller = new AbortController();
    net.reply({ hang: true });
    // The catch is attached before the abort, so the rejection is handled; a normal answer would
    // yield a Response and fail the comparison.
    const outcome = fetch('https://x.test/a', { signal: controller.signal }).catch(
      (error: Error) => error.name,
    );
    controller.abort();
    expect(await outcome).toBe('AbortError');
  });

  it('an answer held back arrives once released, and an abort meanwhile still fails the call', async () => {
    // The `!` is needed because TypeScript cannot see that the Promise executor assigns this
    // synchronously.
    let release!: () => void;
    const released = new Promise<void>((resolve) => {
      release = resolve;
    });
    net.route('GET', '/a', { text: 'late', until: released });
    const controller = new AbortController();
    const aborted = fetch('https://x.test/a', { signal: controller.signal }).catch(
      (error: Error) => error.name,
    );
    let body: string | undefined;
    const answered = bodyOf('/a').then((text) => {
      body = text;
    });
    // Pending promise callbacks run before setImmediate fires, so an answer that ignored `until`
    // would have set `body` by now.
    await new Promise((resolve) => setImmediate(resolve));
    expect(body).toBeUndefined();

    controller.abort();
    expect(await aborted).toBe('AbortError');
    release();
    await answered;
    expect(body).toBe('late');
  });
});

describe('a test that scripts no fetch', () => {
  it('gets the "no answer" 404 at once instead of reaching the network', async () => {
    // The setup file's beforeEach ran first, so its double is what this puts back; the afterEach
    // restore then assigns the same function again.
    net.restore();
    const response = await fetch('https://qebsouk.example/api/listings/homepage');
    expect(response.status).toBe(404);
    expect(await response.json()).toEqual({
      success: false,
      error: 'fakeFetch: no answer for GET /api/listings/homepage',
    });
  });
});
