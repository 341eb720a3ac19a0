import { apiBaseUrl } from './config';
import { getErrorMessage, normalizeError, toRequestError } from './errors';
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

describe('getErrorMessage', () => {
  it.each([
    [new Error('具体原因'), '具体原因'],
    [{ message: '' }, '发生了未知错误'],
    [null, '发生了未知错误'],
    [42, '发生了未知错误'],
  ])('of %o is %s', (value, text) => {
    expect(getErrorMessage(value)).toBe(text);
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
