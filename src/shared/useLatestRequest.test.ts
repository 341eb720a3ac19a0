/*
 * Drives useLatestRequest with replies settled by hand, so the order of arrival is chosen by the
 * test and not by timing.
 */
import { renderHook } from '@testing-library/react';
import { useLatestRequest } from './useLatestRequest';

describe('useLatestRequest', () => {
  it('lets only the load started last land, whatever order the replies arrive in', async () => {
    const { result } = renderHook(() => useLatestRequest());
    const landed: string[] = [];
    const load = async (name: string, reply: Promise<void>) => {
      const token = result.current.begin();
      await reply;
      if (result.current.isCurrent(token)) landed.push(name);
    };
    // The promise executor runs at once, so this holds the real resolver as soon as the first load
    // has been called.
    let answerFirst = () => {};
    const first = load('woman 101', new Promise<void>((r) => (answerFirst = r)));
    const second = load('woman 102', Promise.resolve());
    await second;
    // The first load resumes with token 1 while the counter stands at 2, so its name is not
    // pushed.
    answerFirst();
    await first;
    expect(landed).toEqual(['woman 102']);
  });

  it('drops what is in flight after cancel and after unmount', () => {
    const { result, unmount } = renderHook(() => useLatestRequest());
    const a = result.current.begin();
    result.current.cancel();
    expect(result.current.isCurrent(a)).toBe(false);
    const b = result.current.begin();
    expect(result.current.isCurrent(b)).toBe(true);
    unmount();
    expect(result.current.isCurrent(b)).toBe(false);
  });
});
