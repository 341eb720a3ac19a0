import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { chat, type ChatMessage, type ChatSession } from '../../api';
import { fakeSocket, renderChat } from '../testing';
import { useChatThread } from '../views/useChatThread';
import { useChatSessions } from './useChatSessions';

const seeded: ChatSession[] = [
  { id: 401, clientId: 1, client: { nickname: '陈默' }, lastMessage: '旧', unreadCount: 1 },
  { id: 402, clientId: 3, client: { nickname: '' }, lastMessage: '在吗', unreadCount: 3 },
];

function Harness() {
  const thread = useChatThread('staff');
  const s = useChatSessions(thread);
  return (
    <>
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

const incoming = (over: Partial<ChatMessage>): ChatMessage => ({
  id: Math.random(),
  sessionId: 402,
  senderRole: 'client',
  type: 'text',
  content: '新消息',
  ...over,
});

describe('the chat centre’s sessions', () => {
  let socket: ReturnType<typeof fakeSocket>;
  beforeEach(() => {
    socket = fakeSocket();
    vi.spyOn(chat, 'messages').mockResolvedValue({ success: true, messages: [] });
  });
  afterEach(() => vi.restoreAllMocks());

  it('opens the first session by itself without touching its count or the badge', async () => {
    vi.spyOn(chat, 'sessions').mockResolvedValue({ success: true, sessions: seeded });
    renderChat(<Harness />, socket);
    expect(await screen.findByText('open:401')).toBeInTheDocument();
    expect(screen.getByText('401:旧:1')).toBeInTheDocument();
    expect(socket.value.clearChatUnread).not.toHaveBeenCalled();
  });

  it('counts client messages of other sessions, ignores staff ones and appends the open session’s', async () => {
    vi.spyOn(chat, 'sessions').mockResolvedValue({ success: true, sessions: seeded });
    renderChat(<Harness />, socket);
    await screen.findByText('open:401');

    socket.emit('message:new', incoming({ content: null, type: 'image' }));
    expect(screen.getByText('402:[媒体消息]:4')).toBeInTheDocument();
    socket.emit('message:new', incoming({ senderRole: 'admin', content: '管理员' }));
    socket.emit(
      'message:new',
      incoming({ senderRole: 'operator', sessionId: 401, content: '同事' }),
    );
    socket.emit('message:new', incoming({ sessionId: 999, content: '不在列表' }));
    socket.emit('message:new', incoming({ sessionId: 401, content: '打开的会话' }));
    expect(socket.value.addChatUnread).toHaveBeenCalledTimes(2);
    expect(screen.getByText('messages:打开的会话')).toBeInTheDocument();
    expect(screen.getByText('401:旧:0')).toBeInTheDocument();
    expect(screen.getByText('402:[媒体消息]:4')).toBeInTheDocument();

    await act(async () => screen.getByText('402:[媒体消息]:4').click());
    expect(socket.value.clearChatUnread).toHaveBeenCalledWith(4);
    expect(await screen.findByText('open:402')).toBeInTheDocument();
  });

  it('with no session open every client message raises the badge', async () => {
    vi.spyOn(chat, 'sessions').mockResolvedValue({ success: true, sessions: [] });
    renderChat(<Harness />, socket);
    await act(async () => {});
    socket.emit('message:new', incoming({ sessionId: 401 }));
    socket.emit('message:new', incoming({ sessionId: 402 }));
    expect(socket.value.addChatUnread).toHaveBeenCalledTimes(2);
    expect(screen.getByText('open:none')).toBeInTheDocument();
  });
});
