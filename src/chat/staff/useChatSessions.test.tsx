/*
 * Runs the badge hook and the chat centre's hook together over the one inbox they share, with the
 * API calls spied on and realtime events pushed by a fake socket. `Harness` prints their state as
 * plain text, each session as id, last message and unread count, so "402:在吗:3" checks all three at
 * once. The cases follow the unread counts through opening a session, incoming messages, a hidden
 * page and a dropped channel.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { chat, type ChatMessage, type ChatSession } from '../../api';
import { PageShownContext } from '../../shared/keepAlive';
import { fakeSocket, renderChat } from '../testing';
import { useChatThread } from '../views/useChatThread';
import { useChatSessions } from './useChatSessions';
import { staffInbox, useStaffChatBadge } from './useStaffChatBadge';

/**
 * A function, so that each load answers with new objects and no test can alter another's data.
 * Before anything is opened the unread counts add up to 1 + 3 = 4.
 */
const seeded = (): ChatSession[] => [
  { id: 401, clientId: 1, client: { nickname: '陈默' }, lastMessage: '旧', unreadCount: 1 },
  { id: 402, clientId: 3, client: { nickname: '' }, lastMessage: '在吗', unreadCount: 3 },
];

/** The staff area as far as the chat goes: the navigation's badge and the chat centre. */
function Harness() {
  // Both hooks listen for "message:new". Effects run in hook order, so the badge's listener is
  // registered first and counts a message before the chat centre passes it to the thread.
  const badge = useStaffChatBadge();
  const thread = useChatThread('staff');
  const s = useChatSessions(thread);
  return (
    <>
      <p>badge:{badge}</p>
      <p>open:{String(thread.session?.id ?? 'none')}</p>
      <p>messages:{thread.messages.map((m) => m.content).join('|')}</p>
      {s.sessions.map((x) => (
        <button key={String(x.id)} type="button" onClick={() => s.pick(x)}>
          {`${x.id}:${x.lastMessage}:${x.unreadCount ?? 0}`}
        </button>
      ))}
    </>
  );
}

/**
 * The random id makes each message a new one; a test sets the id itself when it repeats a push or
 * checks which message was read. The default session is 402, the one that does not open by itself.
 */
const incoming = (over: Partial<ChatMessage>): ChatMessage => ({
  id: Math.random(),
  sessionId: 402,
  senderRole: 'client',
  type: 'text',
  content: '新消息',
  ...over,
});

describe('the chat centre’s sessions and the staff badge', () => {
  let socket: ReturnType<typeof fakeSocket>;
  let read: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    socket = fakeSocket();
    // The inbox belongs to the module and outlives a render, so counts from an earlier test would
    // otherwise leak into the next.
    staffInbox.reset();
    // With an empty history, the thread shows only what a test pushes through the socket.
    vi.spyOn(chat, 'messages').mockResolvedValue({ success: true, messages: [] });
    read = vi.spyOn(chat, 'read').mockResolvedValue({ success: true });
  });
  afterEach(() => vi.restoreAllMocks());

  // Passing false to a rerender hides the page but keeps `Harness` mounted, with its state and
  // listeners.
  const page = (shown = true) => (
    <PageShownContext.Provider value={shown}>
      <Harness />
    </PageShownContext.Provider>
  );

  it('the first session opens by itself and is read; the badge is the sum of what is left', async () => {
    // The server answer never changes: 401 comes back with 1 unread on every load. The 0 expected
    // below must therefore come from the session being open, not from the list.
    vi.spyOn(chat, 'sessions').mockImplementation(async () => ({
      success: true,
      sessions: seeded(),
    }));
    renderChat(page(), socket);
    expect(await screen.findByText('open:401')).toBeInTheDocument();
    expect(await screen.findByText('401:旧:0')).toBeInTheDocument();
    expect(screen.getByText('402:在吗:3')).toBeInTheDocument();
    // 0 for the open 401 plus 3 for 402.
    expect(screen.getByText('badge:3')).toBeInTheDocument();
  });

  it('counts client messages of other sessions, reads the open one’s, ignores staff ones', async () => {
    // After the first read the server has 401 read.
    const sessions = vi
      .spyOn(chat, 'sessions')
      .mockResolvedValueOnce({ success: true, sessions: seeded() })
      .mockImplementation(async () => ({
        success: true,
        sessions: seeded().map((x) => (x.id === 401 ? { ...x, unreadCount: 0 } : x)),
      }));
    renderChat(page(), socket);
    await screen.findByText('401:旧:0');

    // Raises 402 from 3 to 4. A picture without content gets a fixed preview text.
    socket.emit('message:new', incoming({ id: 71, content: null, type: 'image' }));
    expect(screen.getByText('402:[媒体消息]:4')).toBeInTheDocument();
    // The same push twice counts once.
    socket.emit('message:new', incoming({ id: 71, content: null, type: 'image' }));
    // Both roles count as staff. The second message is for the open session, yet must not appear
    // in the thread either.
    socket.emit('message:new', incoming({ senderRole: 'admin', content: '管理员' }));
    socket.emit(
      'message:new',
      incoming({ senderRole: 'operator', sessionId: 401, content: '同事' }),
    );
    socket.emit('message:new', incoming({ id: 72, sessionId: 401, content: '打开的会话' }));
    expect(screen.getByText('messages:打开的会话')).toBeInTheDocument();
    // Only 72 is reported as read; 71 belongs to a session that is not open.
    expect(read.mock.calls).toEqual([[72]]);
    expect(screen.getByText('401:旧:0')).toBeInTheDocument();
    // 0 for 401 plus 4 for 402, with the repeated push and the staff messages left out.
    expect(screen.getByText('badge:4')).toBeInTheDocument();

    // A conversation the list does not hold yet brings the list again.
    const before = sessions.mock.calls.length;
    socket.emit('message:new', incoming({ sessionId: 999, content: '新客户' }));
    // Lets the reload's promise settle inside `act`, so its state updates land before the next
    // step.
    await act(async () => {});
    expect(sessions.mock.calls.length).toBe(before + 1);

    // Matched by id alone, because the reload may have replaced the preview and count in the
    // button's text.
    await act(async () => screen.getByText(/^402:/).click());
    expect(await screen.findByText('open:402')).toBeInTheDocument();
    expect(screen.getByText('badge:0')).toBeInTheDocument();
  });

  it('while the page is hidden the open session’s messages are unread, until it is shown', async () => {
    vi.spyOn(chat, 'sessions').mockImplementation(async () => ({
      success: true,
      sessions: seeded(),
    }));
    const view = renderChat(page(), socket);
    // Waits until 401 is open and read; hiding the page earlier would test a different state.
    await screen.findByText('401:旧:0');
    view.rerender(page(false));
    socket.emit('message:new', incoming({ id: 81, sessionId: 401, content: '不在页面时' }));
    expect(screen.getByText('messages:不在页面时')).toBeInTheDocument();
    // The session is still open and its thread receives the message, but off screen it counts as
    // unread: 0 + 1, which makes the badge 1 + 3 = 4.
    expect(screen.getByText('401:不在页面时:1')).toBeInTheDocument();
    expect(screen.getByText('badge:4')).toBeInTheDocument();
    expect(read).not.toHaveBeenCalled();

    view.rerender(page(true));
    await act(async () => {});
    // The read held back while hidden goes out once, for the message that arrived meanwhile.
    expect(read.mock.calls).toEqual([[81]]);
    expect(screen.getByText('401:不在页面时:0')).toBeInTheDocument();
    expect(screen.getByText('badge:3')).toBeInTheDocument();
  });

  it('after the channel comes back, the list and the open conversation are read again', async () => {
    const sessions = vi
      .spyOn(chat, 'sessions')
      .mockImplementation(async () => ({ success: true, sessions: seeded() }));
    const messages = vi.spyOn(chat, 'messages').mockResolvedValue({
      success: true,
      messages: [incoming({ id: 1, sessionId: 401, content: '旧的' })],
    });
    renderChat(page(), socket);
    await screen.findByText('messages:旧的');
    // Mounting and opening the first session already cause several loads, so the checks below
    // compare with these counts and not with fixed numbers.
    const lists = sessions.mock.calls.length;
    const loads = messages.mock.calls.length;
    // The first connection is no gap.
    socket.emit('connect', undefined);
    await act(async () => {});
    expect(sessions.mock.calls.length).toBe(lists);

    // Message 2 is never pushed through the socket, so it can reach the thread only by loading the
    // conversation again.
    messages.mockResolvedValue({
      success: true,
      messages: [
        incoming({ id: 1, sessionId: 401, content: '旧的' }),
        incoming({ id: 2, sessionId: 401, content: '断线时发的' }),
      ],
    });
    socket.emit('disconnect', 'transport close');
    socket.emit('connect', undefined);
    await act(async () => {});
    // Exactly one more of each: the badge hook reads the list again, and the chat centre only the
    // conversation. A second reader of either would break these counts.
    expect(sessions.mock.calls.length).toBe(lists + 1);
    expect(messages.mock.calls.length).toBe(loads + 1);
    expect(screen.getByText('messages:旧的|断线时发的')).toBeInTheDocument();
  });
});
