/*
 * Drives the practice tab through a rendered page and checks both what the screen shows and what
 * was sent to the server. The tests start from openPractice, type through say and wait for reply
 * cards through cards. The request log is emptied just before the step under test, so exact
 * comparisons see nothing from page loading. Faults and switches are set before the line is sent,
 * because sending starts the request at once.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type userEvent from '@testing-library/user-event';
import { useStandIn } from '../../../test/standIn';
import {
  choose,
  clearRequests,
  fault,
  openPage,
  requests,
  switchTo,
  useCoachPageSetup,
} from '../testing';

// oxlint-disable-next-line react-hooks/rules-of-hooks -- a vitest set-up helper, not a hook
useStandIn();
// oxlint-disable-next-line react-hooks/rules-of-hooks -- a vitest set-up helper, not a hook
useCoachPageSetup();

type User = ReturnType<typeof userEvent.setup>;

async function openPractice() {
  const user = await openPage();
  await choose('小雨');
  await user.click(screen.getByRole('tab', { name: '💬 聊天实战' }));
  return user;
}
const input = () => screen.getByLabelText('练习输入');
const practiceLog = () => screen.getByRole('log', { name: '聊天实战' });
/**
 * Enter is fired as a bare key event because the text area's own key handler does the sending. The
 * text has to be typed first, since a blank draft is not submitted.
 */
async function say(user: User, text: string) {
  await user.type(input(), text);
  fireEvent.keyDown(input(), { key: 'Enter' });
}
/**
 * Waits until at least one card is on screen and rejects if none comes; the name matched is the
 * card's aria-label.
 */
const cards = () => screen.findAllByRole('button', { name: /^选用：/ });

// The page tests drive a whole screen over the stand-in; a loaded machine needs time.
describe('chat practice', { timeout: 40_000 }, () => {
  it('shows her state from the context before any line', async () => {
    await openPractice();
    const empty = practiceLog();
    // Awaiting the strategy line waits for the context; the stage, score and intimacy below come
    // from the same object, so they can be read at once.
    expect(
      await within(empty).findByText('72小时内主动约见，制造「在一起」时刻'),
    ).toBeInTheDocument();
    expect(within(empty).getByText('暧昧')).toBeInTheDocument();
    expect(within(empty).getByText('7.2')).toBeInTheDocument();
    expect(within(empty).getByText('亲密度 3/5')).toBeInTheDocument();
  });

  it('adds her line, asks with the hidden context, and a chosen card becomes his line', async () => {
    const user = await openPractice();
    // The signals section renders only once a context with signals is there, so this wait comes
    // before the line whose request must carry that context.
    await within(practiceLog()).findByText('近期信号');
    await clearRequests();
    await say(user, '  今天好累  ');
    expect(within(practiceLog()).getByText('今天好累')).toBeInTheDocument();
    const found = await cards();
    expect(found).toHaveLength(3);
    expect(within(found[0]).getByText('⚠ 高风险')).toBeInTheDocument();
    expect(within(found[1]).getByText('⚡ 中风险')).toBeInTheDocument();
    expect(within(found[2]).queryByText(/风险/)).toBeNull();

    const sent = await requests(/reply-suggestions|combat-history/);
    // The order matters here: submit stores her line before it asks for suggestions. Both bodies
    // hold the trimmed text, without the spaces typed around it.
    expect(sent.map((r) => [r.method, r.path, r.body])).toEqual([
      [
        'POST',
        '/api/ai-coach/combat-history/101',
        { messages: [{ role: 'girl', content: '今天好累' }] },
      ],
      [
        'POST',
        '/api/ai-coach/reply-suggestions',
        {
          girlId: 101,
          lastMessage: '今天好累',
          hiddenContext: expect.objectContaining({
            pendingActions: expect.arrayContaining(['72小时内约她看展']),
            updatedAt: expect.any(Number),
          }),
        },
      ],
    ]);

    await user.click(found[1]);
    expect(screen.queryAllByRole('button', { name: /^选用：/ })).toHaveLength(0);
    expect(within(practiceLog()).getByText('我')).toBeInTheDocument();
    // Storing a line is not awaited by the page, so the request log is polled until his line is
    // the last one stored.
    await waitFor(async () =>
      expect((await requests(/combat-history\/101/)).at(-1)?.body).toEqual({
        messages: [{ role: 'user', content: expect.stringContaining('周六带你去放松一下') }],
      }),
    );
  });

  it.each([
    [
      'a failing status',
      { path: '/api/ai-coach/reply-suggestions', kind: 'status', status: 500 },
      '网络错误',
    ],
    ['a refusal', null, '今日建议次数已用完'],
  ])('toasts %s and keeps her line', async (_name, f, toast) => {
    const user = await openPractice();
    // A null fault stands for the refusal case: the reply arrives but is not a success, and the
    // toast shows the error text it carries.
    if (f) await fault(f);
    else await switchTo('replyTools', 'refuse');
    await say(user, '在吗');
    expect(await screen.findByText(toast)).toBeInTheDocument();
    expect(within(practiceLog()).getByText('在吗')).toBeInTheDocument();
  });

  it('drops suggestions asked for a woman who is no longer chosen', async () => {
    const user = await openPractice();
    await fault({ path: '/api/ai-coach/reply-suggestions', kind: 'delay', delayMs: 300 });
    await say(user, '今天好累');
    await choose('思思');
    await user.click(screen.getByRole('tab', { name: '💬 聊天实战' }));
    // The reply is held back for 300 ms, so 600 ms gives it time to arrive and show cards if it
    // were not dropped.
    await act(() => new Promise((r) => setTimeout(r, 600)));
    expect(screen.queryAllByRole('button', { name: /^选用：/ })).toHaveLength(0);
  });

  it('optimises a draft without adding it, sends it as it is, and regenerates from it', async () => {
    const user = await openPractice();
    await user.click(screen.getByRole('button', { name: '⚡ 话术优化' }));
    await say(user, '周末有空吗');
    await cards();
    expect(within(practiceLog()).queryByText('周末有空吗')).toBeNull();
    await clearRequests();
    await user.click(screen.getByRole('button', { name: '🔄 重新生成' }));
    await cards();
    // The input was emptied on submit, so this body proves that regeneration works from the
    // remembered draft.
    expect((await requests(/optimize-reply/))[0].body).toEqual({
      girlId: 101,
      originalReply: '周末有空吗',
    });
    await user.click(screen.getByRole('button', { name: '📤 直接发送原文' }));
    expect(within(practiceLog()).getByText('周末有空吗')).toBeInTheDocument();
  });

  it('saves a reply to the favourites over unreadable storage, and takes it out again', async () => {
    // The hook reads the storage when it first renders, so the broken JSON must be in place before
    // the page opens.
    localStorage.setItem('vellun_saved_replies', '{');
    const user = await openPractice();
    await say(user, '今天好累');
    const [first] = await cards();
    // The favourite button is rendered only while the card is hovered or saved, and the hover
    // handler sits on the parent of the choose button.
    fireEvent.mouseEnter(first.parentElement!);
    await user.click(screen.getByRole('button', { name: '收藏' }));
    expect(await screen.findByText('已收藏到话术库')).toBeInTheDocument();
    const stored = JSON.parse(localStorage.getItem('vellun_saved_replies')!);
    expect(stored).toEqual([
      { reply: expect.stringContaining('辛苦啦'), style: '稳妥型', savedAt: expect.any(String) },
    ]);
    await user.click(screen.getByRole('button', { name: '已收藏' }));
    expect(await screen.findByText('已取消收藏')).toBeInTheDocument();
    expect(JSON.parse(localStorage.getItem('vellun_saved_replies')!)).toEqual([]);
  });
});
