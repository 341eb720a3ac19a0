import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, http, HttpResponse } from 'msw';
import { api } from '../../api';
import { useAuth } from '../../shared/session';
import { standIn, standInToken, useStandIn } from '../../test/standIn';
import { AuthProvider, SESSION_CHECK_TIMEOUT_MS } from './AuthProvider';
import { startSessionCheck } from './sessionCheck';

function Probe() {
  const { user, loading } = useAuth();
  return <p>{loading ? 'checking' : user ? `signed in as ${user.nickname}` : 'nobody'}</p>;
}

const renderProvider = () =>
  render(
    <AuthProvider>
      <Probe />
    </AuthProvider>,
  );

let meCalls = 0;
const countMe = () =>
  standIn.events.on('request:start', ({ request }) => {
    // Comparing the path alone keeps the count independent of the host, and counting at the start
    // includes requests that later fail.
    if (new URL(request.url).pathname === '/api/auth/me') meCalls += 1;
  });

describe('AuthProvider start-up check', () => {
  useStandIn();
  beforeEach(() => {
    meCalls = 0;
    // Without this, listeners of earlier tests would stay on and one request would be counted
    // several times.
    standIn.events.removeAllListeners();
    countMe();
  });

  it('signs a valid stored session in without a retry state', async () => {
    api.setToken(await standInToken('chenmo'));
    renderProvider();
    expect(await screen.findByText('signed in as 陈默')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '重试' })).toBeNull();
  });

  it.each([
    ['no network', () => HttpResponse.error(), '网络连接失败，请检查网络设置'],
    [
      'a server failure',
      () => HttpResponse.json({ success: false }, { status: 503 }),
      '服务器开小差了，请稍后重试',
    ],
  ])('on %s keeps the token, sends no resend and offers "重试"', async (_label, reply, message) => {
    const token = await standInToken('chenmo');
    api.setToken(token);
    // The override answers a single request, so the later click on "重试" reaches the normal handler
    // and succeeds.
    standIn.use(http.get('*/api/auth/me', reply, { once: true }));
    renderProvider();
    expect(await screen.findByText(message)).toBeInTheDocument();
    // A failure other than AUTH leaves loading true, so the message stands beside the checking
    // state and nobody is signed out.
    expect(screen.getByText('checking')).toBeInTheDocument();
    expect(api.getToken()).toBe(token);
    expect(meCalls).toBe(1);

    await userEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(await screen.findByText('signed in as 陈默')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('gives a hanging check a short limit of its own', async () => {
    // The fake clock also moves with real time, so the polling of findByText still works.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      api.setToken(await standInToken('chenmo'));
      standIn.use(http.get('*/api/auth/me', () => delay('infinite')));
      renderProvider();
      await vi.advanceTimersByTimeAsync(SESSION_CHECK_TIMEOUT_MS + 10);
      expect(await screen.findByText('请求超时，请稍后重试')).toBeInTheDocument();
      expect(meCalls).toBe(1);
    } finally {
      // In a finally block, so that a failed expectation does not leave fake timers to the tests
      // after it.
      vi.useRealTimers();
    }
  });

  it('ends the session only on a 401, through the client’s sign-out', async () => {
    api.setToken('expired-token');
    // The cast reaches a method the client's type does not expose; the empty implementation keeps
    // the test from loading another page.
    const navigate = vi
      .spyOn(api as unknown as { navigate: (u: string) => void }, 'navigate')
      .mockImplementation(() => {});
    renderProvider();
    expect(await screen.findByText('nobody')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '重试' })).toBeNull();
    expect(api.getToken()).toBeNull();
    expect(navigate).toHaveBeenCalledWith(expect.stringMatching(/login$/));
    navigate.mockRestore();
  });
});

describe('AuthProvider with the check the page has already sent', () => {
  useStandIn();
  beforeEach(() => {
    meCalls = 0;
    standIn.events.removeAllListeners();
    countMe();
  });
  afterEach(() => {
    // A check left on window would be picked up by the provider of the next test.
    delete window.__vellunSessionCheck;
  });

  /** What the host page's inline script leaves: its own request of the stored session. */
  function hostPageCheck(token: string, response?: Promise<Response>) {
    // By default this sends a real request that meCalls counts; a response passed in sends none.
    const check = {
      token,
      response:
        response ??
        fetch(`${location.origin}/api/auth/me`, {
          headers: { Authorization: `Bearer ${token}` },
        }),
      abort: vi.fn(),
      startedAt: performance.now(),
    };
    window.__vellunSessionCheck = check;
    return check;
  }

  it('takes over the page’s request instead of sending its own', async () => {
    const token = await standInToken('chenmo');
    api.setToken(token);
    hostPageCheck(token);
    renderProvider();
    expect(await screen.findByText('signed in as 陈默')).toBeInTheDocument();
    expect(meCalls).toBe(1);
  });

  it('draws signed in at once when the check answered before the first draw', async () => {
    api.setToken(await standInToken('chenmo'));
    await startSessionCheck();
    renderProvider();
    // getByText does not wait, so a first draw that still said "checking" would fail here.
    expect(screen.getByText('signed in as 陈默')).toBeInTheDocument();
    expect(meCalls).toBe(1);
  });

  it('drops a page’s request made with another token and checks the stored one', async () => {
    api.setToken(await standInToken('chenmo'));
    // This response never settles, so the sign-in can only come from a request the provider sent
    // itself.
    const stale = hostPageCheck('an-older-token', new Promise<Response>(() => {}));
    renderProvider();
    expect(await screen.findByText('signed in as 陈默')).toBeInTheDocument();
    expect(stale.abort).toHaveBeenCalled();
  });

  it('shows a failure of the page’s request with "重试", which asks anew', async () => {
    const token = await standInToken('chenmo');
    api.setToken(token);
    hostPageCheck(token, Promise.resolve(HttpResponse.json({ success: false }, { status: 503 })));
    renderProvider();
    expect(await screen.findByText('服务器开小差了，请稍后重试')).toBeInTheDocument();
    expect(api.getToken()).toBe(token);
    expect(meCalls).toBe(0);

    await userEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(await screen.findByText('signed in as 陈默')).toBeInTheDocument();
    expect(meCalls).toBe(1);
  });
});
