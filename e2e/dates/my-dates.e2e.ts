import type { Locator, Page } from '@playwright/test';
import { expect, test, type MockControl } from '../fixtures';

/** A card of the listed dates, by its title. */
const dateCard = (page: Page, title: string) =>
  page.getByRole('button', { name: new RegExp(title) }).filter({ hasNotText: '查看方案' });

const planDialog = (page: Page) =>
  page.getByRole('dialog').filter({ has: page.getByRole('button', { name: 'AI 重新生成' }) });

/** Opens a listed date's plan dialog by the card's title. */
async function openPlan(page: Page, title: string) {
  await dateCard(page, title).click();
  return planDialog(page);
}

const regenerate = (dialog: Locator) => dialog.getByRole('button', { name: 'AI 重新生成' });
const reasoning = (dialog: Locator) => dialog.getByText('AI 思考过程');

async function openDates(page: Page) {
  await page.goto('/app/dates');
  await expect(page.getByRole('heading', { name: '约会与方案' })).toBeVisible();
  await expect(dateCard(page, '音乐现场')).toBeVisible();
}

/** Changes a seeded date as the client would through the API. */
async function moveDate(page: Page, mock: MockControl, id: number, fields: object) {
  const token = await mock.token('client');
  const res = await page.request.put(`/api/dates/${id}`, {
    headers: { Authorization: `Bearer ${token}` },
    data: fields,
  });
  expect(res.ok()).toBeTruthy();
}

const planRuns = (mock: MockControl, id: number | string) =>
  mock.requests({ method: 'POST', path: `/api/dates/${id}/generate-plan` });

const storedDates = async (mock: MockControl) =>
  ((await mock.store()) as { dates: { id: number; title: string; planStatus: string }[] }).dates;

test.beforeEach(async ({ signIn }) => {
  await signIn('client');
});

test.describe('the client’s dates page', () => {
  test('shows the interview, the counters, the upcoming date and the sorted list', async ({
    page,
    consoleErrors,
  }) => {
    await openDates(page);
    await expect(page.getByRole('tab', { name: '约会方案' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(
      page.getByText('份约会反馈等待填写，顾问需要了解您的约会体验来优化后续方案。'),
    ).toBeVisible();
    await expect(page.getByRole('region', { name: '生日晚餐' })).toContainText('3个问题');
    await expect(page.getByRole('region', { name: '待反馈' })).toContainText('1');
    await expect(page.getByRole('region', { name: '已完成' })).toContainText('3');
    await expect(page.getByText('即将到来')).toBeVisible();

    // Seven listed dates (the cancelled one is not offered); the undated one comes last.
    const cards = page.locator('button:has(h3)');
    await expect(cards).toHaveCount(7);
    await expect(cards.last()).toContainText('小雨');
    await expect(cards.last()).toHaveText('小雨约会待策划-');

    await page.getByLabel('按女生筛选').selectOption({ label: '思思 · 暧昧' });
    await expect(cards).toHaveCount(1);
    await expect(cards.first()).toContainText('咖啡小聚');
    await page.getByRole('button', { name: '清除过滤' }).click();
    await expect(cards).toHaveCount(7);
    expect(consoleErrors).toEqual([]);
  });

  test('"#calendar" opens the calendar tab on the first visit', async ({ page }) => {
    await page.goto('/app/dates#calendar');
    await expect(page.getByRole('tab', { name: '我的日历' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(page.locator('.fc')).toBeVisible();
    await expect(page.getByText('客户 的日历')).toBeVisible();
  });

  test('an upcoming confirmed date that has passed is labelled 已过期', async ({ page, mock }) => {
    const twoDaysAgo = new Date(Date.now() - 2 * 86_400_000).toISOString();
    await moveDate(page, mock, 204, { dateTime: twoDaysAgo });
    await openDates(page);
    const upcoming = page.getByTestId('upcoming-date');
    await expect(upcoming).toContainText('海边散步');
    await expect(upcoming).toContainText('已过期');
    await expect(upcoming).toContainText('已确认');
    await upcoming.getByRole('button', { name: '查看方案' }).click();
    await expect(planDialog(page)).toContainText('海边散步');
    await expect(planDialog(page)).toContainText('推荐地点');
  });

  test('a failed list leaves the empty page with the error, and 刷新 brings it back', async ({
    page,
    mock,
  }) => {
    await mock.fault({
      method: 'GET',
      path: '/api/dates/client-pending',
      kind: 'status',
      status: 500,
    });
    await page.goto('/app/dates');
    await expect(page.getByText('出错了')).toBeVisible();
    await expect(page.getByText('暂无约会')).toBeVisible();
    await expect(page.getByText('点击右上角"添加约会"开始')).toBeVisible();
    await page.getByRole('button', { name: '刷新' }).click();
    await expect(dateCard(page, '音乐现场')).toBeVisible();
    await expect(page.getByText('暂无约会')).toBeHidden();
  });
});

test.describe('the plan dialog', () => {
  test('a double click on "AI 重新生成" starts one run, which ends with the new plan', async ({
    page,
    mock,
  }) => {
    await openDates(page);
    const dialog = await openPlan(page, '音乐现场');
    await expect(dialog).toContainText('已策划');
    await regenerate(dialog).dblclick();
    await expect(reasoning(dialog)).toBeVisible();
    await expect(page.getByText('方案已重新生成')).toBeVisible({ timeout: 15_000 });
    await expect(reasoning(dialog)).toBeHidden();
    // The new plan names the date's place.
    await expect(dialog.getByText('MAO Livehouse见面', { exact: true })).toBeVisible();
    expect(await planRuns(mock, 205)).toHaveLength(1);
  });

  test('closing during a run and opening again shows nothing of the old run', async ({
    page,
    mock,
  }) => {
    await openDates(page);
    const dialog = await openPlan(page, '音乐现场');
    await regenerate(dialog).click();
    await expect(reasoning(dialog)).toBeVisible();
    await dialog.getByRole('button', { name: '关闭' }).click();
    await expect(dialog).toBeHidden();

    await dateCard(page, '音乐现场').click();
    await expect(dialog).toContainText('推荐地点');
    await expect(reasoning(dialog)).toHaveCount(0);
    await expect(dialog.getByText('方案生成中，请稍候...')).toHaveCount(0);
    // The muted run goes on to its end on the server, and still changes nothing here.
    await expect
      .poll(async () => (await storedDates(mock)).find((d) => d.id === 205)?.planStatus, {
        timeout: 15_000,
      })
      .toBe('generated');
    await page.waitForTimeout(300);
    await expect(reasoning(dialog)).toHaveCount(0);
    await expect(dialog.getByTestId('plan-stream-content')).toHaveCount(0);
    await expect(page.getByText('方案已重新生成')).toHaveCount(0);

    // A new run after reopening is a run of its own.
    await regenerate(dialog).click();
    await expect(page.getByText('方案已重新生成')).toBeVisible({ timeout: 15_000 });
    expect(await planRuns(mock, 205)).toHaveLength(2);
  });

  test('a reply that ends without a result stops the run and reloads the date', async ({
    page,
    mock,
  }) => {
    await mock.switch('planStream', 'cut');
    await openDates(page);
    const dialog = await openPlan(page, '音乐现场');
    await mock.clearRequests();
    await regenerate(dialog).click();
    await expect(reasoning(dialog)).toBeVisible();
    await expect(reasoning(dialog)).toBeHidden({ timeout: 15_000 });
    await expect(dialog).toContainText('推荐地点');
    await expect
      .poll(() => mock.requests({ method: 'GET', path: '/api/dates/205' }))
      .toHaveLength(1);
    await expect.poll(() => mock.requests({ path: '/api/dates/client-pending' })).toHaveLength(1);

    // Not stuck: the next press starts a new run.
    await mock.switch('planStream', undefined);
    await regenerate(dialog).click();
    await expect(page.getByText('方案已重新生成')).toBeVisible({ timeout: 15_000 });
  });

  test('a failed run says why and keeps the previous plan', async ({ page, mock }) => {
    await mock.switch('planStream', 'fail-status');
    await openDates(page);
    const dialog = await openPlan(page, '音乐现场');
    await regenerate(dialog).click();
    await expect(page.getByText('额度不足')).toBeVisible();
    await expect(dialog).toContainText('推荐地点');
    await expect(dialog.getByText('方案生成中，请稍候...')).toHaveCount(0);
  });

  test('deletes the date after the confirmation', async ({ page, mock }) => {
    await openDates(page);
    const dialog = await openPlan(page, '咖啡小聚');
    page.once('dialog', (d) => {
      expect(d.message()).toBe('确定要删除这个约会吗？关联的日历事件也会一并删除。');
      void d.accept();
    });
    await dialog.getByRole('button', { name: '删除约会' }).click();
    await expect(page.getByText('约会已删除')).toBeVisible();
    await expect(dialog).toBeHidden();
    await expect(dateCard(page, '咖啡小聚')).toHaveCount(0);
    expect(await mock.requests({ method: 'DELETE', path: '/api/dates/206' })).toHaveLength(1);
  });
});

test.describe('the interview dialog', () => {
  test('sends option tags in the order chosen and text answers, keyed by id or position', async ({
    page,
    mock,
  }) => {
    await openDates(page);
    await page.getByRole('button', { name: '填写反馈' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('个性化问卷');

    await dialog.getByRole('button', { name: '提交访谈' }).click();
    await expect(page.getByText('请至少回答一个问题')).toBeVisible();
    expect(await mock.requests({ path: '/api/dates/209/submit-interview' })).toEqual([]);

    await dialog.getByRole('button', { name: '没什么反应' }).click();
    await dialog.getByRole('button', { name: '很惊喜' }).click();
    await dialog.getByRole('button', { name: '礼貌感谢' }).click();
    await dialog.getByRole('button', { name: '✓ 礼貌感谢' }).click();
    await expect(dialog.getByRole('button', { name: '✓ 没什么反应' })).toBeVisible();
    await dialog.getByLabel('问题 2 的回答').fill('  聊旅行  ');
    await dialog.getByRole('button', { name: '提交访谈' }).click();
    await expect(page.getByText('访谈已提交，顾问正在生成复盘分析')).toBeVisible();
    await expect(dialog).toBeHidden();
    await expect(page.getByText('填写反馈')).toHaveCount(0);

    const [sent] = await mock.requests({ path: '/api/dates/209/submit-interview' });
    const { answers } = sent.body as { answers: { id: string; answer: string }[] };
    expect([...answers].sort((a, b) => a.id.localeCompare(b.id))).toEqual([
      { id: '1', answer: '没什么反应,很惊喜' },
      { id: 'q2', answer: '聊旅行' },
    ]);
  });
  test('answers left with "稍后填写" are there when the dialog opens again', async ({
    page,
    mock,
  }) => {
    await openDates(page);
    await page.getByRole('button', { name: '填写反馈' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByRole('button', { name: '很惊喜' }).click();
    await dialog.getByLabel('问题 2 的回答').fill('聊旅行');
    await dialog.getByRole('button', { name: '稍后填写' }).click();
    await expect(dialog).toBeHidden();

    await page.getByRole('button', { name: '填写反馈' }).click();
    await expect(dialog.getByLabel('问题 2 的回答')).toHaveValue('聊旅行');
    await expect(dialog.getByRole('button', { name: '✓ 很惊喜' })).toBeVisible();
    await dialog.getByRole('button', { name: '提交访谈' }).click();
    await expect(dialog).toBeHidden();
    const [sent] = await mock.requests({ path: '/api/dates/209/submit-interview' });
    expect((sent.body as { answers: unknown[] }).answers).toHaveLength(2);
  });
});

test('an open dialog steps aside while the page is hidden and comes back as it was', async ({
  page,
}) => {
  await page.goto('/app/learning');
  // The router listens only once the page is drawn; a popstate before that goes unheard.
  await expect(page.getByRole('heading', { name: '学习中心' })).toBeVisible();
  // Into the dates page through the router, as a link would, so that both pages stay kept.
  await page.evaluate(() => {
    history.pushState({}, '', '/app/dates');
    dispatchEvent(new PopStateEvent('popstate'));
  });
  await expect(dateCard(page, '音乐现场')).toBeVisible();
  await page.getByRole('button', { name: '填写反馈' }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByLabel('问题 2 的回答').fill('聊旅行');

  await page.goBack();
  await expect(page).toHaveURL(/\/app\/learning$/);
  await expect(dialog).toBeHidden();
  await page.goForward();
  await expect(dialog.getByLabel('问题 2 的回答')).toHaveValue('聊旅行');
});

test.describe('the add-date dialog', () => {
  test('saves with an empty title as 新约会 and no time, and remembers the transport mode', async ({
    page,
    mock,
  }) => {
    await openDates(page);
    await page.getByRole('button', { name: '添加约会' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('选择约会对象');
    await expect(dialog.getByRole('button', { name: '下一步' })).toBeDisabled();
    await dialog.getByRole('button', { name: /思思/ }).click();
    await expect(dialog).toContainText('填写约会信息');

    await dialog.getByRole('button', { name: 'AI 智能策划' }).click();
    await expect(dialog.getByLabel('当前关系阶段')).toHaveValue('初次见面');
    await expect(dialog.getByLabel('特殊要求（选填）')).toHaveValue('她喜欢：火锅');
    await dialog.getByLabel('出行方式').selectOption('骑车');
    expect(await page.evaluate(() => localStorage.getItem('dating_transportMode'))).toBe('骑车');

    await dialog.getByLabel('约会地点').fill('簋街');
    await dialog.getByRole('button', { name: '保存约会' }).click();
    await expect(page.getByText('约会添加成功')).toBeVisible();
    await expect(dialog).toBeHidden();
    await expect(dateCard(page, '新约会')).toBeVisible();

    const [create] = await mock.requests({ method: 'POST', path: '/api/dates' });
    // The AI panel was open, so its wishes go with the date.
    expect(create.body).toEqual({
      girlId: 102,
      location: '簋街',
      title: '新约会',
      notes: '',
      conditions: {
        duration: '半天',
        transportMode: '骑车',
        relationshipStage: '初次见面',
        specialRequirements: '她喜欢：火锅',
      },
    });

    // Opened again, right after the save's reload: a blank form, the remembered mode.
    await page.getByRole('button', { name: '添加约会' }).click();
    await dialog.getByRole('button', { name: /思思/ }).click();
    await expect(dialog.getByLabel('约会地点')).toHaveValue('');
    await dialog.getByRole('button', { name: 'AI 智能策划' }).click();
    await expect(dialog.getByLabel('出行方式')).toHaveValue('骑车');
  });

  test('"生成精细化方案" creates the date, opens its plan and streams it', async ({
    page,
    mock,
  }) => {
    await openDates(page);
    // A plan dialog opened and closed before must not stand in for the new date.
    await dateCard(page, '音乐现场').click();
    await planDialog(page).getByRole('button', { name: '关闭' }).click();

    await page.getByRole('button', { name: '添加约会' }).click();
    const dialog = page.getByRole('dialog', { name: /选择约会对象|填写约会信息/ });
    await dialog.getByRole('button', { name: /小雨/ }).click();
    await dialog.getByLabel('约会标题').fill('看展');
    await dialog.getByLabel('约会时间').click();
    await page
      .locator(
        '.chinese-calendar .react-datepicker__day--028:not(.react-datepicker__day--outside-month)',
      )
      .click();
    await page.locator('.chinese-calendar').getByText('19:00', { exact: true }).click();
    await expect(dialog.getByLabel('约会时间')).toHaveValue(/^\d{4}\/\d{2}\/28 下午 7:00$/);
    await dialog.getByRole('button', { name: 'AI 智能策划' }).click();
    await dialog.getByLabel('约会场景描述').fill('想去有氛围的餐厅');
    await dialog.getByLabel('预算').fill('1000元左右');
    await dialog.getByLabel('时长').selectOption('一天');
    await dialog.getByLabel('出行方式').selectOption('开车');
    await dialog.getByRole('button', { name: '生成精细化方案' }).click();

    await expect(planDialog(page)).toContainText('看展');
    await expect(planDialog(page)).toContainText('待策划');
    await expect(reasoning(planDialog(page))).toBeVisible();
    const [create] = await mock.requests({ method: 'POST', path: '/api/dates' });
    const body = create.body as Record<string, unknown>;
    expect(body).toMatchObject({
      girlId: 101,
      title: '看展',
      location: '',
      notes: '',
      conditions: {
        scene: '想去有氛围的餐厅',
        budget: '1000元左右',
        duration: '一天',
        transportMode: '开车',
        relationshipStage: '暧昧中',
      },
    });
    expect(body.dateTime).toMatch(/^\d{4}-\d{2}-28T19:00$/);
    const created = (await storedDates(mock)).find((d) => d.title === '看展')!;
    expect(await planRuns(mock, created.id)).toHaveLength(1);
    await expect(page.getByText('方案已重新生成')).toBeVisible({ timeout: 15_000 });
    await expect(planDialog(page)).toContainText('已策划');
    // The wishes reached the plan.
    await expect(planDialog(page)).toContainText('想去有氛围的餐厅');
    await expect(planDialog(page)).toContainText('预算1000元左右足够');
  });
});

test.describe('after "生成精细化方案"', () => {
  for (const closeBy of ['Escape', '✕'] as const) {
    test(`closing the plan dialog by ${closeBy} leaves the dates page usable`, async ({ page }) => {
      await openDates(page);
      await page.getByRole('button', { name: '添加约会' }).click();
      const addDialog = page.getByRole('dialog', { name: /选择约会对象|填写约会信息/ });
      await addDialog.getByRole('button', { name: /小雨/ }).click();
      await addDialog.getByLabel('约会标题').fill('看展');
      await addDialog.getByRole('button', { name: 'AI 智能策划' }).click();
      await addDialog.getByRole('button', { name: '生成精细化方案' }).click();
      await expect(planDialog(page)).toContainText('看展');
      await expect(addDialog).toHaveCount(0);

      if (closeBy === 'Escape') await page.keyboard.press('Escape');
      else await planDialog(page).getByRole('button', { name: '关闭' }).click();
      await expect(page.getByRole('dialog')).toHaveCount(0);

      // Nothing left over the page: its buttons take clicks at once.
      await page.getByRole('button', { name: '刷新' }).click({ timeout: 2000 });
      await page.getByRole('button', { name: '添加约会' }).click({ timeout: 2000 });
      await expect(page.getByRole('dialog')).toContainText('选择约会对象');
    });
  }
});
