/** Direct requests: uploads, AI extractions and the plan stream. */
import { delay, http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { File as NodeFile } from 'node:buffer';
import { dataLine, eventBlock } from '../../../mock-server/streams';
import { api } from '../client';
import { apiBaseUrl, TOKEN_KEY } from '../config';
import { chatScreenshots, clients, dates, girls, membership, upload } from '../index';
import { STREAM_IDLE_MESSAGE } from '../streams';

/**
 * vi.mock is lifted above the imports, so its factory could not reach an ordinary const;
 * vi.hoisted lifts this one too, and the tests can change fn later.
 */
const compress = vi.hoisted(() => ({ fn: vi.fn() }));
vi.mock('../compress', () => ({ compressImage: compress.fn }));

// jsdom's FormData and File lose file names on their way into Node's fetch; the browser's do
// not. Use the platform classes that fetch understands.
const platformForm = (
  await new Response('', {
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
  }).formData()
).constructor;
// Stubbing after the imports still works because girls.ts, for one, looks up FormData when a
// method is called, not when the module loads.
vi.stubGlobal('FormData', platformForm);
vi.stubGlobal('File', NodeFile);

const server = setupServer();
// A request without a matching handler fails with an error instead of reaching the network. The
// server starts with no handlers and resetHandlers drops those added by a test, so each test
// declares its own.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

interface Seen {
  headers: Headers;
  form?: [string, string][];
  text?: string;
}

/** Answers POST `path` and records each request; multipart bodies as [name, value or file name]. */
function answer(path: string, reply: () => Response | Promise<Response>) {
  // The array is returned while still empty and filled as requests arrive, so read it only after
  // the call has settled.
  const seen: Seen[] = [];
  server.use(
    http.post(`${apiBaseUrl}${path}`, async ({ request }) => {
      const type = request.headers.get('content-type') || '';
      const entry: Seen = { headers: request.headers };
      // A body can be read only once, so it is taken either as a form or as text. Files are
      // reduced to their names, which makes [['file', 'a.png']] comparable with toEqual.
      if (type.startsWith('multipart/')) {
        const form = await request.formData();
        entry.form = [...form.entries()].map(([k, v]) => [k, typeof v === 'string' ? v : v.name]);
      } else {
        entry.text = await request.text();
      }
      // Recorded before the reply is made, so that refused requests show up too.
      seen.push(entry);
      return reply();
    }),
  );
  return seen;
}

const picture = (name = 'a.png', size = 3000) =>
  new File([new Uint8Array(size)], name, { type: 'image/png' });
/**
 * Returns a function rather than a response, because answer calls it anew for each request.
 */
const ok =
  (body: object = { success: true }) =>
  () =>
    HttpResponse.json(body);

beforeEach(() => {
  localStorage.setItem(TOKEN_KEY, 'tok');
  // Resets first, so that a rejection set by one test does not reach the next. By default any
  // picture then becomes small.jpg with 100 bytes.
  compress.fn.mockReset();
  compress.fn.mockImplementation(
    async () => new File([new Uint8Array(100)], 'small.jpg', { type: 'image/jpeg' }),
  );
});

describe('uploads', () => {
  it.each([
    ['no flags', false, false, [['file', 'small.jpg']]],
    [
      'the flash flag',
      false,
      true,
      [
        ['file', 'small.jpg'],
        ['isFlashImage', 'true'],
      ],
    ],
    [
      'both flags',
      true,
      true,
      [
        ['file', 'small.jpg'],
        ['isBurnAfterRead', 'true'],
        ['isFlashImage', 'true'],
      ],
    ],
  ])('sends a compressed picture with %s', async (_name, burn, flash, form) => {
    const seen = answer('/api/upload/image', ok({ success: true, url: '/uploads/1.jpg' }));
    const reply = await upload.image(picture(), burn, flash);
    // toEqual on arrays also checks the order: file first, then isBurnAfterRead, then
    // isFlashImage. A flag that is false sends no field at all.
    expect(seen[0].form).toEqual(form);
    expect(seen[0].headers.get('authorization')).toBe('Bearer tok');
    // The boundary is generated by fetch from the form; a Content-Type set by hand would lack it
    // and the server could not split the parts.
    expect(seen[0].headers.get('content-type')).toMatch(/^multipart\/form-data; boundary=/);
    // 3000 is the size made by picture() and 100 that of the mocked small.jpg; the two sizes are
    // added to the server's own reply.
    expect(reply).toEqual({
      success: true,
      url: '/uploads/1.jpg',
      originalSize: 3000,
      compressedSize: 100,
    });
  });

  it('sends the picture as it is when the compressor cannot read it', async () => {
    // With the compressor failing, the original 50-byte file goes out under its own name, so both
    // sizes are 50.
    compress.fn.mockRejectedValue(new Error('not an image'));
    const seen = answer('/api/upload/image', ok({ url: '/u/x' }));
    const reply = await upload.image(picture('x.heic', 50));
    expect(seen[0].form).toEqual([['file', 'x.heic']]);
    expect(reply).toMatchObject({ originalSize: 50, compressedSize: 50 });
  });

  it.each([
    [
      'video',
      () => upload.video(picture('v.mp4'), true),
      '/api/upload/video',
      '上传视频失败',
      [
        ['file', 'v.mp4'],
        ['isBurnAfterRead', 'true'],
      ],
    ],
    [
      'audio',
      () => upload.audio(picture('v.webm')),
      '/api/upload/audio',
      '上传音频失败',
      [['file', 'v.webm']],
    ],
    [
      'picture',
      () => upload.image(picture()),
      '/api/upload/image',
      '上传图片失败',
      [['file', 'small.jpg']],
    ],
  ])(
    'rejects a refused %s with the server’s reason, else its own words',
    async (_name, call, path, message, form) => {
      const seen = answer(path, () => HttpResponse.json({ error: '文件过大' }, { status: 413 }));
      await expect(call()).rejects.toThrow('文件过大');
      expect(seen[0].form).toEqual(form);
      // Handlers added later are matched first, so this one takes over from the earlier answer.
      // Markup holds no JSON error, which leaves the method's own message.
      answer(path, () => HttpResponse.html('<h1>413</h1>', { status: 413 }));
      await expect(call()).rejects.toThrow(message);
    },
  );

  it.each([
    ['chat screenshots', (f: FormData) => chatScreenshots.upload(f), '/api/chat-screenshots'],
    [
      'screenshot profiles',
      (f: FormData) => membership.uploadScreenshot(f),
      '/api/membership/screenshot/upload',
    ],
  ])('posts the caller’s form of %s and says what failed', async (_name, call, path) => {
    // These methods take a finished form, so both fields must arrive unchanged and in the order
    // they were appended.
    const form = new FormData();
    form.append('image', picture('s.png'));
    form.append('girlId', '101');
    const seen = answer(path, () => new HttpResponse('no', { status: 500 }));
    await expect(call(form)).rejects.toThrow('上传截图失败');
    expect(seen[0].form).toEqual([
      ['image', 's.png'],
      ['girlId', '101'],
    ]);
  });
});

describe('AI extractions', () => {
  it.each([
    ['text only', { text: '她喜欢猫', images: [] }, [['text', '她喜欢猫']]],
    [
      'pictures only',
      { text: '', images: [picture('1.png'), picture('2.png')] },
      [
        ['images', '1.png'],
        ['images', '2.png'],
      ],
    ],
  ])('sends a quick note with %s', async (_name, note, form) => {
    // An empty text and an empty image list add no field, while several pictures repeat the key
    // images.
    const seen = answer('/api/girls/101/extract-note', ok({ success: true, imageUrls: [] }));
    await girls.extractNote(101, note);
    expect(seen[0].form).toEqual(form);
  });

  it.each([
    [
      'the server’s text',
      () => HttpResponse.json({ error: '图片太模糊' }, { status: 400 }),
      '图片太模糊',
    ],
    [
      'the fallback when the reply is no JSON',
      () => new HttpResponse('<html>', { status: 502 }),
      '上传失败',
    ],
  ])('rejects a failed screenshot extraction with %s', async (_name, reply, message) => {
    const seen = answer('/api/girls/101/extract-screenshot', reply);
    await expect(girls.extractScreenshot(101, picture())).rejects.toThrow(message);
    expect(seen[0].form).toEqual([['image', 'a.png']]);
  });

  it('rejects a failed client screenshot extraction in its own words', async () => {
    // {} is valid JSON but has no error text, so the method falls back on its own words.
    answer('/api/clients/extract-from-screenshot', () => HttpResponse.json({}, { status: 500 }));
    await expect(clients.extractFromScreenshot(picture())).rejects.toThrow('截图提取失败');
  });

  it('streams a description analysis to the callbacks', async () => {
    const seen = answer(
      '/api/girls/101/extract-text',
      () =>
        new HttpResponse(
          eventBlock('progress', { step: '读取' }) +
            eventBlock('done', { success: true, pendingFields: {} }),
          {
            headers: { 'Content-Type': 'text/event-stream' },
          },
        ),
    );
    const onProgress = vi.fn();
    const onDone = vi.fn();
    await girls.extractText(101, '她是护士', { onProgress, onDone });
    expect(JSON.parse(seen[0].text!)).toEqual({ text: '她是护士' });
    expect(seen[0].headers.get('content-type')).toBe('application/json');
    expect(onProgress).toHaveBeenCalledWith({ step: '读取' });
    expect(onDone).toHaveBeenCalledWith({ success: true, pendingFields: {} });
  });

  it('sends an empty Authorization when signed out', async () => {
    localStorage.removeItem(TOKEN_KEY);
    // An empty body ends the stream without a done block, and the call still resolves.
    const seen = answer('/api/girls/101/extract-text', () => new HttpResponse(''));
    await girls.extractText(101, 'x');
    // '' means the header was sent with nothing in it; an absent header would give null.
    expect(seen[0].headers.get('authorization')).toBe('');
  });

  it.each([
    ['the server’s text', { error: 'AI 不可用' }, 'AI 不可用'],
    ['the fallback', {}, '请求失败'],
  ])('rejects a failed description analysis with %s', async (_name, body, message) => {
    answer('/api/girls/101/extract-text', () => HttpResponse.json(body, { status: 500 }));
    await expect(girls.extractText(101, 'x')).rejects.toThrow(message);
  });

  it('gives up on a description analysis that stays silent for 60 s', async () => {
    // Only these two timers are faked, leaving the rest of the platform's clocks real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      answer('/api/girls/101/extract-text', async () => {
        await delay('infinite');
        return new HttpResponse('');
      });
      const run = girls.extractText(101, 'x');
      // The catch is attached before the clock moves, or the rejection would count as unhandled
      // while the timers advance.
      const settled = run.catch((e: unknown) => e);
      // 59,999 ms and 1 ms make the full 60,000 ms. The async form also lets waiting promises run
      // between timers.
      await vi.advanceTimersByTimeAsync(59_999);
      await vi.advanceTimersByTimeAsync(1);
      expect(await settled).toMatchObject({ type: 'TIMEOUT', code: 'STREAM_IDLE' });
    } finally {
      // Real timers must return even when an assertion fails, since later tests wait on real
      // delays.
      vi.useRealTimers();
    }
  });

  it('stops a description analysis when asked', async () => {
    answer('/api/girls/101/extract-text', async () => {
      await delay('infinite');
      return new HttpResponse('');
    });
    const stop = new AbortController();
    const run = girls.extractText(101, 'x', {}, stop.signal);
    // Aborted in the same turn as the call, so no reply can have come yet. Unlike the plan stream,
    // which resolves quietly, this one rejects with an AbortError.
    stop.abort();
    await expect(run).rejects.toMatchObject({ name: 'AbortError' });
  });
});

describe('direct requests stay outside the client', () => {
  it('are sent once and reach no global handler; a 401 ends the session as in the client', async () => {
    const handler = vi.fn();
    api.setErrorHandler(handler);
    try {
      // n counts the attempts; a failed connection that leaves n at 1 shows that nothing was
      // retried.
      let n = 0;
      server.use(http.post(`${apiBaseUrl}/api/upload/audio`, () => (n++, HttpResponse.error())));
      await expect(upload.audio(picture())).rejects.toThrow();
      expect(n).toBe(1);
      // On the sign-in page already, so that the test page is not navigated away.
      history.replaceState(null, '', `${import.meta.env.BASE_URL}login`);
      localStorage.setItem(TOKEN_KEY, 'tok');
      answer('/api/upload/video', () => HttpResponse.json({}, { status: 401 }));
      await expect(upload.video(picture())).rejects.toMatchObject({ type: 'AUTH' });
      expect(handler).not.toHaveBeenCalled();
    } finally {
      // The handler sits on the shared api object and the path on the shared history, so both are
      // put back for the tests that follow.
      api.setErrorHandler(null);
      history.replaceState(null, '', '/');
    }
  });
});

describe('plan stream', () => {
  function run(watch?: Parameters<typeof dates.generatePlanStream>[2]) {
    // One list for all five callbacks keeps their order relative to each other, which separate
    // mocks would not show as directly.
    const calls: [string, ...unknown[]][] = [];
    const cb = {
      onStatus: (s: string) => calls.push(['status', s]),
      onReasoning: (s: string) => calls.push(['reasoning', s]),
      onContent: (s: string) => calls.push(['content', s]),
      onDone: (plan: unknown, date: unknown) => calls.push(['done', plan, date]),
      onError: (m: string) => calls.push(['error', m]),
    };
    return dates.generatePlanStream(201, cb, watch).then((result) => ({ result, calls }));
  }

  // In the second payload reasoning comes out before content and the empty status is dropped. The
  // error in the third does not stop the fourth, whose content is reported ahead of done.
  it('hands each key of a payload on in order, and goes on after an error', async () => {
    const seen = answer(
      '/api/dates/201/generate-plan',
      () =>
        new HttpResponse(
          dataLine({ status: '分析中' }) +
            dataLine({ reasoning: '她喜欢', content: '{"overview"', status: '' }) +
            dataLine({ error: '小故障' }) +
            dataLine({ content: '}', done: true, plan: { overview: 'x' }, date: { id: 201 } }),
          { headers: { 'Content-Type': 'text/plain' } },
        ),
    );
    const { result, calls } = await run();
    expect(result).toBeUndefined();
    expect(calls).toEqual([
      ['status', '分析中'],
      ['reasoning', '她喜欢'],
      ['content', '{"overview"'],
      ['error', '小故障'],
      ['content', '}'],
      ['done', { overview: 'x' }, { id: 201 }],
    ]);
    expect(seen[0].headers.get('authorization')).toBe('Bearer tok');
    expect(seen[0].text).toBe('');
  });

  // The last row expects words other than the fallback passed in generatePlanStream, so a lost
  // connection is reported with a message of its own.
  it.each([
    ['a JSON error', () => HttpResponse.json({ error: '额度不足' }, { status: 500 }), '额度不足'],
    [
      'a page of markup',
      () => new HttpResponse('<html>Bad Gateway</html>', { status: 502 }),
      '服务器开小差了，请稍后重试',
    ],
    ['no connection', () => HttpResponse.error(), '网络连接失败，请检查网络设置'],
  ])('reports %s once and resolves', async (_name, reply, message) => {
    answer('/api/dates/201/generate-plan', reply);
    const { calls } = await run();
    expect(calls).toEqual([['error', message]]);
  });

  it('reports a body that breaks off and resolves', async () => {
    let i = 0;
    // pull runs when the reader wants more: the first call sends a line, the second breaks the
    // stream.
    const broken = new ReadableStream<Uint8Array>({
      async pull(c) {
        if (i++ === 0) c.enqueue(new TextEncoder().encode(dataLine({ content: '第一段' })));
        else {
          // An error clears what is queued; let the first piece be read before the break.
          await new Promise((r) => setTimeout(r, 20));
          c.error(new Error('连接中断'));
        }
      },
    });
    answer('/api/dates/201/generate-plan', () => new HttpResponse(broken));
    const { calls } = await run();
    expect(calls).toEqual([
      ['content', '第一段'],
      ['error', '连接中断'],
    ]);
  });

  /** A reply that sends its first line and then nothing more. */
  const stalling = () =>
    new HttpResponse(
      new ReadableStream<Uint8Array>({
        // Without a close the reader keeps waiting after the first line, and only a signal or the
        // idle limit ends it.
        start(c) {
          c.enqueue(new TextEncoder().encode(dataLine({ content: '第一段' })));
        },
      }),
    );

  it('stops at the caller’s signal without reporting anything', async () => {
    answer('/api/dates/201/generate-plan', stalling);
    const stop = new AbortController();
    const running = run({ signal: stop.signal });
    await new Promise((r) => setTimeout(r, 30));
    stop.abort();
    const { result, calls } = await running;
    expect(result).toBeUndefined();
    expect(calls).toEqual([['content', '第一段']]);
  });

  it('gives up a reply that goes silent, with the idle message', async () => {
    answer('/api/dates/201/generate-plan', stalling);
    // 50 ms in place of the default 60 s lets the test wait in real time. The content already
    // received stays reported, followed by a single error.
    const { calls } = await run({ idleMs: 50 });
    expect(calls).toEqual([
      ['content', '第一段'],
      ['error', STREAM_IDLE_MESSAGE],
    ]);
  });
});
