import { configure, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { getStore } from '../../../../mock-server/store';
import { renderThemed } from '../../../test/renderThemed';
import { standInToken, useStandIn } from '../../../test/standIn';
import { ReplyOptimizeTool, ReplySuggestTool } from './ReplyTools';

// oxlint-disable-next-line react-hooks/rules-of-hooks -- a vitest set-up helper, not a hook
useStandIn();
configure({ asyncUtilTimeout: 8000 });

beforeEach(async () => {
  localStorage.setItem('vellun_token', await standInToken());
});

/**
 * Matches the path exactly and takes the newest entry, so a second click is checked against its
 * own body; undefined when nothing was logged for that path.
 */
async function lastBody(path: string) {
  const res = await fetch(`${location.origin}/__control/requests`);
  const { requests } = (await res.json()) as { requests: { path: string; body: unknown }[] };
  return requests.filter((r) => r.path === path).at(-1)?.body;
}

// The first test alone has two waits of up to 8 seconds each, so the limit has to lie above 16
// seconds.
describe('reply tools', { timeout: 40_000 }, () => {
  it('sends the own style or the preset, never both, and the text as typed', async () => {
    const user = userEvent.setup();
    renderThemed(<ReplySuggestTool />);
    const text = screen.getByPlaceholderText('粘贴女生最近的消息...');
    const own = screen.getByPlaceholderText('如：更幽默、更直接');
    const preset = screen.getByRole('combobox');
    const button = screen.getByRole('button', { name: '获取回复建议' });

    fireEvent.change(text, { target: { value: '   ' } });
    expect(button).toBeDisabled();
    fireEvent.change(text, { target: { value: '  你好  ' } });
    await user.type(own, '更直接');
    await user.selectOptions(preset, '推进型');
    expect(own).toHaveValue('');
    await user.click(button);
    expect(await screen.findByText('生成 3 个回复方案')).toBeInTheDocument();
    // The body has been through JSON, so a value left undefined, such as the girlId here, is a
    // missing key.
    expect(await lastBody('/api/ai-coach/reply-suggestions')).toEqual({
      lastMessage: '  你好  ',
      style: '推进型',
    });

    await user.type(own, '更幽默');
    expect(preset).toHaveValue('');
    // Emptying the own wording does not bring the old preset back: both are now empty, and style
    // drops out of the body.
    await user.clear(own);
    await user.click(button);
    await screen.findByText('生成 3 个回复方案');
    expect(await lastBody('/api/ai-coach/reply-suggestions')).toEqual({ lastMessage: '  你好  ' });
  });

  it('counts no options as zero plans, and a refusal shows its error', async () => {
    const user = userEvent.setup();
    getStore().switches.replyTools = 'empty';
    renderThemed(<ReplySuggestTool />);
    fireEvent.change(screen.getByPlaceholderText('粘贴女生最近的消息...'), {
      target: { value: 'x' },
    });
    await user.click(screen.getByRole('button', { name: '获取回复建议' }));
    expect(await screen.findByText('生成 0 个回复方案')).toBeInTheDocument();
    getStore().switches.replyTools = 'refuse';
    await user.click(screen.getByRole('button', { name: '获取回复建议' }));
    expect(await screen.findByText('今日建议次数已用完')).toBeInTheDocument();
    // Starting a request discards the previous result, so a refusal leaves no stale count behind.
    expect(screen.queryByText(/个回复方案/)).toBeNull();
  });

  it('shows the text now in the box as the original, and risk badges but for 低', async () => {
    const user = userEvent.setup();
    renderThemed(<ReplyOptimizeTool />);
    const text = screen.getByPlaceholderText('输入你想发送的原始消息...');
    fireEvent.change(text, { target: { value: '周末有空吗' } });
    await user.click(screen.getByRole('button', { name: '优化话术' }));
    expect(await screen.findByText('风险: 中')).toBeInTheDocument();
    expect(screen.queryByText('风险: 低')).toBeNull();
    fireEvent.change(text, { target: { value: '周末有空吗？' } });
    // The selector limits the match to a paragraph, which is the drawn original and not the
    // textarea holding the same text.
    expect(screen.getByText('周末有空吗？', { selector: 'p' })).toBeInTheDocument();
  });
});
