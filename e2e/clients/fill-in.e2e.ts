/*
 * Browser tests for filling an operator's client form from extracted data: pasted text, the chat
 * record or a screenshot. A test opens a client with openDetail, works through the import dialog,
 * then reads the filled inputs through panel and the requests that the mock server recorded.
 * Extraction changes nothing but the form; the stored client is written by the PUT that 保存 sends,
 * and the tests look at both sides of that rule. Mock switches and faults have to be set before
 * the click whose request they are meant to shape.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from '../fixtures';

/**
 * Returns once the 基础信息 tab is visible, so callers can use the detail at once. Pass load = false
 * to stay on the page already open, which keeps its running requests alive. The returned locator
 * has no name filter and is looked up again at each use, so it is not tied to this one client.
 */
async function openDetail(page: Page, name: string, load = true) {
  if (load) await page.goto('/app/admin/clients');
  await page
    .getByRole('row')
    .filter({ hasText: name })
    .getByRole('button', { name: '查看' })
    .click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('tab', { name: '基础信息' })).toBeVisible();
  return dialog;
}

/**
 * Role queries skip hidden elements, so this finds the panel of the tab on show. Switch the tab
 * first, then look up a label in it.
 */
const panel = (dialog: Locator) => dialog.getByRole('tabpanel');

test.describe('staff AI fill-in flows', () => {
  test.beforeEach(async ({ signIn, page }) => {
    // Each test opens the eleven-tab editor with its calendar: heavy on a loaded machine.
    test.slow();
    await signIn('operator');
    await page.setViewportSize({ width: 1280, height: 900 });
  });

  test('text import: a blank text sends nothing; a real one fills the form and appends the notes, unsaved', async ({
    page,
    mock,
  }) => {
    const detail = await openDetail(page, '陈默');
    await detail.getByRole('button', { name: '从文本导入' }).click();
    const textDialog = page.getByRole('dialog', { name: '从文本导入客户档案' });
    // Three spaces are not an empty string: this passes only if the text is trimmed before it is
    // checked.
    await textDialog.getByLabel('自我介绍文本').fill('   ');
    await textDialog.getByRole('button', { name: '开始提取' }).click();
    await expect(page.getByText('请输入自我介绍文本')).toBeVisible();
    // Read after the message has appeared, when the click has already been handled, so an empty
    // log means that nothing was sent.
    expect(await mock.requests({ path: '/api/clients/extract-profile' })).toHaveLength(0);

    await textDialog
      .getByLabel('自我介绍文本')
      .fill('我今年38岁，制造业老板，本科学历。身高175，上海人，ENFP，认真找对象，幽默');
    await textDialog.getByRole('button', { name: '开始提取' }).click();
    const confirm = page.getByRole('dialog', { name: /确认录入信息/ });
    await expect(confirm.getByText('AI 从文本中识别到以下信息')).toBeVisible();
    // The empty hometown, the zero EQ and the key outside the table are not proposed.
    await expect(confirm.getByText('籍贯')).toHaveCount(0);
    await expect(confirm.getByText('情商')).toHaveCount(0);
    await expect(confirm.getByRole('button', { name: '反选' })).toBeVisible();
    // No box was touched, so the nine proposals start out ticked, and the same nine are counted in
    // the message after filling.
    await confirm.getByRole('button', { name: '确认并填充 (9)' }).click();
    await expect(page.getByText('已填充 9 个字段，请检查并完善信息')).toBeVisible();

    await expect(panel(detail).getByLabel('年龄')).toHaveValue('38');
    await detail.getByRole('tab', { name: '价值画像' }).click();
    // Age is replaced (32 becomes 38), but notes are joined: the stored line stays first and the
    // extracted one follows after a line break.
    await expect(panel(detail).getByLabel('备注')).toHaveValue(
      '工作日晚上九点后方便联系。\n自述：希望三个月内确定关系',
    );
    expect(await mock.requests({ method: 'PUT' })).toHaveLength(0);
    // The reload throws the unsaved form away. Finding 32 again shows that the 38 never reached
    // the stored record.
    await page.reload();
    const again = await openDetail(page, '陈默');
    await expect(panel(again).getByText('32', { exact: true })).toBeVisible();
  });

  test('a slow chat extraction for one client never lands in the next client’s form', async ({
    page,
    mock,
  }) => {
    // The delay must outlast cancelling, closing and opening the next client, or the answer would
    // arrive while its own client is still open.
    await mock.switch('clients.extractDelayMs', 1500);
    const detail = await openDetail(page, '陈默');
    await detail.getByRole('button', { name: '交流提取' }).click();
    const chat = page.getByRole('dialog', { name: /交流提取 · 更新档案/ });
    await chat.getByLabel('分析条数').selectOption('30');
    await chat.getByRole('button', { name: '开始分析聊天记录' }).click();
    await chat.getByRole('button', { name: '取消' }).click();
    await expect(chat).toBeHidden();
    await detail.getByRole('button', { name: '关闭' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);

    // No page load here: a fresh load would drop the pending extraction, and the test would pass
    // without proving anything.
    const other = await openDetail(page, 'zhaoyang', false);
    // 1800 ms exceeds the 1500 ms delay and starts after the second client is open, so the late
    // answer has had its time to arrive.
    await page.waitForTimeout(1800);
    await expect(other.getByRole('button', { name: '编辑' })).toBeVisible();
    await other.getByRole('button', { name: '交流提取' }).click();
    const second = page.getByRole('dialog', { name: /交流提取 · 更新档案/ });
    await expect(second.getByRole('button', { name: '开始分析聊天记录' })).toBeVisible();
    // Nobody picked a count in this second dialog, yet it reads 30.
    await expect(second.getByLabel('分析条数')).toHaveValue('30');
    // The path carries client 1, so the request left for the first client. The select works with
    // the text '30', while the body holds the number 30.
    const [sent] = await mock.requests({ path: '/api/clients/1/extract-from-chat' });
    expect(sent.body).toEqual({ messageCount: 30 });

    // Drop the delay before the second analysis, which is meant to succeed quickly.
    await mock.switch('clients.extractDelayMs', 0);
    await second.getByRole('button', { name: '开始分析聊天记录' }).click();
    await expect(second.getByText('置信度 82%')).toBeVisible();
    // The exact match keeps longer texts that merely contain the word out of the count.
    await expect(second.getByText('战略', { exact: true })).toHaveCount(3);
    await expect(second.getByText('7/10')).toBeVisible();
    await second.getByRole('button', { name: /确认并填充/ }).click();
    await expect(page.getByText(/已填充 \d+ 个字段，请检查并保存/)).toBeVisible();
    await other.getByRole('tab', { name: '价值画像' }).click();
    // The anchors make this the whole field, so further text from the first client's late answer
    // would fail it. Month and day may have one digit or two: 2025/3/7 fits as well as 2025/11/20.
    await expect(panel(other).getByLabel('备注')).toHaveValue(
      /^\[交流提取 \d{4}\/\d{1,2}\/\d{1,2}\] 最近升职了；周末喜欢打羽毛球$/,
    );
  });

  test('screenshot import reads values wrapped as {label, value} and warns when none is ticked', async ({
    page,
    mock,
  }) => {
    await mock.switch('clients.staffScreenshot', 'nested');
    const detail = await openDetail(page, 'zhaoyang');
    await detail.getByRole('button', { name: '从截图导入' }).click();
    const shot = page.getByRole('dialog', { name: /从截图导入档案/ });
    await shot.getByLabel('选择截图').setInputFiles({
      name: 'chat.png',
      mimeType: 'image/png',
      buffer: Buffer.from('89504e470d0a1a0a', 'hex'),
    });
    await shot.getByRole('button', { name: '上传并提取' }).click();
    await expect(shot.getByText('企业高管')).toBeVisible();
    // This is what JavaScript makes of an object turned into text, so it would show up if a
    // {label, value} pair were drawn without taking its value out.
    await expect(shot.getByText('[object Object]')).toHaveCount(0);
    // force skips Playwright's checks that the input can be clicked. Unticking these four brings
    // the button's count down to 0, so no other proposal was ticked.
    for (const label of ['年龄', '职业', '性格', '关系目标']) {
      await shot.getByRole('checkbox', { name: label }).uncheck({ force: true });
    }
    // The button still takes a click at zero; the message is what holds the import back.
    await shot.getByRole('button', { name: '确认录入 (0)' }).click();
    await expect(page.getByText('请至少选择一个字段')).toBeVisible();
    await shot.getByRole('checkbox', { name: '职业' }).check({ force: true });
    await shot.getByRole('button', { name: '确认录入 (1)' }).click();
    await expect(page.getByText('已填入档案，请确认后保存')).toBeVisible();
    await expect(panel(detail).getByLabel('职业')).toHaveValue('企业高管');
    const [upload] = await mock.requests({ path: '/api/chat-screenshots/client-extract' });
    expect(upload.contentType).toContain('multipart/form-data');
  });

  test('screenshot import leaves out entries without a text or a number and says how many', async ({
    page,
    mock,
  }) => {
    // Three entries come back, two of them unusable: height has no value at all, and the value of
    // notes is an object. That leaves 3 - 2 = 1 row to tick, and the 2 is reported.
    await mock.fault({
      path: '/api/chat-screenshots/client-extract',
      kind: 'status',
      status: 200,
      body: {
        success: true,
        pendingFields: {
          height: { label: '身高' },
          notes: { label: '备注', value: { text: '爱笑' } },
          occupation: { label: '职业', value: '企业高管' },
        },
      },
    });
    const detail = await openDetail(page, 'zhaoyang');
    await detail.getByRole('button', { name: '从截图导入' }).click();
    const shot = page.getByRole('dialog', { name: /从截图导入档案/ });
    await shot.getByLabel('选择截图').setInputFiles({
      name: 'chat.png',
      mimeType: 'image/png',
      buffer: Buffer.from('89504e470d0a1a0a', 'hex'),
    });
    await shot.getByRole('button', { name: '上传并提取' }).click();
    await expect(page.getByRole('status').filter({ hasText: '提取完成' })).toContainText(
      '另有 2 项内容无法识别，未列出',
    );
    await expect(shot.getByRole('checkbox')).toHaveCount(1);
    await expect(shot.getByText('{"label":"身高"}')).toHaveCount(0);
    await shot.getByRole('button', { name: '确认录入 (1)' }).click();
    await expect(panel(detail).getByLabel('职业')).toHaveValue('企业高管');
    // The stored height may be anything, so this rules out just the trace of an object forced into
    // text.
    await expect(panel(detail).getByLabel('身高(cm)')).not.toHaveValue(/object/);
    await detail.getByRole('tab', { name: '价值画像' }).click();
    await expect(panel(detail).getByLabel('备注')).not.toHaveValue(/object/);
    await detail.getByRole('button', { name: '保存' }).click();
    await expect(page.getByText('保存成功')).toBeVisible();
    // toMatchObject ignores the other keys of the body; what counts is that the imported
    // occupation is in the saved form.
    const [put] = await mock.requests({ method: 'PUT', path: '/api/clients/3' });
    expect(put.body).toMatchObject({ occupation: '企业高管' });
  });
});
