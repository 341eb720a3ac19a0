/*
 * Runs the save, delete and toggle actions for calendar entries against a mock server and checks
 * the outcome returned, the requests sent and the records left in the server's store. An outcome
 * carries done and usually a toast, even when the request itself fails. Each test starts with a
 * token in localStorage; the saveEntry group also empties the request log first. Single replies
 * are replaced with msw handlers where a failure or an odd reply is needed.
 */
import { http, HttpResponse } from 'msw';
import { TOKEN_KEY, type CalendarFeedItem } from '../../api';
import { getStore } from '../../../mock-server/store';
import { standIn, standInToken, useStandIn } from '../../test/standIn';
import { canDelete, deleteEntry, saveEntry, toggleEventDone, type EntryForm } from './entryActions';

// A test-lifecycle helper, not a React hook.
// oxlint-disable-next-line react-hooks/rules-of-hooks
useStandIn();

const ISO_MS = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;
/**
 * The defaults have a time but no title or woman, so they fail as an event or a date until a test
 * adds what it needs.
 */
const form = (over: Partial<EntryForm> = {}): EntryForm => ({
  girlId: '',
  dateTime: '2030-05-10T15:00',
  title: '',
  content: '',
  status: 'pending',
  ...over,
});

beforeEach(async () => {
  localStorage.setItem(TOKEN_KEY, await standInToken('tavo'));
});

/** Bodies of the requests the app sent to a path since the test began. */
async function sent(method: string, path: string) {
  // The log is read through a control path of the mock server. Paths must match exactly, so asking
  // for /api/dates/204 also checks the id.
  const res = await fetch(`${location.origin}/__control/requests`);
  const { requests } = (await res.json()) as {
    requests: { method: string; path: string; body: Record<string, unknown> }[];
  };
  return requests.filter((r) => r.method === method && r.path === path).map((r) => r.body);
}

describe('saveEntry', () => {
  // Empties the log so that a request made before the test cannot count in the "sends nothing"
  // checks.
  beforeEach(() => fetch(`${location.origin}/__control/requests`, { method: 'DELETE' }));

  // The row without a client also lacks a title, so the client check has to come first; the row
  // without a time is given a title so that the time is what stops it. A title of two blanks
  // counts as empty.
  it.each([
    ['without a client', { clientId: undefined }, '无法创建，请刷新页面重试', 'error'],
    ['an event without a title', { form: form({ title: '  ' }) }, '请填写标题', 'warning'],
    ['without a time', { form: form({ title: '发消息', dateTime: '' }) }, '请选择时间', 'warning'],
    ['a date without a woman', { isDateMode: true }, '请选择约会对象', 'warning'],
  ])('stops %s and sends nothing', async (_label, over, title, status) => {
    const outcome = await saveEntry({
      clientId: 1,
      mode: 'create',
      isDateMode: false,
      form: form(),
      ...over,
    });
    expect(outcome).toMatchObject({ done: false, toast: { title, status } });
    expect(await sent('POST', '/api/events')).toEqual([]);
    expect(await sent('POST', '/api/dates')).toEqual([]);
  });

  it('sends nothing for an edit that changed nothing', async () => {
    // The form passed is a copy of this object, so the two must be compared by value, not by
    // identity.
    const opened = form({ girlId: '103', title: '海边散步', content: '带伞' });
    const outcome = await saveEntry({
      clientId: 1,
      mode: 'edit',
      isDateMode: true,
      form: { ...opened },
      initial: opened,
      selected: { id: 'date:204', isDate: true },
    });
    expect(outcome).toEqual({ done: true, unchanged: true });
    expect(await sent('PUT', '/api/dates/204')).toEqual([]);
  });

  it('names the cause of a request that failed', async () => {
    standIn.use(http.post('*/api/events', () => HttpResponse.error()));
    const outcome = await saveEntry({
      clientId: 1,
      mode: 'create',
      isDateMode: false,
      form: form({ title: '发消息' }),
    });
    expect(outcome).toMatchObject({
      done: false,
      toast: { status: 'error', title: '操作失败', description: '网络连接失败，请检查网络设置' },
    });
  });

  it('adds an event with its time as UTC ISO with milliseconds and no woman as null', async () => {
    const outcome = await saveEntry({
      clientId: 1,
      mode: 'create',
      isDateMode: false,
      form: form({ title: '发消息', content: '问候' }),
    });
    expect(outcome).toEqual({
      done: true,
      toast: { status: 'success', title: '事件已添加', duration: 2000 },
    });
    const [body] = await sent('POST', '/api/events');
    // toEqual fixes the whole body: an extra field would fail the test. The form's empty girlId
    // has to arrive as null, and local 15:00 as its UTC instant.
    expect(body).toEqual({
      clientId: 1,
      girlId: null,
      title: '发消息',
      content: '问候',
      eventTime: new Date(2030, 4, 10, 15, 0).toISOString(),
      type: 'manual',
      status: 'pending',
    });
    expect(body.eventTime).toMatch(ISO_MS);
  });

  it('creates an untitled date', async () => {
    const ok = await saveEntry({
      clientId: 1,
      mode: 'create',
      isDateMode: true,
      form: form({ girlId: '101' }),
    });
    expect(ok.toast?.title).toBe('约会创建成功');
    // The form's girlId is the string '101' while the stored record has the number 101; the form's
    // status 'pending' does not end up on the date, which starts as pending_plan.
    expect(getStore().dates.at(-1)).toMatchObject({ girlId: 101, status: 'pending_plan' });
    expect((await sent('POST', '/api/dates'))[0].dateTime).toMatch(ISO_MS);
  });

  it('counts a reply without success as failed, with the server’s text when it has one', async () => {
    // The empty reply has no text to show, so the action's own words appear for 3000 ms; the
    // refusal's text is shown for 2000 ms.
    standIn.use(
      http.post('*/api/events', () => HttpResponse.json({})),
      http.put('*/api/events/:id', () => HttpResponse.json({ success: false, error: '已锁定' })),
    );
    const created = await saveEntry({
      clientId: 1,
      mode: 'create',
      isDateMode: false,
      form: form({ title: 'x' }),
    });
    expect(created).toMatchObject({ done: false, toast: { title: '创建失败', duration: 3000 } });
    const edited = await saveEntry({
      clientId: 1,
      mode: 'edit',
      isDateMode: false,
      form: form({ title: 'x' }),
      selected: { id: 301 },
    });
    expect(edited).toMatchObject({ done: false, toast: { title: '已锁定', duration: 2000 } });
  });

  it('updates a date item by its own id, taken from "date:<id>"', async () => {
    const outcome = await saveEntry({
      clientId: 1,
      mode: 'edit',
      isDateMode: true,
      form: form({ girlId: '103', title: '改期' }),
      selected: { id: 'date:205', isDate: true },
    });
    expect(outcome.toast?.title).toBe('约会已更新');
    expect(getStore().dates.find((d) => d.id === 205)).toMatchObject({ title: '改期' });
  });
});

describe('deleteEntry and toggleEventDone', () => {
  it('cancels a date instead of deleting it, and deletes an event', async () => {
    expect((await deleteEntry({ id: 'date:205', isDate: true, eventId: 205 })).toast?.title).toBe(
      '约会已取消',
    );
    expect(getStore().dates.find((d) => d.id === 205)?.status).toBe('cancelled');
    expect((await deleteEntry({ id: 301 })).toast?.title).toBe('事件已删除');
    expect(getStore().events.some((e) => e.id === 301)).toBe(false);
  });

  it('counts a delete reply without success as done, and one with success false as failed', async () => {
    // Deleting is more lenient than saving, where an empty reply counts as failed: here an empty
    // reply passes and success: false fails.
    standIn.use(http.delete('*/api/events/:id', () => HttpResponse.json({})));
    expect(await deleteEntry({ id: 301 })).toMatchObject({ done: true });
    // msw puts later handlers in front, so this one answers instead of the empty reply above.
    standIn.use(
      http.delete('*/api/events/:id', () =>
        HttpResponse.json({ success: false, error: '不可删除' }),
      ),
    );
    expect(await deleteEntry({ id: 301 })).toMatchObject({
      done: false,
      toast: { title: '不可删除' },
    });
  });

  // A cancelled event turns completed just as a pending one does; going back from completed gives
  // pending, so the cancelled state is not restored.
  it.each([
    ['cancelled', 'completed', '已标记完成'],
    ['pending', 'completed', '已标记完成'],
    ['completed', 'pending', '已取消完成'],
  ])('turns a %s event %s', async (from, to, title) => {
    getStore().events.find((e) => e.id === 303)!.status = from;
    const outcome = await toggleEventDone({ id: 303, status: from });
    expect(outcome).toMatchObject({ done: true, toast: { title, duration: 1500 } });
    expect(getStore().events.find((e) => e.id === 303)?.status).toBe(to);
  });

  // A completed event can still be deleted, but a completed date cannot: for dates the rule looks
  // at dateStatus.
  it.each<[string, CalendarFeedItem, boolean]>([
    ['an event', { id: 1, status: 'completed' }, true],
    ['a planned date', { id: 'date:1', isDate: true, dateStatus: 'planned' }, true],
    ['a completed date', { id: 'date:1', isDate: true, dateStatus: 'completed' }, false],
    ['a cancelled date', { id: 'date:1', isDate: true, dateStatus: 'cancelled' }, false],
  ])('offers 删除 for %s: %s', (_label, item, expected) => {
    expect(canDelete(item)).toBe(expected);
  });
});
