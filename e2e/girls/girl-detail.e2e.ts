/*
 * Drives a woman's detail page as a signed-in client: her profile, the edit dialog, the AI tools
 * that propose fields, quick notes, the avatar and her dates. Most tests act through the page and
 * then compare the logged request body with what was typed, so a field sent by mistake fails as
 * surely as one left out. Faults and switches are set on the mock before the action they should
 * affect, and the log is cleared just before the save under test. Later groups repeat the AI tools
 * under failing requests and check layout at fixed widths.
 */
import type { Page } from '@playwright/test';
import { dropNext, expect, test } from '../fixtures';
import { expectNoPlatformText } from '../faults';

const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * Builds an in-memory upload for `setInputFiles`, so no image has to lie on disk. Every picture
 * has the same bytes and differs by name alone.
 */
const picture = (name: string) => ({ name, mimeType: 'image/png', buffer: png });

/**
 * Loads the page afresh, so anything unsaved from before is gone. The returned locator is looked
 * up again on each use, which is why a test can keep using `dialog` after the dialog was closed
 * and reopened.
 */
async function openEdit(page: Page, id: number) {
  await page.goto(`/app/my-pond/${id}`);
  await page.getByRole('button', { name: '编辑档案' }).click();
  return page.getByRole('dialog', { name: /编辑档案/ });
}

test.describe('girl detail page', () => {
  test.beforeEach(async ({ signIn, page }) => {
    await signIn('client');
    await page.setViewportSize({ width: 390, height: 844 });
  });

  test('shows her profile and hides what she lacks', async ({ page }) => {
    await page.goto('/app/my-pond/102');
    await expect(page.getByRole('heading', { name: '思思' })).toBeVisible();
    // An unreadable last contact reads "未记录"; height and weight are not given.
    await expect(page.getByText('未记录')).toBeVisible();
    // An absent value hides its label too, hence a count of zero for 身高 while 年龄 is there. The
    // exact match keeps longer texts that contain the word from counting.
    await expect(page.getByText('身高', { exact: true })).toHaveCount(0);
    await expect(page.getByText('年龄', { exact: true })).toBeVisible();
    await expect(page.getByText('暂无EQ评分数据')).toBeVisible();
    await expect(page.getByText('暂无评分')).toBeVisible();
    // Signals in a list, pending actions "[]" and unreadable observations.
    await expect(page.getByText('信号 (1)')).toBeVisible();
    await expect(page.getByText('主动分享追的剧')).toBeVisible();
    await expect(page.getByText(/待办事项/)).toHaveCount(0);
    await expect(page.getByText('朋友圈截图 (1)')).toBeVisible();

    await page.goto('/app/my-pond/104');
    // The search is limited to the main region, so the same words elsewhere, such as in a toast,
    // would not satisfy it.
    await expect(page.getByRole('main').getByText('女生不存在')).toBeVisible();
  });

  test('sends only the field that was edited', async ({ page, mock }) => {
    const dialog = await openEdit(page, 101);
    await dialog.getByLabel('专业', { exact: true }).fill('服装设计');
    // A refusal on a plain 200 is a failure: it is shown and the dialog keeps the edit.
    await mock.fault({
      path: '/api/girls/101/client-update',
      kind: 'status',
      status: 200,
      body: { success: false, error: '档案正在被操盘手编辑' },
    });
    // The first press uses up the one-time refusal; the second press below goes through with the
    // edit that stayed in the form.
    await dialog.getByRole('button', { name: '保存' }).click();
    await expect(page.getByText('档案正在被操盘手编辑')).toBeVisible();
    await expect(dialog.getByLabel('专业', { exact: true })).toHaveValue('服装设计');
    // Without this the first PUT taken from the log could be the refused one instead of the retry.
    await mock.clearRequests();
    await dialog.getByRole('button', { name: '保存' }).click();
    await expect(page.getByText('保存成功')).toBeVisible();
    const [put] = await mock.requests({ method: 'PUT', path: '/api/girls/101/client-update' });
    // The whole body is compared, so sending the untouched fields along with 专业 would fail here.
    expect(put.body).toEqual({ major: '服装设计' });
    await expect(dialog).toBeHidden();
    await expect(page.getByText('本科 · 服装设计 · 上海')).toBeVisible();
  });

  test('keeps both pictures uploaded one after the other', async ({ page, mock }) => {
    const dialog = await openEdit(page, 103);
    const photos = dialog.getByLabel('照片上传文件');
    await photos.setInputFiles(picture('one.png'));
    // Waiting for the first picture to appear makes the uploads truly sequential. If the second
    // replaced the first instead of joining it, the count below would stay at 1.
    await expect(dialog.getByTestId('media-photos').getByRole('img')).toHaveCount(1);
    await dialog.getByLabel('照片上传文件').setInputFiles(picture('two.png'));
    await expect(dialog.getByTestId('media-photos').getByRole('img')).toHaveCount(2);
    await mock.clearRequests();
    await dialog.getByRole('button', { name: '保存' }).click();
    await expect(page.getByText('保存成功')).toBeVisible();
    const [put] = await mock.requests({ method: 'PUT', path: '/api/girls/103/client-update' });
    const body = put.body as { photos: string[] };
    // 安琪's stored height and weight give her the body type the record lacked.
    expect(Object.keys(body).sort()).toEqual(['bodyType', 'photos']);
    // Checks what is saved, not just what the dialog shows: both pictures must be in the one PUT.
    expect(body.photos).toHaveLength(2);
    await expect(page.getByText('照片 (2)')).toBeVisible();
  });

  test('proposes fields from a description and applies them to the form', async ({
    page,
    mock,
  }) => {
    const dialog = await openEdit(page, 103);
    await dialog.getByRole('button', { name: 'AI 智能识别' }).click();
    await dialog.getByLabel('描述文字').fill('她是成都人，喜欢瑜伽和摄影，周末常去看展');
    await dialog.getByRole('button', { name: '智能分析' }).click();
    // The two fields are the hometown 成都 and the interests, which gather 瑜伽, 摄影 and 看展 from the
    // sentence into one value.
    await expect(page.getByText('识别出 2 个字段')).toBeVisible();
    await expect(dialog.getByText('AI 识别结果（共 2 个字段）')).toBeVisible();
    await dialog.getByRole('button', { name: '应用到表单' }).click();
    await expect(dialog.getByLabel('籍贯')).toHaveValue('成都');
    await mock.clearRequests();
    await dialog.getByRole('button', { name: '保存' }).click();
    await expect(page.getByText('保存成功')).toBeVisible();
    const [put] = await mock.requests({ method: 'PUT', path: '/api/girls/103/client-update' });
    // Three keys though only two were proposed: `bodyType` is filled in from her stored height and
    // weight, as in the picture test above.
    expect(put.body).toEqual({ hometown: '成都', interests: '瑜伽、摄影、看展', bodyType: '偏瘦' });

    // A screenshot proposes its own fields; switching tabs drops the proposals shown.
    await page.getByRole('button', { name: '编辑档案' }).click();
    await dialog.getByRole('button', { name: 'AI 智能识别' }).click();
    await dialog.getByRole('button', { name: '上传截图' }).click();
    // With no screenshot chosen there is nothing to analyse, so the button must wait for a file.
    await expect(dialog.getByRole('button', { name: '上传分析' })).toBeDisabled();
    await dialog.getByLabel('选择截图').setInputFiles(picture('shot.png'));
    await expect(dialog.getByRole('img', { name: '预览' })).toBeVisible();
    await dialog.getByRole('button', { name: '上传分析' }).click();
    // The description's toast may still be up beside this one.
    await expect(page.getByText('识别出 2 个字段').last()).toBeVisible();
    await expect(dialog.getByText('小红书')).toBeVisible();
    await dialog.getByRole('button', { name: '文字描述' }).click();
    // The match is loose because the heading goes on with the number of fields, as in "AI 识别结果（共 2
    // 个字段）".
    await expect(dialog.getByText('AI 识别结果', { exact: false })).toHaveCount(0);
    await dialog.getByRole('button', { name: '取消' }).click();

    // The stream's error event is shown as it came.
    await mock.switch('extractText', 'error');
    // The dialog is opened anew after the switch to the error reply, and the AI mode has to be
    // picked again on this opening.
    await page.getByRole('button', { name: '编辑档案' }).click();
    await dialog.getByRole('button', { name: 'AI 智能识别' }).click();
    await dialog.getByLabel('描述文字').fill('她喜欢看电影，也喜欢听音乐会');
    await dialog.getByRole('button', { name: '智能分析' }).click();
    await expect(page.getByText('AI 服务繁忙，请稍后再试')).toBeVisible();
  });

  test('writes a quick note and refuses a sixth picture', async ({ page, mock }) => {
    await page.goto('/app/my-pond/102');
    const chooser = page.getByLabel('选择图片');
    await chooser.setInputFiles([1, 2, 3, 4].map((i) => picture(`p${i}.png`)));
    await expect(page.getByRole('button', { name: '4/5' })).toBeVisible();
    // Four are held and two more are offered, which makes 6 against a limit of 5. The batch is
    // refused whole: the counter stays at 4/5 and does not take p5 to fill the last place.
    await chooser.setInputFiles([picture('p5.png'), picture('p6.png')]);
    await expect(page.getByText('最多上传5张图片')).toBeVisible();
    await expect(page.getByRole('button', { name: '4/5' })).toBeVisible();
    // The sentence holds two facts, height 165 and hometown 杭州, which is where the "2 个新信息" in the
    // toast comes from.
    await page.getByLabel('快速记录').fill('她身高165，是杭州人');
    await mock.clearRequests();
    await page.getByRole('button', { name: '分析保存' }).click();
    await expect(page.getByText('AI 学到了 2 个新信息', { exact: true })).toBeVisible();
    await expect(page.getByTestId('note-result')).toContainText('身高(cm): 165');
    await expect(page.getByTestId('note-history')).toContainText('她身高165，是杭州人');
    // The box is emptied only after the note is saved; the fault tests further down check that a
    // failure keeps the text.
    await expect(page.getByLabel('快速记录')).toHaveValue('');
    const [put] = await mock.requests({ method: 'PUT', path: '/api/girls/102/client-update' });
    const body = put.body as {
      height: number;
      hometown: string;
      infoNotes: { id: string; images: string[] }[];
    };
    // The height must arrive as the number 165, since `toBe` would reject the string "165".
    expect(body.height).toBe(165);
    expect(body.hometown).toBe('杭州');
    expect(body.infoNotes).toHaveLength(1);
    // The id is 36 characters of lowercase hex digits and hyphens, the length and alphabet of a
    // UUID.
    expect(body.infoNotes[0].id).toMatch(/^[0-9a-f-]{36}$/);
    // Four images confirm that nothing of the refused batch slipped into the note.
    expect(body.infoNotes[0].images).toHaveLength(4);
  });

  test('changes her avatar and refuses a file that is no picture', async ({ page, mock }) => {
    await page.goto('/app/my-pond/102');
    await page.getByRole('button', { name: '编辑头像' }).click();
    const chooser = page.getByLabel('选择头像');
    await chooser.setInputFiles({
      name: 'notes.txt',
      mimeType: 'text/plain',
      buffer: Buffer.from('hi'),
    });
    await expect(page.getByText('请选择图片文件')).toBeVisible();
    const save = page.getByRole('button', { name: '保存', exact: true });
    // The refused file must not count as a choice, so there is still nothing to save.
    await expect(save).toBeDisabled();
    await chooser.setInputFiles(picture('face.png'));
    await mock.clearRequests();
    await save.click();
    await expect(page.getByText('头像已更新')).toBeVisible();
    const [patch] = await mock.requests({ method: 'PATCH', path: '/api/girls/102/avatar' });
    const avatar = (patch.body as { avatar: string }).avatar;
    // The saved avatar must be an uploaded file's path, not the picture's own data inlined in the
    // body.
    expect(avatar).toMatch(/^\/api\/uploads\//);
    await expect(page.getByLabel('选择头像')).toHaveCount(0);
    // Matching the end of `src` lets the page put a host or other prefix before the path that was
    // saved.
    await expect(page.locator(`img[src$="${avatar}"]`)).toBeVisible();
  });

  test('her dates read their statuses in the dates’ own words', async ({ page, mock }) => {
    const statuses = [
      ['pending_plan', '待策划'],
      ['planned', '已策划'],
      ['pending_client_confirm', '待确认'],
      ['confirmed', '已确认'],
      ['completed', '已完成'],
      ['cancelled', '已取消'],
    ];
    // Replaces her related records with one date per status, so all six wordings can be checked on
    // a single page. The titles run from 约会1 to 约会6 and tie each row to its label.
    await mock.fault({
      path: '/api/girls/101/related',
      kind: 'status',
      status: 200,
      body: {
        success: true,
        dates: statuses.map(([status], i) => ({ id: i + 1, title: `约会${i + 1}`, status })),
        stageHistory: [],
      },
    });
    await page.goto('/app/my-pond/101');
    await expect(page.getByText('约会记录 (6)')).toBeVisible();
    for (const [i, [status, label]] of statuses.entries()) {
      // Goes from the exact title up to its parent element, so the label has to stand beside its
      // own date and not just somewhere on the page.
      await expect(page.getByText(`约会${i + 1}`, { exact: true }).locator('..')).toContainText(
        label,
      );
      // The raw status code must not be shown anywhere as a text of its own.
      await expect(page.getByText(status, { exact: true })).toHaveCount(0);
    }
  });
});

test.describe('her AI tools under faults', () => {
  // Hooks belong to their own describe block, so the sign-in and phone size are set again for this
  // group.
  test.beforeEach(async ({ signIn, page }) => {
    await signIn('client');
    await page.setViewportSize({ width: 390, height: 844 });
  });

  type Tool = 'quick note' | 'description' | 'screenshot';
  // Each row becomes a test of its own. The expected text depends on the fault, not on the tool: a
  // lost connection and an unreadable reply are told apart.
  const cases: { tool: Tool; fault: 'offline' | 'broken JSON'; text: string }[] = [
    { tool: 'quick note', fault: 'offline', text: '网络连接失败，请检查网络设置' },
    { tool: 'quick note', fault: 'broken JSON', text: '服务器返回的数据无法读取' },
    { tool: 'description', fault: 'offline', text: '网络连接失败，请检查网络设置' },
    { tool: 'screenshot', fault: 'offline', text: '网络连接失败，请检查网络设置' },
    { tool: 'screenshot', fault: 'broken JSON', text: '服务器返回的数据无法读取' },
  ];
  const paths: Record<Tool, string> = {
    'quick note': '/api/girls/102/extract-note',
    description: '/api/girls/102/extract-text',
    screenshot: '/api/girls/102/extract-screenshot',
  };

  for (const c of cases) {
    test(`${c.tool}, ${c.fault}: a Chinese message that names the cause, the input kept`, async ({
      page,
      mock,
    }) => {
      // The offline case is cut in the browser and never reaches the mock, while broken JSON is a
      // real reply from it. Both are set before the page loads and match only this tool's path, so
      // the profile itself loads normally.
      if (c.fault === 'offline') await dropNext(page, `**${paths[c.tool]}`);
      else await mock.fault({ path: paths[c.tool], kind: 'broken-json' });
      await page.goto('/app/my-pond/102');
      const note = '她身高165，是杭州人，喜欢瑜伽';
      // Points at whatever the user would lose on a failure: the text box for a note or
      // description, the preview image for a screenshot.
      let kept;
      if (c.tool === 'quick note') {
        await page.getByLabel('快速记录').fill(note);
        await page.getByRole('button', { name: '分析保存' }).click();
        kept = page.getByLabel('快速记录');
      } else {
        await page.getByRole('button', { name: '编辑档案' }).click();
        const dialog = page.getByRole('dialog', { name: /编辑档案/ });
        await dialog.getByRole('button', { name: 'AI 智能识别' }).click();
        if (c.tool === 'description') {
          await dialog.getByLabel('描述文字').fill(note);
          await dialog.getByRole('button', { name: '智能分析' }).click();
          kept = dialog.getByLabel('描述文字');
        } else {
          await dialog.getByRole('button', { name: '上传截图' }).click();
          await dialog.getByLabel('选择截图').setInputFiles(picture('shot.png'));
          await dialog.getByRole('button', { name: '上传分析' }).click();
          kept = dialog.getByRole('img', { name: '预览' });
        }
      }
      await expect(page.getByRole('status').filter({ hasText: c.text })).toBeVisible();
      await expectNoPlatformText(page);
      // An image has no value to compare, so for a screenshot being visible is the proof that it
      // was kept.
      if (c.tool === 'screenshot') await expect(kept).toBeVisible();
      else await expect(kept).toHaveValue(note);
    });
  }
});

test('long unbroken values wrap in her header at 390 px; the edit dialog’s switch clears 关闭 at 1280 px', async ({
  page,
  mock,
  signIn,
}) => {
  await signIn('client');
  // 62 letters and digits without a space or hyphen, so the browser finds no natural place to
  // break the line.
  const run = 'abcdefghijklmnopqrstuvwxyz0123456789abcdefghijklmnopqrstuvwxyz';
  // Three replies are set up, so the long values hold even if the page reads her record more than
  // once.
  await mock.fault({
    path: '/api/girls/101',
    method: 'GET',
    kind: 'status',
    status: 200,
    body: {
      success: true,
      girl: {
        id: 101,
        name: `小雨${run}`,
        occupation: run,
        education: run,
        major: run,
        stage: '暧昧',
      },
    },
    times: 3,
  });
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('/app/my-pond/101');
  await expect(page.getByText('档案信息')).toBeVisible();
  // `scrollWidth` grows past the viewport when something sticks out, so more than 390 would mean
  // the page scrolls sideways.
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(390);

  await page.setViewportSize({ width: 1280, height: 800 });
  // Uses another woman, whose record the fault above does not touch.
  await page.goto('/app/my-pond/102');
  await page.getByRole('button', { name: '编辑档案' }).click();
  const dialog = page.getByRole('dialog', { name: /编辑档案/ });
  // `boundingBox` gives null for an element that is not visible; the assertion then makes the test
  // fail at the first use of `close`.
  const close = (await dialog.getByRole('button', { name: '关闭' }).boundingBox())!;
  for (const mode of ['手动填写', 'AI 智能识别']) {
    const b = (await dialog.getByRole('button', { name: mode }).boundingBox())!;
    // Two boxes are apart when one ends before the other begins on either axis; touching edges
    // count as apart. A button at x 100 with width 80 ends at 180 and clears a close button at x
    // 200, whatever their heights.
    const apart =
      b.x + b.width <= close.x ||
      close.x + close.width <= b.x ||
      b.y + b.height <= close.y ||
      close.y + close.height <= b.y;
    expect(apart, `${mode} clears the close button`).toBe(true);
  }
});

test('a running description analysis can be stopped, keeping the text', async ({
  page,
  mock,
  signIn,
}) => {
  await signIn('client');
  // Three seconds of delay keep the analysis running long enough for 停止分析 to be pressed.
  await mock.switch('extractTextDelayMs', 3000);
  await page.goto('/app/my-pond/102');
  await page.getByRole('button', { name: '编辑档案' }).click();
  const dialog = page.getByRole('dialog', { name: /编辑档案/ });
  await dialog.getByRole('button', { name: 'AI 智能识别' }).click();
  const text = '她是成都人，喜欢瑜伽和摄影，周末常去看展';
  await dialog.getByLabel('描述文字').fill(text);
  await dialog.getByRole('button', { name: '智能分析' }).click();
  await dialog.getByRole('button', { name: '停止分析' }).click();
  // An enabled 智能分析 shows the form is ready for another try, without waiting for the delayed
  // reply.
  await expect(dialog.getByRole('button', { name: '智能分析' })).toBeEnabled();
  await expect(dialog.getByRole('button', { name: '停止分析' })).toHaveCount(0);
  await expect(dialog.getByLabel('描述文字')).toHaveValue(text);
  // Stopping is the user's own choice, so it must not be reported as a failure, or by any toast at
  // all.
  await expect(page.getByRole('status')).toHaveCount(0);
  await expectNoPlatformText(page);
});
