/*
 * Drives the staff page at /app/admin/girls in a browser and checks both what the screen shows and
 * which requests leave it. Each test signs in as the operator and calls openPage, which waits
 * until six women are listed. The tests then find a woman by her table row, work in one of her
 * dialogs, and use the mock fixture to inject replies, clear the request log and read back
 * requests or stored data. Order matters: a fault has to be set before the action that meets it,
 * and the log is cleared just before a step whose requests are counted.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures';

const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * Builds the in-memory file object that setInputFiles accepts, so uploads need no file on disk.
 * Only the name varies; the type and the bytes are the same for each picture.
 */
const picture = (name: string) => ({ name, mimeType: 'image/png', buffer: png });

/**
 * hasText matches any part of the row's text and ignores case. If a name also appeared in another
 * woman's row, two rows would match, and Playwright's strict mode would fail the action instead of
 * picking one.
 */
const row = (page: Page, name: string) => page.getByRole('row').filter({ hasText: name });

/**
 * Returns only once the table is loaded, so later steps don't act on a half-filled list. A test
 * that replaces a reply needed during loading must set that fault before calling this.
 */
async function openPage(page: Page) {
  await page.setViewportSize({ width: 1280, height: 900 });
  await page.goto('/app/admin/girls');
  await expect(page.getByRole('heading', { name: '女生资源' })).toBeVisible();
  // The count reads shown / total: filters lower the left number while the right one stays at 6.
  // The later counts rest on this seed of six women, so a changed seed has to be followed in them
  // too.
  await expect(page.getByTestId('girls-count')).toHaveText('6 / 6');
}

test.describe('staff girl resources page', () => {
  test.beforeEach(async ({ signIn }) => {
    await signIn('operator');
  });

  // The fault used here is no failure. A status of 200 with its own body replaces the client list,
  // which lets the test decide which roles and blank nicknames the page receives.
  test('filters the list and marks women with alerts', async ({ page, mock }) => {
    // The server also lists staff accounts; the client filter must not offer them.
    await mock.fault({
      path: '/api/clients',
      method: 'GET',
      kind: 'status',
      status: 200,
      body: {
        success: true,
        clients: [
          { id: 1, username: 'chenmo', nickname: '陈默', role: 'client', girlCount: 3 },
          { id: 3, username: 'zhaoyang', nickname: '', role: 'client', girlQuota: 2, girlCount: 2 },
          { id: 10, username: 'tavo', nickname: 'Tavo哥', role: 'operator' },
          { id: 11, username: 'admin', nickname: '管理员', role: 'admin' },
        ],
      },
    });
    await openPage(page);
    const clientFilter = page.getByLabel('按客户筛选');
    // An array given to toHaveText checks the number, order and text of the options, so one staff
    // account too many would fail. The client with a blank nickname is listed by username.
    await expect(clientFilter.locator('option')).toHaveText(['所属客户', '陈默', 'zhaoyang']);

    // Romanised spelling doesn't find names written in Chinese characters, hence 0 of 6. The next
    // search shows that letter case doesn't matter: lily finds Lily.
    await page.getByLabel('搜索女生').fill('XIAO');
    await expect(page.getByTestId('girls-count')).toHaveText('0 / 6');
    await expect(page.getByText('未找到匹配的女生')).toBeVisible();
    await page.getByLabel('搜索女生').fill('lily');
    await expect(page.getByTestId('girls-count')).toHaveText('1 / 6');
    await page.getByRole('button', { name: '清除' }).click();
    // Filters narrow the list together: this client alone leaves 3 of 6, and adding the stage
    // leaves 1. The search word is cleared first because it would narrow the count as well.
    await clientFilter.selectOption({ label: '陈默' });
    await expect(page.getByTestId('girls-count')).toHaveText('3 / 6');
    // 安琪 is his one woman at 长期.
    await page.getByLabel('按阶段筛选').selectOption('长期');
    await expect(page.getByTestId('girls-count')).toHaveText('1 / 6');
    // The filters left a single row, and the marker checks below need the rows of three women.
    await page.getByRole('button', { name: '清除' }).click();

    // 小雨 has a P0 and a P1 alert; the alert without a woman marks no one.
    const marker = row(page, '小雨').getByLabel('2条预警');
    await expect(marker).toHaveAttribute('title', '2条预警');
    // toHaveCSS compares the computed style, which browsers report in rgb() form, so a hex value
    // here would not match.
    await expect(marker.locator('svg')).toHaveCSS('color', 'rgb(245, 101, 101)');
    await expect(row(page, '安琪').getByLabel('1条预警')).toBeVisible();
    // The pattern accepts any number, so this proves that there is no marker at all, not just none
    // with a count of 1.
    await expect(row(page, '晓晓').getByLabel(/条预警/)).toHaveCount(0);
  });

  // Edits three tabs before one save, so it also shows that a value entered on one tab survives a
  // move to the next.
  test('saves the form in the wire encodings', async ({ page, mock }) => {
    await openPage(page);
    await row(page, '思思').getByRole('button', { name: '编辑' }).click();
    const dialog = page.getByRole('dialog', { name: '编辑女生' });
    await dialog.getByLabel('年龄').fill('');
    await dialog.getByRole('tab', { name: '外貌家庭' }).click();
    // The text is split at commas, trimmed, and rid of empty parts. The double comma yields an
    // empty part that is dropped, and the spaces around the last comma are cut, which leaves three
    // addresses.
    await dialog.getByLabel('照片链接（多个用逗号分隔）').fill('/a.jpg,,/b.jpg , /c.jpg');
    await dialog.getByRole('tab', { name: '关系状态' }).click();
    await dialog.getByLabel('亲密度(1-5)').fill('');
    await dialog.getByLabel('关键信号(JSON)').fill('她很主动');
    await mock.clearRequests();
    await dialog.getByRole('button', { name: '保存修改' }).click();
    // The log is read only after the page has reported success. An expect on an awaited array
    // checks once and doesn't retry, so reading earlier could miss the PUT.
    await expect(page.getByText('保存成功')).toBeVisible();
    await expect(dialog).toBeHidden();

    const [put] = await mock.requests({ method: 'PUT', path: '/api/girls/102' });
    const body = put.body as Record<string, unknown>;
    // An emptied age is left out of the body, while an emptied intimacy level is sent as null. The
    // check is on the key itself, so an age of null would fail here.
    expect(body).not.toHaveProperty('age');
    expect(body).not.toHaveProperty('empathy');
    expect(body.intimacyLevel).toBeNull();
    expect(body.tensionScore).toBe(4.5);
    // The list travels as a JSON string inside the JSON body, so it is compared with stringified
    // text and not with an array.
    expect(body.photos).toBe(JSON.stringify(['/a.jpg', '/b.jpg', '/c.jpg']));
    expect(body.signals).toBe('');
    expect(body.pendingActions).toBe('[]');
    // The stage is sent as a code, not as the Chinese label on screen; 探索期 goes out as
    // EXPLORATION.
    expect(body.relationshipStage).toBe('EXPLORATION');
    // The list was read again after the write.
    expect(await mock.requests({ method: 'GET', path: '/api/girls' })).toHaveLength(1);
  });

  test("refuses to add beyond the chosen client's quota", async ({ page }) => {
    await openPage(page);
    await page.getByRole('button', { name: '+ 添加女生' }).click();
    const dialog = page.getByRole('dialog', { name: '添加女生' });
    const client = dialog.getByLabel('所属客户');
    // The option label carries used and allowed places, so choosing by label checks those numbers
    // too. 2/2 leaves nothing and blocks the button; 3/10 leaves 10 - 3 = 7.
    await client.selectOption({ label: 'zhaoyang（2/2人）' });
    await expect(dialog.getByTestId('quota-line')).toHaveText(
      '额度已用完（2/2），请先调整客户配额',
    );
    await expect(dialog.getByTestId('quota-line')).toHaveCSS('color', 'rgb(245, 101, 101)');
    const submit = dialog.getByRole('button', { name: '添加女生' });
    await expect(submit).toBeDisabled();
    await expect(dialog.getByText('配额不足，请先在 Clients 页面调整该客户额度')).toBeVisible();

    await client.selectOption({ label: '陈默（3/10人）' });
    await expect(dialog.getByTestId('quota-line')).toHaveText('剩余 7 个名额（3/10）');
    // The dialog has stayed open, so the button has to follow the newly chosen client and not keep
    // the earlier refusal.
    await expect(submit).toBeEnabled();
    await dialog.getByLabel('昵称').fill('新朋友');
    await submit.click();
    await expect(page.getByText('保存成功')).toBeVisible();
    // Both numbers rise: the new woman is in the total, and no filter is hiding her.
    await expect(page.getByTestId('girls-count')).toHaveText('7 / 7');
  });

  test('adopts the recommended stage and refetches the history', async ({ page, mock }) => {
    await openPage(page);
    await row(page, '小雨').getByRole('button', { name: '详情' }).click();
    const dialog = page.getByRole('dialog', { name: /小雨 - 详情/ });
    await dialog.getByRole('tab', { name: '关系阶段' }).click();
    // The child selector counts direct children only, so divs nested inside an entry don't raise
    // the number. Adoption takes it from 2 to 3.
    await expect(dialog.getByTestId('stage-history').locator('> div')).toHaveCount(2);
    await dialog.getByRole('button', { name: 'AI 评估' }).click();
    await expect(dialog.getByText('AI 评估结果')).toBeVisible();
    // Drops the history read made while the dialog was opening; otherwise the single GET expected
    // below would not stand for the refetch alone.
    await mock.clearRequests();
    // One press, one write: a double click sets the stage once.
    await dialog.getByRole('button', { name: '采纳推荐' }).dblclick();
    await expect(page.getByText('阶段已更新')).toBeVisible();
    const puts = await mock.requests({ method: 'PUT', path: '/api/girls/101/relationship-stage' });
    expect(puts).toHaveLength(1);
    const [put] = puts;
    // toEqual also fails on extra keys, so this is the whole body. The reason is a fixed prefix
    // plus the explanation from the evaluation, and the source is manual although the suggestion
    // came from the AI.
    expect(put.body).toEqual({
      stage: 'FLIRTING',
      reason: 'AI评估推荐: 最近互动热度 7.2，她多次主动发起话题',
      source: 'manual',
    });
    expect(
      await mock.requests({ method: 'GET', path: '/api/girls/101/stage-history' }),
    ).toHaveLength(1);
    await expect(dialog.getByTestId('stage-history').locator('> div')).toHaveCount(3);
    await expect(dialog.getByText('AI 评估结果')).toBeHidden();
  });

  test('confirms the fields read from a chat screenshot', async ({ page, mock }) => {
    await openPage(page);
    await row(page, '思思').getByRole('button', { name: '截图' }).click();
    const manager = page.getByRole('dialog', { name: '聊天截图管理 - 思思' });
    await expect(manager.getByText('暂无截图记录')).toBeVisible();
    await manager.getByLabel('选择图片').setInputFiles(picture('chat.png'));
    await manager.getByRole('button', { name: '上传' }).click();
    const confirm = page.getByRole('dialog', { name: /确认录入信息/ });
    // The count comes first because all() doesn't wait. On a list that is still empty the loop
    // below would run zero times and pass without checking a box.
    await expect(confirm.getByRole('checkbox')).toHaveCount(2);
    for (const box of await confirm.getByRole('checkbox').all()) await expect(box).toBeChecked();
    // The toggle's label follows the boxes: 反选 when they are all ticked, as here, and 全选 when none
    // is, as in the moments test.
    await expect(confirm.getByRole('button', { name: '反选' })).toBeVisible();
    await confirm.getByRole('button', { name: '确认录入 (2)' }).click();
    await expect(page.getByText('信息已更新')).toBeVisible();
    const [post] = await mock.requests({
      method: 'POST',
      path: '/api/chat-screenshots/confirm-fields',
    });
    expect(post.body).toEqual({
      girlId: 102,
      selectedFields: { hometown: '成都', interests: '摄影' },
    });
    await expect(manager.getByText('截图记录 (1)')).toBeVisible();
    // A refused note save is said, not reported as saved.
    await mock.fault({
      path: '/api/chat-screenshots/*',
      method: 'PATCH',
      kind: 'status',
      status: 200,
      body: { success: false, error: '备注过长' },
    });
    await manager.getByLabel('截图备注').fill('她在成都长大');
    // Clicking the heading takes the focus out of the note field, and leaving the field is what
    // sends the note.
    await manager.getByRole('heading', { name: '截图详情' }).click();
    // The refusal arrives with status 200, so the page has to look at success in the body; the
    // status alone would read as saved.
    await expect(page.getByText('备注过长')).toBeVisible();
    await expect(page.getByText('备注已更新')).toHaveCount(0);
    // What he typed stays for another try, also when the list is read again.
    await expect(manager.getByLabel('截图备注')).toHaveValue('她在成都长大');
    // Both faults in this test share one path pattern and differ by method: PATCH saves a typed
    // note, POST asks the AI for one.
    await mock.fault({
      path: '/api/chat-screenshots/*',
      method: 'POST',
      kind: 'status',
      status: 200,
      body: { success: false, error: 'AI 额度已用完' },
    });
    await manager.getByRole('button', { name: 'AI备注' }).click();
    // Picked by its text because the message about the refused note may still be on screen.
    await expect(page.getByRole('status').filter({ hasText: 'AI生成失败' })).toContainText(
      'AI 额度已用完',
    );
    await expect(manager.getByLabel('截图备注')).toHaveValue('她在成都长大');
    // The stored picture loads from its address (not the placeholder).
    await expect(manager.getByRole('img', { name: '缩略图' })).toHaveAttribute(
      'src',
      /\/api\/uploads\/\d+\.png$/,
    );
  });

  test('starts moment proposals unticked and keeps a woman whose delete is refused', async ({
    page,
    mock,
  }) => {
    await openPage(page);
    await row(page, '思思').getByRole('button', { name: '详情' }).click();
    const dialog = page.getByRole('dialog', { name: /思思 - 详情/ });
    await dialog.getByRole('tab', { name: '朋友圈截图' }).click();
    // A plain address that the client wrote reads as an entry without notes.
    await expect(dialog.getByText('已保存 (1)')).toBeVisible();
    await dialog.getByLabel('选择朋友圈截图').setInputFiles(picture('moment.png'));
    await dialog.getByLabel('备注').fill('深夜美食');
    await dialog.getByRole('button', { name: '上传并分析' }).click();
    const confirm = page.getByRole('dialog', { name: /确认录入信息/ });
    // Again the count guards the loop. Unlike the chat screenshot fields, these start unticked, so
    // each one has to be chosen on purpose.
    await expect(confirm.getByRole('checkbox')).toHaveCount(3);
    for (const box of await confirm.getByRole('checkbox').all())
      await expect(box).not.toBeChecked();
    await expect(confirm.getByRole('button', { name: '确认录入 (0)' })).toBeVisible();
    await confirm.getByRole('button', { name: '全选' }).click();
    await expect(confirm.getByRole('button', { name: '确认录入 (3)' })).toBeVisible();
    // Cancelling drops only the proposed fields. The picture was saved before the confirmation
    // opened, so the list goes from 1 to 2.
    await confirm.getByRole('button', { name: '取消' }).click();
    await expect(dialog.getByText('已保存 (2)')).toBeVisible();
    await expect(dialog.getByText('AI 分析', { exact: true })).toBeVisible();
    // Looks at the stored record instead of a request, to see what was kept. momentPhotos is
    // itself a JSON string, and the older plain address must now be an entry ahead of the new one.
    const store = await mock.store();
    const sisi = (store.girls as Record<string, unknown>[]).find((g) => g.id === 102)!;
    const saved = JSON.parse(String(sisi.momentPhotos)) as { notes: string }[];
    expect(saved.map((m) => m.notes)).toEqual(['', '深夜美食']);
    await dialog.getByRole('button', { name: '关闭' }).click();
    await expect(dialog).toBeHidden();

    await mock.fault({
      path: '/api/girls/103',
      method: 'DELETE',
      kind: 'status',
      status: 200,
      body: { success: false, error: '该女生有未完成的约会，不能删除' },
    });
    // The browser's own confirm box holds up the page, so its handler must be in place before the
    // click. With no listener Playwright dismisses the box, and no delete would be sent.
    page.once('dialog', (d) => void d.accept());
    await row(page, '安琪').getByRole('button', { name: '删除' }).click();
    await expect(page.getByText('该女生有未完成的约会，不能删除')).toBeVisible();
    await expect(row(page, '安琪')).toBeVisible();
    await expect(page.getByTestId('girls-count')).toHaveText('6 / 6');
  });

  // The stage is written twice: once by adopting it, and again when the form saves all its fields.
  // If the form still held the stage it was opened with, the second write would undo the first.
  test("an adopted stage is also the form's, so saving keeps it", async ({ page, mock }) => {
    await openPage(page);
    await row(page, 'Lily').getByRole('button', { name: '编辑' }).click();
    const dialog = page.getByRole('dialog', { name: '编辑女生' });
    await dialog.getByRole('tab', { name: '关系状态' }).click();
    await expect(dialog.getByText('当前：暧昧期')).toBeVisible();
    await dialog.getByRole('button', { name: 'AI评估' }).click();
    await dialog.getByRole('button', { name: '采纳推荐' }).click();
    await expect(page.getByText('阶段已更新')).toBeVisible();
    await expect(dialog.getByText('当前：探索期')).toBeVisible();
    await mock.clearRequests();
    await dialog.getByRole('button', { name: '保存修改' }).click();
    await expect(page.getByText('保存成功')).toBeVisible();
    const [put] = await mock.requests({ method: 'PUT', path: '/api/girls/105' });
    expect((put.body as { relationshipStage: string }).relationshipStage).toBe('EXPLORATION');
  });

  test('a late opening of one woman never replaces the woman opened after her', async ({
    page,
    mock,
  }) => {
    await openPage(page);
    // Only the first woman's history is held back, by 1.5 seconds, so her data arrives after the
    // second woman has been opened.
    await mock.fault({ path: '/api/girls/101/stage-history', kind: 'delay', delayMs: 1500 });
    await row(page, '小雨').getByRole('button', { name: '详情' }).click();
    await row(page, '思思').getByRole('button', { name: '详情' }).click();
    const dialog = page.getByRole('dialog', { name: /详情/ });
    await expect(dialog).toContainText('思思 - 详情');
    await dialog.getByRole('tab', { name: '关系阶段' }).click();
    await expect(dialog.getByText('暂无历史记录')).toBeVisible();
    // Well after 小雨's history has arrived, the dialog still shows 思思's.
    await page.waitForTimeout(2000);
    await expect(dialog).toContainText('思思 - 详情');
    await expect(dialog.getByText('暂无历史记录')).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(1);
  });

  test('the form shows stored values outside its choice lists as they are, and saves them back', async ({
    page,
    mock,
  }) => {
    await openPage(page);
    await row(page, '思思').getByRole('button', { name: '编辑' }).click();
    const dialog = page.getByRole('dialog', { name: '编辑女生' });
    // Reads the text of the selected option, which is what the user sees. The exact match keeps a
    // label from also finding longer labels that contain it.
    const shown = (label: string) =>
      dialog.getByLabel(label, { exact: true }).locator('option:checked');
    await expect(shown('职业')).toHaveText('护士');
    await dialog.getByRole('tab', { name: '生活爱好' }).click();
    await expect(shown('兴趣爱好')).toHaveText('追剧');
    await dialog.getByRole('tab', { name: '关系状态' }).click();
    // The trailing space belongs to the stored value. Trimming it on display or on save would
    // change data that nobody edited.
    await expect(dialog.getByLabel('阶段（旧）')).toHaveValue('暧昧 ');
    await mock.clearRequests();
    await dialog.getByRole('button', { name: '保存修改' }).click();
    await expect(page.getByText('保存成功')).toBeVisible();
    const [put] = await mock.requests({ method: 'PUT', path: '/api/girls/102' });
    expect(put.body).toMatchObject({ occupation: '护士', interests: '追剧', stage: '暧昧 ' });
  });

  test('a social-feed picture is done only once it is listed, and a refused delete says why', async ({
    page,
    mock,
  }) => {
    await openPage(page);
    await row(page, '思思').getByRole('button', { name: '详情' }).click();
    const dialog = page.getByRole('dialog', { name: /思思 - 详情/ });
    await dialog.getByRole('tab', { name: '朋友圈截图' }).click();
    await expect(dialog.getByText('已保存 (1)')).toBeVisible();

    // The fault hits the write of the woman's record, not the upload request. A picture that was
    // sent but never listed must count as a failed upload.
    await mock.fault({
      path: '/api/girls/102',
      method: 'PUT',
      kind: 'status',
      status: 500,
      body: { success: false, error: '资料保存失败' },
    });
    await dialog.getByLabel('选择朋友圈截图').setInputFiles(picture('moment.png'));
    await dialog.getByRole('button', { name: '上传并分析' }).click();
    await expect(page.getByRole('status').filter({ hasText: '上传失败' })).toContainText(
      '资料保存失败',
    );
    await expect(page.getByText('上传成功')).toHaveCount(0);
    await expect(page.getByText('出错了')).toHaveCount(0);
    await expect(dialog.getByText('已保存 (1)')).toBeVisible();

    // Deleting a moment picture is also a PUT of the woman's record, so this fault sits on the
    // same path. This time the refusal comes with status 200.
    await mock.fault({
      path: '/api/girls/102',
      method: 'PUT',
      kind: 'status',
      status: 200,
      body: { success: false, error: '该截图正在被引用' },
    });
    page.once('dialog', (d) => void d.accept());
    await dialog.getByRole('button', { name: '删除截图' }).click();
    await expect(page.getByRole('status').filter({ hasText: '删除失败' })).toContainText(
      '该截图正在被引用',
    );
    await expect(dialog.getByText('已保存 (1)')).toBeVisible();
  });
});
