/*
 * Exercises the chapter editor as an admin: creating, editing, failed saves, failed loads and the
 * layout at two widths. Each test signs in at desktop size and opens a page by address, then
 * compares the fields on screen with the requests the mock fixture recorded. Faults are set before
 * the step that should meet them, and the tests count on a fault being spent after one request, so
 * that a retry succeeds. The common thread is that typed text survives a failure or a detour and
 * goes only when it is saved or cancelled.
 */
import { expect, test } from '../fixtures';

test.describe('chapter editor', () => {
  test.beforeEach(async ({ page, signIn }) => {
    await page.setViewportSize({ width: 1280, height: 900 });
    await signIn('admin');
  });

  test('creates a chapter from what was typed, then starts blank again', async ({ page, mock }) => {
    await page.goto('/app/admin/chapters');
    await page.getByRole('button', { name: '新建章节' }).click();
    // Spaces alone count as no title: the save is stopped on the page and no POST goes out.
    await page.getByPlaceholder('章节标题').fill('   ');
    await expect(page.getByTestId('editor-preview').getByRole('heading')).toHaveText('   ');
    await page.getByRole('button', { name: '保存' }).click();
    await expect(page.getByText('标题不能为空')).toBeVisible();
    expect(
      await mock.requests({ method: 'POST', path: '/api/membership/admin/learning/chapters' }),
    ).toHaveLength(0);

    await page.getByPlaceholder('章节标题').fill('  新章  ');
    await page.getByPlaceholder('副标题（可选）').fill(' 副 ');
    await page.getByPlaceholder('在此编写 Markdown 格式的章节内容...').fill('\n# 正文\n');
    // The exact match keeps 上架 from finding longer button names that contain it. Pressing it gives
    // the status published in the body below.
    await page.getByRole('button', { name: '上架', exact: true }).click();
    await expect(
      page.getByTestId('editor-preview').getByRole('heading', { name: '正文' }),
    ).toBeVisible();
    await page.getByRole('button', { name: '保存' }).click();
    await expect(page.getByText('已创建')).toBeVisible();
    await expect(page).toHaveURL(/\/admin\/chapters$/);
    const posts = await mock.requests({
      method: 'POST',
      path: '/api/membership/admin/learning/chapters',
    });
    // Title and subtitle are trimmed on save, but the content keeps its line breaks at both ends,
    // since whitespace can carry meaning in Markdown.
    expect(posts.map((r) => r.body)).toEqual([
      { title: '新章', subtitle: '副', content: '\n# 正文\n', status: 'published' },
    ]);
    // The seeded chapters run from 00 to 06, so the new one gets the next number, 07.
    await expect(page.getByTestId('chapter-row').filter({ hasText: '新章' })).toContainText('07');
    await page.getByRole('button', { name: '新建章节' }).click();
    await expect(page.getByPlaceholder('章节标题')).toHaveValue('');
  });

  test('keeps unsaved edits across a visit elsewhere; "取消" drops them', async ({
    page,
    mock,
  }) => {
    await page.goto('/app/admin/chapters/02/edit');
    const title = page.getByPlaceholder('章节标题');
    await expect(title).toHaveValue('聊天节奏');
    await title.fill('改过的标题');
    await mock.clearRequests();
    await page.locator('aside').getByRole('link', { name: /女生/ }).click();
    await expect(page).toHaveURL(/\/admin\/girls$/);
    await page.goBack();
    await expect(title).toHaveValue('改过的标题');
    // No request after coming back shows that the title came from the kept draft; a fresh load
    // could have put the stored one over it.
    expect(
      await mock.requests({ path: '/api/membership/admin/learning/chapters/02' }),
    ).toHaveLength(0);

    await page.getByRole('button', { name: '取消' }).click();
    await expect(page).toHaveURL(/\/admin\/chapters$/);
    await page
      .getByTestId('chapter-row')
      .filter({ hasText: '聊天节奏' })
      .getByRole('button', { name: '编辑' })
      .click();
    await expect(title).toHaveValue('聊天节奏');
  });

  test('a failed save keeps the text; a missing chapter leads back to the list', async ({
    page,
    mock,
  }) => {
    await page.goto('/app/admin/chapters/03/edit');
    const content = page.getByPlaceholder('在此编写 Markdown 格式的章节内容...');
    // Waits for the stored text before typing, because a reply arriving later could replace what
    // was filled in.
    await expect(content).toHaveValue(/时机/);
    await content.fill('新的正文');
    await mock.fault({
      method: 'PUT',
      path: '/api/membership/admin/learning/chapters/03',
      kind: 'status',
      status: 500,
    });
    await page.getByRole('button', { name: '保存' }).click();
    await expect(page.getByText('保存失败')).toBeVisible();
    await expect(content).toHaveValue('新的正文');

    // A reply of success: false with status 200 also means that the chapter isn't there, and the
    // editor gives way to the list.
    await mock.fault({
      path: '/api/membership/admin/learning/chapters/04',
      kind: 'status',
      status: 200,
      body: { success: false },
    });
    await page.goto('/app/admin/chapters/04/edit');
    await expect(page.getByText('章节不存在')).toBeVisible();
    await expect(page).toHaveURL(/\/admin\/chapters$/);
  });

  test('one pane with a toggle on a phone, both side by side and scrolling in step on a desktop', async ({
    page,
  }) => {
    await page.goto('/app/admin/chapters/01/edit');
    const form = page.getByTestId('editor-form');
    const preview = page.getByTestId('editor-preview');
    await expect(form).toBeVisible();
    await expect(preview).toBeVisible();
    await expect(page.getByRole('button', { name: '预览' })).toHaveCount(0);

    const area = page.getByPlaceholder('在此编写 Markdown 格式的章节内容...');
    // Makes 200 paragraphs, numbered 0 to 199, so that both panes overflow. Without overflow the
    // scroll range is 0 and the comparison below would pass trivially.
    await area.fill(Array.from({ length: 200 }, (_, i) => `第 ${i} 行\n`).join('\n'));
    await expect(preview.getByText('第 199 行')).toBeVisible();
    await area.evaluate((el) => {
      el.scrollTop = (el.scrollHeight - el.clientHeight) / 2;
    });
    // The panes differ in height, so the position is compared as a share of the scroll range: with
    // a range of 2000 the middle is 1000. Polling lets the preview catch up, and 2 pixels allow
    // for rounding.
    await expect
      .poll(() =>
        preview.evaluate((el) => Math.abs(el.scrollTop - (el.scrollHeight - el.clientHeight) / 2)),
      )
      .toBeLessThanOrEqual(2);

    await page.setViewportSize({ width: 390, height: 800 });
    await expect(preview).toBeHidden();
    await page.getByRole('button', { name: '预览' }).click();
    await expect(preview).toBeVisible();
    await expect(form).toBeHidden();
    await page.setViewportSize({ width: 1280, height: 900 });
    await expect(form).toBeVisible();
    // The preview was the last pane chosen, so a spell at desktop width must not reset the choice.
    await page.setViewportSize({ width: 390, height: 800 });
    await expect(form).toBeHidden();
    await page.getByRole('button', { name: '编辑' }).click();
    await expect(form).toBeVisible();
  });

  test('a chapter that did not load cannot be saved over; 重试 brings it', async ({
    page,
    mock,
  }) => {
    await mock.fault({
      method: 'GET',
      path: '/api/membership/admin/learning/chapters/01',
      kind: 'status',
      status: 500,
    });
    await page.goto('/app/admin/chapters/01/edit');
    const failure = page.getByRole('alert').filter({ hasText: '章节加载失败' });
    await expect(failure).toContainText('服务器开小差了，请稍后重试');
    await expect(page.getByPlaceholder('章节标题')).toHaveCount(0);
    // With nothing loaded, a save could overwrite the stored chapter with blanks, so the button
    // stays off until the text is there.
    await expect(page.getByRole('button', { name: '保存' })).toBeDisabled();
    await expect(page.getByText('出错了')).toHaveCount(0);
    await failure.getByRole('button', { name: '重试' }).click();
    const title = page.getByPlaceholder('章节标题');
    await expect(title).toHaveValue('第一印象');
    await title.fill('只改了标题');
    await page.getByRole('button', { name: '保存' }).click();
    await expect(page).toHaveURL(/\/admin\/chapters$/);
    const puts = await mock.requests({
      method: 'PUT',
      path: '/api/membership/admin/learning/chapters/01',
    });
    expect(puts).toHaveLength(1);
    expect(puts[0].body).toMatchObject({ title: '只改了标题', status: 'published' });
    // Only the title was edited, so finding the loaded text in the body proves that the PUT
    // carries the whole chapter.
    expect((puts[0].body as { content: string }).content).toMatch(/第一印象的底层逻辑/);
  });
});
