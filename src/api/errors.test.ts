import { apiBaseUrl } from './config';
import {
  assertSuccess,
  BAD_REPLY_MESSAGE,
  buildApiError,
  errorText,
  isHandled,
  normalizeError,
  refusal,
  toRequestError,
} from './errors';
import { getMediaUrl } from './media';

describe('normalizeError', () => {
  it.each([
    [
      'a failed fetch',
      new TypeError('Failed to fetch'),
      { type: 'NETWORK', code: 'NETWORK_ERROR', message: '网络连接失败，请检查网络设置' },
    ],
    [
      'an abort',
      new DOMException('The user aborted a request.', 'AbortError'),
      { type: 'UNKNOWN', code: 'ABORTED', message: '请求已取消' },
    ],
    [
      'a time-out of a direct request',
      new DOMException('signal timed out', 'TimeoutError'),
      { type: 'TIMEOUT', code: 'TIMEOUT', message: '请求超时，请稍后重试' },
    ],
    [
      'a message that mentions timeout',
      new Error('timeout of 60000ms exceeded'),
      { type: 'TIMEOUT', code: 'TIMEOUT', message: '请求超时，请稍后重试' },
    ],
    [
      'a typed record with an empty message',
      { type: 'PERMISSION', code: 'NO', message: '', extra: 1 },
      { type: 'PERMISSION', code: 'NO', message: '您没有权限执行此操作', extra: 1 },
    ],
    [
      'a bug in our own code (not a transport failure)',
      new TypeError("Cannot read properties of undefined (reading 'id')"),
      {
        type: 'UNKNOWN',
        code: 'UNKNOWN',
        message: "Cannot read properties of undefined (reading 'id')",
      },
    ],
    ['a bare text', '出事了', { type: 'UNKNOWN', code: 'UNKNOWN', message: '出事了' }],
    ['nothing', undefined, { type: 'UNKNOWN', code: 'UNKNOWN', message: '发生了未知错误' }],
  ])('maps %s', (_name, value, expected) => {
    expect(normalizeError(value)).toMatchObject(expected);
  });

  it('gives the client records back unchanged', () => {
    const record = { type: 'NETWORK', code: 'TIMEOUT', message: '请求超时，请稍后重试' };
    expect(normalizeError(record)).toStrictEqual(record);
    const thrown = toRequestError(
      { type: 'SERVER', code: 'E1', message: '坏了', requestId: 'r' },
      500,
    );
    expect(normalizeError(thrown)).toMatchObject({
      type: 'SERVER',
      code: 'E1',
      message: '坏了',
      requestId: 'r',
    });
  });
});

describe('errorText', () => {
  const served = (status: number, body: unknown) =>
    toRequestError(buildApiError(status, body), status);
  it.each([
    ['offline (fetch refused)', new TypeError('Failed to fetch'), '网络连接失败，请检查网络设置'],
    [
      'a body that broke off mid-way',
      new TypeError('network error'),
      '网络连接失败，请检查网络设置',
    ],
    [
      "the HTTP client's dropped connection",
      { type: 'NETWORK', code: 'NETWORK_ERROR', message: '网络连接失败，请检查网络设置' },
      '网络连接失败，请检查网络设置',
    ],
    [
      "the HTTP client's time-out",
      { type: 'NETWORK', code: 'TIMEOUT', message: '请求超时，请稍后重试' },
      '请求超时，请稍后重试',
    ],
    [
      "a direct request's time-out",
      new DOMException('signal timed out', 'TimeoutError'),
      '请求超时，请稍后重试',
    ],
    [
      'a reply that does not parse',
      new SyntaxError('Unexpected end of JSON input'),
      BAD_REPLY_MESSAGE,
    ],
    ["a 400 with the server's reason", served(400, { error: '额度不足' }), '额度不足'],
    ['a 502 page of markup', served(502, {}), '服务器开小差了，请稍后重试'],
    ['a 500 with an empty object', served(500, {}), '服务器开小差了，请稍后重试'],
    [
      'an old bare-status record',
      { type: 'SERVER', code: 'UNKNOWN', message: 'HTTP 503' },
      '服务器开小差了，请稍后重试',
    ],
    ['a refusal', refusal({ success: false, error: '服务暂停' }, '操作失败'), '服务暂停'],
    ['a refusal without a reason', refusal({ success: false }, '操作失败'), '操作失败'],
    ['our own Chinese error', new Error('上传失败'), '上传失败'],
    [
      'a bug in our code',
      new TypeError("Cannot read properties of undefined (reading 'id')"),
      '发生了未知错误',
    ],
    ['a platform message', new Error('Load failed because of reasons'), '发生了未知错误'],
    ['nothing', undefined, '发生了未知错误'],
  ])('shows %s as %s', (_name, value, text) => {
    expect(errorText(value)).toBe(text);
  });

  it("uses the screen's own text where the failure says nothing of its own", () => {
    expect(errorText(new Error('boom'), '保存失败')).toBe('保存失败');
    expect(errorText(served(400, { error: '手机号格式错误' }), '保存失败')).toBe('手机号格式错误');
  });

  it('marks what it reads as handled, so the global toast stands down', () => {
    const err = served(500, {});
    expect(isHandled(err)).toBe(false);
    errorText(err);
    expect(isHandled(err)).toBe(true);
  });

  it('passes a successful reply through assertSuccess and throws a refused one', () => {
    expect(assertSuccess({ success: true, n: 1 }, 'x')).toEqual({ success: true, n: 1 });
    expect(() => assertSuccess({ success: false, error: '已过期' }, '采纳失败')).toThrow('已过期');
  });
});

describe('getMediaUrl', () => {
  it.each([
    ['', ''],
    [undefined, ''],
    ['https://cdn.example/a.jpg', 'https://cdn.example/a.jpg'],
    ['http://cdn.example/a.jpg', 'http://cdn.example/a.jpg'],
    ['/uploads/a.jpg', `${apiBaseUrl}/uploads/a.jpg`],
  ])('of %j is %j', (path, url) => {
    expect(getMediaUrl(path)).toBe(url);
  });
});
