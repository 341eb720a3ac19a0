/*
 * Walks through a client's pond page: loading, the empty pond, adding a woman, adding a date, the
 * tab named in the address, and how long the list of women is cached. The tests read the outcome
 * on the screen and check in the mock's log what was sent, or that nothing was. The seeded pond
 * holds three women, and the counts expected below start from that.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures';

/**
 * Finds the dialog by its name, so another open dialog is not mistaken for it.
 */
const addDialog = (page: Page) => page.getByRole('dialog', { name: '添加女生' });

async function openAdd(page: Page) {
  // A dialog that is closing still covers the page until its animation ends.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await page.getByRole('button', { name: '添加女生' }).click();
  await expect(addDialog(page)).toBeVisible();
}

test.describe('pond page', () => {
  test.beforeEach(async ({ signIn, page }) => {
    await signIn('client');
    await page.setViewportSize({ width: 390, height: 844 });
  });

  test('shows a skeleton, never the empty pond, while the women load slowly', async ({
    page,
    mock,
  }) => {
    // The 1.5 second delay leaves time to see the skeleton. The empty pond is looked for twice,
    // once during the wait and once after the list has come.
    await mock.fault({ path: '/api/girls', method: 'GET', kind: 'delay', delayMs: 1500 });
    await page.goto('/app/my-pond');
    await expect(page.getByTestId('pond-skeleton')).toBeVisible();
    await expect(page.getByText('缘分还未开始')).toHaveCount(0);
    await expect(page.getByText('已添加 3 位')).toBeVisible();
    await expect(page.getByTestId('pond-skeleton')).toHaveCount(0);
    await expect(page.getByText('缘分还未开始')).toHaveCount(0);
    await page.getByRole('button', { name: /安琪/ }).click();
    await expect(page).toHaveURL(/\/app\/my-pond\/103$/);
  });

  test('a client without women sees the empty pond, whose action adds one', async ({
    page,
    mock,
  }) => {
    await mock.fault({
      path: '/api/girls',
      method: 'GET',
      kind: 'status',
      status: 200,
      body: { success: true, girls: [] },
    });
    await page.goto('/app/my-pond');
    await expect(page.getByText('缘分还未开始')).toBeVisible();
    await expect(page.getByText('已添加 0 位')).toBeVisible();
    await page.getByRole('button', { name: '添加第一个' }).click();
    await expect(addDialog(page)).toBeVisible();
  });

  test('adds a woman with the name alone and tells what the server answers', async ({
    page,
    mock,
  }) => {
    await page.goto('/app/my-pond');
    await expect(page.getByText('已添加 3 位')).toBeVisible();
    await openAdd(page);
    const name = addDialog(page).getByLabel('昵称');
    // Spaces alone count as no name: the form must complain without sending a request.
    await name.fill('   ');
    await mock.clearRequests();
    await addDialog(page).getByRole('button', { name: '添加' }).click();
    await expect(page.getByText('请输入昵称')).toBeVisible();
    expect(await mock.requests({ method: 'POST', path: '/api/girls/client-add' })).toHaveLength(0);

    // Quota refused on a plain 200: the typed name stays, also after closing.
    await mock.fault({
      path: '/api/girls/client-add',
      kind: 'status',
      status: 200,
      body: { success: false, code: 'QUOTA_EXCEEDED' },
    });
    await name.fill('小美');
    await name.press('Enter');
    await expect(page.getByText('额度已用完，请联系操盘手升级')).toBeVisible();
    await expect(name).toHaveValue('小美');
    await page.keyboard.press('Escape');
    await expect(addDialog(page)).toBeHidden();
    await openAdd(page);
    // The name outlives the dialog because the add was refused; after a success the same field
    // opens empty.
    await expect(addDialog(page).getByLabel('昵称')).toHaveValue('小美');

    // This success is only a reply: the mock's store gains no woman. That is why the real add
    // further down brings the count from 3 to 4, not 5. The quota of 0 also checks that zero is
    // shown as a number and not dropped.
    await mock.fault({
      path: '/api/girls/client-add',
      kind: 'status',
      status: 200,
      body: { success: true, quotaLeft: 0 },
    });
    await mock.clearRequests();
    await addDialog(page).getByRole('button', { name: '添加' }).click();
    await expect(page.getByText('添加成功，剩余 0 个名额')).toBeVisible();
    const [post] = await mock.requests({ method: 'POST', path: '/api/girls/client-add' });
    // Only the name is sent; fields left alone do not appear as empty values.
    expect(post.body).toEqual({ name: '小美' });
    await expect(addDialog(page)).toBeHidden();

    // The real server adds her; the list is read afresh.
    await openAdd(page);
    await expect(addDialog(page).getByLabel('昵称')).toHaveValue('');
    await addDialog(page).getByLabel('昵称').fill('小林');
    await addDialog(page).getByLabel('职业').selectOption('教师');
    await addDialog(page).getByRole('button', { name: '添加' }).click();
    await expect(page.getByText('添加成功，剩余 6 个名额')).toBeVisible();
    await expect(page.getByText('已添加 4 位')).toBeVisible();
    await expect(page.getByRole('button', { name: /小林/ })).toContainText('教师');
  });

  test('opens the tab the address names and adds a date in two steps', async ({ page, mock }) => {
    await page.goto('/app/my-pond#dates');
    await expect(page.getByRole('tab', { name: '约会', selected: true })).toBeVisible();
    await page.getByRole('button', { name: '添加约会' }).click();
    const dialog = page.getByRole('dialog', { name: '选择约会对象' });
    await expect(dialog.getByRole('button', { name: '下一步' })).toBeDisabled();
    await dialog.getByRole('button', { name: /思思/ }).click();
    const step2 = page.getByRole('dialog', { name: '填写约会信息' });
    await step2.getByLabel('约会标题').fill('周末火锅');
    await step2.getByLabel('约会地点').fill('国贸');
    await mock.clearRequests();
    await step2.getByRole('button', { name: '保存约会' }).click();
    await expect(page.getByText('约会添加成功')).toBeVisible();
    const [post] = await mock.requests({ method: 'POST', path: '/api/dates' });
    // Here the untouched notes do go out, as an empty string, and the woman chosen in the first
    // step arrives as `girlId`.
    expect(post.body).toEqual({ girlId: 102, location: '国贸', title: '周末火锅', notes: '' });
    await expect(step2).toBeHidden();

    // The start tab is read when the page is built, so this needs a fresh load.
    await page.goto('about:blank');
    // Going straight from #dates to #calendar would change only the fragment, and the browser
    // would not load the page again.
    await page.goto('/app/my-pond#calendar');
    await expect(page.getByRole('tab', { name: '日历', selected: true })).toBeVisible();
    await expect(page.locator('.fc')).toBeVisible();
    // His own calendar, on his own page, needs no owner before it.
    await expect(page.getByText('我的日历', { exact: true })).toBeVisible();
    await expect(page.getByText(/ 的日历$/)).toHaveCount(0);
  });

  test('reads the women once within five minutes of the cache', async ({ page, mock }) => {
    // The page's clock is replaced before the first load, so the age of the cached list is
    // measured on the time this test controls.
    await page.clock.install();
    await page.goto('/app/my-pond');
    await expect(page.getByText('已添加 3 位')).toBeVisible();
    // Leaves for the chat and returns by the app's own links. A `goto` would reload the page and
    // could lose a cache held in memory, which would hide what is tested.
    const backToPond = async () => {
      await page.getByRole('link', { name: 'Tavo哥' }).click();
      await expect(page).toHaveURL(/\/app\/chat$/);
      await expect(page.locator('[data-keep-alive="/chat"]')).toBeVisible();
      // The silent reload on return reads the dates again; the women may come from the cache.
      const reloaded = page.waitForResponse(/\/api\/dates\/client-pending/);
      // The wait for the dates was set up before this click, so even a very quick reply is caught.
      await page.getByRole('link', { name: '缘分' }).click();
      await reloaded;
      await expect(page.getByText('已添加 3 位')).toBeVisible();
    };
    await mock.clearRequests();
    await backToPond();
    // The log was cleared after the first load, so zero means the return was served from the
    // cache.
    expect(await mock.requests({ method: 'GET', path: '/api/girls' })).toHaveLength(0);

    // 301 seconds, just past the 300 for which the list counts as fresh.
    await page.clock.fastForward('05:01');
    await backToPond();
    // Polls because the old list can already show 3 women while the new request is still on its
    // way.
    await expect.poll(() => mock.requests({ method: 'GET', path: '/api/girls' })).toHaveLength(1);
  });
});
