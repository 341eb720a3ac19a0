/*
 * Drives the client's chat page through a fake socket and spied chat calls, from the first load to
 * live messages, sending and retry. The replies are set before the render, because the page asks
 * for its sessions as soon as it mounts.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { chat, type ChatMessage } from '../../api';
import { fakeSocket, renderChat } from '../testing';
import { CoachChat } from './CoachChat';

// The virtual list needs a real layout; here its rows are drawn plainly.
vi.mock('../views/LazyChatMessageList', () => ({
  LazyChatMessageList: ({ messages }: { messages: ChatMessage[] }) => (
    <ul>
      {messages.map((m) => (
        <li key={String(m.id)}>{m.content}</li>
      ))}
    </ul>
  ),
}));

/**
 * The defaults make a message the page accepts: from the coach's side and in session 401. A test
 * overrides the field it is about.
 */
const coach = (over: Partial<ChatMessage>): ChatMessage => ({
  id: Math.random(),
  sessionId: 401,
  senderRole: 'operator',
  type: 'text',
  content: '教练说',
  ...over,
});

describe('the client’s chat page', () => {
  let socket: ReturnType<typeof fakeSocket>;
  beforeEach(() => {
    socket = fakeSocket();
  });
  afterEach(() => vi.restoreAllMocks());

  it('shows only the first session; other sessions and the client’s own echoes are not added', async () => {
    vi.spyOn(chat, 'mySessions').mockResolvedValue({
      success: true,
      sessions: [{ id: 401 }, { id: 499 }],
    });
    const messages = vi
      .spyOn(chat, 'messages')
      .mockResolvedValue({ success: true, messages: [coach({ id: 1, content: '第一条' })] });
    renderChat(<CoachChat />, socket);
    expect(await screen.findByText('第一条')).toBeInTheDocument();
    // One history request, for 401: the second session in the list is not read.
    expect(messages.mock.calls.map(([id]) => id)).toEqual([401]);

    // The first message fails on its session alone, the second on its sender alone, and the third
    // passes both checks. Its text on screen also proves that the socket delivers, so the two
    // absences mean something.
    socket.emit('message:new', coach({ sessionId: 499, content: '别的会话' }));
    socket.emit('message:new', coach({ senderRole: 'client', content: '自己的回声' }));
    socket.emit('message:new', coach({ senderRole: 'admin', content: '管理员回复' }));
    expect(screen.queryByText('别的会话')).toBeNull();
    expect(screen.queryByText('自己的回声')).toBeNull();
    expect(screen.getByText('管理员回复')).toBeInTheDocument();
  });

  it('without a session a refused creation says so, sends nothing and keeps the text', async () => {
    const user = userEvent.setup();
    vi.spyOn(chat, 'mySessions').mockResolvedValue({ success: true, sessions: [] });
    vi.spyOn(chat, 'createSession').mockResolvedValue({ success: false });
    const send = vi.spyOn(chat, 'send');
    renderChat(<CoachChat />, socket);
    // A topic button just fills the input; nothing is sent until 发送 is pressed.
    await user.click(await screen.findByRole('button', { name: '想提升自己的恋爱情商' }));
    const input = screen.getByRole('textbox', { name: '输入消息' });
    expect(input).toHaveValue('想提升自己的恋爱情商');
    await user.click(screen.getByRole('button', { name: '发送' }));
    expect(await screen.findByText('创建会话失败，请稍后重试')).toBeInTheDocument();
    expect(send).not.toHaveBeenCalled();
    expect(input).toHaveValue('想提升自己的恋爱情商');
  });

  // Each case is a function, so its spy is set inside the test, after the working replies. The
  // failure holds for one call; the retry then falls through to those replies and finds the
  // history.
  it.each([
    [
      'the session list fails',
      () => vi.spyOn(chat, 'mySessions').mockRejectedValueOnce(new Error('down')),
    ],
    [
      'the session list is refused',
      () => vi.spyOn(chat, 'mySessions').mockResolvedValueOnce({ success: false, error: '维护中' }),
    ],
    [
      'the history fails',
      () =>
        vi
          .spyOn(chat, 'messages')
          .mockRejectedValueOnce({ type: 'NETWORK', code: 'NETWORK_ERROR', message: 'x' }),
    ],
  ])('when %s the page says so with 重试, never the new client’s greeting', async (_case, fail) => {
    const user = userEvent.setup();
    vi.spyOn(chat, 'mySessions').mockResolvedValue({ success: true, sessions: [{ id: 401 }] });
    vi.spyOn(chat, 'messages').mockResolvedValue({
      success: true,
      messages: [coach({ id: 1, content: '以前的消息' })],
    });
    fail();
    renderChat(<CoachChat />, socket);
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('聊天记录加载失败');
    // The raw error text stays out of the alert.
    expect(alert).not.toHaveTextContent(/down|Error/);
    expect(screen.queryByText('你好，我是Tavo哥 👋')).toBeNull();
    await user.click(within(alert).getByRole('button', { name: '重试' }));
    expect(await screen.findByText('以前的消息')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
