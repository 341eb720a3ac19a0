import type { Page } from '@playwright/test';
import { dropNext, expect, test, type MockControl } from '../fixtures';
import { expectNoPlatformText, faultKinds, type FaultName } from '../faults';
import { composer, openChat, otherSide, row, sendText } from './helpers';

type Fault = FaultName | 'offline';

/** The next `times` requests to the path fail as `fault` says; "offline" never leaves the browser. */
async function failNext(
  page: Page,
  mock: MockControl,
  fault: Fault,
  method: string,
  path: string,
  times = 1,
) {
  // The method is not passed on here, so a drop is chosen by path alone. The comparison also
  // narrows `fault` to `FaultName`, which lets the other branch index `faultKinds`.
  if (fault === 'offline') await dropNext(page, `**${path}`, times);
  else await mock.fault({ method, path, ...faultKinds[fault], times });
}

/**
 * The order matters: the send test reads the first pair again to check the first recorded request.
 */
const sendFaults: [Fault, string][] = [
  ['500 with the server’s reason', '服务暂停'],
  ['success:false with a reason', '服务暂停'],
  ['500 without a reason', '服务器开小差了，请稍后重试'],
  ['broken JSON', '服务器返回的数据无法读取'],
  ['offline', '网络连接失败，请检查网络设置'],
];

test.describe('chat failures speak Chinese and lose nothing', () => {
  for (const role of ['client', 'operator'] as const) {
    test(`a send that fails on the ${role}’s page says "发送失败" and why, and keeps the text`, async ({
      page,
      signIn,
      mock,
    }) => {
      await signIn(role);
      await openChat(page, role === 'client' ? '/app/chat' : '/app/admin/chat');
      await expect(row(page, '今晚聊得怎么样')).toBeVisible();
      for (const [name, reason] of sendFaults) {
        await failNext(page, mock, name, 'POST', '/api/chat/messages');
        // The two blanks on either side show that neither the composer nor the request trims the
        // text.
        await composer(page).fill(`  ${name}  `);
        await composer(page).press('Enter');
        const failure = page.locator('.chakra-alert').filter({ hasText: '发送失败' });
        await expect(failure, name).toContainText(reason);
        await expectNoPlatformText(page);
        // One failure, one message; what he typed is there to send again, as typed.
        await expect(page.locator('.chakra-alert'), name).toHaveCount(1);
        await expect(composer(page)).toHaveValue(`  ${name}  `);
        // A toast left from this round would match the next round's filter and raise its count of
        // alerts to two.
        await failure.waitFor({ state: 'detached' });
      }
      const sent = await mock.requests({ method: 'POST', path: '/api/chat/messages' });
      expect((sent[0].body as { content: string }).content).toBe(`  ${sendFaults[0][0]}  `);
      // `fill` replaces the text kept from the offline round, and the emptied composer shows that
      // this send went through.
      await sendText(page, '恢复了');
      await expect(row(page, '恢复了')).toBeVisible();
    });
  }

  test('a history that cannot be read is a failure with 重试, never the greeting', async ({
    page,
    signIn,
    browser,
    mock,
  }) => {
    test.slow();
    await signIn('client');
    // The staff page finishes loading before any fault is armed, so its own read of the history
    // cannot use one up.
    const staff = await otherSide(browser, mock, 'operator');
    await openChat(staff.page, '/app/admin/chat');
    await expect(row(staff.page, '今晚聊得怎么样')).toBeVisible();
    const cases: [Fault, string][] = [
      ['500 without a reason', '服务器开小差了，请稍后重试'],
      ['broken JSON', '服务器返回的数据无法读取'],
      ['offline', '网络连接失败，请检查网络设置'],
    ];
    for (const [i, [name, reason]] of cases.entries()) {
      // A GET that loses its connection is tried three times before it fails.
      const times = name === 'offline' ? 3 : 1;
      // Three drops use up all the tries of one load, so the alert appears and the read made by 重试
      // gets through.
      await failNext(page, mock, name, 'GET', '/api/chat/sessions/401/messages', times);
      await openChat(page, '/app/chat');
      const failure = page.getByRole('alert').filter({ hasText: '聊天记录加载失败' });
      await expect(failure, name).toContainText(reason);
      // This absence only means something after the alert is shown; earlier it would also hold on
      // a page still loading.
      await expect(page.getByText('你好，我是Tavo哥 👋')).toHaveCount(0);
      await expectNoPlatformText(page);

      // Meanwhile the coach writes; 重试 shows the whole history with it.
      await sendText(staff.page, `第${i + 1}次重试前`);
      await failure.getByRole('button', { name: '重试' }).click();
      await expect(row(page, `第${i + 1}次重试前`)).toBeVisible();
      await expect(row(page, '今晚聊得怎么样')).toBeVisible();
      await expect(failure).toHaveCount(0);
    }
    await staff.context.close();
  });

  test('starting a chat: clients that cannot be listed and a refused start say so', async ({
    page,
    signIn,
    mock,
  }) => {
    await signIn('operator');
    await openChat(page, '/app/admin/chat');
    await mock.fault({
      method: 'GET',
      path: '/api/clients',
      ...faultKinds['500 without a reason'],
    });
    await page.getByRole('button', { name: '+ 发起' }).click();
    const dialog = page.getByRole('dialog', { name: '发起新聊天' });
    const failure = dialog.getByRole('alert').filter({ hasText: '客户列表加载失败' });
    await expect(failure).toContainText('服务器开小差了，请稍后重试');
    await expect(dialog).not.toContainText('未找到匹配的客户');
    await failure.getByRole('button', { name: '重试' }).click();

    // The method keeps this fault away from a GET of the session list, which has the same path.
    await mock.fault({
      method: 'POST',
      path: '/api/chat/sessions',
      ...faultKinds['success:false with a reason'],
    });
    // The click waits for 林远 to be listed, so it also proves that 重试 loaded the clients.
    await dialog.getByRole('button', { name: /林远/ }).click();
    const refused = page.locator('.chakra-alert').filter({ hasText: '发起聊天失败' });
    await expect(refused).toContainText('服务暂停');
    await expectNoPlatformText(page);
    await expect(page.getByRole('list', { name: '客户会话' })).not.toContainText('林远');
  });
});
