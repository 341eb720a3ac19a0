/*
 * Checks in a browser how a client's pond page behaves when his dates or his own record fail to
 * load, and that a date being added survives closing the dialog. Each test starts signed in, sets
 * any fault through the mock before opening the page, and then reads the result from the screen or
 * from the mock's request log. The address's hash picks the tab under test.
 */
import { expectNoPlatformText } from '../faults';
import { expect, test } from '../fixtures';

test.beforeEach(async ({ signIn }) => {
  await signIn('client');
});

test.describe('the pond’s dates', () => {
  test('a failed first load of his dates says why in the tab, and 重试 loads them', async ({
    page,
    mock,
  }) => {
    // A fault without `times` spoils one request, so the load started by 重试 gets the real dates.
    await mock.fault({ method: 'GET', path: '/api/dates/client-pending', kind: 'broken-json' });
    await page.goto('/app/my-pond#dates');
    const failure = page.getByRole('alert').filter({ hasText: '约会加载失败' });
    await expect(failure).toContainText('服务器返回的数据无法读取');
    // A failed load must not read as "he has no dates".
    await expect(page.getByText('暂无约会')).toHaveCount(0);
    await expect(page.getByText('出错了')).toHaveCount(0);
    await expectNoPlatformText(page);
    await failure.getByRole('button', { name: '重试' }).click();
    await expect(page.getByRole('button', { name: /音乐现场/ }).first()).toBeVisible();
  });

  test('his record not loading leaves the calendar tab with 重试, not a spinner', async ({
    page,
    mock,
  }) => {
    await mock.fault({ method: 'GET', path: '/api/clients/me', kind: 'status', status: 500 });
    await page.goto('/app/my-pond#calendar');
    const failure = page.getByRole('alert').filter({ hasText: '日历加载失败' });
    await expect(failure).toContainText('服务器开小差了，请稍后重试');
    await failure.getByRole('button', { name: '重试' }).click();
    await expect(page.locator('.fc')).toBeVisible();
  });

  test('the add-date dialog keeps her and what was typed when closed; one press, one date', async ({
    page,
    mock,
  }) => {
    await page.goto('/app/my-pond');
    await page.getByRole('button', { name: '添加约会' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByRole('button', { name: /思思/ }).click();
    await dialog.getByLabel('约会地点').fill('国贸');
    await dialog.getByRole('button', { name: '关闭' }).click();
    await expect(dialog).toBeHidden();

    await page.getByRole('button', { name: '添加约会' }).click();
    // Reopening lands on the second step, so the choice of 思思 was kept along with the typed place.
    await expect(dialog).toContainText('填写约会信息');
    await expect(dialog.getByLabel('约会地点')).toHaveValue('国贸');
    await mock.clearRequests();
    // The double click presses save twice in quick succession; the log, emptied just before, must
    // still hold a single POST.
    await dialog.getByRole('button', { name: '保存约会' }).dblclick();
    await expect(page.getByText('约会添加成功')).toBeVisible();
    expect(await mock.requests({ method: 'POST', path: '/api/dates' })).toHaveLength(1);

    // Created: the next one starts afresh.
    await page.getByRole('button', { name: '添加约会' }).click();
    await expect(dialog).toContainText('选择约会对象');
  });
});
