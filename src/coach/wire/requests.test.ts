/*
 * Checks the coach request functions against intercepted HTTP: what a call puts on the wire, and
 * how it turns the reply into a value, a null or a failure. A typical test installs a reply with
 * `answer`, awaits one or more calls, then compares the recorded requests in the order they were
 * made. The bearer token is read from localStorage, which is the state the tests share and which
 * is set afresh before each one. The screenshot upload installs its own handler, because `answer`
 * records only JSON bodies.
 */
import { http, HttpResponse } from 'msw';
import { api } from '../../api';
import { standIn, useStandIn } from '../../test/standIn';
import {
  importChatScreenshots,
  loadCoachHistory,
  loadCombatHistory,
  loadGirlContext,
  requestGirlSummary,
  requestReplySuggestions,
  requestSituation,
  sendCoachFeedback,
  startNewSession,
  storeCombatLines,
} from './requests';

// oxlint-disable-next-line react-hooks/rules-of-hooks -- a vitest set-up helper, not a hook
useStandIn();

/**
 * A request reduced to plain values, so it can be compared after the call is over. A null header
 * was not sent; an undefined `body` means the content type was not JSON, not that the body was
 * empty.
 */
interface Seen {
  method: string;
  path: string;
  search: string;
  auth: string | null;
  contentType: string | null;
  body: unknown;
}

/** Answers every coach request with `reply` and records what left the browser. */
function answer(reply: () => Response) {
  // The array is handed back empty and filled as requests come in, so a test has to await its call
  // before looking inside.
  const seen: Seen[] = [];
  // Handlers added with `use` go in front of earlier ones, so a test may call `answer` again to
  // change the reply halfway through.
  standIn.use(
    http.all('*/api/ai-coach/*', async ({ request }) => {
      const url = new URL(request.url);
      const type = request.headers.get('content-type');
      seen.push({
        method: request.method,
        path: url.pathname,
        search: url.search,
        auth: request.headers.get('authorization'),
        contentType: type,
        body: type?.includes('json') ? await request.json() : undefined,
      });
      // `reply` is a function because a response body can be read only once; each request needs a
      // fresh response.
      return reply();
    }),
  );
  return seen;
}

/**
 * Takes the body first and returns the factory that `answer` expects; `ok()` stands for a 200 with
 * `success: true`.
 */
const ok =
  (body: object = { success: true }) =>
  () =>
    HttpResponse.json(body);

// Restores 'tok' for each test, since the first one overwrites it with 'tok2'.
beforeEach(() => localStorage.setItem('vellun_token', 'tok'));

describe('coach requests', () => {
  // The token changes between the two calls, so a token captured once at load time would show up
  // as 'tok' twice.
  it('sends the bearer token read at sending, and a JSON type only with a JSON body', async () => {
    const seen = answer(ok({ success: true, sessions: [] }));
    await loadCoachHistory('');
    localStorage.setItem('vellun_token', 'tok2');
    await requestSituation({ situation: '怎么开场', stream: true });
    expect(seen.map((s) => [s.method, s.auth, s.contentType])).toEqual([
      ['GET', 'Bearer tok', null],
      ['POST', 'Bearer tok2', 'application/json'],
    ]);
  });

  // `JSON.stringify` drops a key whose value is undefined but writes null, which is how `girlId`
  // and `style` vanish while `hiddenContext` survives.
  it('leaves absent keys out of the body and keeps a null hidden context', async () => {
    const seen = answer(ok({ success: true, suggestions: { options: [] } }));
    await requestSituation({ situation: 'x', stream: true, girlId: undefined });
    await requestReplySuggestions({ lastMessage: 'y', hiddenContext: null, style: undefined });
    expect(seen.map((s) => s.body)).toEqual([
      { situation: 'x', stream: true },
      { lastMessage: 'y', hiddenContext: null },
    ]);
  });

  // The server's own `error` text wins when there is one; the 502 page and the empty 500 object
  // have none, so both end in the same general text.
  it.each([
    ['a JSON error', () => HttpResponse.json({ error: '额度不足' }, { status: 400 }), '额度不足'],
    [
      'an HTML page',
      () => new HttpResponse('<h1>502</h1>', { status: 502 }),
      '服务器开小差了，请稍后重试',
    ],
    [
      'JSON without error',
      () => HttpResponse.json({}, { status: 500 }),
      '服务器开小差了，请稍后重试',
    ],
  ])('a refused situation with %s fails with its text', async (_name, reply, message) => {
    answer(reply);
    await expect(requestSituation({ situation: 'x', stream: true })).rejects.toThrow(message);
  });

  // The spy keeps the real session end from running and counts the calls: one 401 must end the
  // session once, besides failing with type AUTH.
  it('a 401 to a question ends the session', async () => {
    const end = vi.spyOn(api, 'endSession').mockImplementation(() => {});
    answer(() => HttpResponse.json({ error: '登录已过期，请重新登录' }, { status: 401 }));
    await expect(requestSituation({ situation: 'x', stream: true })).rejects.toMatchObject({
      type: 'AUTH',
    });
    expect(end).toHaveBeenCalledOnce();
    end.mockRestore();
  });

  // An empty id still travels as `girlId=`, unlike in request bodies, where `optionalGirlId` turns
  // it into an absent key.
  it('asks for the history with an empty woman and archived sessions', async () => {
    const seen = answer(ok({ sessions: [{ id: 1 }] }));
    expect(await loadCoachHistory('')).toEqual([{ id: 1 }]);
    expect(await loadCoachHistory(101)).toEqual([{ id: 1 }]);
    expect(seen.map((s) => s.search)).toEqual([
      '?girlId=&activeOnly=false',
      '?girlId=101&activeOnly=false',
    ]);
  });

  // The body holds a session list that `loadCoachHistory` would accept with a 200, so its null
  // comes from the status alone.
  it('ignores history, context and practice replies that are not OK', async () => {
    answer(() => HttpResponse.json({ sessions: [{ id: 1 }], success: true }, { status: 500 }));
    expect(await loadCoachHistory('')).toBeNull();
    expect(await loadGirlContext(101)).toBeNull();
    expect(await loadCombatHistory('101')).toBeNull();
  });

  // The status is 200 and the messages are there, but `success` is missing. That counts as a
  // refusal here, whereas `startNewSession` refuses only on an explicit false.
  it('takes practice lines only from a reply that says success and has messages', async () => {
    answer(ok({ messages: [{ id: 'a' }] }));
    expect(await loadCombatHistory('__general__')).toBeNull();
  });

  // `hashQuery` looks for undefined, not for emptiness: `{}` leaves the path without a question
  // mark, while '' goes out as `cachedGirlHash=`.
  it('sends summary and context hashes only when given', async () => {
    const seen = answer(ok());
    await requestGirlSummary(101, {});
    await requestGirlSummary(101, { cachedGirlHash: 'c25f3d5' });
    await requestGirlSummary(101, { cachedGirlHash: '', cachedUserHash: '-7d7f9e8c' });
    await loadGirlContext(101);
    await loadGirlContext(101, 'c25f3d5');
    expect(seen.map((s) => s.path + s.search)).toEqual([
      '/api/ai-coach/girl-summary/101',
      '/api/ai-coach/girl-summary/101?cachedGirlHash=c25f3d5',
      '/api/ai-coach/girl-summary/101?cachedGirlHash=&cachedUserHash=-7d7f9e8c',
      '/api/ai-coach/girl-context/101',
      '/api/ai-coach/girl-context/101?cachedGirlHash=c25f3d5',
    ]);
  });

  // Two routes lead to failure: a failing status, and a 200 whose body says `success: false`. On
  // either one the server's `error` is preferred and '新建会话失败' fills in when it is absent.
  it.each([
    [
      'a failing status with an error',
      () => HttpResponse.json({ error: '忙' }, { status: 500 }),
      '忙',
    ],
    ['a failing status without one', () => new HttpResponse('x', { status: 500 }), '新建会话失败'],
    ['success false', () => HttpResponse.json({ success: false, error: '已达上限' }), '已达上限'],
    ['success false without error', () => HttpResponse.json({ success: false }), '新建会话失败'],
  ])('a new session refused with %s fails', async (_name, reply, message) => {
    answer(reply);
    await expect(startNewSession()).rejects.toThrow(message);
  });

  it('sends feedback with its type and routing, and counts success false as a failure', async () => {
    const seen = answer(ok());
    await sendCoachFeedback(true);
    await sendCoachFeedback(false);
    expect(seen.map((s) => s.body)).toEqual([
      { type: 'helpful', routedType: 'situation' },
      { type: 'not_helpful', routedType: 'situation' },
    ]);
    // The body is read before the status is checked, so an empty 503 must get through the JSON
    // reading and still fail with its status number.
    answer(() => new HttpResponse(null, { status: 503 }));
    await expect(sendCoachFeedback(true)).rejects.toThrow('反馈请求失败 (503)');
    answer(ok({ success: false }));
    await expect(sendCoachFeedback(true)).rejects.toThrow('反馈请求失败');
  });

  // The same 429 is read twice: by default it throws with the status and ignores the server's
  // text, while `anyStatus` returns the body as it stands for the caller to judge.
  it('reads suggestions whatever the status only when asked to', async () => {
    answer(() => HttpResponse.json({ success: false, error: '额度' }, { status: 429 }));
    await expect(requestReplySuggestions({ lastMessage: 'x' })).rejects.toThrow(
      '回复建议请求失败 (429)',
    );
    expect(await requestReplySuggestions({ lastMessage: 'x' }, { anyStatus: true })).toEqual({
      success: false,
      error: '额度',
    });
  });

  it('stores practice lines with their role and content only', async () => {
    const seen = answer(ok());
    // The extra `id` and `timestamp` would not pass the parameter's type, hence `as never`; loaded
    // practice lines do carry such keys at run time.
    await storeCombatLines('101', [
      { id: 'combat-1', role: 'girl', content: '在吗', timestamp: 'x' } as never,
    ]);
    expect(seen[0]).toMatchObject({
      method: 'POST',
      path: '/api/ai-coach/combat-history/101',
      body: { messages: [{ role: 'girl', content: '在吗' }] },
    });
  });

  it('uploads screenshots as one images part each, with the woman and the date', async () => {
    let form: FormData | null = null;
    let type: string | null = null;
    standIn.use(
      http.post('*/api/ai-coach/import-chat-screenshots', async ({ request }) => {
        type = request.headers.get('content-type');
        form = await request.formData();
        // A 400 with a readable object is returned rather than thrown, so the caller gets the
        // reason as data.
        return HttpResponse.json({ success: false, error: '图片不清晰' }, { status: 400 });
      }),
    );
    const files = [new File(['a'], 'a.png', { type: 'image/png' }), new File(['b'], 'b.png')];
    expect(await importChatScreenshots(files, 101, '2026-12-31')).toEqual({
      success: false,
      error: '图片不清晰',
    });
    // The boundary is added by fetch when the body is a FormData. Setting the content type by hand
    // would lose it, and the parts could not be told apart.
    expect(type).toMatch(/^multipart\/form-data; boundary=/);
    // The assignment happens inside a callback, which TypeScript does not follow; it still takes
    // `form` for null here, so the cast goes through unknown.
    const sent = form as unknown as FormData;
    expect(sent.getAll('images')).toHaveLength(2);
    expect(sent.get('girlId')).toBe('101');
    expect(sent.get('chatDate')).toBe('2026-12-31');
  });
});
