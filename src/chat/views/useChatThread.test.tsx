/*
 * Exercises the chat thread hook through a small rendered list, with the chat requests replaced by
 * spies and the clock frozen. Tests usually open session 401 with a prepared history, then move
 * time, emit socket events or call the hook's methods, and check the visible text and the requests
 * made. A shared holder exposes the hook's latest value to code outside React. The cases cover
 * burn countdowns, recalls, failed loads and replies that arrive too late.
 */
import { act, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { chat } from '../../api';
import { BURNED_TEXT, RECALLED_TEXT, type ThreadMessage } from '../model/thread';
import { renderChat } from '../testing';
import { useChatThread, type ChatThread } from './useChatThread';

const NOW = new Date('2027-01-01T10:00:00.000Z').getTime();
/**
 * An ISO time the given number of seconds before NOW: ago(60) is 09:59:00 on the same day.
 */
const ago = (s: number) => new Date(NOW - s * 1000).toISOString();

/**
 * The defaults describe a fresh text from the operator, so with the client side it counts as the
 * other side's message and may be burned. Tests of own messages override senderRole.
 */
const msg = (over: Partial<ThreadMessage>): ThreadMessage => ({
  id: 1,
  sessionId: 401,
  senderRole: 'operator',
  type: 'text',
  content: '内容',
  createdAt: ago(0),
  ...over,
});

/**
 * Rewritten after every render of the harness, so read it anew through t() rather than keeping an
 * old thread, whose messages and countdowns would be stale.
 */
const current: { thread: ChatThread | null } = { thread: null };
/**
 * Prints the content and the countdown in one item, so a single string such as "还剩三秒 🔥3" checks
 * both. Without a running countdown only the content remains.
 */
function Harness({ side }: { side: 'client' | 'staff' }) {
  const thread = useChatThread(side);
  useEffect(() => {
    current.thread = thread;
  });
  return (
    <ul>
      {thread.messages.map((m) => (
        <li key={String(m.id)}>
          {m.flashBurnedByMe ? '⚡ 闪图已销毁' : m.content}
          {thread.countdowns[String(m.id)] !== undefined && ` 🔥${thread.countdowns[String(m.id)]}`}
        </li>
      ))}
    </ul>
  );
}

const t = () => current.thread!;
/**
 * Lets pending promise handlers and the state updates they cause run, without moving the fake
 * clock.
 */
const flush = () => act(async () => {});
/**
 * Moves the fake clock; a countdown step that schedules its successor within the span has that one
 * run too.
 */
const tick = (ms: number) => act(async () => void vi.advanceTimersByTime(ms));

/**
 * The session is opened before loading because a list for a session that is not open is dropped.
 * The view is returned for tests that need its socket.
 */
async function openWith(list: ThreadMessage[], side: 'client' | 'staff' = 'client') {
  vi.spyOn(chat, 'messages').mockResolvedValue({ success: true, messages: list });
  const view = renderChat(<Harness side={side} />);
  await act(async () => {
    t().openSession({ id: 401 });
    await t().loadMessages(401);
  });
  return view;
}

describe('the chat thread', () => {
  let burn: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    // Countdowns rest on setTimeout and Date, so freezing these at NOW makes message ages exact
    // and lets seconds pass only through tick.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'], now: NOW });
    burn = vi.spyOn(chat, 'burn').mockResolvedValue({ success: true });
  });
  afterEach(() => {
    vi.useRealTimers();
    // The spies sit on the shared chat object and would otherwise carry over into the next test.
    vi.restoreAllMocks();
  });

  it('burns the other side’s expired messages at load, one request each, and counts down the rest', async () => {
    await openWith([
      msg({
        id: 1,
        content: '早就过期',
        isBurnAfterRead: true,
        burnAfterSeconds: 10,
        createdAt: ago(60),
      }),
      msg({ id: 2, content: '还剩三秒', isBurnAfterRead: true, burnAfterSeconds: 3 }),
      msg({ id: 3, content: '手动销毁', isBurnAfterRead: true, burnAfterSeconds: null }),
      msg({
        id: 4,
        content: '已销毁过',
        isBurnAfterRead: true,
        burnAfterSeconds: 3,
        burnedAt: ago(1),
      }),
    ]);
    await flush();
    // Only message 1 is due: 60 seconds old with a limit of 10. Message 2 has 3 seconds left,
    // message 3 has no limit, and message 4 already carries burnedAt.
    expect(burn.mock.calls).toEqual([[1]]);
    expect(screen.getAllByText(BURNED_TEXT)).toHaveLength(1);
    expect(screen.getByText('还剩三秒 🔥3')).toBeInTheDocument();

    await tick(1000);
    expect(screen.getByText('还剩三秒 🔥2')).toBeInTheDocument();
    // One second has passed already, so two more take message 2 from 2 through 1 to 0, which sends
    // its burn.
    await tick(2000);
    expect(burn.mock.calls).toEqual([[1], [2]]);
    expect(screen.getAllByText(BURNED_TEXT)).toHaveLength(2);
    expect(screen.getByText('手动销毁')).toBeInTheDocument();
  });

  it('an own message counts down to 1 and is never burned by its sender', async () => {
    await openWith([
      msg({
        id: 5,
        senderRole: 'client',
        content: '我的',
        isBurnAfterRead: true,
        burnAfterSeconds: 2,
      }),
    ]);
    expect(screen.getByText('我的 🔥2')).toBeInTheDocument();
    await tick(1000);
    expect(screen.getByText('我的 🔥1')).toBeInTheDocument();
    await tick(5000);
    // At 0 the counter is removed, but the burn step returns early for an own message, so the text
    // stays.
    expect(screen.getByText('我的')).toBeInTheDocument();
    expect(burn).not.toHaveBeenCalled();
  });

  it('a message recalled while its countdown runs keeps its recall text', async () => {
    const { socket } = await openWith([
      msg({ id: 12, content: '马上撤回', isBurnAfterRead: true, burnAfterSeconds: 2 }),
    ]);
    socket.emit('message:recalled', { sessionId: 401, messageId: 12 });
    // Passes the 2-second limit. The recall event does not clear the timer, so it still fires; the
    // burn step then finds recalledAt on the latest copy and sends nothing.
    await tick(3000);
    expect(screen.getByText(RECALLED_TEXT)).toBeInTheDocument();
    expect(burn).not.toHaveBeenCalled();
  });

  it('a failed burn still marks the message burned', async () => {
    // The message is marked once the request settles, whichever way, so a rejection also ends in
    // the burned text.
    burn.mockRejectedValue(new Error('offline'));
    await openWith([
      msg({
        id: 6,
        content: '过期',
        isBurnAfterRead: true,
        burnAfterSeconds: 1,
        createdAt: ago(5),
      }),
    ]);
    await flush();
    expect(screen.getByText(BURNED_TEXT)).toBeInTheDocument();
  });

  it('burn and recall events act only on the open session; a flash one only remembers the burn', async () => {
    const { socket } = await openWith([
      msg({ id: 7, content: '普通' }),
      msg({
        id: 8,
        type: 'image',
        content: null,
        isFlashImage: true,
        mediaUrl: '/encrypted/x.jpg',
      }),
    ]);
    // Message 7 exists in the open session, so only the differing session id 402 can keep these
    // two events from changing it.
    socket.emit('message:burned', { sessionId: 402, messageId: 7 });
    socket.emit('message:recalled', { sessionId: 402, messageId: 7 });
    expect(screen.getByText('普通')).toBeInTheDocument();
    socket.emit('message:burned', { sessionId: 401, messageId: 8 });
    expect(screen.getByText('⚡ 闪图已销毁')).toBeInTheDocument();
    socket.emit('message:recalled', { sessionId: 401, messageId: 7 });
    expect(screen.getByText(RECALLED_TEXT)).toBeInTheDocument();
    // An unknown id must neither add an entry nor remove one.
    socket.emit('message:burned', { sessionId: 401, messageId: 999 });
    expect(t().messages).toHaveLength(2);
  });

  it('a recall shows only once the server agreed', async () => {
    const recall = vi.spyOn(chat, 'recall').mockResolvedValueOnce({ success: false });
    await openWith([msg({ id: 9, senderRole: 'client', content: '撤回我' })]);
    await act(async () => t().recallMessage(t().messages[0]));
    expect(screen.getByText('撤回我')).toBeInTheDocument();
    recall.mockResolvedValueOnce({ success: true });
    // The refused attempt has ended and left the message unmarked, so a second one can go out.
    await act(async () => t().recallMessage(t().messages[0]));
    expect(screen.getByText(RECALLED_TEXT)).toBeInTheDocument();
    // The other side's messages are not the page's to recall.
    t().recallMessage(msg({ id: 10, senderRole: 'operator' }));
    // Both calls belong to message 9. The operator's message returns before any request, since the
    // thread is on the client side.
    expect(recall).toHaveBeenCalledTimes(2);
  });

  it('a double press on recall sends one request', async () => {
    // Holds the promise's resolver, so the recall stays under way until the test answers it and
    // the second press falls within that time.
    let answer: (v: { success: boolean }) => void = () => {};
    const recall = vi
      .spyOn(chat, 'recall')
      .mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await openWith([msg({ id: 13, senderRole: 'client', content: '撤回我' })]);
    act(() => {
      t().recallMessage(t().messages[0]);
      t().recallMessage(t().messages[0]);
    });
    expect(t().isRecalling(13)).toBe(true);
    await act(async () => answer({ success: true }));
    expect(recall).toHaveBeenCalledTimes(1);
    expect(screen.getByText(RECALLED_TEXT)).toBeInTheDocument();
    expect(t().isRecalling(13)).toBe(false);
  });

  it('a history that cannot be read is a failure, kept apart from an empty one', async () => {
    vi.spyOn(chat, 'messages').mockRejectedValueOnce(new Error('HTTP 500'));
    renderChat(<Harness side="client" />);
    await act(async () => {
      t().openSession({ id: 401 });
      await t().loadMessages(401);
    });
    // The error is kept because nothing was on display when the load failed.
    expect(t().historyError).toBeTruthy();
    vi.spyOn(chat, 'messages').mockResolvedValueOnce({ success: true, messages: [] });
    await act(async () => void (await t().loadMessages(401)));
    // A successful reply clears the error even when its list is empty.
    expect(t().historyError).toBeNull();
  });

  it('a message list that arrives after another session was opened is dropped', async () => {
    let answer: (v: Awaited<ReturnType<typeof chat.messages>>) => void = () => {};
    vi.spyOn(chat, 'messages').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    renderChat(<Harness side="staff" />);
    let load: Promise<unknown> = Promise.resolve();
    act(() => {
      t().openSession({ id: 401 });
      load = t().loadMessages(401);
      // Opening 402 cancels the load begun for 401 while its reply is still pending.
      t().openSession({ id: 402 });
    });
    await act(async () => {
      answer({ success: true, messages: [msg({ id: 11, content: '旧会话的' })] });
      // Waits until the late reply has been handled; otherwise the text could be absent merely
      // because nothing had arrived yet.
      await load;
    });
    expect(screen.queryByText('旧会话的')).toBeNull();
  });
});
