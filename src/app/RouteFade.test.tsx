/*
 * Checks what the routes draw, and what is marked as leaving, during and after a change of path.
 * The tests navigate through the function that a mounted view has put in `router.go`, and where
 * timing matters they move a fake clock towards the 220 ms at which the held location gives way.
 * `Layout` prints the drawn and the real address side by side, so one text match shows whether the
 * two differ.
 */
import { act, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import {
  MemoryRouter,
  Route,
  Routes,
  useLocation,
  useNavigate,
  type NavigateFunction,
} from 'react-router-dom';
import { RouteFade, RouteFadeArea, useAddressPath } from './RouteFade';

/**
 * Filled by an effect inside the view, because `useNavigate` works only under a router; it can be
 * called once the view has rendered.
 */
const router: { go?: NavigateFunction } = {};
let layoutMounts = 0;

function Layout() {
  const drawn = useLocation();
  const address = useAddressPath();
  const navigate = useNavigate();
  // The empty dependency list counts mounts, not renders: a remount for the new path would make it
  // 2.
  useEffect(() => {
    layoutMounts += 1;
  }, []);
  useEffect(() => {
    router.go = navigate;
  }, [navigate]);
  return (
    <p>
      drawn {drawn.pathname + drawn.search + drawn.hash} address {address}
    </p>
  );
}

function renderFade() {
  render(
    <MemoryRouter initialEntries={['/a']}>
      <RouteFade>
        {(location) => (
          <Routes location={location}>
            <Route path="/:page" element={<Layout />} />
          </Routes>
        )}
      </RouteFade>
    </MemoryRouter>,
  );
}

beforeEach(() => {
  vi.useFakeTimers();
  layoutMounts = 0;
});
afterEach(() => vi.useRealTimers());

describe('RouteFade', () => {
  it('holds the old view while it fades out, then shows the new path without remounting', () => {
    renderFade();
    act(() => void router.go!('/b'));
    expect(screen.getByText('drawn /a address /b')).toBeInTheDocument();
    // The fade lasts 0.22 s, so at 219 ms the old view still stands; the next millisecond fires
    // the timer.
    act(() => void vi.advanceTimersByTime(219));
    expect(screen.getByText(/drawn \/a/)).toBeInTheDocument();
    act(() => void vi.advanceTimersByTime(1));
    expect(screen.getByText('drawn /b address /b')).toBeInTheDocument();
    expect(layoutMounts).toBe(1);
  });

  it('passes a query or fragment change at once', () => {
    renderFade();
    act(() => void router.go!('/a?tab=2#calendar'));
    expect(screen.getByText('drawn /a?tab=2#calendar address /a')).toBeInTheDocument();
  });

  it('goes to the latest address when the user moves on during the fade-out', () => {
    renderFade();
    act(() => void router.go!('/b'));
    act(() => void vi.advanceTimersByTime(100));
    act(() => void router.go!('/c'));
    // 100 + 120 = 220 ms since the first departure: the second navigation does not restart the
    // timer, it only changes the location read at its end.
    act(() => void vi.advanceTimersByTime(120));
    expect(screen.getByText('drawn /c address /c')).toBeInTheDocument();
  });

  it('fades a page out as it last was, not with the state it was entered with', () => {
    const seen: { state: unknown } = { state: undefined };
    function Page() {
      const { state } = useLocation();
      const navigate = useNavigate();
      useEffect(() => {
        seen.state = state;
        router.go = navigate;
      }, [state, navigate]);
      return null;
    }
    render(
      <MemoryRouter initialEntries={[{ pathname: '/chat', state: { clientId: 3 } }]}>
        <RouteFade>
          {(location) => (
            <Routes location={location}>
              <Route path="/:page" element={<Page />} />
            </Routes>
          )}
        </RouteFade>
      </MemoryRouter>,
    );
    // Same path, new state: the held location has to follow it, or the fade towards /clients would
    // draw /chat with `clientId: 3` again.
    act(() => void router.go!('/chat', { replace: true, state: {} }));
    expect(seen.state).toEqual({});
    act(() => void router.go!('/clients'));
    expect(seen.state).toEqual({});
  });

  it('inside an area layout fades only the page column, never the navigation', () => {
    function Area() {
      const navigate = useNavigate();
      useEffect(() => {
        router.go = navigate;
      }, [navigate]);
      return (
        <div>
          <nav>导航</nav>
          <RouteFadeArea>
            <p>page</p>
          </RouteFadeArea>
        </div>
      );
    }
    render(
      <MemoryRouter initialEntries={['/a']}>
        <RouteFade>
          {(location) => (
            <Routes location={location}>
              <Route path="/:page" element={<Area />} />
            </Routes>
          )}
        </RouteFade>
      </MemoryRouter>,
    );
    const fading = () =>
      [...document.querySelectorAll('[data-leaving]')].map((el) => el.textContent);
    act(() => void router.go!('/b'));
    // Were the outer wrapper fading too, its text, navigation included, would be listed here as
    // well.
    expect(fading()).toEqual(['page']);
    expect(screen.getByRole('navigation').closest('.route-fade')).toBeNull();
    act(() => void vi.advanceTimersByTime(220));
    expect(fading()).toEqual([]);
  });

  it('fades a view without a layout as a whole', () => {
    renderFade();
    act(() => void router.go!('/b'));
    expect(document.querySelector('[data-leaving]')).toHaveTextContent('drawn /a');
  });
});
