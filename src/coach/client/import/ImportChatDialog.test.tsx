import { configure, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { getStore } from '../../../../mock-server/store';
import { renderThemed } from '../../../test/renderThemed';
import { standInToken, useStandIn } from '../../../test/standIn';
import { localToday } from '../../model/importShots';
import { ImportChatDialog } from './ImportChatDialog';

// oxlint-disable-next-line react-hooks/rules-of-hooks -- a vitest set-up helper, not a hook
useStandIn();

/**
 * The returned promise has to be awaited before the button is pressed, or recognition could reach
 * the server ahead of the setting.
 */
const control = (path: string, body: unknown) =>
  fetch(`${location.origin}/__control/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

// Applies to findBy queries and waitFor, so one query that never matches can use 8 of the 40
// seconds a test is given.
configure({ asyncUtilTimeout: 8000 });

let made = 0;
beforeEach(async () => {
  localStorage.setItem('vellun_token', await standInToken());
  // Numbering restarts for each test, so its first picture is blob:shot-1 and an assertion can
  // name exactly which preview was freed.
  made = 0;
  URL.createObjectURL = vi.fn(() => `blob:shot-${++made}`);
  URL.revokeObjectURL = vi.fn();
});

const shots = (n: number) =>
  Array.from({ length: n }, (_, i) => new File([`png${i}`], `s${i}.png`, { type: 'image/png' }));

function open() {
  const onImportDone = vi.fn();
  const onClose = vi.fn();
  const view = renderThemed(
    <ImportChatDialog
      isOpen
      onClose={onClose}
      girlId="101"
      name="小雨"
      onImportDone={onImportDone}
    />,
  );
  const picker = screen.getByLabelText('选择截图');
  // Sets the files on the hidden input and fires change directly; a label query finds that input
  // even though it is not visible.
  const pick = (files: File[]) => fireEvent.change(picker, { target: { files } });
  return { onImportDone, onClose, pick, view };
}

// The page tests drive a whole screen over the stand-in; a loaded machine needs time.
describe('chat screenshot import', { timeout: 40_000 }, () => {
  it('keeps the first ten of twelve with a warning, and frees a removed preview', async () => {
    const { pick } = open();
    pick(shots(12));
    expect(await screen.findByText('最多选择10张截图')).toBeInTheDocument();
    expect(screen.getByText('10/10 张')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '移除截图 1' }));
    // Twelve files were cut to ten, so shot-1 to shot-10 exist; removing the first picture must
    // revoke its own address.
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:shot-1');
    expect(screen.getByText('9/10 张')).toBeInTheDocument();
  });

  it('corrects the recognised lines by their place in the reply and imports them at local midnight', async () => {
    const { pick, onImportDone, onClose } = open();
    pick(shots(10));
    fireEvent.click(screen.getByRole('button', { name: '开始识别' }));
    // The list carries an aria-label but no role of its own, so the label query is the one that
    // answers, after the role query has used up its wait.
    const list = await screen
      .findByRole('group', { name: '识别结果' })
      .catch(() => screen.findByLabelText('识别结果'));
    expect(screen.getByText('已识别 5 条消息，请确认：')).toBeInTheDocument();
    // Remove the first line, then swap the former third (her "我最近在学做饭哈哈") to his.
    fireEvent.click(
      within(within(list).getByLabelText('第1条')).getByRole('button', { name: '删除此条' }),
    );
    // Still labelled 第3条 although it is now second on screen: labels come from the position in the
    // reply and are not renumbered after a removal.
    fireEvent.click(
      within(within(list).getByLabelText('第3条')).getByRole('button', { name: '切换为女' }),
    );
    // A blank edit keeps the text; a real one replaces it.
    fireEvent.click(within(list).getByText('看展或者爬山，你呢？'));
    fireEvent.change(screen.getByLabelText('编辑内容'), { target: { value: '   ' } });
    // Enter saves the draft of spaces, which trims to nothing, so the original text must appear in
    // the import below.
    fireEvent.keyDown(screen.getByLabelText('编辑内容'), { key: 'Enter' });
    fireEvent.click(within(list).getByText('那下次给我尝尝？'));
    fireEvent.change(screen.getByLabelText('编辑内容'), { target: { value: '改天给我露一手' } });
    fireEvent.click(screen.getByRole('button', { name: '保存' }));

    fireEvent.change(screen.getByLabelText('聊天日期'), { target: { value: '2026-12-30' } });
    fireEvent.click(screen.getByRole('button', { name: '确认导入' }));
    // Months count from zero, so 11 is December; the result is the UTC form of midnight in the
    // machine's own time zone.
    const midnight = new Date(2026, 11, 30).toISOString();
    expect(onImportDone).toHaveBeenCalledWith([
      { role: 'user', content: '看展或者爬山，你呢？', timestamp: midnight },
      { role: 'user', content: '我最近在学做饭哈哈', timestamp: midnight },
      { role: 'user', content: '改天给我露一手', timestamp: midnight },
      { role: 'girl', content: '想得美，先把你的拿手菜发来看看', timestamp: midnight },
    ]);
    expect(onClose).toHaveBeenCalled();
    // The server saw today's date because recognition was sent before the date was changed; the
    // later date reaches only the imported timestamps.
    expect(getStore().screenshotImports).toEqual([
      expect.objectContaining({ girlId: 101, chatDate: localToday(), imageCount: 10 }),
    ]);
  });

  it('cannot be closed while recognising', async () => {
    const user = userEvent.setup();
    await control('fault', {
      path: '/api/ai-coach/import-chat-screenshots',
      kind: 'delay',
      delayMs: 400,
    });
    const { pick, onClose } = open();
    pick(shots(2));
    await user.click(screen.getByRole('button', { name: '开始识别' }));
    expect(await screen.findByText('正在识别对话内容...')).toBeInTheDocument();
    // The 400 ms delay keeps the request open while Escape is pressed; the last query then shows
    // the run finished normally.
    await user.keyboard('{Escape}');
    expect(onClose).not.toHaveBeenCalled();
    expect(await screen.findByText(/已识别/)).toBeInTheDocument();
  });

  it.each([
    ['a refusal', () => control('switch', { name: 'importShots', value: 'refuse' }), '图片不清晰'],
    [
      'nothing found',
      () => control('switch', { name: 'importShots', value: 'empty' }),
      '未识别到对话内容，请换张截图试试',
    ],
    [
      'a broken reply',
      () =>
        control('fault', { path: '/api/ai-coach/import-chat-screenshots', kind: 'broken-json' }),
      '识别请求失败，请重试',
    ],
  ])('goes back to the pictures on %s', async (_name, arrange, toast) => {
    const user = userEvent.setup();
    // The table holds functions, so each server setting is made inside its own test and not while
    // the table is built.
    await arrange();
    const { pick } = open();
    pick(shots(3));
    await user.click(screen.getByRole('button', { name: '开始识别' }));
    expect(await screen.findByText(toast)).toBeInTheDocument();
    // Three pictures are still counted after each failure, so the user can retry without picking
    // again.
    await waitFor(() => expect(screen.getByText('3/10 张')).toBeInTheDocument());
  });

  it('keeps the picked pictures of a closed dialog for its next opening', async () => {
    const user = userEvent.setup();
    const { pick, onClose, view } = open();
    pick(shots(3));
    await user.click(screen.getByRole('button', { name: '取消' }));
    expect(onClose).toHaveBeenCalled();
    view.rerender(
      <ImportChatDialog
        isOpen={false}
        onClose={onClose}
        girlId="101"
        name="小雨"
        onImportDone={vi.fn()}
      />,
    );
    // Longer than the 300 ms reset that follows an import, so a reset wrongly started by
    // cancelling would have emptied the list by now.
    await new Promise((r) => setTimeout(r, 400));
    view.rerender(
      <ImportChatDialog isOpen onClose={onClose} girlId="101" name="小雨" onImportDone={vi.fn()} />,
    );
    expect(await screen.findByText('3/10 张')).toBeInTheDocument();
    expect(URL.revokeObjectURL).not.toHaveBeenCalled();
  });

  it('frees every preview when it goes away', () => {
    const { pick, view } = open();
    pick(shots(2));
    // Unmounting is the one route that frees pictures nobody removed or imported.
    view.unmount();
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:shot-1');
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:shot-2');
  });
});
