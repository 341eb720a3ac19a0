/*
 * Tests of the profile page that a client keeps about himself: viewing and editing it, avatar and
 * password, and the streamed analysis of a self-introduction. Most tests sign in through the real
 * form with signInAs, which leaves them on the loaded profile; the rest use the signIn fixture
 * because they need a fault, a delay or another role in place before the page opens. The editor
 * collects input locally, and the checks on recorded PUT requests show when something is really
 * saved.
 */
import type { Page } from '@playwright/test';
import { demoPassword } from '../../mock-server/config.ts';
import { expect, test } from '../fixtures';

/**
 * Goes through the login form because the tests need particular accounts, whose data they then
 * expect. The password comes from the mock server's own config, so the two cannot drift apart.
 */
async function signInAs(page: Page, username: string) {
  await page.goto('/app/login');
  await page.getByPlaceholder('请输入用户名').fill(username);
  await page.getByPlaceholder('请输入密码').fill(demoPassword);
  await page.getByRole('button', { name: /登录/ }).click();
  // Wait for the home page before moving on: leaving earlier could cut off the sign-in request.
  await expect(page).toHaveURL(/\/app\/$/);
  await page.goto('/app/profile');
  await expect(page.getByRole('heading', { name: '我的档案' })).toBeVisible();
}

/**
 * Finds a card by its title. The exact match keeps out cards that merely mention the title inside
 * a longer text.
 */
const card = (page: Page, title: string) =>
  page.locator('.chakra-card').filter({ has: page.getByText(title, { exact: true }) });

test.describe('client profile page', () => {
  test.beforeEach(async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 844 });
  });

  test('shows completeness and 待填写, and saves the edit without an untouched picker default', async ({
    page,
    mock,
  }) => {
    await signInAs(page, 'zhaoyang');
    await expect(page.getByText('26%')).toBeVisible();
    await expect(page.getByText('完善档案后，AI 教练能为你提供更精准的建议')).toBeVisible();
    await expect(card(page, '外貌特征').getByText('待填写')).toHaveCount(4);
    await expect(card(page, '基础信息').getByText('29岁')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('profile-390.png'), fullPage: true });

    await page.getByRole('button', { name: '编辑档案' }).click();
    const editor = page.getByRole('dialog', { name: '编辑我的档案' });
    // The picker displays 170 as a suggestion while no height is stored. It is left alone here,
    // and the body below must carry an empty height, not 170.
    await expect(editor.getByLabel('身高(cm)')).toContainText('170（默认）');
    await editor.getByLabel('体重(斤)').selectOption('140');
    await editor.getByLabel('昵称').fill('阿阳');
    // Choosing 其他 brings up a free-text input. What is typed there is sent as socialStyle, in
    // place of the word 其他.
    await editor.getByLabel('社交风格').selectOption('其他');
    await editor.getByLabel('社交风格（其他）').fill('慢热但真诚');
    await page.screenshot({ path: test.info().outputPath('profile-editor-390.png') });
    await editor.getByRole('button', { name: '保存' }).click();
    await expect(page.getByText('保存成功')).toBeVisible();
    const [put] = await mock.requests({ method: 'PUT', path: '/api/clients/3' });
    const body = put.body as Record<string, unknown>;
    // The whole form is sent, not just the edited fields: age and occupation were not touched and
    // are still in the body. A field added to the editor changes this number.
    expect(Object.keys(body)).toHaveLength(27);
    expect(body).toMatchObject({
      nickname: '阿阳',
      age: '29',
      height: '',
      weight: '140',
      socialStyle: '慢热但真诚',
      occupation: '飞行员',
    });
    await expect(page.getByText('阿阳').first()).toBeVisible();
    await expect(card(page, '外貌特征').getByText('140斤')).toBeVisible();
  });

  test('refuses a picture that is not an image and a short password before any request', async ({
    page,
    mock,
  }) => {
    await signInAs(page, 'chenmo');
    await page.getByRole('button', { name: '编辑头像' }).click();
    await page.getByLabel('头像图片').setInputFiles({
      name: 'notes.txt',
      mimeType: 'text/plain',
      buffer: Buffer.from('hello'),
    });
    await expect(page.getByText('请选择图片文件')).toBeVisible();
    // The exact name keeps buttons whose longer name contains 保存 from matching.
    await expect(page.getByRole('button', { name: '保存', exact: true })).toBeDisabled();

    await page.getByRole('button', { name: '修改密码' }).click();
    const dialog = page.getByRole('dialog', { name: '修改密码' });
    await dialog.getByPlaceholder('请输入旧密码').fill(demoPassword);
    // Seven characters, one short of the minimum of eight. Both inputs get the same text, so a
    // mismatch cannot be what stops the change.
    await dialog.getByPlaceholder('请输入新密码（至少8位）').fill('1234567');
    await dialog.getByPlaceholder('请再次输入新密码').fill('1234567');
    // Each password input has its own toggle, counted from zero, so index 1 belongs to the new
    // password, as the next check confirms.
    await dialog.getByRole('button', { name: '显示密码' }).nth(1).click();
    await expect(dialog.getByPlaceholder('请输入新密码（至少8位）')).toHaveAttribute(
      'type',
      'text',
    );
    await dialog.getByRole('button', { name: '确认修改' }).click();
    await expect(page.getByText('新密码至少8位')).toBeVisible();
    // The length rule is applied in the page, so the server is never asked.
    expect(await mock.requests({ path: '/api/auth/change-password' })).toHaveLength(0);
    await dialog.getByRole('button', { name: '取消' }).click();
    await expect(dialog).toBeHidden();

    await page.getByRole('button', { name: '检查更新' }).click();
    await expect(page.getByText('已是最新版本')).toBeVisible();
  });

  test('replaces the avatar with an uploaded, compressed picture', async ({ page, mock }) => {
    await signInAs(page, 'chenmo');
    await page.getByRole('button', { name: '编辑头像' }).click();
    await page.getByLabel('头像图片').setInputFiles({
      name: 'me.png',
      mimeType: 'image/png',
      buffer: Buffer.from(
        'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
        'base64',
      ),
    });
    await page.getByRole('button', { name: '保存', exact: true }).click();
    await expect(page.getByText('头像已更新')).toBeVisible();
    await expect(page.getByText('上传头像图片')).toBeHidden();
    const [put] = await mock.requests({ method: 'PUT', path: '/api/clients/1' });
    // toEqual allows no other key, so saving an avatar leaves the rest of the profile out of the
    // request. The value has to be a path that starts with a slash, which excludes the picture
    // itself as a data URL.
    expect(put.body).toEqual({ avatar: expect.stringMatching(/^\/.+/) });
    const [upload] = await mock.requests({ path: '/api/upload/image' });
    expect(upload.contentType).toContain('multipart/form-data');
  });

  test('the AI extraction streams, proposes fields and applies only the ticked profile fields', async ({
    page,
    mock,
  }) => {
    await mock.switch('clients.extractStream', 'tail');
    // Slows the stream so that the progress text stays on screen long enough to be seen.
    await mock.switch('clients.streamDelayMs', 400);
    await signInAs(page, 'zhaoyang');
    await page.getByRole('button', { name: '编辑档案' }).click();
    const editor = page.getByRole('dialog', { name: '编辑我的档案' });
    const analyse = editor.getByRole('button', { name: '智能分析' });
    // This text has 19 characters and leaves the button disabled; the next one has the same
    // beginning and 31 characters, and is accepted. The minimum length lies between the two.
    await editor.getByLabel('自我介绍').fill('我是一名工程师，今年三十一岁，本科毕业');
    await expect(analyse).toBeDisabled();
    await editor
      .getByLabel('自我介绍')
      .fill('我是一名工程师，今年三十一岁，本科毕业，性格内向，认真找对象。');
    await analyse.click();
    await expect(editor.getByText('AI 正在分析...')).toBeVisible();
    // The done block arrives without its closing blank line and still counts.
    await expect(editor.getByText('AI 识别结果（共 7 个字段）')).toBeVisible();
    await expect(page.getByText('识别到 7 个字段')).toBeVisible();
    // Of the 7 proposals this takes 学历 away, and 情商 has no place on this page, so 7 - 2 = 5 are
    // applied.
    await editor.getByRole('checkbox', { name: /学历/ }).uncheck({ force: true });
    await editor.getByRole('button', { name: '应用已选字段' }).click();
    // 情商 is shown but is not a field of this page; 收入 "80万" is applied as given.
    await expect(page.getByText('已应用 5 个字段')).toBeVisible();
    await expect(editor.getByLabel('年龄', { exact: true })).toHaveValue('31');
    await expect(editor.getByLabel('职业', { exact: true })).toHaveValue('工程师');
    // 学历 was unticked, so this is the value that the form already held.
    await expect(editor.getByLabel('学历', { exact: true })).toHaveValue('本科');
    // 80万 is not one of the picker's choices, so the picker moves to 其他 and the amount goes into
    // the free-text input beside it.
    await expect(editor.getByLabel('收入水平', { exact: true })).toHaveValue('其他');
    await expect(editor.getByLabel('收入水平（其他）')).toHaveValue('80万');
    expect(await mock.requests({ method: 'PUT' })).toHaveLength(0);
  });

  // The reply is made up in the browser and the mock server never sees the request. As HTTP it is
  // complete, with status 200; the cut lies in the text, whose second block stops inside its JSON.
  // The page therefore has to notice by itself that no result came.
  test('a cut stream ends the analysis with a message and keeps the form', async ({ page }) => {
    // The reply breaks off after two progress blocks, before any result.
    await page.route('**/api/clients/extract-profile', (route) =>
      route.fulfill({
        status: 200,
        contentType: 'text/event-stream',
        body: 'event: progress\ndata: {"text":"正在阅读"}\n\nevent: progress\ndata: {"text":"识别',
      }),
    );
    await signInAs(page, 'zhaoyang');
    await page.getByRole('button', { name: '编辑档案' }).click();
    const editor = page.getByRole('dialog', { name: '编辑我的档案' });
    await editor.getByLabel('昵称').fill('阿阳');
    const text = '我是一名工程师，今年三十一岁，本科毕业，性格内向，认真找对象。';
    await editor.getByLabel('自我介绍').fill(text);
    await editor.getByRole('button', { name: '智能分析' }).click();
    await expect(page.getByText('AI 分析失败')).toBeVisible();
    await expect(page.getByText('连接中断，未收到分析结果')).toBeVisible();
    await expect(editor.getByRole('button', { name: '智能分析' })).toBeEnabled();
    await expect(editor.getByLabel('自我介绍')).toHaveValue(text);
    // The name was typed before the analysis, so this shows that a failure leaves unsaved edits in
    // other fields alone.
    await expect(editor.getByLabel('昵称')).toHaveValue('阿阳');
  });

  test('the editor keeps what he typed when closed; 取消 asks before it throws the input away', async ({
    page,
    mock,
  }) => {
    await signInAs(page, 'zhaoyang');
    // Locators are looked up at each use, so these two can be made before the editor exists and
    // stay valid each time it is reopened.
    const editor = page.getByRole('dialog', { name: '编辑我的档案' });
    const appearance = editor.getByLabel('外貌描述');
    await page.getByRole('button', { name: '编辑档案' }).click();
    // Keep the stored text before overwriting it: it is what the input must show again once the
    // changes are given up.
    const stored = await appearance.inputValue();
    await appearance.fill('短发，戴眼镜');
    // Closing it keeps the input: the next opening shows what he typed.
    await editor.getByRole('button', { name: '关闭' }).click();
    await expect(editor).toBeHidden();
    await page.getByRole('button', { name: '编辑档案' }).click();
    await expect(appearance).toHaveValue('短发，戴眼镜');

    await editor.getByRole('button', { name: '取消' }).click();
    const ask = page.getByRole('alertdialog', { name: '放弃修改？' });
    await ask.getByRole('button', { name: '继续编辑' }).click();
    await expect(appearance).toHaveValue('短发，戴眼镜');
    await editor.getByRole('button', { name: '取消' }).click();
    await ask.getByRole('button', { name: '放弃修改' }).click();
    await expect(editor).toBeHidden();
    await page.getByRole('button', { name: '编辑档案' }).click();
    // Closing and 取消 differ. After closing, the typed text came back; after 取消 and a confirmed
    // 放弃修改, the stored text does.
    await expect(appearance).toHaveValue(stored);
    expect(await mock.requests({ method: 'PUT' })).toHaveLength(0);
  });

  test('a profile that fails to load shows the failure and 重试, never the cards', async ({
    page,
    mock,
    signIn,
  }) => {
    await signIn('client');
    // Set after signing in, so that it meets the profile page's own load. 重试 works later without
    // the fault being lifted.
    await mock.fault({ path: '/api/clients/me', kind: 'status', status: 500, body: {} });
    await page.goto('/app/profile');
    await expect(page.getByText('档案加载失败')).toBeVisible();
    await expect(page.getByText('服务器开小差了，请稍后重试')).toBeVisible();
    await expect(page.getByText('出错了')).toHaveCount(0);
    await page.getByRole('button', { name: '重试' }).click();
    await expect(page.getByRole('heading', { name: '我的档案' })).toBeVisible();
    await expect(page.getByText('档案完整度')).toBeVisible();
  });
});

// The page must recognise a staff account before it asks for a record.
test('an operator in the client area reads that 我的 is a client’s page, with no failure', async ({
  page,
  mock,
  signIn,
}) => {
  await signIn('operator');
  await page.goto('/app/profile');
  await expect(
    page.getByText('这里是客户本人的档案页。你使用的是员工账号，没有客户档案。'),
  ).toBeVisible();
  await expect(page.getByText('无法加载档案')).toHaveCount(0);
  await expect(page.getByText('出错了')).toHaveCount(0);
  // The absence of any request matters as much as the text: a refused one could otherwise be
  // hidden behind the same message.
  expect(await mock.requests({ path: '/api/clients/me' })).toHaveLength(0);
});

test('a streaming self-introduction analysis can be stopped, keeping the text', async ({
  page,
  mock,
  signIn,
}) => {
  // Three seconds per delay leave enough time to press 停止分析 before a result can arrive.
  await mock.switch('clients.streamDelayMs', 3000);
  await signIn('client');
  await page.goto('/app/profile');
  await page.getByRole('button', { name: '编辑档案' }).click();
  const editor = page.getByRole('dialog', { name: '编辑我的档案' });
  const text = '我是一名工程师，今年三十一岁，本科毕业，性格内向，认真找对象。';
  await editor.getByLabel('自我介绍').fill(text);
  await editor.getByRole('button', { name: '智能分析' }).click();
  await editor.getByRole('button', { name: '停止分析' }).click();
  await expect(editor.getByRole('button', { name: '智能分析' })).toBeEnabled();
  await expect(editor.getByLabel('自我介绍')).toHaveValue(text);
  // Stopping is the client's own choice, so it must not be reported as a failed analysis.
  await expect(page.getByText('AI 分析失败')).toHaveCount(0);
});
