import { configure, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { MemoryRouter } from 'react-router-dom';
import { TOKEN_KEY } from '../../api';
import { renderThemed } from '../../test/renderThemed';
import { standIn, standInToken, useStandIn } from '../../test/standIn';
import { Clients } from './Clients';

vi.mock('../../shared/errorReporter', () => ({ captureError: vi.fn(), initErrorCapture: vi.fn() }));

// A test-lifecycle helper, not a React hook.
// oxlint-disable-next-line react-hooks/rules-of-hooks
useStandIn();

// The detail dialog builds all eleven tabs at once: slow on a busy machine.
configure({ asyncUtilTimeout: 5000 });

beforeEach(async () => {
  localStorage.setItem(TOKEN_KEY, await standInToken('tavo'));
});

async function showPage() {
  const user = userEvent.setup();
  renderThemed(
    <MemoryRouter>
      <Clients />
    </MemoryRouter>,
  );
  await screen.findByText('共 4 / 4 位客户');
  return user;
}

/**
 * Cards exist only in the narrow layout, so these tests rely on it. A name may occur twice in a
 * card, as display name and as username, hence queryAllByText.
 */
const cardOf = (name: string) =>
  screen.getAllByTestId('client-card').find((c) => within(c).queryAllByText(name).length > 0)!;

describe('Clients', { timeout: 40_000 }, () => {
  it('a late record of the first client opened never replaces the one opened after it', async () => {
    let release = () => {};
    standIn.use(
      http.get('*/api/clients/1', async () => {
        // Holds the reply for client 1 until release is called; returning undefined then lets the
        // request fall through to the next matching handler, which answers with the ordinary
        // record.
        await new Promise<void>((r) => (release = r));
        return undefined;
      }),
    );
    const user = await showPage();
    await user.click(cardOf('陈默'));
    await user.click(cardOf('zhaoyang'));
    const dialog = await screen.findByRole('dialog');
    await within(dialog).findByText('飞行员');
    release();
    // An absence cannot be waited for, so the late reply gets 100 ms in which it could have
    // replaced the dialog's content.
    await new Promise((r) => setTimeout(r, 100));
    expect(within(screen.getByRole('dialog')).queryByText('程序员')).toBeNull();
    expect(within(screen.getByRole('dialog')).getAllByText('zhaoyang').length).toBeGreaterThan(0);
  });

  it('text import enters edit mode on the stored record and a blank text sends nothing', async () => {
    let asked = 0;
    standIn.events.on('request:start', ({ request }) => {
      if (request.url.endsWith('/api/clients/extract-profile')) asked += 1;
    });
    const user = await showPage();
    await user.click(cardOf('林远'));
    const detail = await screen.findByRole('dialog');
    await user.click(within(detail).getByRole('button', { name: '从文本导入' }));
    const text = await screen.findByRole('dialog', { name: '从文本导入客户档案' });
    await user.click(within(text).getByRole('button', { name: '开始提取' }));
    await screen.findByText('请输入自我介绍文本');
    expect(asked).toBe(0);
    await user.click(within(text).getByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.getAllByRole('dialog')).toHaveLength(1));
    // Edit mode holds the stored record, with the quota it lacked defaulted.
    expect(within(detail).getByRole('button', { name: '保存' })).toBeInTheDocument();
    await user.click(within(detail).getByRole('tab', { name: '资源评估' }));
    expect(within(detail).getByLabelText('女生额度')).toHaveValue('10');
    // Drops the request counter so it does not go on listening after this test.
    standIn.events.removeAllListeners();
  });
});
