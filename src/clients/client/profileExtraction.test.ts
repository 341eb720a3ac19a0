/*
 * Runs the streamed extraction against mocked replies and checks what reaches the two handlers and
 * how the promise ends. Most cases build the event stream by hand from text pieces, which gives
 * control over where the pieces are cut and how the reply ends. `run` gathers the progress texts
 * and the last result, so each case can compare both.
 */
import { http, HttpResponse } from 'msw';
import { TOKEN_KEY } from '../../api';
import { standIn, standInToken, useStandIn } from '../../test/standIn';
import { streamProfileExtraction } from './profileExtraction';

// A test-lifecycle helper, not a React hook.
// oxlint-disable-next-line react-hooks/rules-of-hooks
useStandIn();

// Stores a fresh token before each test, under the key the API code exports for it.
beforeEach(async () => {
  localStorage.setItem(TOKEN_KEY, await standInToken('zhaoyang'));
});

const enc = new TextEncoder();
/**
 * Returns a function so that each request gets a new stream, as a stream can be read only once.
 * The pieces are queued separately and the stream then closes, which imitates a reply that arrives
 * in parts and ends.
 */
function replyOf(pieces: string[]) {
  return () =>
    new HttpResponse(
      new ReadableStream({
        start(c) {
          for (const p of pieces) c.enqueue(enc.encode(p));
          c.close();
        },
      }),
      { headers: { 'Content-Type': 'text/event-stream' } },
    );
}

async function run() {
  const progress: string[] = [];
  let result: Record<string, unknown> | null = null;
  await streamProfileExtraction('自我介绍', {
    onProgress: (t) => progress.push(t),
    onResult: (p) => (result = p),
  });
  return { progress, result };
}

describe('the streamed profile extraction', () => {
  it('reads progress and a final result without its blank line, from the stand-in', async () => {
    const { getStore } = await import('../../../mock-server/store');
    getStore().switches['clients.extractStream'] = 'tail';
    getStore().switches['clients.streamDelayMs'] = 0;
    const { progress, result } = await run();
    expect(progress.length).toBe(3);
    expect(result).toMatchObject({ age: 31, occupation: '工程师' });
  });

  // The first reply is cut in the middle of an event's JSON, so the reader has to join pieces
  // before parsing. The second ends without the blank line that closes an event, and its "done"
  // must still count.
  it.each([
    [
      'split inside a character',
      [
        'event: progress\ndata: {"text":"正',
        '在"}\n\nevent: done\ndata: {"success":true,"profile":{"age":1}}\n\n',
      ],
    ],
    [
      'one piece',
      [
        'event: progress\ndata: {"text":"正在"}\n\nevent: done\ndata: {"success":true,"profile":{"age":1}}',
      ],
    ],
  ])('handles a reply %s', async (_, pieces) => {
    standIn.use(http.post('*/api/clients/extract-profile', replyOf(pieces)));
    const { progress, result } = await run();
    expect(progress).toEqual(['正在']);
    expect(result).toEqual({ age: 1 });
  });

  it('an error event fails with its text, after a result that stays delivered', async () => {
    standIn.use(
      http.post(
        '*/api/clients/extract-profile',
        replyOf([
          'event: done\ndata: {"success":true,"profile":{"age":2}}\n\n',
          'event: error\ndata: {"error":"AI 服务繁忙"}\n\n',
        ]),
      ),
    );
    // Kept outside the call because the promise rejects: the result delivered before the error can
    // be checked only through the handler.
    let result: unknown = null;
    await expect(
      streamProfileExtraction('x', { onProgress: () => {}, onResult: (p) => (result = p) }),
    ).rejects.toThrow('AI 服务繁忙');
    expect(result).toEqual({ age: 2 });
  });

  it('a reply that ends before any result is a failure; a refused done ends quietly', async () => {
    standIn.use(
      http.post(
        '*/api/clients/extract-profile',
        replyOf(['event: progress\ndata: {"text":"a"}\n\n']),
      ),
    );
    // Progress alone does not count as an end, so a stream that closes after it is treated as cut
    // off.
    await expect(run()).rejects.toThrow('连接中断，未收到分析结果');
    // A handler added later takes precedence in msw, so this reply replaces the one above within
    // the same test.
    standIn.use(
      http.post(
        '*/api/clients/extract-profile',
        replyOf(['event: done\ndata: {"success":false}\n\n']),
      ),
    );
    // The "done" event marks the reply as complete even with `success` false, so nothing is
    // thrown, and without success no result is passed on.
    await expect(run()).resolves.toEqual({ progress: [], result: null });
  });

  it('a failing status fails with the server’s text', async () => {
    standIn.use(
      http.post('*/api/clients/extract-profile', () =>
        HttpResponse.json({ error: '额度已用完' }, { status: 429 }),
      ),
    );
    // The text comes from the `error` field of the JSON body, not from the fallback message.
    await expect(run()).rejects.toThrow('额度已用完');
  });
});
