import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures';

/**
 * The letters "ali" occur in the nickname of client 1 but only in the user name of client 2, and
 * client 3 has an empty nickname. This separates a search by nickname from the fallback to the
 * user name.
 */
const threeClients = [
  { id: 1, username: 'chenmo', nickname: 'ali陈', serviceStage: '约会', occupation: '程序员' },
  { id: 2, username: 'alibaba', nickname: '林远', serviceStage: '待入职' },
  { id: 3, username: 'zhaoyang', nickname: '', serviceStage: '建池', interactionHeat: 6.96 },
];

/**
 * The heading shows that the page is up, not that its rows have loaded; callers wait for a row or
 * a count themselves.
 */
async function openClients(page: Page) {
  await page.goto('/app/admin/clients');
  await expect(page.getByRole('heading', { name: '客户管理' })).toBeVisible();
}

/** The shown tab's panel: every panel stays built while hidden. */
const panel = (dialog: ReturnType<Page['getByRole']>) => dialog.getByRole('tabpanel');

/**
 * The returned locator is looked up anew at each use and matches any dialog, so it does not stay
 * tied to this client. A caller that switches clients must see the first dialog close before
 * opening the next.
 */
async function openDetail(page: Page, name: string) {
  await page
    .getByRole('row')
    .filter({ hasText: name })
    .getByRole('button', { name: '查看' })
    .click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('tab', { name: '基础信息' })).toBeVisible();
  return dialog;
}

test.describe('staff client list', () => {
  test.beforeEach(async ({ signIn, page }) => {
    await signIn('operator');
    await page.setViewportSize({ width: 1280, height: 900 });
  });

  test('searches the nickname in any case, else the user name, and counts what it shows', async ({
    page,
    mock,
  }) => {
    // A "fault" with status 200 is simply a prepared answer: it puts the three clients above in
    // place of the seeded ones. It must be armed before the page loads, and five uses leave room
    // for repeated reads.
    await mock.fault({
      path: '/api/clients',
      method: 'GET',
      kind: 'status',
      status: 200,
      body: { success: true, clients: threeClients },
      times: 5,
    });
    await openClients(page);
    await expect(page.getByText('共 3 / 3 位客户')).toBeVisible();
    await page.getByLabel('搜索客户').fill('ALI');
    // The first number is what the filters leave, the second is the whole list.
    await expect(page.getByText('共 1 / 3 位客户')).toBeVisible();
    await expect(page.getByRole('row').filter({ hasText: 'ali陈' })).toBeVisible();
    // 林远 has a nickname, so his user name "alibaba" is not searched.
    await expect(page.getByRole('row').filter({ hasText: '林远' })).toHaveCount(0);
    // Client 3 has no nickname, so here the user name is searched.
    await page.getByLabel('搜索客户').fill('zhaoyang');
    await expect(page.getByText('共 1 / 3 位客户')).toBeVisible();
    // The heat 6.96 is shown with one decimal, which rounds it to 7.0.
    await expect(page.getByRole('row').filter({ hasText: 'zhaoyang' })).toContainText('7.0');
    await page.getByRole('button', { name: '清除' }).click();
    await expect(page.getByText('共 3 / 3 位客户')).toBeVisible();
    // None of the three clients is at this stage. The search was cleared first, so the empty
    // result comes from the stage filter alone.
    await page.getByLabel('服务阶段').selectOption('背调');
    await expect(page.getByText('未找到匹配的客户')).toBeVisible();
  });

  test('creates a client from the four account keys and lists him', async ({ page, mock }) => {
    await openClients(page);
    await expect(page.getByText('共 4 / 4 位客户')).toBeVisible();
    await page.getByRole('button', { name: '+ 新建' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByPlaceholder('用于登录').fill('wangfei');
    await dialog.getByPlaceholder('登录密码').fill('secret-123');
    await dialog.getByPlaceholder('客户昵称').fill('王飞');
    await dialog.getByPlaceholder('联系方式').fill('13900000000');
    await dialog.getByRole('button', { name: '创建客户' }).click();
    await expect(page.getByText('客户创建成功')).toBeVisible();
    await expect(dialog).toBeHidden();
    await expect(page.getByRole('row').filter({ hasText: '王飞' })).toBeVisible();
    await expect(page.getByText('共 5 / 5 位客户')).toBeVisible();
    const [sent] = await mock.requests({ method: 'POST', path: '/api/clients' });
    // The recorded password is masked, so this proves that the key was there but not which value
    // it had. `toEqual` also rules out any key beyond these four.
    expect(sent.body).toEqual({
      username: 'wangfei',
      password: '***',
      nickname: '王飞',
      phone: '13900000000',
    });
  });

  test('a failed creation keeps every typed value and shows the server’s text', async ({
    page,
    mock,
  }) => {
    await openClients(page);
    // Limited to POST, so reads of the client list on the same path are not affected.
    await mock.fault({
      path: '/api/clients',
      method: 'POST',
      kind: 'status',
      status: 500,
      body: { success: false, error: '数据库繁忙' },
    });
    await page.getByRole('button', { name: '+ 新建' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByPlaceholder('用于登录').fill('wangfei');
    await dialog.getByPlaceholder('客户昵称').fill('王飞');
    await dialog.getByRole('button', { name: '创建客户' }).click();
    await expect(page.getByText('创建失败')).toBeVisible();
    // The dialog must still be open with its fields filled, so that the creation can be tried
    // again without typing everything anew.
    await expect(dialog.getByPlaceholder('用于登录')).toHaveValue('wangfei');
    await expect(dialog.getByPlaceholder('客户昵称')).toHaveValue('王飞');
  });
});

test.describe('staff client editor', () => {
  test.beforeEach(async ({ signIn, page }) => {
    // Each test opens the eleven-tab editor with its calendar: heavy on a loaded machine.
    test.slow();
    await signIn('operator');
    await page.setViewportSize({ width: 1280, height: 900 });
  });

  test('saves the whole form with whole numbers, the default quota and a stage it does not offer', async ({
    page,
    mock,
  }) => {
    await openClients(page);
    const dialog = await openDetail(page, '林远');
    await expect(dialog.getByText('待入职').first()).toBeVisible();
    await dialog.getByRole('button', { name: '编辑' }).click();
    await dialog.getByRole('tab', { name: '学习能力' }).click();
    // `getByRole` skips hidden elements, so `panel` finds the shown tab although the others exist
    // too. The value 7.9 must be cut to 7 in the request; rounding would give 8.
    await panel(dialog).getByLabel('配合度评分').fill('7.9');
    await dialog.getByRole('tab', { name: '资源评估' }).click();
    const stable = panel(dialog).getByLabel('情绪稳定性');
    await stable.fill('15');
    // The limit is checked after leaving the field: 15 is above the maximum and becomes 10.
    await stable.blur();
    await expect(stable).toHaveValue('10');
    // The same key on another tab is the same value.
    await dialog.getByRole('tab', { name: '性格画像' }).click();
    await expect(panel(dialog).getByLabel('情绪稳定性')).toHaveValue('10');
    await dialog.getByRole('button', { name: '保存' }).click();
    await expect(page.getByText('保存成功')).toBeVisible();
    const [put] = await mock.requests({ method: 'PUT', path: '/api/clients/2' });
    const body = put.body as Record<string, unknown>;
    // `toMatchObject` checks a part of the body. Nobody typed `girlQuota`, so its 10 is the
    // default; the stage is kept although the form does not offer it; and empty texts are sent as
    // empty strings rather than left out.
    expect(body).toMatchObject({
      coachCooperationLevel: 7,
      emotionalStable: 10,
      girlQuota: 10,
      serviceStage: '待入职',
      occupation: '销售',
      username: 'linyuan',
      profileBio: '',
      empathy: '',
    });
    // Two fields were edited, yet the request carries the whole form. A field added to or removed
    // from the form changes this number.
    expect(Object.keys(body)).toHaveLength(90);
    expect(body).not.toHaveProperty('password');
    // The edit button is back, so the dialog has returned to its read view; the next check reads
    // the saved 10 there.
    await expect(dialog.getByRole('button', { name: '编辑' })).toBeVisible();
    await dialog.getByRole('tab', { name: '性格画像' }).click();
    await expect(panel(dialog).getByText('10/10').first()).toBeVisible();
  });

  test('a refused save keeps the edit and shows the server’s text; a failed reload still shows the saved values', async ({
    page,
    mock,
  }) => {
    await openClients(page);
    const dialog = await openDetail(page, 'zhaoyang');
    await dialog.getByRole('button', { name: '编辑' }).click();
    // A stored choice outside the list is shown and kept.
    await expect(dialog.getByText('当前值「飞行员」不在选项中，保存时保留')).toBeVisible();
    await dialog.getByRole('tab', { name: 'AI战略' }).click();
    await panel(dialog).getByLabel('战略备注').fill('先建立信任');
    // A switch is turned off by hand, unlike a fault that runs out, so it has to be cleared before
    // the second save.
    await mock.switch('clients.refuseSave', '记录已被他人修改');
    await dialog.getByRole('button', { name: '保存' }).click();
    await expect(page.getByText('记录已被他人修改')).toBeVisible();
    await expect(panel(dialog).getByLabel('战略备注')).toHaveValue('先建立信任');

    await mock.switch('clients.refuseSave', null);
    // The save itself succeeds and only the read after it fails, so the note must be shown without
    // help from that read.
    await mock.switch('clients.failReloadAfterSave', true);
    await dialog.getByRole('button', { name: '保存' }).click();
    await expect(page.getByText('保存成功')).toBeVisible();
    await expect(panel(dialog).getByText('先建立信任')).toBeVisible();
    // Nothing is typed between the two saves, so whichever PUT comes first in the record carries
    // these values.
    const [put] = await mock.requests({ method: 'PUT', path: '/api/clients/3' });
    expect(put.body).toMatchObject({ occupation: '飞行员', clientStrategicNotes: '先建立信任' });
  });

  test('shows slash lists as chips and the client’s own calendar', async ({ page }) => {
    await openClients(page);
    const dialog = await openDetail(page, '陈默');
    await dialog.getByRole('tab', { name: '价值画像' }).click();
    for (const chip of ['真诚', '靠谱', '有耐心']) {
      // An exact match needs an element holding just this word; the unsplit list in one element
      // would not pass.
      await expect(panel(dialog).getByText(chip, { exact: true })).toBeVisible();
    }
    await dialog.getByRole('tab', { name: '约会日历' }).click();
    await expect(dialog.locator('.fc')).toBeVisible();
    await expect(dialog.locator('.fc-event').first()).toBeVisible();
  });

  test('quickly switching clients never offers the first client’s women to the second', async ({
    page,
    mock,
  }) => {
    await openClients(page);
    // Holds back the answer for 陈默 by 1.5 seconds, so that it arrives after his dialog has closed.
    await mock.fault({ path: '/api/girls', method: 'GET', kind: 'delay', delayMs: 1500 });
    let dialog = await openDetail(page, '陈默');
    await page.keyboard.press('Escape');
    await expect(dialog).toBeHidden();
    dialog = await openDetail(page, 'zhaoyang');
    // The wait outlasts the delay by 300 ms, so the late answer lands while the second client's
    // dialog is open. Checking sooner could miss the mix-up.
    await page.waitForTimeout(1800);
    await dialog.getByRole('tab', { name: '约会日历' }).click();
    await expect(dialog.locator('.fc')).toBeVisible();
    await dialog.locator('.fc-daygrid-day').nth(10).click();
    // The client's dialog stays open beneath, so the entry form is the last of the dialogs.
    const entry = page.getByRole('dialog').last();
    // Seeing the second client's own 晓晓 first proves that the choices have loaded; without that,
    // the missing 小雨 below would prove little.
    await expect(entry.locator('option', { hasText: '晓晓' })).toHaveCount(1);
    await expect(entry.locator('option', { hasText: '小雨' })).toHaveCount(0);
  });

  test('a staff account in the register opens read-only, with no calendar and no stage to store', async ({
    page,
    mock,
  }) => {
    await openClients(page);
    const staffRow = page.getByRole('row').filter({ hasText: 'Tavo哥' });
    await expect(staffRow.getByText('员工账号')).toBeVisible();
    await expect(staffRow.getByRole('button', { name: '日历' })).toBeDisabled();
    const dialog = await openDetail(page, 'Tavo哥');
    await expect(
      dialog.getByText(
        '这是员工账号（操盘手），不是客户：客户档案只能查看，不能编辑，也没有约会日历。',
      ),
    ).toBeVisible();
    await expect(dialog.getByRole('button', { name: '编辑' })).toBeHidden();
    await expect(dialog.getByRole('button', { name: '从文本导入' })).toBeHidden();
    // The tab can still be opened for a staff account, but it holds a notice instead of a
    // calendar.
    await dialog.getByRole('tab', { name: '约会日历' }).click();
    await expect(dialog.getByText('员工账号没有约会日历')).toBeVisible();
    await expect(page.getByText('请选择客户')).toHaveCount(0);
    await expect(page.getByText('出错了')).toHaveCount(0);
    // The screen alone could hide a needless request, so the record is checked as well: no
    // calendar read was sent.
    expect(await mock.requests({ path: '/api/events/batch' })).toHaveLength(0);
    // No path is given, so a PUT to any address would fail this: merely opening the account must
    // store nothing.
    expect(await mock.requests({ method: 'PUT' })).toHaveLength(0);
  });
});
