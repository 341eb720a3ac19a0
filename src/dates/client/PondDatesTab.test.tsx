import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { TOKEN_KEY, type DateRecord } from '../../api';
import { standIn, standInToken, useStandIn } from '../../test/standIn';
import { PondDatesTab } from './PondDatesTab';
import { savePondDate } from './PondDatesTabSave';
import { renderThemed } from '../../test/renderThemed';

// A test-lifecycle helper, not a React hook.
// oxlint-disable-next-line react-hooks/rules-of-hooks
useStandIn();

/**
 * Both women have a stage, so the filter test can prove that this tab leaves it out.
 */
const girls = [
  { id: 101, name: '小雨', stage: '暧昧' },
  { id: 102, name: '思思', stage: '聊天' },
];
/**
 * Three days ahead, at 86,400,000 milliseconds a day. Setting the hour to 19:00 below moves it by
 * less than a day, so it stays in the future whenever the tests run.
 */
const soon = new Date(Date.now() + 3 * 86_400_000);
soon.setHours(19, 0, 0, 0);
/**
 * The first date is the only one with a time, which makes it the upcoming one. The second has no
 * time, an empty title and a finished status, to cover the undated order and the badge.
 */
const dates: DateRecord[] = [
  { id: 1, girlId: 101, girl: { name: '小雨' }, title: '看展', dateTime: soon.toISOString() },
  { id: 2, girlId: 102, girl: { name: '思思' }, title: '', status: 'completed' },
];

/**
 * Overrides are spread last and replace the defaults. The returned mock is the one in use as long
 * as a case does not pass its own `onOpenDate`.
 */
function renderTab(props: Partial<Parameters<typeof PondDatesTab>[0]> = {}) {
  const onOpenDate = vi.fn();
  renderThemed(
    <PondDatesTab
      datesList={dates}
      allDates={dates}
      pendingInterviews={[{ dateId: 9 }]}
      isInitialLoad={false}
      onOpenDate={onOpenDate}
      girlList={girls}
      {...props}
    />,
  );
  return { onOpenDate };
}

describe('PondDatesTab', () => {
  it('lists undated dates first, with the full local time and names alone in the filter', async () => {
    const { onOpenDate } = renderTab();
    expect(screen.getByText('份约会反馈等待填写', { exact: false })).toBeVisible();
    expect(screen.queryByText('，顾问需要了解', { exact: false })).toBeNull();
    expect(screen.queryByText('约会后填写')).toBeNull();

    // Keeps the buttons that contain a heading, which are the listed cards; "查看方案" on the upcoming
    // card has none.
    const cards = screen.getAllByRole('button').filter((b) => within(b).queryByRole('heading'));
    expect(cards.map((c) => within(c).getByRole('heading').textContent)).toEqual(['思思', '小雨']);
    expect(cards[1]).toHaveTextContent(soon.toLocaleString('zh-CN'));
    expect(cards[0]).toHaveTextContent('已完成');

    const filter = screen.getByLabelText('按女生筛选');
    expect(
      within(filter)
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(['全部女生 (2)', '小雨', '思思']);
    await userEvent.click(screen.getByRole('button', { name: '查看方案' }));
    expect(onOpenDate).toHaveBeenCalledWith(dates[0]);
  });

  it('shows the empty card and no filter when there is nothing at all', async () => {
    // `allDates` keeps its two dates here: the empty card depends on the listed dates and the
    // interviews alone.
    renderTab({ datesList: [], pendingInterviews: [] });
    expect(screen.getByText('点击女生卡片"约她"开始')).toBeVisible();
    expect(screen.queryByLabelText('按女生筛选')).toBeNull();
  });

  it('a woman without dates shows the empty card and the way back to all', async () => {
    // The default interview has to go, since a pending one would keep the empty card from showing.
    // Woman 103 has no date, so choosing her empties the list.
    renderTab({
      pendingInterviews: [],
      girlList: [...girls, { id: 103, name: '安琪' }],
    });
    await userEvent.selectOptions(screen.getByLabelText('按女生筛选'), '103');
    expect(screen.getByText('暂无约会')).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: '清除过滤' }));
    expect(screen.queryByText('暂无约会')).toBeNull();
    expect(screen.getByRole('heading', { name: '小雨' })).toBeVisible();
  });

  it('shows only a spinner while the first load runs', () => {
    // The lists are still filled, so what is absent is held back by the loading flag and not by
    // missing data.
    renderTab({ isInitialLoad: true });
    expect(screen.queryByText('即将到来')).toBeNull();
    expect(screen.queryByRole('region', { name: '待反馈' })).toBeNull();
    expect(screen.queryByLabelText('按女生筛选')).toBeNull();
  });
});

describe('savePondDate', () => {
  beforeEach(async () => {
    localStorage.setItem(TOKEN_KEY, await standInToken());
  });

  // Builds new mocks for each case, so call counts do not carry over.
  const host = () => ({
    toast: vi.fn() as never,
    setSaving: vi.fn(),
    close: vi.fn(),
    reset: vi.fn(),
    refresh: vi.fn(),
  });
  // Title and time are blank on purpose: the creation case expects the default title "新约会" in the
  // request and no `dateTime` field at all.
  const form = { title: '', dateTime: '', location: '三里屯', notes: '' };

  it('warns without a woman and sends nothing', async () => {
    const h = host();
    expect(await savePondDate({ ...h, girl: null, form })).toBe(false);
    expect(h.toast).toHaveBeenCalledWith({ title: '请选择约会对象', status: 'warning' });
    // The check for a woman comes before the flag is raised, so no saving state flickers up.
    expect(h.setSaving).not.toHaveBeenCalled();
  });

  it('creates under the signed-in client with the saving flag up while it runs', async () => {
    const h = host();
    let body: unknown;
    standIn.use(
      http.post('*/api/dates', async ({ request }) => {
        body = await request.json();
        // Asserted inside the handler because that is the moment the request is running. If it
        // throws, the request fails and the `true` expected below does not come back.
        expect(h.setSaving).toHaveBeenLastCalledWith(true);
        return HttpResponse.json({ success: true, date: { id: 900 } });
      }),
    );
    expect(await savePondDate({ ...h, girl: { id: 101 }, form })).toBe(true);
    expect(body).toEqual({ girlId: 101, location: '三里屯', title: '新约会', notes: '' });
    expect(h.toast).toHaveBeenCalledWith({
      title: '约会添加成功',
      status: 'success',
      duration: 2000,
    });
    // Each of the three must run exactly once after a success.
    expect([h.close, h.reset, h.refresh].every((f) => f.mock.calls.length === 1)).toBe(true);
    expect(h.setSaving).toHaveBeenLastCalledWith(false);
  });

  // Each row holds a name, a reply, the toast's title and, where one is expected, its description.
  // The first two are answered refusals, whose own text becomes the title. The last two go through
  // the catch branch, where the title stays general and the reason moves to the description.
  it.each([
    [
      'a refusal shows its text',
      () => HttpResponse.json({ success: false, error: '额度已满' }),
      '额度已满',
    ],
    ['a refusal without text', () => HttpResponse.json({ success: false }), '添加失败'],
    [
      'a failed request, with the server’s reason',
      () => HttpResponse.json({ error: '忙' }, { status: 500 }),
      '添加失败',
      '忙',
    ],
    [
      'a lost connection, named as such',
      () => HttpResponse.error(),
      '添加失败',
      '网络连接失败，请检查网络设置',
    ],
  ])('keeps the dialog open when %s', async (_l, reply, title, description?: string) => {
    const h = host();
    standIn.use(http.post('*/api/dates', reply));
    expect(await savePondDate({ ...h, girl: { id: 101 }, form })).toBe(false);
    expect(h.toast).toHaveBeenCalledWith(
      expect.objectContaining({ title, status: 'error', ...(description ? { description } : {}) }),
    );
    // A failure must leave the dialog open, yet the saving flag has to come down again.
    expect(h.close).not.toHaveBeenCalled();
    expect(h.setSaving).toHaveBeenLastCalledWith(false);
  });
});
