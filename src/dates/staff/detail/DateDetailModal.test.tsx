import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { TOKEN_KEY } from '../../../api';
import { getStore } from '../../../../mock-server/store';
import { captureError } from '../../../shared/errorReporter';
import { standIn, standInToken, useStandIn } from '../../../test/standIn';
import { Dates } from '../Dates';
import { renderThemed } from '../../../test/renderThemed';

// Vitest hoists this above the imports, so the page and this file share the same mocked
// captureError. The factory replaces the whole module, which is why initErrorCapture is listed
// too.
vi.mock('../../../shared/errorReporter', () => ({
  captureError: vi.fn(),
  initErrorCapture: vi.fn(),
}));

// A test-lifecycle helper, not a React hook.
// oxlint-disable-next-line react-hooks/rules-of-hooks
useStandIn();

// The token must be stored before the page renders, since its first requests go out on mount.
// Clearing the mock keeps reports of an earlier case from satisfying the check on captureError.
beforeEach(async () => {
  localStorage.setItem(TOKEN_KEY, await standInToken('tavo'));
  vi.mocked(captureError).mockClear();
});
// Puts the real window.prompt back after the case that spies on it.
afterEach(() => vi.restoreAllMocks());

/** A gate that holds a stand-in reply until it is opened. */
function gate() {
  let open = () => {};
  const shut = new Promise<void>((resolve) => (open = resolve));
  return { shut, open };
}

async function showPage() {
  const user = userEvent.setup();
  renderThemed(<Dates />);
  // The list loads after the first render; this title appearing means the cards are there to
  // click.
  await screen.findByText('音乐现场');
  return user;
}

/** Opens a date's detail from its card and waits for the dialog to show it. */
async function openDetail(user: ReturnType<typeof userEvent.setup>, title: string) {
  // A title may occur in several places on the page, and 约会 is also an ordinary word in it, so
  // only a match inside a card counts.
  const card = screen.getAllByText(title).find((el) => el.closest('.chakra-card'))!;
  await user.click(within(card.closest('.chakra-card') as HTMLElement).getByText('详情'));
  const dialog = await screen.findByRole('dialog');
  // The dialog element alone does not prove which date it shows, so the header has to carry the
  // title before a case goes on.
  await waitFor(() => expect(within(dialog).getByRole('banner')).toHaveTextContent(title));
  return dialog;
}

async function closeDialog(user: ReturnType<typeof userEvent.setup>) {
  await user.keyboard('{Escape}');
  // The dialog stays in the document while it closes. Without this wait the next openDetail could
  // pick up the old one.
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
}

// The detail is the largest dialog of the app: each case opens it whole, some of them twice.
describe('DateDetailModal', { timeout: 40_000 }, () => {
  it('a late opening reply for one date never replaces the date opened after it', async () => {
    const held = gate();
    standIn.use(http.get('*/api/dates/205', () => held.shut));
    const user = await showPage();
    // The openDetail helper cannot be used for this first click: it waits for a dialog, and none
    // opens while the reply is held.
    const card = screen.getByText('音乐现场').closest('.chakra-card') as HTMLElement;
    await user.click(within(card).getByText('详情'));
    const dialog = await openDetail(user, '咖啡小聚');
    held.open();
    // The right outcome is that nothing changes, so there is no element to wait for; the pause
    // gives the late reply time to arrive.
    await new Promise((r) => setTimeout(r, 100));
    expect(within(dialog).getByRole('banner')).toHaveTextContent('咖啡小聚');
  });

  it('a discussion reply for a date that is no longer shown leaves the shown date alone', async () => {
    const held = gate();
    // Only the discussion is held, so both dates still open normally while it is pending.
    standIn.use(http.post('*/api/dates/205/discuss', () => held.shut));
    const user = await showPage();
    let dialog = await openDetail(user, '音乐现场');
    await user.click(within(dialog).getByRole('button', { name: '与AI讨论' }));
    await user.type(within(dialog).getByLabelText('调整意见'), '预算降低一点{Enter}');
    await closeDialog(user);
    dialog = await openDetail(user, '咖啡小聚');

    held.open();
    // The toast shows that the late reply has been handled, so the checks after it really test its
    // effect. The shown date has no plan, and a plan written to the wrong date would replace
    // 暂无约会方案.
    expect(await screen.findByText('方案已根据讨论优化更新')).toBeInTheDocument();
    expect(within(dialog).getByRole('banner')).toHaveTextContent('咖啡小聚');
    expect(within(dialog).getByText('暂无约会方案')).toBeInTheDocument();
    expect(within(dialog).queryByText('与AI讨论优化方案')).toBeNull();
  });

  it('starts from the template, counts ticks and shows the saved ticks on the next opening', async () => {
    const user = await showPage();
    let dialog = await openDetail(user, '咖啡小聚');
    // Nothing is saved for this date yet, so the seven template items start unticked, and one tick
    // moves the count from 0/7 to 1/7.
    expect(within(dialog).getByText('0/7 完成')).toBeInTheDocument();
    await user.click(within(dialog).getByRole('checkbox', { name: '理发、修面' }));
    expect(within(dialog).getByText('1/7 完成')).toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: '保存' }));
    expect(await screen.findByText('检查清单已保存')).toBeInTheDocument();
    await closeDialog(user);

    // Opening again loads the date from the server, so a tick that was only held in the dialog
    // would be lost here.
    dialog = await openDetail(user, '咖啡小聚');
    expect(within(dialog).getByRole('checkbox', { name: '理发、修面' })).toBeChecked();
    expect(within(dialog).getByText('1/7 完成')).toBeInTheDocument();
  });

  it('adds a reminder at the date’s time, or now without one; a blank answer sends nothing', async () => {
    // Three spaces stand for a blank answer. It is given once, and each later click gets its own
    // answer in the same way.
    const prompt = vi.spyOn(window, 'prompt').mockReturnValueOnce('   ');
    const user = await showPage();
    let dialog = await openDetail(user, '音乐现场');
    // A function, because the store has to be read again after each click, while before keeps the
    // starting number.
    const count = () => getStore().events.length;
    const before = count();
    await user.click(within(dialog).getByRole('button', { name: '+ 添加提醒' }));
    expect(prompt).toHaveBeenCalledWith('输入提醒内容：');
    expect(count()).toBe(before);

    prompt.mockReturnValueOnce('  买花  ');
    await user.click(within(dialog).getByRole('button', { name: '+ 添加提醒' }));
    expect(await within(dialog).findByText('买花')).toBeInTheDocument();
    const date205 = getStore().dates.find((d) => d.id === 205)!;
    // The title arrives without the spaces typed around it, and the time is the date's own,
    // compared in ISO form because the stored text may be written differently.
    expect(getStore().events.at(-1)).toMatchObject({
      title: '买花',
      type: 'manual',
      status: 'pending',
      dateId: 205,
      girlId: 103,
      eventTime: new Date(date205.dateTime as string).toISOString(),
    });
    await closeDialog(user);

    // The untitled date waiting for the client has no time: the reminder takes the present.
    prompt.mockReturnValueOnce('确认时间');
    dialog = await openDetail(user, '约会');
    await user.click(within(dialog).getByRole('button', { name: '+ 添加提醒' }));
    expect(await within(dialog).findByText('确认时间')).toBeInTheDocument();
    const at = new Date(getStore().events.at(-1)!.eventTime as string).getTime();
    // The exact moment is not known to the test, so up to a minute on either side of now is
    // accepted.
    expect(Math.abs(at - Date.now())).toBeLessThan(60_000);
  });

  it('toggles and deletes the date’s events', async () => {
    const user = await showPage();
    const dialog = await openDetail(user, '音乐现场');
    // The date has a single event, already done, which is why the button offers to mark it as not
    // done and why deleting it leaves the empty message.
    expect(within(dialog).getByText('1 项')).toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: '标记为未完成' }));
    expect(await within(dialog).findByRole('button', { name: '标记为完成' })).toBeInTheDocument();
    expect(getStore().events.find((e) => e.id === 302)!.status).toBe('pending');
    await user.click(within(dialog).getByRole('button', { name: '删除' }));
    expect(await within(dialog).findByText('暂无事件和提醒')).toBeInTheDocument();
    expect(getStore().events.some((e) => e.id === 302)).toBe(false);
  });

  it('shows a report or an overview made in the dialog only on the date it was made for', async () => {
    const user = await showPage();
    let dialog = await openDetail(user, '第一次见面');
    await user.click(within(dialog).getByRole('button', { name: '生成复盘报告' }));
    expect(await screen.findByText('复盘报告已生成')).toBeInTheDocument();
    expect(within(dialog).getByText(/和小雨的这次约会整体很成功/)).toBeInTheDocument();
    await closeDialog(user);

    // This date is completed too but has no report, so one shown here could only have been carried
    // over from the date before. The overview made here is checked in the same way on the third
    // date.
    dialog = await openDetail(user, '周末看展');
    expect(within(dialog).queryByText('复盘报告')).toBeNull();
    await user.click(within(dialog).getByRole('button', { name: '生成访谈问题' }));
    expect(await screen.findByText('个性化访谈问题已生成')).toBeInTheDocument();
    expect(within(dialog).getByText(/趁记忆新鲜/)).toBeInTheDocument();
    await closeDialog(user);

    dialog = await openDetail(user, '生日晚餐');
    expect(within(dialog).queryByText(/趁记忆新鲜/)).toBeNull();
    expect(within(dialog).queryByText('复盘报告')).toBeNull();
  });

  it('saves a changed place on leaving the field, and cancels the date at once', async () => {
    const user = await showPage();
    const dialog = await openDetail(user, '咖啡小聚');
    const place = within(dialog).getByLabelText('地点');
    // Focusing and leaving the field without typing must not save; only the changed value below
    // brings the 已更新 message.
    await user.click(place);
    await user.tab();
    expect(screen.queryByText('已更新')).toBeNull();
    await user.type(place, '亮马河');
    await user.tab();
    expect(await screen.findByText('已更新')).toBeInTheDocument();
    expect(getStore().dates.find((d) => d.id === 206)!.location).toBe('亮马河');

    await user.click(within(dialog).getByRole('button', { name: '取消约会' }));
    // The status has to change in three places: the dialog's header, the cancel button, which
    // disappears, and the card in the list behind.
    await waitFor(() => expect(within(dialog).getByRole('banner')).toHaveTextContent('已取消'));
    expect(within(dialog).queryByRole('button', { name: '取消约会' })).toBeNull();
    const card = screen.getAllByText('咖啡小聚').find((el) => el.closest('.chakra-card'))!;
    await waitFor(() => expect(card.closest('.chakra-card')).toHaveTextContent('已取消'));
  });

  it('sends the discussion on Enter, but not while an input method composes or with Shift', async () => {
    const user = await showPage();
    const dialog = await openDetail(user, '音乐现场');
    await user.click(within(dialog).getByRole('button', { name: '与AI讨论' }));
    const input = within(dialog).getByLabelText('调整意见');
    await user.type(input, '换个安静的地方');
    // These three presses must not send. An input method marks its Enter with isComposing or with
    // key code 229, and Shift with Enter is left for a new line. fireEvent is used because it can
    // set these fields directly.
    fireEvent.keyDown(input, { key: 'Enter', isComposing: true });
    fireEvent.keyDown(input, { key: 'Enter', keyCode: 229 });
    fireEvent.keyDown(input, { key: 'Enter', shiftKey: true });
    expect(input).toHaveValue('换个安静的地方');
    fireEvent.keyDown(input, { key: 'Enter' });
    // Sending empties the field, so the text still being there above proves that none of the
    // earlier presses sent it.
    expect(input).toHaveValue('');
    expect(await screen.findByText('AI 已回复')).toBeInTheDocument();
  });

  it('opens the discussion from the client’s feedback', async () => {
    const user = await showPage();
    const dialog = await openDetail(user, '约会');
    expect(within(dialog).getByText('建议：想换成下午见面')).toBeInTheDocument();
    // The discussion must be closed at first, or finding it after the click would not show that
    // the button opened it.
    expect(within(dialog).queryByText('与AI讨论优化方案')).toBeNull();
    await user.click(within(dialog).getByRole('button', { name: '根据反馈优化方案' }));
    expect(within(dialog).getByText('与AI讨论优化方案')).toBeInTheDocument();
  });

  it('reports a failed template load and opens no dialog', async () => {
    // This is a failed connection, not a reply with an error status. The date used here has no
    // saved checklist, so opening it needs the template.
    standIn.use(http.get('*/api/dates/checklist-template', () => HttpResponse.error()));
    const user = await showPage();
    const card = screen.getByText('咖啡小聚').closest('.chakra-card') as HTMLElement;
    await user.click(within(card).getByText('详情'));
    // The dialog is also absent before the load fails, so the check for it only means something
    // once the error has been reported.
    await waitFor(() =>
      expect(captureError).toHaveBeenCalledWith(expect.anything(), {
        context: 'dates.detail.open',
      }),
    );
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
