import type { Page } from '@playwright/test';
import { expect, test, type MockControl } from '../fixtures';

const conversation = (page: Page) => page.getByRole('log', { name: 'AI教练对话' });
const askBox = (page: Page) => page.getByLabel('向 AI 教练提问');

async function openCoach(page: Page) {
  await page.goto('/app/ai-coach');
  // The first draw fetches the page's modules; a busy test machine may take a while.
  await expect(page.getByRole('heading', { name: 'AI教练' })).toBeVisible({ timeout: 20_000 });
  await expect(page.getByLabel('会话').locator('option', { hasText: '2条 · 活跃' })).toHaveCount(1);
}

async function ask(page: Page, text: string) {
  await askBox(page).fill(text);
  await askBox(page).press('Enter');
}

const coachPaths = async (mock: MockControl) =>
  (await mock.requests({ path: /^\/api\/(ai-coach|girls)/ })).map((r) => r.path + r.search);

test.beforeEach(async ({ signIn }) => {
  await signIn('client');
});

test.describe('the AI coach', () => {
  test('asks about no woman and shows the answer as it streams', async ({
    page,
    mock,
    consoleErrors,
  }) => {
    // Slow pieces, so that each stage of the answer is on screen long enough to be seen.
    await mock.switch('streamDelayMs', 400);
    await openCoach(page);
    expect(await coachPaths(mock)).toEqual(
      expect.arrayContaining([
        '/api/girls',
        '/api/ai-coach/history?girlId=&activeOnly=false',
        '/api/ai-coach/combat-history/__general__',
      ]),
    );
    await expect(page.getByLabel('会话').locator('option', { hasText: '已归档' })).toHaveCount(1);

    await ask(page, '  怎么开场  ');
    await expect(conversation(page).getByText('AI思考中...')).toBeVisible();
    await expect(conversation(page).getByText('思考过程 · 生成中...')).toBeVisible();
    await expect(
      conversation(page).getByRole('heading', { name: '关于「怎么开场」' }),
    ).toBeVisible();
    await expect(conversation(page).getByText('（有问题随时再问我）')).toBeVisible({
      timeout: 15_000,
    });
    await expect(conversation(page).getByText('AI思考中...')).toHaveCount(0);
    const [sent] = await mock.requests({ path: '/api/ai-coach/situation' });
    expect(sent.body).toEqual({ situation: '怎么开场', stream: true });

    const answer = conversation(page)
      .locator('div')
      .filter({ hasText: '（有问题随时再问我）' })
      .last();
    await page.getByRole('button', { name: '有帮助' }).last().click();
    await expect(page.getByText('感谢反馈').first()).toBeVisible();
    const [feedback] = await mock.requests({ path: '/api/ai-coach/feedback' });
    expect(feedback.body).toEqual({ type: 'helpful', routedType: 'situation' });
    await expect(answer).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });

  test('renders an answer without its HTML, script links and pictures, and a question as typed', async ({
    page,
    mock,
  }) => {
    await mock.switch('coachStream', 'unsafe');
    await openCoach(page);
    await ask(page, '*星号*');
    await expect(conversation(page).getByText('重点')).toBeVisible();
    await expect(conversation(page).locator('strong', { hasText: '重点' })).toHaveCount(1);
    await expect(conversation(page).getByText('*星号*')).toBeVisible();
    await expect(conversation(page).locator('img')).toHaveCount(0);
    await expect(conversation(page).locator('a')).toHaveCount(0);
    await expect(conversation(page).getByText('[图片：图]')).toBeVisible();
    expect(
      await page.evaluate(() => (window as { __coachXss?: number }).__coachXss),
    ).toBeUndefined();
  });

  test('shows a refused question in the red box and takes the turns back', async ({
    page,
    mock,
  }) => {
    await openCoach(page);
    await mock.fault({
      path: '/api/ai-coach/situation',
      kind: 'status',
      status: 400,
      body: { error: '额度不足' },
    });
    await ask(page, '她不回我');
    await expect(page.getByRole('alert')).toHaveText('额度不足');
    await expect(conversation(page).getByText('她不回我')).toHaveCount(0);

    await mock.fault({ path: '/api/ai-coach/new-session', kind: 'status', status: 500, body: {} });
    await page.getByRole('button', { name: '新对话' }).click();
    await expect(page.getByText('新建会话失败').first()).toBeVisible();
  });

  test('starts a new conversation', async ({ page }) => {
    await openCoach(page);
    await page.getByRole('button', { name: '新对话' }).click();
    await expect(page.getByText('已开启新对话')).toBeVisible();
    await expect(page.getByLabel('会话')).toHaveValue('');
    await expect(page.getByRole('button', { name: '+ 新建' })).toBeDisabled();
    await expect(page.getByText('描述你的情况，AI 教练为你分析')).toBeVisible();
  });

  test('with a woman: her summary and context, kept for her next choice', async ({
    page,
    mock,
  }) => {
    await openCoach(page);
    await mock.clearRequests();
    await mock.fault({ path: '/api/ai-coach/girl-summary/101', kind: 'delay', delayMs: 1500 });
    await page.getByLabel('关联女生').selectOption({ label: '小雨' });
    const header = page.getByLabel('当前女生状态');
    await expect(header).toContainText('暧昧');
    await expect(header).toContainText('7.2');
    await expect(page.getByText('正在分析小雨...')).toBeVisible();
    await expect(page.getByText('建议：本周内发起一次轻松的见面。')).toBeVisible();
    expect(await coachPaths(mock)).toEqual([
      '/api/ai-coach/girl-summary/101?cachedGirlHash=c25f3d5',
      '/api/ai-coach/girl-context/101',
      '/api/ai-coach/history?girlId=101&activeOnly=false',
      '/api/ai-coach/combat-history/101',
    ]);
    await expect(
      page.getByRole('region', { name: '近期信号' }).locator('span.chakra-badge'),
    ).toHaveCount(5);

    await page.getByLabel('关联女生').selectOption({ label: '思思' });
    await expect(page.getByText('建议：本周内发起一次轻松的见面。')).toBeVisible();
    await mock.clearRequests();
    await page.getByLabel('关联女生').selectOption({ label: '小雨' });
    await expect(page.getByLabel('女生上下文面板')).toContainText('小雨');
    await expect(page.getByText(/小雨目前处于/)).toBeVisible();
    const paths = await coachPaths(mock);
    expect(paths.filter((p) => p.includes('girl-summary'))).toEqual([]);
    expect(paths).toContain('/api/ai-coach/girl-context/101?cachedGirlHash=c25f3d5');
  });

  test('shows only the summary of the woman chosen last; a failed summary says so', async ({
    page,
    mock,
  }) => {
    await openCoach(page);
    await mock.fault({ path: '/api/ai-coach/girl-summary/101', kind: 'delay', delayMs: 800 });
    await page.getByLabel('关联女生').selectOption({ label: '小雨' });
    await page.getByLabel('关联女生').selectOption({ label: '思思' });
    await expect(page.getByText(/思思目前处于/)).toBeVisible();
    await page.waitForTimeout(1500);
    await expect(page.getByText(/小雨目前处于/)).toHaveCount(0);

    await mock.fault({ path: '/api/ai-coach/girl-summary/103', kind: 'status', status: 500 });
    await page.getByLabel('关联女生').selectOption({ label: '安琪' });
    await expect(page.getByText('暂无法加载分析，可直接向我提问')).toBeVisible();
  });

  test('an answer goes on while the client is elsewhere, and nothing loads again', async ({
    page,
    mock,
  }) => {
    await mock.switch('streamDelayMs', 200);
    await openCoach(page);
    await ask(page, '怎么开场');
    await expect(conversation(page).getByText('AI思考中...')).toBeVisible();
    await page.getByRole('link', { name: '缘分' }).first().click();
    await expect(page).toHaveURL(/my-pond/);
    await mock.clearRequests();
    await page.waitForTimeout(2500);
    await page.getByRole('link', { name: 'AI' }).first().click();
    await expect(conversation(page).getByText('（有问题随时再问我）')).toBeVisible();
    expect((await mock.requests({ path: /^\/api\/ai-coach\/history/ })).length).toBe(0);
  });
});
