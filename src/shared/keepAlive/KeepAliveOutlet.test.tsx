/*
 * Drives small apps of routed pages through an in-memory router and checks what the outlet keeps
 * mounted, hides, evicts and announces. `Navigator` stores the router's navigate function in
 * `router`, and `visit` calls it, so an area must be rendered before the first visit. Pages log
 * their mounting in shared arrays while a spy on the page-wide emitter logs event names. These
 * logs are emptied before each test, and the event log again within some tests, to look at one
 * navigation alone.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode, useEffect, useState } from 'react';
import {
  MemoryRouter,
  Route,
  Routes,
  useLocation,
  useNavigate,
  type NavigateFunction,
} from 'react-router-dom';
import { installKeepAliveEmitter } from './emitter';
import { KeepAliveOutlet } from './KeepAliveOutlet';
import { useKeepAliveEvents } from './useKeepAliveEvents';

const mounts: string[] = [];
const unmounts: string[] = [];
/**
 * Not a constant, because tests replace it with a fresh array; the spy looks the variable up at
 * each event and so writes to the new one.
 */
let events: string[] = [];
const router: { go?: NavigateFunction } = {};

function Page({ name }: { name: string }) {
  const [text, setText] = useState('');
  const location = useLocation();
  // Hiding a page does not run this cleanup. A name reaches `unmounts` when the page is evicted or
  // the whole tree is taken down.
  useEffect(() => {
    mounts.push(name);
    return () => void unmounts.push(name);
  }, [name]);
  return (
    <label>
      {name} {location.hash}
      <input aria-label={`input ${name}`} value={text} onChange={(e) => setText(e.target.value)} />
    </label>
  );
}

function Navigator() {
  const navigate = useNavigate();
  useEffect(() => {
    router.go = navigate;
  }, [navigate]);
  return null;
}

const pages = ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i'];

function renderArea(start = '/a', strict = false) {
  const Wrap = strict ? StrictMode : 'div';
  return render(
    <Wrap>
      <MemoryRouter initialEntries={[start]}>
        <Navigator />
        <Routes>
          <Route path="/" element={<KeepAliveOutlet />}>
            {pages.map((p) => (
              <Route key={p} path={p} element={<Page name={p} />} />
            ))}
          </Route>
        </Routes>
      </MemoryRouter>
    </Wrap>,
  );
}

/**
 * `act` flushes the render and its effects, so the events of a visit are already logged on the
 * next line.
 */
const visit = (to: string) => act(() => void router.go!(to));
const shown = () =>
  [...document.querySelectorAll<HTMLElement>('[data-keep-alive]')]
    .filter((el) => el.style.display !== 'none')
    .map((el) => el.dataset.keepAlive);

beforeEach(() => {
  mounts.length = 0;
  unmounts.length = 0;
  events = [];
  const emitter = installKeepAliveEmitter();
  // Taken from the prototype because the emitter's own `dispatchEvent` becomes the mock, and
  // calling that from inside would recurse. Passing the event on keeps real listeners working.
  const dispatch = EventTarget.prototype.dispatchEvent;
  vi.spyOn(emitter, 'dispatchEvent').mockImplementation(function (this: EventTarget, e: Event) {
    events.push(e.type);
    return dispatch.call(this, e);
  });
});

describe('KeepAliveOutlet', () => {
  it('keeps a page with its state while others are shown, and hides the others', async () => {
    renderArea();
    await userEvent.type(screen.getByLabelText('input a'), '草稿');
    visit('/b');
    expect(shown()).toEqual(['/b']);
    const hiddenA = document.querySelector<HTMLElement>('[data-keep-alive="/a"]')!;
    expect(hiddenA).toHaveAttribute('aria-hidden', 'true');
    visit('/a');
    expect(screen.getByLabelText('input a')).toHaveValue('草稿');
    expect(mounts).toEqual(['a', 'b']);
    expect(unmounts).toEqual([]);
  });

  it('sends the shown-again event first, then every shown page its deactivation, in cache order', () => {
    renderArea();
    // The first visit finds an empty cache and a page not shown before, so there is nothing to
    // announce.
    expect(events).toEqual([]);
    visit('/b');
    expect(events).toEqual(['/a:deactivate']);
    visit('/c');
    visit('/a');
    events = [];
    visit('/b');
    // `/c` was hidden already and is told again: a page's shown flag stays set after hiding, and
    // every other page cached before the visit with that flag gets the event.
    expect(events).toEqual(['/b', '/a:deactivate', '/c:deactivate']);
  });

  // A repeated draw has the same token as the pending visit and only refreshes the element; a
  // repeated effect finds the pending visit already taken.
  it('sends the same events when React draws and mounts twice in strict mode', () => {
    renderArea('/a', true);
    visit('/b');
    visit('/a');
    expect(events).toEqual(['/a:deactivate', '/a', '/b:deactivate']);
  });

  it('keeps the last eight of nine pages; the first added goes even if it was just shown', () => {
    renderArea();
    // With `/a` from the start, b to h bring the cache to its limit of eight. Going back to `/a`
    // does not move it from first place, so `/i` pushes it out.
    for (const p of pages.slice(1, 8)) visit(`/${p}`);
    visit('/a');
    events = [];
    visit('/i');
    expect(unmounts).toEqual(['a']);
    // The evicted page had been shown, so it still hears that it is hidden.
    expect(events).toEqual(pages.slice(0, 8).map((p) => `/${p}:deactivate`));
    events = [];
    visit('/a');
    expect(mounts.filter((m) => m === 'a')).toHaveLength(2);
    // Eviction dropped the shown flag along with the page, so `/a` returns as a new page without a
    // shown-again event, and its arrival evicts `/b`.
    expect(events).not.toContain('/a');
    expect(unmounts).toEqual(['a', 'b']);
  });

  it('treats a query change as showing the page again and ignores a fragment change', () => {
    renderArea();
    visit('/b');
    events = [];
    // The query is part of the token but not of the key: this is a new visit to the same kept
    // copy. A fragment is in neither, yet the element is still refreshed and the page reads it.
    visit('/b?tab=2');
    expect(events).toEqual(['/b', '/a:deactivate']);
    events = [];
    visit('/b?tab=2#calendar');
    expect(events).toEqual([]);
    expect(screen.getByText(/b #calendar/)).toBeInTheDocument();
  });

  it('gives a hidden page a still view of the router, and its navigation does nothing', () => {
    const seen: { navigate: NavigateFunction; location: unknown }[] = [];
    function Probe() {
      const navigate = useNavigate();
      const location = useLocation();
      // Adds an entry whenever either object changes identity, so an unchanged length later proves
      // that the hidden page's view stayed still.
      useEffect(() => void seen.push({ navigate, location }), [navigate, location]);
      return null;
    }
    render(
      <MemoryRouter initialEntries={[{ pathname: '/probe', state: { clientId: 3 } }]}>
        <Navigator />
        <Routes>
          <Route path="/" element={<KeepAliveOutlet />}>
            <Route path="probe" element={<Probe />} />
            <Route path="a" element={<Page name="a" />} />
          </Route>
        </Routes>
      </MemoryRouter>,
    );
    visit('/a');
    const whenHidden = seen.length;
    act(() => void router.go!('/a?tab=2', { state: { clientId: 9 } }));
    act(() => void router.go!('/a#notes', { replace: true }));
    expect(seen).toHaveLength(whenHidden);
    const { navigate, location } = seen.at(-1)!;
    expect(location).toMatchObject({ pathname: '/probe', state: { clientId: 3 } });
    // This function belongs to `/probe` while `/a` is current, so the call must leave both the
    // shown page and its fragment as they are.
    act(() => void navigate('/probe'));
    expect(shown()).toEqual(['/a']);
    expect(screen.getByText('a #notes')).toBeInTheDocument();
  });

  it('lets a hidden page keep the address it was shown at', () => {
    renderArea('/a#calendar');
    visit('/b#dates');
    const a = document.querySelector('[data-keep-alive="/a"]')!;
    expect(a).toHaveTextContent('a #calendar');
  });
});

describe('useKeepAliveEvents', () => {
  function Listener({ label, log }: { label: string; log: string[] }) {
    useKeepAliveEvents({
      key: '/a',
      onActivated: () => log.push(`on ${label}`),
      onDeactivated: () => log.push(`off ${label}`),
    });
    return null;
  }

  it('calls the callbacks of the latest draw and none after unmount', () => {
    const log: string[] = [];
    const emitter = installKeepAliveEmitter();
    const { rerender, unmount } = render(<Listener label="first" log={log} />);
    rerender(<Listener label="second" log={log} />);
    // Both events must reach only the second draw's callbacks; a listener still holding the first
    // ones would log "first".
    act(() => {
      emitter.dispatchEvent(new Event('/a:deactivate'));
      emitter.dispatchEvent(new Event('/a'));
    });
    expect(log).toEqual(['off second', 'on second']);
    unmount();
    act(() => void emitter.dispatchEvent(new Event('/a')));
    expect(log).toHaveLength(2);
  });

  it('keeps one copy of a page whether its address ends in a slash or not', () => {
    renderArea();
    visit('/b');
    events = [];
    // `pageKey` strips the final slash, so key and token are both `/a` and the copy already kept
    // is shown again.
    visit('/a/');
    expect(mounts.filter((m) => m === 'a')).toHaveLength(1);
    expect(events).toEqual(['/a', '/b:deactivate']);
    expect(shown()).toEqual(['/a']);
  });

  it('brings a page shown again back to where it was scrolled, and a new page to its top', () => {
    const scrollTo = vi.spyOn(window, 'scrollTo').mockImplementation(() => {});
    const at = (top: number) => ({ top, left: 0, behavior: 'instant' });
    // The position is set by hand, as the mocked `scrollTo` moves nothing; the event makes the
    // outlet read it for the page now shown.
    const scrolled = (y: number) => {
      Object.defineProperty(window, 'scrollY', { value: y, configurable: true });
      act(() => void window.dispatchEvent(new Event('scroll')));
    };
    renderArea();
    scrolled(600);
    visit('/b');
    expect(scrollTo).toHaveBeenLastCalledWith(at(0));
    scrolled(150);
    visit('/a');
    expect(scrollTo).toHaveBeenLastCalledWith(at(600));
    visit('/b');
    expect(scrollTo).toHaveBeenLastCalledWith(at(150));
    scrollTo.mockClear();
    // Same key, so no page is swapped in and the scroll position is left alone.
    visit('/b?tab=2');
    expect(scrollTo).not.toHaveBeenCalled();
    scrollTo.mockRestore();
    // The window outlives the test, so the overridden position is put back to 0.
    Object.defineProperty(window, 'scrollY', { value: 0, configurable: true });
  });
});
