/*
 * Checks ApiClient by the requests it puts on the wire and by what its callers, its error handler
 * and its page loader get back. Each test builds a client with setup() and registers replies with
 * answer(), whose growing list of requests shows whether a read was sent, resent or served from
 * memory. Replies often carry a counter n, so the value a caller receives tells which request it
 * came from. The token in localStorage, the address in the browser history and the landing reads
 * on window are shared by the tests, so a test sets the ones it depends on and several put them
 * back.
 */
import { delay, http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { ApiClient, CACHE_TTL_MS, PRIME_TTL_MS, type HttpMethod } from './client';
import { pathInsideBase, TOKEN_KEY } from './config';
import { buildApiError, errorTypeForStatus } from './errors';

const BASE = 'http://api.test';
const server = setupServer();
// A request to a path that no test has answered is an error here, so a stray call fails instead of
// reaching the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// The server starts without handlers, so the reset drops whatever answer() added and leaves the
// next test with none.
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

/**
 * A new client per call means an empty read cache and no reads sent ahead. The page loader is
 * passed in as a mock, so an expired session can be observed without leaving the page;
 * console.warn is silenced and recorded because resends are announced there.
 */
function setup() {
  const navigate = vi.fn();
  const handler = vi.fn();
  const client = new ApiClient(BASE, { navigate });
  client.setErrorHandler(handler);
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  return { client, navigate, handler, warn };
}

/** Answers every request to `path` with `reply` and counts them. */
function answer(path: string, reply: () => Response | Promise<Response>) {
  // Returned at once and filled as requests arrive, so a test must await its client call before it
  // checks the length.
  const calls: Request[] = [];
  server.use(
    http.all(`${BASE}${path}`, ({ request }) => {
      // Keeps a clone so that a test can still read the body with text() after the exchange is
      // over.
      calls.push(request.clone());
      return reply();
    }),
  );
  return calls;
}

describe('sending', () => {
  it('sends JSON headers, the bearer token, and no body on a GET', async () => {
    const { client } = setup();
    localStorage.setItem(TOKEN_KEY, 'tok-1');
    const calls = answer('/api/x', () => HttpResponse.json({ success: true, n: 1 }));
    await expect(client.get('/api/x')).resolves.toEqual({ success: true, n: 1 });
    expect(calls[0].headers.get('authorization')).toBe('Bearer tok-1');
    expect(calls[0].headers.get('content-type')).toBe('application/json');
    expect(await calls[0].text()).toBe('');
  });

  it('sends no Authorization header when signed out', async () => {
    const { client } = setup();
    const calls = answer('/api/x', () => HttpResponse.json({}));
    await client.get('/api/x');
    expect(calls[0].headers.has('authorization')).toBe(false);
  });

  // A missing body and an empty object differ: post(path) sends nothing at all, while post(path,
  // {}) sends the two characters {}.
  it.each([
    ['POST without a body', (c: ApiClient) => c.post('/api/x'), ''],
    ['POST with {}', (c: ApiClient) => c.post('/api/x', {}), '{}'],
    ['PATCH with fields', (c: ApiClient) => c.patch('/api/x', { a: 1 }), '{"a":1}'],
    ['DELETE', (c: ApiClient) => c.delete('/api/x'), ''],
  ])('%s sends the body %j', async (_name, call, body) => {
    const { client } = setup();
    const calls = answer('/api/x', () => HttpResponse.json({}));
    await call(client);
    expect(await calls[0].text()).toBe(body);
  });

  // A reply with nothing to parse still gives the caller an object, so reading a field of it does
  // not throw. An OK reply that claims to be JSON but is broken is a failure instead; see the
  // BAD_REPLY test below.
  it.each([
    ['an OK reply that is not JSON', () => new HttpResponse('ok', { status: 200 })],
    ['a 204 reply', () => new HttpResponse(null, { status: 204 })],
  ])('resolves %s to {}', async (_name, reply) => {
    const { client, handler } = setup();
    answer('/api/x', reply);
    await expect(client.get('/api/x')).resolves.toEqual({});
    expect(handler).not.toHaveBeenCalled();
  });
});

describe('failed replies', () => {
  // The kinds go by single status codes, not by ranges: 500, 502 and 503 are SERVER, yet 504 is
  // UNKNOWN, and 409 and 429 are not VALIDATION although they are 4xx.
  it.each([
    [400, 'VALIDATION'],
    [404, 'VALIDATION'],
    [422, 'VALIDATION'],
    [401, 'AUTH'],
    [403, 'PERMISSION'],
    [500, 'SERVER'],
    [502, 'SERVER'],
    [503, 'SERVER'],
    [409, 'UNKNOWN'],
    [429, 'UNKNOWN'],
    [504, 'UNKNOWN'],
  ])('status %i is %s', (status, type) => {
    expect(errorTypeForStatus(status)).toBe(type);
  });

  // The message has three sources. A text error is the message itself; an error object without a
  // message keeps its code and gets the general wording; a body with no error at all gets the
  // wording of its kind, here SERVER for 503.
  it.each([
    [
      'a text error with a request id',
      400,
      { error: '手机号格式错误', requestId: 'r-1' },
      { type: 'VALIDATION', code: 'UNKNOWN', message: '手机号格式错误', requestId: 'r-1' },
    ],
    [
      'an error object without a message',
      409,
      { error: { code: 'DUPLICATE' }, requestId: 'r-2' },
      { type: 'UNKNOWN', code: 'DUPLICATE', message: '未知错误', requestId: 'r-2' },
    ],
    [
      'no envelope: its kind in words',
      503,
      { success: false },
      { type: 'SERVER', code: 'UNKNOWN', message: '服务器开小差了，请稍后重试' },
    ],
  ])('builds the record of %s', (_name, status, body, record) => {
    // The strict comparison also refuses a key that is present but undefined, so the last record
    // must have no requestId key.
    expect(buildApiError(status, body)).toStrictEqual(record);
  });

  it('rejects with an Error carrying the fields, calls the handler once, never resends', async () => {
    const { client, handler } = setup();
    const calls = answer('/api/x', () =>
      HttpResponse.json({ error: '参数错误', requestId: 'r-9' }, { status: 422 }),
    );
    // Turns the rejection into a value, so that the same object can be compared by identity with
    // what the handler received.
    const err = await client.get('/api/x').catch((e: unknown) => e);
    expect(err).toBeInstanceOf(Error);
    expect(err).toMatchObject({
      type: 'VALIDATION',
      code: 'UNKNOWN',
      message: '参数错误',
      requestId: 'r-9',
    });
    expect(calls).toHaveLength(1);
    expect(handler).toHaveBeenCalledTimes(1);
    // The very value the request rejects with, so that a screen's handling of it is seen.
    expect(handler.mock.calls[0][0]).toBe(err);
  });

  // The body is not JSON, so the kind and the wording come from the status alone. The rejected
  // error also carries that status, which is why the handler check compares a subset of its
  // fields.
  it('reads a 502 page of markup as a SERVER failure in words, without a request id', async () => {
    const { client, handler } = setup();
    answer('/api/x', () =>
      HttpResponse.html('<html><h1>502 Bad Gateway</h1></html>', { status: 502 }),
    );
    const err = await client.get('/api/x').catch((e: unknown) => e);
    const record = { type: 'SERVER', code: 'UNKNOWN', message: '服务器开小差了，请稍后重试' };
    expect(err).toMatchObject({ ...record, status: 502 });
    expect(err).not.toHaveProperty('requestId');
    expect(handler).toHaveBeenCalledWith(expect.objectContaining(record));
  });

  // The HTTP status alone decides between resolving and rejecting. A 200 with success:false
  // reaches the caller as data, so a screen has to look at success itself.
  it('does not treat success:false as a failure', async () => {
    const { client, handler } = setup();
    answer('/api/x', () => HttpResponse.json({ success: false, error: '额度已满' }));
    await expect(client.post('/api/x', {})).resolves.toEqual({ success: false, error: '额度已满' });
    expect(handler).not.toHaveBeenCalled();
  });

  // The content type promises JSON but the text is cut short, so the reply is rejected as
  // BAD_REPLY. The server did answer, so even a GET, which is resent on a dropped connection, is
  // sent once here.
  it('fails an OK reply that does not parse as a server fault, without resending', async () => {
    const { client, handler, warn } = setup();
    const calls = answer(
      '/api/x',
      () =>
        new HttpResponse('{"success": tru', { headers: { 'Content-Type': 'application/json' } }),
    );
    await expect(client.get('/api/x')).rejects.toMatchObject({
      type: 'SERVER',
      code: 'BAD_REPLY',
      message: '服务器返回的数据无法读取',
    });
    expect(calls).toHaveLength(1);
    expect(warn).not.toHaveBeenCalled();
    expect(handler).toHaveBeenCalledTimes(1);
  });
});

it('keeps the failure of a background request from the handler', async () => {
  const { client, handler } = setup();
  answer('/api/auth/me', () => HttpResponse.json({}, { status: 503 }));
  // The arguments after the body are the time-out in milliseconds and the number of resends. The
  // background option silences the handler but not the rejection, so the caller still has to deal
  // with the failure.
  await expect(
    client.request('GET', '/api/auth/me', undefined, 8000, 0, { background: true }),
  ).rejects.toMatchObject({ type: 'SERVER' });
  expect(handler).not.toHaveBeenCalled();
});

describe('resends', () => {
  // Compared strictly below, so a failure without any reply rejects with a plain record of these
  // three fields, unlike a failed reply, which rejects with an Error.
  const dropped = {
    type: 'NETWORK',
    code: 'NETWORK_ERROR',
    message: '网络连接失败，请检查网络设置',
  };

  // Three sends are the first try plus two resends. POST and PATCH go out once, because a dropped
  // connection does not tell whether the server already acted, and a second send could apply the
  // change twice.
  it.each([
    ['GET', 3],
    ['PUT', 3],
    ['DELETE', 3],
    ['POST', 1],
    ['PATCH', 1],
  ] as [HttpMethod, number][])(
    'a %s on a dropped connection is sent %i time(s)',
    async (method, times) => {
      const { client, handler, warn } = setup();
      // Makes fetch itself reject, as when the connection drops, so there is no status to
      // classify.
      const calls = answer('/api/x', () => HttpResponse.error());
      await expect(client.request(method, '/api/x', { a: 1 })).rejects.toStrictEqual(dropped);
      expect(calls).toHaveLength(times);
      expect(handler).toHaveBeenCalledTimes(1);
      expect(handler).toHaveBeenCalledWith(dropped);
      // The number in each warning is what remains after the resend it announces: 1, then 0. The
      // handler hears of the failure once, after the last try, not once per try.
      expect(warn.mock.calls.map((c) => c[0])).toEqual(
        times === 3
          ? [
              '[API] 请求失败，重试剩余次数: 1, path: /api/x',
              '[API] 请求失败，重试剩余次数: 0, path: /api/x',
            ]
          : [],
      );
    },
  );

  it('tries a GET that keeps timing out three times, each with its own time-out', async () => {
    const { client, handler, warn } = setup();
    const calls = answer('/api/slow', async () => {
      // The reply never comes, so nothing but the client's own 40 ms limit can end a try. Three
      // requests prove that the limit starts anew for each try; one shared limit would be used up
      // by the first.
      await delay('infinite');
      return HttpResponse.json({});
    });
    const timeout = { type: 'NETWORK', code: 'TIMEOUT', message: '请求超时，请稍后重试' };
    await expect(client.request('GET', '/api/slow', undefined, 40)).rejects.toStrictEqual(timeout);
    expect(calls).toHaveLength(3);
    expect(warn).toHaveBeenCalledTimes(2);
    expect(handler).toHaveBeenCalledTimes(1);
    expect(handler).toHaveBeenCalledWith(timeout);
  });

  it('succeeds when a resend gets through, without calling the handler', async () => {
    const { client, handler } = setup();
    // The first request is dropped and the second answered, so the caller sees a plain success and
    // the handler hears nothing of the lost try.
    let n = 0;
    answer('/api/x', () =>
      ++n === 1 ? HttpResponse.error() : HttpResponse.json({ success: true }),
    );
    await expect(client.get('/api/x')).resolves.toEqual({ success: true });
    expect(handler).not.toHaveBeenCalled();
  });

  it('tries once when no retries are left', async () => {
    const { client } = setup();
    const calls = answer('/api/x', () => HttpResponse.error());
    // The last argument counts resends, not tries: 0 still sends the request once.
    await expect(client.request('GET', '/api/x', undefined, 15000, 0)).rejects.toMatchObject({
      code: 'NETWORK_ERROR',
    });
    expect(calls).toHaveLength(1);
  });
});

describe('expired session', () => {
  // The tests below move the browser's address, and the client reads it to build the sign-in link,
  // so it is put back to the root after each one.
  afterEach(() => history.replaceState(null, '', '/'));

  // The ten 401 replies end one session, so the token is removed and the page loaded once. Every
  // request still rejects and reaches the handler, hence ten handler calls beside a single
  // navigation.
  it('removes the token and loads the sign-in page once when ten requests fail together', async () => {
    const { client, navigate, handler } = setup();
    localStorage.setItem(TOKEN_KEY, 'old');
    answer('/api/x', () => HttpResponse.json({ error: '登录已过期，请重新登录' }, { status: 401 }));
    const results = await Promise.allSettled(
      Array.from({ length: 10 }, () => client.get('/api/x')),
    );
    expect(results.every((r) => r.status === 'rejected')).toBe(true);
    expect(localStorage.getItem(TOKEN_KEY)).toBeNull();
    expect(navigate).toHaveBeenCalledTimes(1);
    // From the root address there is no page to lead back to, so the link has no from parameter.
    expect(navigate).toHaveBeenCalledWith(`${import.meta.env.BASE_URL}login`);
    expect(handler).toHaveBeenCalledTimes(10);
  });

  // The return address is taken inside the base and keeps its query and hash. It is encoded as a
  // whole, giving from=%2Fdates%3Ftab%3D2%23calendar; unencoded, the hash would become part of the
  // sign-in address itself.
  it('names the address the user was on, so that the sign-in page leads back to it', async () => {
    const { client, navigate } = setup();
    history.replaceState(null, '', `${import.meta.env.BASE_URL}dates?tab=2#calendar`);
    localStorage.setItem(TOKEN_KEY, 'old');
    answer('/api/x', () => HttpResponse.json({}, { status: 401 }));
    await expect(client.get('/api/x')).rejects.toBeTruthy();
    expect(navigate).toHaveBeenCalledWith(
      `${import.meta.env.BASE_URL}login?from=${encodeURIComponent('/dates?tab=2#calendar')}`,
    );
  });

  // Loading the sign-in page from itself would gain nothing, so a 401 there just rejects and even
  // leaves the token in place. The form with a trailing slash counts as the same page.
  it.each(['login', 'login/'])('only rejects on the sign-in page itself (%s)', async (page) => {
    const { client, navigate } = setup();
    history.replaceState(null, '', `${import.meta.env.BASE_URL}${page}`);
    localStorage.setItem(TOKEN_KEY, 'old');
    answer('/api/auth/me', () => HttpResponse.json({}, { status: 401 }));
    await expect(client.get('/api/auth/me')).rejects.toMatchObject({
      type: 'AUTH',
      message: '登录已过期，请重新登录',
    });
    expect(navigate).not.toHaveBeenCalled();
    expect(localStorage.getItem(TOKEN_KEY)).toBe('old');
  });
});

// The base matches on a whole path segment: /app without its slash is the root of the app, while
// /application/login merely starts with the same letters and is left whole.
it.each([
  ['/app/login', '/app/', '/login'],
  ['/app/', '/app/', '/'],
  ['/app', '/app/', '/'],
  ['/application/login', '/app/', '/application/login'],
  ['/login', '/', '/login'],
])('the path of %s inside the base %s is %s', (pathname, base, inside) => {
  expect(pathInsideBase(pathname, base)).toBe(inside);
});

describe('read cache', () => {
  // Replaces the clock but not the timers, so entries can be aged at will while requests and
  // replies go on in real time.
  beforeEach(() => vi.useFakeTimers({ toFake: ['Date'] }));
  afterEach(() => vi.useRealTimers());

  // Request 1 is stored at time 0 and still answers at 299999 ms. The path with a bare question
  // mark is another key, so it costs request 2. One millisecond later, at exactly 300000, the
  // first entry has expired and request 3 goes out.
  it('answers a path from the cache for 300000 ms, keyed with its query', async () => {
    const { client } = setup();
    let n = 0;
    const calls = answer('/api/girls', () => HttpResponse.json({ success: true, n: ++n }));
    await client.getCached('/api/girls');
    vi.advanceTimersByTime(CACHE_TTL_MS - 1);
    await expect(client.getCached('/api/girls')).resolves.toEqual({ success: true, n: 1 });
    await client.getCached('/api/girls?');
    expect(calls).toHaveLength(2);
    vi.advanceTimersByTime(1);
    await expect(client.getCached('/api/girls')).resolves.toEqual({ success: true, n: 3 });
  });

  // Cached replies belong to the account that read them, so a change of token has to empty the
  // cache as clearCache() does; otherwise the next user could be shown the previous one's data.
  it.each([
    ['clearCache', (c: ApiClient) => c.clearCache()],
    ['setToken', (c: ApiClient) => c.setToken('new')],
    ['removeToken', (c: ApiClient) => c.removeToken()],
  ])('reads afresh after %s', async (_name, clear) => {
    const { client } = setup();
    const calls = answer('/api/clients/me', () => HttpResponse.json({ success: true }));
    await client.getCached('/api/clients/me');
    clear(client);
    await client.getCached('/api/clients/me');
    expect(calls).toHaveLength(2);
  });

  // The first reply is held back until the cache has been cleared. Its caller still receives n 1,
  // but the next read gets n 2, which shows that the late reply was not put into the cleared
  // cache.
  it('does not store a read that was in flight when the cache was cleared', async () => {
    const { client } = setup();
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    let n = 0;
    const calls = answer('/api/clients/me', async () => {
      if (++n === 1) await gate;
      return HttpResponse.json({ success: true, n });
    });
    const first = client.getCached('/api/clients/me');
    // Waits until the request has reached the server; without this the clearing might come before
    // the read is under way, and the test would prove nothing.
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    client.clearCache();
    release();
    await expect(first).resolves.toEqual({ success: true, n: 1 });
    await expect(client.getCached('/api/clients/me')).resolves.toEqual({ success: true, n: 2 });
  });

  it.each([
    ['a success:false reply', () => HttpResponse.json({ success: false, error: '忙' })],
    ['a failed read', () => HttpResponse.json({ error: '坏了' }, { status: 500 })],
  ])('does not keep %s', async (_name, reply) => {
    const { client } = setup();
    const calls = answer('/api/girls', reply);
    // Swallows the rejection of the failed-read row so that both rows share one body; what counts
    // is that the second read asks the server again.
    await client.getCached('/api/girls').catch(() => {});
    await client.getCached('/api/girls').catch(() => {});
    expect(calls).toHaveLength(2);
  });

  // An entry exists once its reply has arrived, so two reads started together both miss. The cache
  // does not join requests in flight.
  it('sends two requests for two misses of one path in flight together', async () => {
    const { client } = setup();
    const calls = answer('/api/girls', () => HttpResponse.json({ success: true }));
    await Promise.all([client.getCached('/api/girls'), client.getCached('/api/girls')]);
    expect(calls).toHaveLength(2);
  });
});

describe('reads sent ahead for a screen', () => {
  it('hands the screen the reply of the read sent ahead, with one request and its data', async () => {
    const { client } = setup();
    localStorage.setItem(TOKEN_KEY, 'tok-1');
    let n = 0;
    const calls = answer('/api/girls', () => HttpResponse.json({ success: true, n: ++n }));
    // The reply sent ahead is used up by the first read of its path. That read goes through
    // getCached(), which is why the last line uses get(): it passes the read cache and shows n 2.
    const settled = client.prime('/api/girls');
    await settled;
    await expect(client.getCached('/api/girls')).resolves.toEqual({ success: true, n: 1 });
    expect(calls).toHaveLength(1);
    // Taken once: the next read of the screen asks anew (past the read cache).
    await expect(client.get('/api/girls')).resolves.toEqual({ success: true, n: 2 });
  });

  // Each row makes the waiting reply unfit in its own way: another account, a deliberate refresh,
  // data a write may have changed, or age. The write is started without waiting for its reply, so
  // sending it is enough to drop the read.
  it.each([
    ['the token changed', (c: ApiClient) => c.setToken('tok-2')],
    ['the read cache was cleared', (c: ApiClient) => c.clearCache()],
    ['a write was sent', (c: ApiClient) => void c.post('/api/notes', {})],
    ['it waited too long', () => vi.advanceTimersByTime(PRIME_TTL_MS + 1)],
  ])('asks anew when %s since', async (_case, between) => {
    // Set before the read is sent ahead, so that its age is measured on the same fake clock that
    // the last row moves.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      const { client } = setup();
      localStorage.setItem(TOKEN_KEY, 'tok-1');
      answer('/api/notes', () => HttpResponse.json({ success: true }));
      let n = 0;
      const calls = answer('/api/girls', () => HttpResponse.json({ n: ++n }));
      await client.prime('/api/girls');
      between(client);
      await expect(client.get('/api/girls')).resolves.toEqual({ n: 2 });
      expect(calls).toHaveLength(2);
    } finally {
      vi.useRealTimers();
    }
  });

  it('hands a first draw the reads sent ahead only when all have arrived with success, and takes them', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      const { client } = setup();
      localStorage.setItem(TOKEN_KEY, 'tok-1');
      let n = 0;
      const calls = answer('/api/girls', () => HttpResponse.json({ success: true, n: ++n }));
      answer('/api/clients/me', () => HttpResponse.json({ success: true, client: {} }));
      answer('/api/notifications', () => HttpResponse.json({ success: false, error: '无权' }));
      const women = client.prime('/api/girls');
      // The read has been sent but its reply is not in yet; takeArrived() answers at once with
      // undefined instead of waiting.
      expect(client.takeArrived(['/api/girls'])).toBeUndefined();
      await women;
      await client.prime('/api/clients/me');
      await client.prime('/api/notifications');
      // A refusal is the screen's to show through its own request: nothing is taken.
      expect(client.takeArrived(['/api/girls', '/api/notifications'])).toBeUndefined();
      // The refused attempt above left the women's list in place, so it can still be taken here.
      // Results follow the order of the paths asked for, not the order of sending, and the cached
      // option also puts them into the read cache.
      expect(client.takeArrived(['/api/clients/me', '/api/girls'], { cached: true })).toEqual([
        { success: true, client: {} },
        { success: true, n: 1 },
      ]);
      // Taken: a read past the cache asks anew; one through it gets what was shown.
      await expect(client.getCached('/api/girls')).resolves.toEqual({ success: true, n: 1 });
      await expect(client.get('/api/girls')).resolves.toEqual({ success: true, n: 2 });
      expect(calls).toHaveLength(2);

      await client.prime('/api/clients/me');
      // One millisecond past the limit, a reply that did arrive with success is no longer handed
      // out.
      vi.advanceTimersByTime(PRIME_TTL_MS + 1);
      expect(client.takeArrived(['/api/clients/me'])).toBeUndefined();
    } finally {
      vi.useRealTimers();
    }
  });

  it('takes over the host page’s read of the path when it carries today’s token, else asks itself', async () => {
    const { client } = setup();
    localStorage.setItem(TOKEN_KEY, 'tok-1');
    const calls = answer('/api/clients/me', () => HttpResponse.json({ success: true, n: 2 }));
    // Its response never settles, so a client that waited for it in spite of the other token would
    // hang the test.
    const stale = { response: new Promise<Response>(() => {}), abort: vi.fn() };
    window.__vellunLandingReads = {
      token: 'tok-1',
      reads: {
        '/api/clients/me': {
          response: Promise.resolve(HttpResponse.json({ success: true, n: 1 })),
          abort: vi.fn(),
        },
      },
    };
    try {
      await expect(client.prime('/api/clients/me')).resolves.toEqual({ success: true, n: 1 });
      expect(calls).toHaveLength(0);

      // The token here differs from the one in storage, so the waiting read may belong to another
      // account: it is aborted and the client sends its own request.
      window.__vellunLandingReads = { token: 'tok-0', reads: { '/api/girls': stale } };
      answer('/api/girls', () => HttpResponse.json({ success: true }));
      await expect(client.prime('/api/girls')).resolves.toEqual({ success: true });
      expect(stale.abort).toHaveBeenCalled();
    } finally {
      // The object is global, so left in place it could feed the reads of later tests.
      delete window.__vellunLandingReads;
    }
  });

  it('reports a failed read sent ahead only through the screen that takes it', async () => {
    const { client, handler, warn } = setup();
    answer('/api/notifications', () => HttpResponse.json({ error: '忙' }, { status: 503 }));
    // Resolves although the read failed, so sending ahead needs no catch. The failure is kept, and
    // the next get() of the path rejects with it and reports it to the handler then.
    await client.prime('/api/notifications');
    expect(handler).not.toHaveBeenCalled();
    const failure = await client.get('/api/notifications').catch((e: unknown) => e);
    expect(failure).toMatchObject({ type: 'SERVER', message: '忙' });
    expect(handler).toHaveBeenCalledTimes(1);
    expect(handler).toHaveBeenCalledWith(failure);
    expect(warn).not.toHaveBeenCalled();
  });
});

describe('a request already on its way', () => {
  // The same shape as a landing read: the promise of a response, and a way to stop the request,
  // which the client needs because it did not start it.
  const onItsWay = (response: Promise<Response>) => ({ response, abort: vi.fn() });

  it('reads the reply of the request it takes over, and sends none of its own', async () => {
    const { client } = setup();
    const calls = answer('/api/auth/me', () => HttpResponse.json({ success: true, n: 2 }));
    const sent = onItsWay(Promise.resolve(HttpResponse.json({ success: true, n: 1 })));
    await expect(
      client.request('GET', '/api/auth/me', undefined, 6000, 0, { sent }),
    ).resolves.toEqual({ success: true, n: 1 });
    expect(calls).toHaveLength(0);
  });

  it('stops it at its time-out and fails as a time-out', async () => {
    const { client, handler } = setup();
    // A response that never settles leaves the 30 ms limit as the one way out. The client must
    // call abort itself, since giving up the wait does not stop a request begun elsewhere.
    const sent = onItsWay(new Promise<Response>(() => {}));
    await expect(
      client.request('GET', '/api/auth/me', undefined, 30, 0, { sent }),
    ).rejects.toMatchObject({ type: 'NETWORK', code: 'TIMEOUT' });
    expect(sent.abort).toHaveBeenCalledTimes(1);
    expect(handler).toHaveBeenCalledTimes(1);
  });

  // A reply taken over goes through the same handling as one the client fetched, so its 401
  // removes the token and loads the sign-in page.
  it('ends the session on its 401 like on any other', async () => {
    const { client, navigate } = setup();
    localStorage.setItem(TOKEN_KEY, 'old');
    const sent = onItsWay(Promise.resolve(HttpResponse.json({}, { status: 401 })));
    await expect(
      client.request('GET', '/api/auth/me', undefined, 6000, 0, { sent }),
    ).rejects.toMatchObject({ type: 'AUTH' });
    expect(localStorage.getItem(TOKEN_KEY)).toBeNull();
    expect(navigate).toHaveBeenCalledTimes(1);
  });
});
