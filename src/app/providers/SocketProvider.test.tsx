import { act, render } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { api, type User } from '../../api';
import { AuthContext, useSocket, type AuthValue, type SocketValue } from '../../shared/session';
import { standInToken, useStandIn } from '../../test/standIn';
import {
  reconnectDelay,
  SocketProvider,
  useRealtimeAreaReady,
  type ChannelSocket,
  type ConnectChannel,
} from './SocketProvider';

/** A channel that connects when the test says so and delivers what the test emits. */
class FakeChannel implements ChannelSocket {
  handlers = new Map<string, Set<(p: unknown) => void>>();
  disconnected = false;
  /**
   * True means the library retries by itself; a test sets it to false to play a refusal by the
   * server.
   */
  active = true;
  connects = 0;
  constructor(
    readonly url: string,
    readonly options: Record<string, unknown>,
  ) {}
  on(event: string, handler: (p: unknown) => void) {
    if (!this.handlers.has(event)) this.handlers.set(event, new Set());
    this.handlers.get(event)!.add(handler);
    return this;
  }
  off(event: string, handler: (p: unknown) => void) {
    this.handlers.get(event)?.delete(handler);
    return this;
  }
  disconnect() {
    this.disconnected = true;
    return this;
  }
  connect() {
    this.connects += 1;
    return this;
  }
  emit(event: string, payload?: unknown) {
    // Wrapped in act so that state set by a handler is applied before the next expectation. A
    // disconnected channel still delivers, which shows up handlers that were left on it.
    act(() => this.handlers.get(event)?.forEach((h) => h(payload)));
  }
  /**
   * Plays the library's part at a handshake by calling the auth function. The token can be
   * returned directly because the provider calls back synchronously.
   */
  handshakeToken(): unknown {
    let sent: { token?: unknown } = {};
    (this.options.auth as (cb: (d: object) => void) => void)((d) => (sent = d));
    return sent.token;
  }
}

let channels: FakeChannel[];
/**
 * Returns the channel itself, not a promise, yet the provider still takes it in a then callback,
 * one microtask later.
 */
const connect: ConnectChannel = (url, options) => {
  const ch = new FakeChannel(url, options as Record<string, unknown>);
  channels.push(ch);
  return ch;
};

const seen: { value?: SocketValue } = {};
function Probe() {
  const value = useSocket();
  // No dependency list: the latest context value is published after each render of Probe.
  useEffect(() => {
    seen.value = value;
  });
  return null;
}

const authValue = (user: User | null): AuthValue => ({
  user,
  loading: false,
  login: async () => ({ success: true }),
  logout: () => {},
});

/** Stands for an area layout that is on screen with its subscriptions made. */
function AreaLayout({ children }: { children?: React.ReactNode }) {
  useRealtimeAreaReady();
  return children;
}

/**
 * With area false no layout reports itself ready, so the test decides when that happens. Signing
 * in or out adds or removes the AreaLayout wrapper, which mounts children anew.
 */
function renderWith(user: User | null, children = <Probe />, area = true) {
  const tree = (u: User | null) => (
    <AuthContext.Provider value={authValue(u)}>
      <SocketProvider connect={connect}>
        {area && u ? <AreaLayout>{children}</AreaLayout> : children}
      </SocketProvider>
    </AuthContext.Provider>
  );
  const view = render(tree(user));
  return { ...view, rerenderWith: (u: User | null) => view.rerender(tree(u)) };
}

/** Lets the provider take the channel it asked for (opening one is asynchronous). */
const settle = () => act(async () => {});

const client: User = { id: 1, role: 'client', nickname: '陈默' };

// The provider reads the token while rendering, so it must be stored before renderWith.
beforeEach(() => {
  channels = [];
  api.setToken('token-1');
});

describe('SocketProvider', () => {
  useStandIn();

  it('connects only while signed in, with the token in the handshake and not in the address', async () => {
    const { rerenderWith } = renderWith(null);
    expect(channels).toHaveLength(0);
    rerenderWith(client);
    await settle();
    expect(channels).toHaveLength(1);
    const [ch] = channels;
    expect(ch.url).not.toContain('token');
    expect(ch.options).toMatchObject({ path: '/socket.io' });
    expect(ch.handshakeToken()).toBe('token-1');
    // The channel exists but has not connected, and the context offers a socket only after its
    // connect event.
    expect(seen.value!.socket).toBeNull();
    ch.emit('connect');
    expect(seen.value!.socket).toBe(ch);
    // A reconnection of the same channel asks for the token again.
    localStorage.setItem('vellun_token', 'token-1b');
    // The token changed in storage without a render, so the same channel has to read it at the
    // moment of the handshake.
    expect(ch.handshakeToken()).toBe('token-1b');
    rerenderWith(null);
    expect(ch.disconnected).toBe(true);
    expect(seen.value!.socket).toBeNull();
  });

  it('delivers to subscriptions made before the connection opened and stops after removal', async () => {
    const got: unknown[] = [];
    const other: unknown[] = [];
    function Screen() {
      const { on } = useSocket();
      // What on returns serves as the effect's cleanup, so unmounting ends the subscription. The
      // second effect shows that two handlers of one event both receive it.
      useEffect(() => on('message:new', (m) => got.push(m)), [on]);
      useEffect(() => on('message:new', (m) => other.push(m)), [on]);
      return null;
    }
    const { unmount } = renderWith(client, <Screen />);
    await settle();
    const [ch] = channels;
    ch.emit('connect');
    ch.emit('message:new', { id: 1 });
    expect(got).toEqual([{ id: 1 }]);
    expect(other).toEqual([{ id: 1 }]);
    unmount();
    ch.emit('message:new', { id: 2 });
    expect(got).toHaveLength(1);
  });

  it('hands every subscription to the new connection when the token changes', async () => {
    const got: unknown[] = [];
    const { rerenderWith } = renderWith(client);
    await settle();
    act(() => void seen.value!.on('notification:new', (p) => got.push(p)));
    channels[0].emit('connect');
    api.setToken('token-2');
    // Storing a token does not itself render the provider; this render reads the new one, and the
    // changed effect dependency closes the first channel and opens the second.
    rerenderWith({ ...client });
    await settle();
    expect(channels).toHaveLength(2);
    expect(channels[0].disconnected).toBe(true);
    channels[1].emit('connect');
    // Sent on the closed channel on purpose: it would appear in got if the subscription had stayed
    // there.
    channels[0].emit('notification:new', 'stale');
    channels[1].emit('notification:new', 'fresh');
    expect(got).toEqual(['fresh']);
  });

  it('closes a channel that opens only after the sign-out', async () => {
    const { rerenderWith } = renderWith(client);
    // Signs out before the provider has taken the channel, so the effect's cleanup finds none to
    // close; the then callback must notice and disconnect it.
    rerenderWith(null);
    await settle();
    expect(channels[0].disconnected).toBe(true);
    expect(seen.value!.socket).toBeNull();
  });

  it('never lowers the staff count below 0', async () => {
    renderWith({ id: 10, role: 'operator', nickname: 'Tavo哥' });
    act(() => seen.value!.addChatUnread(4));
    act(() => seen.value!.clearChatUnread(3));
    expect(seen.value!.chatUnreadCount).toBe(1);
    // Only 1 is left after 4 - 3, so clearing 5 would give -4 without the floor.
    act(() => seen.value!.clearChatUnread(5));
    expect(seen.value!.chatUnreadCount).toBe(0);
  });

  it('opens the channel only once an area layout is ready, so no push reaches an empty room', async () => {
    function Later() {
      const [shown, setShown] = useState(false);
      // Hands the state setter out to the test, which can then bring the layout on screen after
      // the first render.
      useEffect(() => {
        later.show = () => setShown(true);
      });
      return shown ? <AreaLayout /> : null;
    }
    const later: { show?: () => void } = {};
    renderWith(client, <Later />, false);
    await settle();
    expect(channels).toHaveLength(0);
    act(() => later.show!());
    await settle();
    expect(channels).toHaveLength(1);
  });

  describe('after the server refused or closed the channel', () => {
    beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
    afterEach(() => vi.useRealTimers());

    it('tries again with a growing delay while the session is valid', async () => {
      api.setToken(await standInToken('chenmo'));
      renderWith(client);
      await settle();
      const [ch] = channels;
      ch.active = false;
      // With active false this event first sends the session request; the retry timer starts only
      // after the answer.
      ch.emit('connect_error', new Error('unauthorized'));
      await vi.waitFor(() => expect(vi.getTimerCount()).toBeGreaterThan(0));
      // The first pause is 1000 * 2 ** 0 = 1000 ms.
      await act(() => vi.advanceTimersByTimeAsync(reconnectDelay(0)));
      expect(ch.connects).toBe(1);
      ch.emit('connect_error', new Error('unauthorized'));
      await vi.waitFor(() => expect(vi.getTimerCount()).toBeGreaterThan(0));
      await act(() => vi.advanceTimersByTimeAsync(reconnectDelay(0)));
      // The second pause is 2000 ms, as no connect event has reset the attempt count; after 1000
      // ms nothing may have happened, and the 1000 ms added next complete it.
      expect(ch.connects).toBe(1);
      await act(() => vi.advanceTimersByTimeAsync(reconnectDelay(1) - reconnectDelay(0)));
      expect(ch.connects).toBe(2);
      // A server-side close is not retried by the library either.
      ch.emit('disconnect', 'io server disconnect');
      // The third pause is 4000 ms. A close by the server starts it directly, without a session
      // check.
      await act(() => vi.advanceTimersByTimeAsync(reconnectDelay(2)));
      expect(ch.connects).toBe(3);
    });

    it('stops trying once the session itself is refused', async () => {
      const requests: string[] = [];
      api.setToken('expired-token');
      const navigate = vi.spyOn(api as unknown as { navigate: (u: string) => void }, 'navigate');
      navigate.mockImplementation((url) => void requests.push(url));
      renderWith(client);
      await settle();
      const [ch] = channels;
      ch.active = false;
      ch.emit('connect_error', new Error('unauthorized'));
      // Here requests holds the addresses given to navigate, so an entry shows that the 401 has
      // been handled.
      await vi.waitFor(() => expect(requests).toHaveLength(1));
      expect(requests[0]).toMatch(/login/);
      // 1000 * 2 ** 5 is 32000, capped at 30000 ms: far beyond the first pause of 1000 ms, so a
      // scheduled retry would have run by now.
      await act(() => vi.advanceTimersByTimeAsync(reconnectDelay(5)));
      expect(ch.connects).toBe(0);
      navigate.mockRestore();
    });

    it('keeps the library retrying by itself after a network failure', async () => {
      renderWith(client);
      await settle();
      const [ch] = channels;
      // active is still true, so the provider returns at once and leaves the retry to the library.
      ch.emit('connect_error', new Error('xhr poll error'));
      await act(() => vi.advanceTimersByTimeAsync(reconnectDelay(3)));
      expect(ch.connects).toBe(0);
    });
  });

  it('gives every handler its event even when one of them throws', async () => {
    const got: unknown[] = [];
    renderWith(client);
    await settle();
    act(() => {
      // Subscribed first, so that an uncaught error could keep the second handler from its event;
      // the fake's own loop does not catch.
      seen.value!.on('message:new', () => {
        throw new Error('broken screen');
      });
      seen.value!.on('message:new', (m) => got.push(m));
    });
    channels[0].emit('connect');
    channels[0].emit('message:new', { id: 7 });
    expect(got).toEqual([{ id: 7 }]);
  });
});
