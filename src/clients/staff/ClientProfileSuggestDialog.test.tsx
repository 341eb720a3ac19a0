import { configure, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { TOKEN_KEY } from '../../api';
import { getStore } from '../../../mock-server/store';
import { renderThemed as renderScreen } from '../../test/renderThemed';
import { standIn, standInToken, useStandIn } from '../../test/standIn';
import { ClientProfileSuggestDialog } from './ClientProfileSuggestDialog';

// A test-lifecycle helper, not a React hook.
// oxlint-disable-next-line react-hooks/rules-of-hooks
useStandIn();

configure({ asyncUtilTimeout: 5000 });

beforeEach(async () => {
  localStorage.setItem(TOKEN_KEY, await standInToken('tavo'));
});

/**
 * Looks the client up again on every call, so an assertion after the update sees the store as it
 * is then.
 */
const client = () => getStore().users.find((u) => u.id === 1)!;

describe('ClientProfileSuggestDialog', () => {
  it('writes the chosen suggestions, numbers read from their texts, a number key without digits left out', async () => {
    const user = userEvent.setup();
    let sent: Record<string, unknown> | null = null;
    // Records the PATCH body. The request is cloned because a body can be read only once, and the
    // handler still needs it.
    standIn.events.on('request:start', async ({ request }) => {
      if (request.method === 'PATCH') sent = (await request.clone().json()) as typeof sent;
    });
    renderScreen(
      <ClientProfileSuggestDialog clientId={1} clientName="陈默" isOpen onClose={() => {}} />,
    );
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('📋 完善 陈默 的信息')).toBeInTheDocument();
    // Every suggestion starts out chosen, so the click below takes one away.
    await within(dialog).findByText('4/4 已选');
    expect(within(dialog).getAllByText('●● 高置信')).toHaveLength(2);
    expect(within(dialog).getByText('○○ 低置信')).toBeInTheDocument();

    // Leave out the last milestone.
    await user.click(within(dialog).getByText('最近里程碑'));
    await within(dialog).findByText('3/4 已选');
    await user.click(within(dialog).getByRole('button', { name: '确认更新 (3)' }));

    await within(dialog).findByText('信息已更新！');
    // Three were confirmed but two are sent: the text for 情绪稳定 holds no digits, so its key is left
    // out and its label appears in the 未写入 line.
    expect(sent).toEqual({ age: 33, height: 177 });
    expect(within(dialog).getByText('已更新 2 个字段')).toBeInTheDocument();
    expect(
      within(dialog).getByText('未写入：情绪稳定（建议值中没有可读的数字）'),
    ).toBeInTheDocument();
    // emotionalStable still holds a number, which sending NaN or the raw text would have
    // overwritten.
    expect(client()).toMatchObject({ age: 33, height: 177, emotionalStable: 7 });
    expect(within(dialog).getByRole('button', { name: '关闭' })).toBeInTheDocument();
    standIn.events.removeAllListeners();
  });

  it('a refused analysis shows its error and 重试 asks again', async () => {
    const user = userEvent.setup();
    let calls = 0;
    standIn.use(
      http.post('*/api/chat/profile/1/suggest', () => {
        calls += 1;
        // Only the first call is refused. Returning undefined makes MSW try the next matching
        // handler, so the retry gets the usual four suggestions.
        return calls === 1 ? HttpResponse.json({ success: false }) : undefined;
      }),
    );
    renderScreen(
      <ClientProfileSuggestDialog clientId={1} clientName="" isOpen onClose={() => {}} />,
    );
    const dialog = await screen.findByRole('dialog');
    // An empty clientName falls back to 客户 in the title.
    expect(within(dialog).getByText('📋 完善 客户 的信息')).toBeInTheDocument();
    await within(dialog).findByText('分析失败');
    await user.click(within(dialog).getByRole('button', { name: '重试' }));
    await within(dialog).findByText('4/4 已选');
  });

  it.each([
    [3, '共分析了 12 条聊天记录，暂无新发现'],
    [2, '暂无足够聊天记录进行分析'],
  ])('client %s without suggestions reads "%s" and offers no update', async (id, text) => {
    renderScreen(<ClientProfileSuggestDialog clientId={id} isOpen onClose={() => {}} />);
    const dialog = await screen.findByRole('dialog');
    await within(dialog).findByText(text);
    expect(within(dialog).queryByRole('button', { name: /确认更新/ })).toBeNull();
  });

  it('a reply for a client the host has left never shows for the next one', async () => {
    let release = () => {};
    standIn.use(
      http.post('*/api/chat/profile/1/suggest', async () => {
        // Holds the reply for client 1 until the test calls release. Client 3 has another path, so
        // his request is not held.
        await new Promise<void>((r) => (release = r));
        return undefined;
      }),
    );
    const { rerender } = renderScreen(
      <ClientProfileSuggestDialog clientId={1} isOpen onClose={() => {}} />,
    );
    await screen.findByText('正在分析聊天记录...');
    // Changes the client while the first request is still waiting, without unmounting the dialog.
    rerender(<ClientProfileSuggestDialog clientId={3} isOpen onClose={() => {}} />);
    await screen.findByText('共分析了 12 条聊天记录，暂无新发现');
    release();
    // Gives the late reply time to arrive; checked at once, the absence below would pass before
    // the reply could do any harm.
    await new Promise((r) => setTimeout(r, 50));
    await waitFor(() => expect(screen.queryByText('💡 建议更新')).toBeNull());
    expect(screen.getByText('共分析了 12 条聊天记录，暂无新发现')).toBeInTheDocument();
  });
});
