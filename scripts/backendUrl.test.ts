/*
 * Pins the address's precedence: a full MOCK_SERVER_URL beats MOCK_PORT, which beats port 4100,
 * using plain objects instead of `process.env`.
 */
import { backendUrl } from './backendUrl.mjs';

describe('the dev proxy’s backend address', () => {
  it.each([
    [{}, 'http://127.0.0.1:4100'],
    [{ MOCK_PORT: '4300' }, 'http://127.0.0.1:4300'],
    [{ MOCK_PORT: '4300', MOCK_SERVER_URL: 'http://10.0.0.2:9000' }, 'http://10.0.0.2:9000'],
  ])('%j gives %s', (env, expected) => {
    expect(backendUrl(env)).toBe(expected);
  });
});
