/*
 * Checks what a chat message offers the person looking at it, which depends on the message's flags
 * and on whether it is their own. The first group calls `bodyAction` directly, then clicks a
 * rendered body to see what reaches the viewer. The second renders whole rows and checks the burn
 * badge and the recall button. The messages come from one builder, so a case names only the fields
 * that matter to it.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { ThreadMessage } from '../model/thread';
import { renderChat } from '../testing';
import { bodyAction, ChatMessageBody } from './ChatMessageBody';
import { ChatMessageRow, type ChatRowLook } from './ChatMessageRow';

/**
 * A plain picture that is neither flash nor burn-after-read. Its id 5 turns up again in the media
 * address checked below.
 */
const media = (over: Partial<ThreadMessage>): ThreadMessage => ({
  id: 5,
  sessionId: 401,
  senderRole: 'operator',
  type: 'image',
  content: null,
  mediaUrl: '/encrypted/p.jpg',
  ...over,
});

describe('what a click on a message body does', () => {
  // Each row holds a label, the message, whether it is the viewer's own, and the expected action,
  // with null for a click that does nothing. Ownership decides the burn case: the same
  // burn-after-read picture gives "burn" to the receiver and "viewer" to its sender.
  it.each([
    ['a flash picture of the other side', media({ isFlashImage: true }), false, 'flash'],
    ['an own flash video', media({ type: 'video', isFlashImage: true }), true, 'flash'],
    [
      'a flash picture already burned here',
      media({ isFlashImage: true, flashBurnedByMe: true }),
      false,
      null,
    ],
    ['the other side’s burn-after-read picture', media({ isBurnAfterRead: true }), false, 'burn'],
    ['an own burn-after-read picture', media({ isBurnAfterRead: true }), true, 'viewer'],
    ['any other picture', media({}), false, 'viewer'],
    [
      'the other side’s burn-after-read voice',
      media({ type: 'audio', isBurnAfterRead: true }),
      false,
      'burn',
    ],
    [
      'the other side’s burn-after-read video',
      media({ type: 'video', isBurnAfterRead: true }),
      false,
      'burn',
    ],
    ['a plain video', media({ type: 'video' }), false, null],
    ['a burned picture', media({ burnedAt: '2027-01-01T00:00:00Z', mediaUrl: null }), false, null],
    ['a text', media({ type: 'text', content: 'hi', mediaUrl: null }), false, null],
  ] as const)('%s: %s', (_label, message, own, action) => {
    expect(bodyAction(message, own)).toBe(action);
  });

  it('the sender’s own flash opens in normal mode, the receiver’s in flash mode', () => {
    const onOpenViewer = vi.fn();
    const flash = media({ isFlashImage: true });
    // One mock serves both renders, so its calls line up in order: first the sender's click, then
    // the receiver's.
    const view = renderChat(
      <ChatMessageBody message={flash} own onOpenViewer={onOpenViewer} onBurn={vi.fn()} />,
    );
    fireEvent.click(screen.getByRole('button', { name: '查看闪图' }));
    view.rerender(
      <ChatMessageBody message={flash} own={false} onOpenViewer={onOpenViewer} onBurn={vi.fn()} />,
    );
    fireEvent.click(screen.getByRole('button', { name: '查看闪图' }));
    // The same message gives false for its sender and true for its receiver.
    expect(onOpenViewer.mock.calls.map(([o]) => o.isFlashMode)).toEqual([false, true]);
    // The viewer gets an address built from the message id, not the raw `mediaUrl`.
    expect(onOpenViewer.mock.calls[0][0].imageUrl).toMatch(/\/api\/chat\/media\/5\?token=/);
  });
});

describe('a message row', () => {
  const look: ChatRowLook = {
    ownAvatar: null,
    otherAvatar: null,
    ownBubbleBg: 'warm.600',
    ownTextColor: 'white',
    otherBubbleBg: 'whiteAlpha.100',
    otherTextColor: 'white',
    recallTooltip: true,
    lazyImages: false,
  };
  // Leaving out `countdown` passes undefined, which stands for no countdown running.
  const row = (message: ThreadMessage, own: boolean, countdown?: number) =>
    renderChat(
      <ChatMessageRow
        message={message}
        own={own}
        showTime={false}
        countdown={countdown}
        look={look}
        onOpenViewer={vi.fn()}
        onBurn={vi.fn()}
        onRecall={vi.fn()}
      />,
    );

  // A running countdown wins over the configured seconds: with 7 left of 10 the badge reads 7.
  // Without one it shows the 10, and with null seconds the label for burning by hand.
  it.each([
    ['a running countdown', 7, 10, '🔥7s'],
    ['no countdown: its seconds', undefined, 10, '🔥10s'],
    ['no seconds: burned by hand', undefined, null, '🔥手动'],
  ])('the burn badge shows %s', (_label, countdown, seconds, badge) => {
    row(
      media({ type: 'text', content: '焚', isBurnAfterRead: true, burnAfterSeconds: seconds }),
      false,
      countdown,
    );
    expect(screen.getByLabelText('阅后即焚')).toHaveTextContent(badge);
  });

  it('offers a recall only on own messages that are neither recalled nor burned', () => {
    const text = media({ type: 'text', content: '我的' });
    const { unmount } = row(text, true);
    expect(screen.getByRole('button', { name: '撤回' })).toBeInTheDocument();
    // The first row has to go before the second is rendered, or its recall button would still be
    // found by the query below.
    unmount();
    row({ ...text, recalledAt: '2027-01-01T00:00:00Z', content: '[消息已撤回]' }, true);
    // `queryByRole` returns null when nothing matches, where `getByRole` would throw.
    expect(screen.queryByRole('button', { name: '撤回' })).toBeNull();
    expect(screen.getByText('[消息已撤回]')).toBeInTheDocument();
  });
});
