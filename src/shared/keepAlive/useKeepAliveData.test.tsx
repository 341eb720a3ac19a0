/*
 * Checks how the hook loads, refreshes and drops data as its page is shown and hidden. Most tests
 * pair a loader whose replies they release by hand with events sent on the page cache's emitter:
 * the key alone means shown again, the key with ":deactivate" means hidden. The order in which a
 * test sends events and settles calls is therefore the case it proves.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { installKeepAliveEmitter } from './emitter';
import { useKeepAliveData } from './useKeepAliveData';

/** A loader whose calls the test answers one by one. */
function controlledLoader() {
  // Holds the ends of each promise in the order the loader was called, so calls[0] is the first
  // load and a test may settle a later one before an earlier one.
  const calls: { resolve: (v: string) => void; reject: (e: unknown) => void }[] = [];
  const loader = vi.fn(
    () => new Promise<string>((resolve, reject) => void calls.push({ resolve, reject })),
  );
  return { loader, calls };
}

/**
 * Listeners run inside dispatchEvent, so act has the state they set drawn before the next
 * expectation.
 */
const send = (name: string) =>
  act(() => void installKeepAliveEmitter().dispatchEvent(new Event(name)));
/**
 * The async act lets the hook go on past its await on the loader and draw the outcome before the
 * test looks.
 */
const answer = (fn: () => void) =>
  act(async () => {
    fn();
    await Promise.resolve();
  });

describe('useKeepAliveData', () => {
  it('loads at mount with the full spinner, then refreshes silently when shown again', async () => {
    const { loader, calls } = controlledLoader();
    const { result } = renderHook(() => useKeepAliveData(loader, { key: '/my-pond' }));
    expect(result.current).toMatchObject({ loading: true, isInitialLoad: true, isFetching: true });
    await answer(() => calls[0].resolve('first'));
    expect(result.current).toMatchObject({ data: 'first', loading: false, isInitialLoad: false });

    send('/my-pond:deactivate');
    // Being shown again starts a load that leaves `loading` alone and raises only `isFetching`, so
    // the old data stays in view without the spinner.
    send('/my-pond');
    expect(loader).toHaveBeenCalledTimes(2);
    expect(result.current).toMatchObject({ data: 'first', loading: false, isFetching: true });
    await answer(() => calls[1].resolve('second'));
    expect(result.current).toMatchObject({ data: 'second', isFetching: false });
  });

  it('draws at once with what the first load would answer, sends none, and still refreshes when shown again', async () => {
    const { loader, calls } = controlledLoader();
    const { result } = renderHook(() =>
      useKeepAliveData(loader, { key: '/', initial: () => ({ value: 'arrived' }) }),
    );
    expect(result.current).toMatchObject({
      data: 'arrived',
      loading: false,
      isInitialLoad: false,
      isFetching: false,
    });
    expect(loader).not.toHaveBeenCalled();

    // A value known at the first draw counts as a finished load, so hiding takes effect at once
    // and showing again sends the loader's very first call, calls[0].
    send('/:deactivate');
    send('/');
    expect(loader).toHaveBeenCalledTimes(1);
    await answer(() => calls[0].resolve('fresh'));
    expect(result.current.data).toBe('fresh');
  });

  it('drops a load that finishes while the page is hidden, and refresh does nothing then', async () => {
    const { loader, calls } = controlledLoader();
    const { result } = renderHook(() => useKeepAliveData(loader, { key: '/dates' }));
    await answer(() => calls[0].resolve('first'));
    let refreshed: Promise<void> | undefined;
    // The refresh starts while the page is still shown; its promise is kept to check at the end
    // that it settles although its reply is dropped.
    act(() => void (refreshed = result.current.refresh()));
    send('/dates:deactivate');
    await answer(() => calls[1].resolve('late'));
    expect(result.current.data).toBe('first');

    // While hidden, refresh answers with a resolved promise before it reaches the loader, so the
    // count stays at 2.
    await act(() => result.current.refresh());
    expect(loader).toHaveBeenCalledTimes(2);
    await refreshed;
  });

  it('applies the first result even when the page was hidden before it arrived', async () => {
    const { loader, calls } = controlledLoader();
    const { result } = renderHook(() => useKeepAliveData(loader, { key: '/learning' }));
    // No load has finished yet, so this event leaves the hook active and the outcome still lands.
    // A rejection counts as a first outcome too: it ends `loading` and fills `error`.
    send('/learning:deactivate');
    await answer(() => calls[0].reject(new Error('boom')));
    expect(result.current).toMatchObject({ loading: false, data: undefined });
    expect(result.current.error).toEqual(new Error('boom'));
  });

  it('keeps its data when shown again with refreshOnActivate off', async () => {
    const { loader, calls } = controlledLoader();
    renderHook(() => useKeepAliveData(loader, { key: '/learning/01', refreshOnActivate: false }));
    await answer(() => calls[0].resolve('chapter'));
    send('/learning/01:deactivate');
    send('/learning/01');
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it('never lets an older load overwrite a newer one', async () => {
    const { loader, calls } = controlledLoader();
    const { result } = renderHook(() => useKeepAliveData(loader, { key: '/' }));
    await answer(() => calls[0].resolve('first'));
    act(() => void result.current.refresh());
    act(() => void result.current.refresh());
    // The loads carry ids 1, 2 and 3. Applying 3 first raises the applied mark to 3, so the reply
    // of load 2 is dropped as older, and `isFetching` is already off because 3 was the last one
    // started.
    await answer(() => calls[2].resolve('newest'));
    await answer(() => calls[1].resolve('older'));
    expect(result.current).toMatchObject({ data: 'newest', isFetching: false });
  });

  it('uses the latest loader and ignores events without a key', async () => {
    // Counts loader runs: "a1" at mount, "b2" at the refresh. Had the event for "/" started a load
    // as well, the refresh would have given "b3".
    let n = 0;
    const { result, rerender } = renderHook(
      ({ tag }) => useKeepAliveData(() => Promise.resolve(`${tag}${++n}`)),
      { initialProps: { tag: 'a' } },
    );
    await waitFor(() => expect(result.current.data).toBe('a1'));
    rerender({ tag: 'b' });
    send('/');
    await act(() => result.current.refresh());
    expect(result.current.data).toBe('b2');
  });
});
