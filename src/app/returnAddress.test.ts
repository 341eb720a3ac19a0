/*
 * Pins which addresses the sign-in page may lead back to: plain paths inside the app pass
 * unchanged, the rest give null, and router state wins over the query.
 */
import { returnPathOf, safeReturnPath } from './returnAddress';

describe('the address the sign-in page leads back to', () => {
  it.each([
    ['/dates', '/dates'],
    ['/admin/clients?id=3#notes', '/admin/clients?id=3#notes'],
    ['//evil.example/', null],
    ['/\\evil.example', null],
    ['https://evil.example/', null],
    ['javascript:alert(1)', null],
    ['/login', null],
    ['/login?from=%2F', null],
    ['', null],
    [undefined, null],
  ])('%s gives %s', (value, expected) => {
    expect(safeReturnPath(value)).toBe(expected);
  });

  it('prefers the address a guard led away from over the query', () => {
    expect(
      returnPathOf({
        state: { from: { pathname: '/my-pond', search: '?q=1', hash: '' } },
        search: '?from=%2Fdates',
      }),
    ).toBe('/my-pond?q=1');
    // URLSearchParams decodes %2Fdates to /dates before the path is checked, so the leading slash
    // is found.
    expect(returnPathOf({ state: null, search: '?from=%2Fdates' })).toBe('/dates');
    expect(returnPathOf({ state: null, search: '' })).toBeNull();
  });
});
