import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { act } from 'react';
import { TOKEN_KEY, type ChatMessage } from '../../api';
import { SocketContext, type RealtimeHandler, type SocketValue } from '../../shared/session';
import { renderThemed } from '../../test/renderThemed';
import { standInToken, useStandIn } from '../../test/standIn';
import { Workbench } from './Workbench';

// A test-lifecycle helper, not a React hook.
// oxlint-disable-next-line react-hooks/rules-of-hooks
useStandIn();

/** A realtime channel that the test pushes into, counting the page's subscriptions. */
function fakeChannel() {
  const handlers = new Map<string, Set<RealtimeHandler>>();
  const value: SocketValue = {
    on: (event, handler) => {
      // The set is made on the first subscription to an event. The returned function removes just
      // this handler, so count drops when the page cleans up.
      const set = handlers.get(event) ?? new Set();
      set.add(handler as RealtimeHandler);
      handlers.set(event, set);
      return () => set.delete(handler as RealtimeHandler);
    },
    socket: null,
    chatUnreadCount: 0,
    addChatUnread: () => {},
    clearChatUnread: () => {},
  };
  // act flushes the React updates that the handlers cause before the next line runs.
  const push = (event: string, payload: unknown) =>
    act(() => handlers.get(event)?.forEach((h) => h(payload)));
  const count = (event: string) => handlers.get(event)?.size ?? 0;
  return { value, push, count };
}

// jsdom draws nothing: the page's selection tool asks a range for its box on every click.
if (!Range.prototype.getBoundingClientRect) {
  Range.prototype.getBoundingClientRect = () =>
    ({ left: 0, top: 0, width: 0, height: 0, right: 0, bottom: 0, x: 0, y: 0 }) as DOMRect;
}

beforeEach(async () => {
  // Awaited, so the token is in storage before a test renders the page.
  localStorage.setItem(TOKEN_KEY, await standInToken('tavo'));
});

// A whole page over the stand-in; on a loaded machine its first render alone takes seconds.
describe('Workbench', { timeout: 40_000 }, () => {
  it('follows the client’s chat with one listener that takes only his messages', async () => {
    const user = userEvent.setup();
    const channel = fakeChannel();
    renderThemed(
      <SocketContext.Provider value={channel.value}>
        <Workbench />
      </SocketContext.Provider>,
    );
    const select = await screen.findByLabelText('选择客户');
    // The select can appear before its options have loaded, and choosing too early would fail.
    await waitFor(() => expect(within(select).getByRole('option', { name: '陈默' })).toBeTruthy());
    await user.selectOptions(select, '1');
    await user.click(screen.getByRole('tab', { name: '实战聊天' }));
    const toClient = screen.getByRole('button', { name: '和客户聊天' });
    await user.click(toClient);
    expect(await screen.findByText('3 条消息')).toBeInTheDocument();
    expect(channel.count('message:new')).toBe(1);

    const message = (id: number, senderRole: string, sessionId = 401): ChatMessage => ({
      id,
      sessionId,
      senderRole,
      content: 'x',
    });
    channel.push('message:new', message(1, 'operator'));
    channel.push('message:new', message(2, 'admin'));
    channel.push('message:new', message(3, 'client', 402));
    // Three loaded messages become four: the operator, admin and session 402 messages add nothing,
    // and the second push of id 4 is dropped as a duplicate.
    channel.push('message:new', message(4, 'client'));
    channel.push('message:new', message(4, 'client'));
    expect(await screen.findByText('4 条消息')).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: '和女生聊天' }));
    expect(channel.count('message:new')).toBe(0);
    await user.click(screen.getByRole('button', { name: '朋友圈互动' }));
    await user.click(toClient);
    expect(await screen.findByText('3 条消息')).toBeInTheDocument();
    // One again, not two: the earlier listener was removed on leaving.
    expect(channel.count('message:new')).toBe(1);
  });
});
