/*
 * Checks where a stored session lands and what is fetched ahead for it. The first group runs
 * landingPath and partsAt over tables of inputs. The second replaces api.prime and the parts'
 * preload by recorders, so that the order of reads and fetches can be compared before and after
 * done settles. Each test calls recordFetches before prefetchLanding, since the real preload would
 * run otherwise.
 */
import { api } from '../api/client';
import type { User } from '../api/types';
import * as pages from './lazyPages';
import { landingPath, partsAt, prefetchLanding } from './prefetch';

const client = { id: 1, role: 'client', serviceStage: '建池' } as User;
const operator = { id: 10, role: 'operator' } as User;
const admin = { id: 11, role: 'admin' } as User;

describe('where a stored session lands', () => {
  // The /login and /client rows take the early returns of landingPath; the others go through
  // guardOutcome. An admin at / is outside the staff area, so the guard's redirect to /admin is
  // the answer.
  it.each([
    [client, '/', '/'],
    [client, '/my-pond/7', '/my-pond/7'],
    [client, '/admin/dates', '/'],
    [client, '/login', '/'],
    [{ ...client, serviceStage: '待入职' } as User, '/login', '/onboarding'],
    [admin, '/', '/admin'],
    [admin, '/client', '/admin'],
    [admin, '/login', '/admin'],
    [operator, '/dates', '/dates'],
    [operator, '/admin/logs', '/admin/logs'],
  ])('%o at %s lands at %s', (user, path, landing) => {
    expect(landingPath(user, path)).toBe(landing);
  });

  it.each([
    ['/', [pages.ClientLayout, pages.Home]],
    ['/my-pond/7', [pages.ClientLayout, pages.GirlDetail]],
    ['/admin', [pages.AdminLayout, pages.Dashboard]],
    ['/admin/chapters/3/edit', [pages.AdminLayout, pages.ChapterEditor]],
    ['/login', []],
    ['/admin/nothing-here', []],
  ])('the address %s draws its layout and its page', (path, parts) => {
    // An empty list means nothing to fetch ahead, whether no route matches or the matched elements
    // hold no lazy part.
    expect(partsAt(path)).toEqual(parts);
  });
});

describe('fetching ahead for a signed-in start', () => {
  let primed: string[];
  let answer: (path: string) => unknown;
  beforeEach(() => {
    primed = [];
    answer = () => ({ success: true });
    vi.spyOn(api, 'prime').mockImplementation(async (path) => {
      // The path is recorded during the call itself, while the answer arrives a microtask later.
      primed.push(path);
      return answer(path);
    });
  });

  /** Replaces every part's fetch by a record of it; `held` parts arrive only when released. */
  function recordFetches(held: pages.LazyPart[] = []) {
    const fetched: pages.LazyPart[] = [];
    const releases: (() => void)[] = [];
    const all = [pages.ClientLayout, pages.AdminLayout, pages.Dashboard, ...pages.clientAreaPages];
    for (const part of all) {
      const module = { default: () => null };
      // One promise per part, made up front: repeated preload calls share it, and release resolves
      // the held ones together.
      const arrived = held.includes(part)
        ? new Promise<typeof module>((resolve) => releases.push(() => resolve(module)))
        : Promise.resolve(module);
      vi.spyOn(part, 'preload').mockImplementation(() => {
        fetched.push(part);
        return arrived;
      });
    }
    return { fetched, release: () => releases.forEach((r) => r()) };
  }

  it('sends the first reads of the layout and the page he lands on, and fetches both first', async () => {
    const { fetched } = recordFetches();
    const { done } = prefetchLanding(client, '/');
    // Independent reads go out before prefetchLanding returns; the dependent one is sent from a
    // then callback, so it cannot be here yet.
    expect(primed).toEqual(['/api/notifications', '/api/clients/me']);
    expect(fetched).toEqual([pages.ClientLayout, pages.Home]);
    await done;
    // His women only once his record has answered.
    expect(primed).toEqual(['/api/notifications', '/api/clients/me', '/api/girls']);
  });

  it.each([
    ['refused', { success: false, error: '无此客户' }],
    ['failed', undefined],
  ])('asks nothing of his women when his record was %s', async (_case, reply) => {
    recordFetches();
    // An undefined reply has no success field, so it blocks the dependent read just as success:
    // false does.
    answer = (path) => (path === '/api/clients/me' ? reply : { success: true });
    await prefetchLanding(client, '/').done;
    expect(primed).toEqual(['/api/notifications', '/api/clients/me']);
  });

  it('fetches the rest of the client area in turn, once the first page is in', async () => {
    const { fetched, release } = recordFetches([pages.Home]);
    const { done } = prefetchLanding(client, '/');
    // Longer than one frame plus the 200 ms idle fallback, so a page fetched without waiting for
    // Home would already be recorded.
    await new Promise((r) => setTimeout(r, 300));
    expect(fetched).toEqual([pages.ClientLayout, pages.Home]);

    release();
    await done;
    // The first two entries are the layout and Home; the rest must follow in list order, with Home
    // not fetched twice.
    expect(fetched.slice(2)).toEqual(pages.clientAreaPages.filter((p) => p !== pages.Home));
  });

  it('lands an admin who opens the client address on the dashboard, and fetches no client page', async () => {
    const { fetched } = recordFetches();
    const { done } = prefetchLanding(admin, '/');
    expect(primed).toEqual(['/api/chat/sessions', '/api/dashboard/stats', '/api/clients']);
    await done;
    expect(fetched).toEqual([pages.AdminLayout, pages.Dashboard]);
  });
});
