/*
 * Drives the error reporter on fake time, from capture to sending. Most cases build it through
 * setup, which collects finished reports and the moment each one left; the posting cases use the
 * default sender with fetch mocked. Captured errors wait in a queue, so a test has to advance the
 * clock before it can look at what was sent. The groups cover dropping repeats and floods, batch
 * timing, size and secrecy limits, and the window hooks.
 */
import { apiBaseUrl } from '../api/config';
import { createErrorReporter, limits, type FrontendErrorReport } from './errorReporter';

/**
 * Gives each test its own reporter, with its own queue and memory of recent keys. The sent array
 * is filled in place, so it can be read again after each clock step.
 */
function setup() {
  const sent: FrontendErrorReport[] = [];
  const sendTimes: number[] = [];
  const start = Date.now();
  const reporter = createErrorReporter({
    send: (r) => {
      sent.push(r);
      sendTimes.push(Date.now() - start);
    },
  });
  return { ...reporter, sent, sendTimes };
}

// Fake timers replace Date as well as setTimeout, so the repeat and key windows move along with
// the send timers.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('accepting reports', () => {
  // A repeat counts only from 5,000 ms after the last accepted one: at 1,000 ms the second is
  // dropped, at 6,000 ms it is queued and leaves at 7,000 ms.
  it.each([
    ['1 s apart', 1_000, 1],
    ['6 s apart', 6_000, 2],
  ])('sends a repeated failure %s %i time(s)', (_name, gap, count) => {
    const r = setup();
    r.captureError(new Error('加载失败'));
    vi.advanceTimersByTime(gap);
    r.captureError(new Error('加载失败'));
    vi.advanceTimersByTime(2_000);
    expect(r.sent).toHaveLength(count);
  });

  it('keys on the type and the first 120 characters of the message', () => {
    const r = setup();
    const long = 'x'.repeat(120);
    r.captureError(new Error(`${long}a`));
    // Differs only at character 121, so it shares the key of the first error and is dropped as a
    // repeat.
    r.captureError(new Error(`${long}b`));
    r.captureError(new Error(`${long}a`), { type: 'uncaught' });
    vi.advanceTimersByTime(1_000);
    expect(r.sent.map((s) => s.type)).toEqual(['caught', 'uncaught']);
  });

  it('drops everything beyond 20 keys a minute, until the old keys are a minute old', () => {
    const r = setup();
    for (let i = 0; i < 20; i++) r.captureError(`错误 ${i}`);
    r.captureError('错误 20');
    vi.advanceTimersByTime(10_000);
    // This key is past its 5-second repeat window, but the limit of 20 remembered keys is tested
    // first, so the report is dropped anyway.
    r.captureError('错误 0');
    // Brings the clock to 60,001 ms. Keys are forgotten only when older than 60,000 ms, so the
    // extra millisecond matters.
    vi.advanceTimersByTime(50_001);
    r.captureError('错误 21');
    vi.advanceTimersByTime(2_000);
    expect(r.sent.map((s) => s.message)).toEqual([
      ...Array.from({ length: 20 }, (_, i) => `错误 ${i}`),
      '错误 21',
    ]);
  });

  it('builds a caught report from a plain value and the context', () => {
    const r = setup();
    r.captureError('保存失败', { context: 'upload_fail' });
    vi.advanceTimersByTime(1_000);
    expect(r.sent[0]).toEqual({
      errorId: expect.stringMatching(/^fe-[0-9a-z]+-[0-9a-z]{1,6}$/),
      message: '保存失败',
      stack: '',
      type: 'caught',
      url: location.href,
      userAgent: navigator.userAgent,
      metadata: { context: 'upload_fail' },
    });
    // toEqual ignores the order of keys, so the order is checked on its own.
    expect(Object.keys(r.sent[0])).toEqual([
      'errorId',
      'message',
      'stack',
      'type',
      'url',
      'userAgent',
      'metadata',
    ]);
  });

  it('never throws, whatever it is given', () => {
    const r = setup();
    // Reading the message throws, and so does turning the object into JSON; the reporter then
    // falls back to the object's type tag and still sends a report.
    const hostile = {
      get message(): string {
        throw new Error('getter');
      },
    };
    const circular: Record<string, unknown> = { context: 'loop' };
    circular.self = circular;
    expect(() => r.captureError(hostile, circular)).not.toThrow();
    // A default parameter does not cover null, so the reporter itself has to swap a null context
    // for an empty one.
    expect(() => r.captureError(undefined, null as never)).not.toThrow();
    vi.advanceTimersByTime(1_000);
    expect(r.sent[0].metadata).toEqual({ context: 'loop', self: '[circular]' });
  });
});

describe('sending', () => {
  it('sends 1000 ms after the first report, then batches of 5 every 200 ms', () => {
    const r = setup();
    for (let i = 0; i < 12; i++) {
      r.captureError(`e${i}`);
      vi.advanceTimersByTime(50);
    }
    vi.advanceTimersByTime(2_000);
    // The twelve captures take place from 0 to 550 ms, so all are queued when the first timer
    // fires at 1,000 ms. Five leave then, five at 1,200 ms and the last two at 1,400 ms.
    expect(r.sendTimes).toEqual([...Array(5).fill(1_000), ...Array(5).fill(1_200), 1_400, 1_400]);
  });

  it('posts each report alone, as JSON with keep-alive and without the session', async () => {
    const fetchSpy = vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(null));
    localStorage.setItem('vellun_token', 'secret-token');
    const r = createErrorReporter();
    r.captureError(new Error('a'));
    r.captureError(new Error('b'));
    vi.advanceTimersByTime(1_000);
    // Both reports belong to one batch, yet each gets a request of its own.
    expect(fetchSpy).toHaveBeenCalledTimes(2);
    const [url, init] = fetchSpy.mock.calls[0] as [string, RequestInit];
    expect(url).toBe(`${apiBaseUrl}/api/logs/frontend-error`);
    expect(init).toMatchObject({
      method: 'POST',
      keepalive: true,
      headers: { 'Content-Type': 'application/json' },
    });
    expect(JSON.stringify(init.headers)).not.toMatch(/authorization/i);
    expect(JSON.parse(init.body as string)).toMatchObject({ message: 'a' });
  });

  it('swallows a failed send', async () => {
    vi.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('Failed to fetch'));
    const r = createErrorReporter();
    r.captureError('x');
    expect(() => vi.advanceTimersByTime(1_000)).not.toThrow();
    // The rejection settles after the timer callback has returned. Waiting here gives an uncaught
    // one the chance to surface within this test.
    await vi.runAllTimersAsync();
  });
});

describe('what a report may carry', () => {
  it('keeps a batch of huge reports within the keep-alive limit, with valid metadata', () => {
    const r = setup();
    // This character takes three bytes in UTF-8, so a stack cut to 4,000 characters is already
    // about 12,000 of the 12,288 bytes allowed. The character limits alone are not enough, and the
    // reporter has to go on shrinking.
    const wide = '错'.repeat(50_000);
    for (let i = 0; i < 5; i++) {
      // The leading number gives each error its own key; without it four of the five would be
      // dropped as repeats.
      const err = new Error(`${i}${wide}`);
      err.stack = wide;
      r.captureError(err, {
        context: 'big',
        componentStack: wide,
        list: Array(500).fill(wide.slice(0, 50)),
      });
    }
    vi.advanceTimersByTime(1_000);
    const bytes = r.sent.map((s) => new TextEncoder().encode(JSON.stringify(s)).length);
    expect(bytes.every((b) => b <= limits.reportBytes)).toBe(true);
    // Five reports at the limit make 61,440 bytes, which stays below the 65,536 checked here.
    expect(bytes.reduce((a, b) => a + b, 0)).toBeLessThan(64 * 1024);
    expect(r.sent[0].stack.length).toBeLessThan(wide.length);
    expect(typeof r.sent[0].metadata).toBe('object');
  });

  it('never carries the media token or a bearer token', () => {
    const r = setup();
    const err = new Error('GET /api/chat/media/9?token=abc.def failed');
    err.stack = 'at img (https://x/api/chat/media/9?token=abc.def&w=1)';
    // The context's url ends up both in the report's url field and in its metadata, so both paths
    // must redact it.
    r.captureError(err, { url: 'https://x/a?token=abc.def', header: 'Bearer abc.def' });
    vi.advanceTimersByTime(1_000);
    expect(JSON.stringify(r.sent)).not.toContain('abc.def');
    // Redaction stops at the ampersand, so the parameters that follow stay readable.
    expect(r.sent[0].stack).toContain('token=[redacted]&w=1');
  });
});

describe('page hooks', () => {
  it('reports script errors and unhandled rejections once, and ignores failed loads of files and resize-observer notices', () => {
    const r = setup();
    r.initErrorCapture();
    r.initErrorCapture();
    const boom = new Error('boom');
    window.dispatchEvent(
      new ErrorEvent('error', {
        message: 'Uncaught Error: boom',
        error: boom,
        filename: 'https://x/app.js',
        lineno: 3,
        colno: 7,
      }),
    );
    // A picture or script that fails to load raises a plain "error" event without an error record.
    window.dispatchEvent(new Event('error'));
    // The browser's harmless resize-observer notice is no failure either.
    window.dispatchEvent(
      new ErrorEvent('error', {
        message: 'ResizeObserver loop completed with undelivered notifications.',
      }),
    );
    // The handler reads nothing but the reason, so a plain event carrying one is enough.
    const rejection = Object.assign(new Event('unhandledrejection'), { reason: new Error('lost') });
    window.dispatchEvent(rejection);
    vi.advanceTimersByTime(1_000);
    // Comparing the whole list also proves that the two ignored events added nothing. The script
    // error keeps the event's own message, with its "Uncaught" prefix, and takes the script's
    // address; the rejection falls back to the page's.
    expect(r.sent).toEqual([
      expect.objectContaining({
        message: 'Uncaught Error: boom',
        type: 'uncaught',
        url: 'https://x/app.js',
        metadata: { lineno: 3, colno: 7 },
      }),
      expect.objectContaining({ message: 'lost', type: 'unhandledRejection', url: location.href }),
    ]);
    expect(r.sent[1]).not.toHaveProperty('metadata');
  });
});
