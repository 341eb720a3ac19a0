/*
 * Tests of the three-step questionnaire that a new client must answer before reaching the home
 * page. logInAsNewClient only submits the login form, signInAsNewClient also waits for the first
 * step, and answerAll walks to the end without submitting. The tests then submit, refuse the
 * submission, or make the client's record fail to load.
 */
import type { Page } from '@playwright/test';
import { demoPassword } from '../../mock-server/config.ts';
import { expect, test } from '../fixtures';

/**
 * Kept apart from the wait for step 1, because the test with a failing record logs in and never
 * gets there at first.
 */
async function logInAsNewClient(page: Page) {
  await page.goto('/app/login');
  await page.getByPlaceholder(/用户名/).fill('linyuan');
  await page.getByPlaceholder(/密码/).fill(demoPassword);
  await page.getByRole('button', { name: /登录/ }).click();
}

async function signInAsNewClient(page: Page) {
  await logInAsNewClient(page);
  await expect(page.getByText('步骤 1/3 · 基本信息')).toBeVisible();
}

/**
 * Must start on step 1. It hands back the submit button unpressed, so a caller can take a picture
 * or arrange a refusal first.
 */
async function answerAll(page: Page) {
  const next = page.getByRole('button', { name: '下一步' });
  await expect(next).toBeDisabled();
  await page.getByPlaceholder('你怎么称呼自己').fill('阿远');
  await page.getByPlaceholder('你的年龄').fill('29');
  await page.getByRole('combobox').nth(0).selectOption('挽回前任');
  // One of the two goals is still open, so name, age and a single goal are not enough to go on.
  await expect(next).toBeDisabled();
  await page.getByRole('combobox').nth(1).selectOption('长期');
  await next.click();
  await expect(page.getByText('步骤 2/3 · 自我评估')).toBeVisible();
  await expect(next).toBeDisabled();
  await page.getByPlaceholder('如：ENFP、INTJ，或用几个词描述').fill('INFP');
  // One key press moves the slider by one, from 5 to 6: eqLevel is later sent as 6, while the
  // sliders left alone are sent as 5.
  await page.getByRole('slider', { name: '情商水平（1-10）' }).focus();
  await page.keyboard.press('ArrowRight');
  await next.click();
  await expect(page.getByText('步骤 3/3 · 学习偏好')).toBeVisible();
  const done = page.getByRole('button', { name: '完成入职' });
  await expect(done).toBeDisabled();
  // Index 0 is passed over on purpose: the first picker on this step keeps its preset and does not
  // hold up the submission.
  await page.getByRole('combobox').nth(1).selectOption('稳健型');
  await page.getByRole('combobox').nth(2).selectOption('执行型');
  return done;
}

test.describe('onboarding questionnaire', () => {
  test('a new client answers the three steps, lands on the home page and is not sent back', async ({
    page,
    mock,
  }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await signInAsNewClient(page);
    const done = await answerAll(page);
    await page.screenshot({ path: test.info().outputPath('onboarding-390.png'), fullPage: true });
    await done.click();
    await expect(page.getByText('入职完成！').first()).toBeVisible();
    const [sent] = await mock.requests({ path: '/api/clients/onboarding-complete' });
    // The exact comparison fixes the shape of the body: unanswered texts go out as empty strings
    // instead of being left out, age is text, and the levels are numbers.
    expect(sent.body).toEqual({
      nickname: '阿远',
      age: '29',
      occupation: '',
      residence: '',
      emotionalGoal: '挽回前任',
      relationshipGoal: '长期',
      appearanceSelfAssessment: '',
      personality: 'INFP',
      emotionalStable: 5,
      eqLevel: 6,
      emotionalMaturityLevel: 5,
      communicationStyle: '',
      learningAbility: '中',
      coachCooperationLevel: 5,
      antiFrustrationLevel: 5,
      pacePreference: '稳健型',
      clientType: '执行型',
      profileBio: '',
    });
    await page.getByRole('button', { name: '进入首页' }).click();
    await expect(page).toHaveURL(/\/app\/$/);
    // Asking for the questionnaire directly must lead back home once it has been answered.
    await page.goto('/app/onboarding');
    await expect(page).toHaveURL(/\/app\/$/);
    await page.reload();
    await expect(page.getByText('步骤 1/3 · 基本信息')).toHaveCount(0);
  });

  test('a refused submission keeps every answer on the last step', async ({ page, mock }) => {
    await signInAsNewClient(page);
    const done = await answerAll(page);
    // Set after the answers are in, so the refusal meets a full form; going back two steps then
    // shows that the first step survived too.
    await mock.switch('clients.refuseOnboarding', '问卷暂时无法保存');
    await done.click();
    await expect(page.getByText('保存失败: 问卷暂时无法保存')).toBeVisible();
    await expect(page.getByText('步骤 3/3 · 学习偏好')).toBeVisible();
    await page.getByRole('button', { name: '上一步' }).click();
    await page.getByRole('button', { name: '上一步' }).click();
    await expect(page.getByPlaceholder('你怎么称呼自己')).toHaveValue('阿远');
  });

  test('a record that fails to load decides nothing: the failure, 重试, then the questionnaire', async ({
    page,
    mock,
  }) => {
    // Has to be set before the login, since the record is loaded right after it.
    await mock.fault({ path: '/api/clients/me', kind: 'status', status: 500, body: {} });
    await logInAsNewClient(page);
    await expect(page.getByText('你的档案加载失败')).toBeVisible();
    // With the record unknown, the client is neither let through to the home page nor shown the
    // questions.
    await expect(page).toHaveURL(/\/app\/onboarding$/);
    await expect(page.getByText(/服务阶段/)).toHaveCount(0);
    // The failure is told once, in its place.
    await expect(page.getByText('出错了')).toHaveCount(0);
    await page.getByRole('button', { name: '重试' }).click();
    await expect(page.getByText('步骤 1/3 · 基本信息')).toBeVisible();
  });
});
