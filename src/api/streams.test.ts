import { dataLine, eventBlock, offsetInsideChar, splitBytes } from '../../mock-server/streams';
import { errorText } from './errors';
import {
  readDataLineStream,
  readEventBlockStream,
  STREAM_IDLE_MESSAGE,
  watchStream,
} from './streams';

const enc = new TextEncoder();

function body(pieces: (string | Uint8Array)[], breakAfter?: number): ReadableStream<Uint8Array> {
  let i = 0;
  return new ReadableStream<Uint8Array>({
    pull(controller) {
      if (breakAfter !== undefined && i >= breakAfter)
        controller.error(new TypeError('network error'));
      else if (i >= pieces.length) controller.close();
      else {
        const p = pieces[i++];
        controller.enqueue(typeof p === 'string' ? enc.encode(p) : p);
      }
    },
  });
}

function blocks(pieces: (string | Uint8Array)[]) {
  const seen: [string, unknown][] = [];
  const done = readEventBlockStream(body(pieces), {
    onProgress: (p) => seen.push(['progress', p]),
    onDone: (p) => seen.push(['done', p]),
    onError: (m) => seen.push(['error', m]),
  });
  return done.then(() => seen);
}

function lines(pieces: (string | Uint8Array)[], onPayload?: (p: Record<string, unknown>) => void) {
  const seen: unknown[] = [];
  return readDataLineStream(body(pieces), (p) => {
    onPayload?.(p);
    seen.push(p);
  }).then(() => seen);
}

const done = { success: true, pendingFields: { name: { label: '昵称', value: '小雨' } } };
const doneText = eventBlock('done', done);

describe('event block stream', () => {
  it.each([
    ['whole', [doneText]],
    ['inside "data:"', splitBytes(doneText, [doneText.indexOf('data:') + 3])],
    ['inside a three-byte character', splitBytes(doneText, [offsetInsideChar(doneText, '雨')])],
    [
      'in three chunks, inside "data:" and inside a character',
      splitBytes(doneText, [
        doneText.indexOf('data:') + 2,
        offsetInsideChar(doneText, '昵'),
        doneText.length - 1,
      ]),
    ],
    ['between the two line feeds that end it', splitBytes(doneText, [doneText.length - 1])],
  ])('gives one done for a block split %s', async (_name, pieces) => {
    expect(await blocks(pieces)).toEqual([['done', done]]);
  });

  it('hands on several blocks of one chunk in order, and skips what says nothing', async () => {
    const chunk =
      eventBlock('progress', { step: 1 }) +
      'event: progress\ndata: {broken\n\n' +
      '\n \n\n' +
      'event: unknown\ndata: {"a":1}\n\n' +
      'event: progress extra\ndata: {"dropped":true}\n\n' +
      'event: progress\n\n' +
      'data:{"first":1}\ndata: {"second":2}\nevent:progress\n\n' +
      eventBlock('error', {}) +
      eventBlock('error', { error: '模型繁忙' }) +
      doneText;
    expect(await blocks([chunk])).toEqual([
      ['progress', { step: 1 }],
      ['progress', { first: 1 }],
      ['error', 'AI分析失败'],
      ['error', '模型繁忙'],
      ['done', done],
    ]);
  });

  it.each([
    ['done', 'event: done\ndata: {"success":true}', [['done', { success: true }]]],
    ['an error', 'event: done\ndata: {"error":"没读懂"}\n', [['error', '没读懂']]],
    ['neither', 'event: progress\ndata: {"step":2}', []],
  ])('reads a last block without its blank line as %s', async (_name, tail, expected) => {
    expect(await blocks(splitBytes(tail, [8]))).toEqual(expected);
  });

  it('keeps a character split across the last two chunks of an unterminated block', async () => {
    const tail = 'event: done\ndata: {"success":true,"n":"雨"}';
    expect(await blocks(splitBytes(tail, [offsetInsideChar(tail, '雨')]))).toEqual([
      ['done', { success: true, n: '雨' }],
    ]);
  });

  it('accepts blocks written with carriage returns', async () => {
    expect(await blocks(['event: done\r\ndata: {"success":true}\r\n\r\n'])).toEqual([
      ['done', { success: true }],
    ]);
  });

  it('rejects when the body breaks, after handing on what arrived', async () => {
    const onProgress = vi.fn();
    await expect(
      readEventBlockStream(body([eventBlock('progress', { a: 1 }), 'x'], 1), { onProgress }),
    ).rejects.toThrow('network error');
    expect(onProgress).toHaveBeenCalledWith({ a: 1 });
  });
});

describe('data line stream', () => {
  const text = dataLine({ content: '今天去看海' }) + dataLine({ status: '规划路线' });

  it.each([
    ['whole', [text]],
    ['inside a line', splitBytes(text, [5, 17])],
    ['inside a three-byte character', splitBytes(text, [offsetInsideChar(text, '海')])],
    [
      'at every byte',
      splitBytes(
        text,
        Array.from({ length: enc.encode(text).length }, (_, i) => i),
      ),
    ],
  ])('gives every payload once when split %s', async (_name, pieces) => {
    expect(await lines(pieces)).toEqual([{ content: '今天去看海' }, { status: '规划路线' }]);
  });

  it('skips lines that are not payloads', async () => {
    const chunk = [
      'data:{"noBlank":1}',
      'event: x',
      '',
      'data: [DONE]',
      'data: {broken',
      'data: "text"',
      '  data: {"padded":1}  \r',
      'data: {"a":1,"b":2}',
    ].join('\n');
    expect(await lines([chunk + '\n'])).toEqual([{ padded: 1 }, { a: 1, b: 2 }]);
  });

  it('reads the last line without its line feed', async () => {
    expect(await lines([dataLine({ content: 'x' }), 'data: {"done":true}'])).toEqual([
      { content: 'x' },
      { done: true },
    ]);
  });

  it('goes on after a handler throws', async () => {
    const seen = await lines([dataLine({ n: 1 }) + dataLine({ n: 2 })], (p) => {
      if (p.n === 1) throw new Error('handler bug');
    });
    expect(seen).toEqual([{ n: 2 }]);
  });

  it('rejects when the body breaks', async () => {
    await expect(readDataLineStream(body([dataLine({ n: 1 }), 'x'], 1), () => {})).rejects.toThrow(
      'network error',
    );
  });
});

describe('a way out of every stream', () => {
  /** A body that sends its pieces, then nothing more until it is cancelled. */
  function stalling(pieces: string[]) {
    let i = 0;
    let cancelled = false;
    const stream = new ReadableStream<Uint8Array>({
      pull(controller) {
        if (i < pieces.length) controller.enqueue(enc.encode(pieces[i++]));
        else return new Promise<void>(() => {});
      },
      cancel() {
        cancelled = true;
      },
    });
    return { stream, cancelled: () => cancelled };
  }

  afterEach(() => vi.useRealTimers());

  it('ends a stream that goes silent with a time-out in words, keeping what arrived', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const src = stalling([dataLine({ content: '你好' })]);
    const res = await watchStream(async () => new Response(src.stream), { idleMs: 1000 });
    const seen: unknown[] = [];
    const run = readDataLineStream(res.body!, (p) => seen.push(p.content)).catch((e) => e);
    await vi.advanceTimersByTimeAsync(999);
    expect(seen).toEqual(['你好']);
    await vi.advanceTimersByTimeAsync(1);
    const err = await run;
    expect(errorText(err)).toBe(STREAM_IDLE_MESSAGE);
    expect(src.cancelled()).toBe(true);
  });

  it('counts the wait for the headers as silence too', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const run = watchStream(
      (signal) =>
        new Promise<Response>((_, reject) =>
          signal.addEventListener('abort', () => reject(new DOMException('x', 'AbortError'))),
        ),
      { idleMs: 500 },
    ).catch((e) => e);
    await vi.advanceTimersByTimeAsync(500);
    expect(errorText(await run)).toBe(STREAM_IDLE_MESSAGE);
  });

  it('keeps a stream alive while it sends, and stops it on the user’s signal', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const stop = new AbortController();
    const src = stalling([dataLine({ n: 1 }), dataLine({ n: 2 })]);
    const res = await watchStream(async () => new Response(src.stream), {
      idleMs: 1000,
      signal: stop.signal,
    });
    const seen: unknown[] = [];
    const run = readDataLineStream(res.body!, (p) => seen.push(p.n)).catch((e) => e);
    await vi.advanceTimersByTimeAsync(10);
    stop.abort();
    const err = await run;
    expect(seen).toEqual([1, 2]);
    expect(err).toMatchObject({ name: 'AbortError' });
    expect(src.cancelled()).toBe(true);
  });

  it('reads a body that ends on its own to its end', async () => {
    const res = await watchStream(
      async () => new Response(body([dataLine({ n: 1 }), 'data: {"n":2}'])),
    );
    const seen: unknown[] = [];
    await readDataLineStream(res.body!, (p) => seen.push(p.n));
    expect(seen).toEqual([1, 2]);
  });

  it('shows a body that broke off mid-way as a network failure', async () => {
    const res = await watchStream(async () => new Response(body([dataLine({ n: 1 })], 1)));
    const err = await readDataLineStream(res.body!, () => {}).catch((e) => e);
    expect(errorText(err)).toBe('网络连接失败，请检查网络设置');
  });
});
