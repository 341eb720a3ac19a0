import { dropNext, expect, test, type Role } from '../fixtures';
import { expectNoPlatformText, faultKinds, type FaultName } from '../faults';

// A first load that fails is told in the page's own place, with 重试 that loads again; the
// empty state ("暂无女生资源", "缘分还未开始") is for a successful empty reply only.
const pages: {
  name: string;
  role: Role;
  url: string;
  path: string;
  fault: FaultName;
  what: string;
  cause: string;
  empty: string;
  loaded: string;
}[] = [
  {
    name: 'the staff girl resources',
    role: 'operator',
    url: '/app/admin/girls',
    path: '/api/girls',
    fault: 'broken JSON',
    what: '女生资源加载失败',
    cause: '服务器返回的数据无法读取',
    empty: '暂无女生资源',
    loaded: '小雨',
  },
  {
    name: 'the pond',
    role: 'client',
    url: '/app/my-pond',
    path: '/api/girls',
    fault: '500 without a reason',
    what: '女生列表加载失败',
    cause: '服务器开小差了，请稍后重试',
    empty: '缘分还未开始',
    loaded: '小雨',
  },
  {
    name: 'a woman’s page',
    role: 'client',
    url: '/app/my-pond/101',
    path: '/api/girls/101',
    fault: 'a dropped connection',
    what: '她的档案加载失败',
    cause: '网络连接失败，请检查网络设置',
    empty: '女生不存在',
    loaded: '档案信息',
  },
];

for (const p of pages) {
  test(`${p.name}: a first load that fails (${p.fault}) shows the failure and 重试`, async ({
    page,
    mock,
    signIn,
  }) => {
    await signIn(p.role);
    await page.setViewportSize({ width: 1280, height: 800 });
    if (p.fault === 'a dropped connection') {
      // The browser loses the connection; a GET is sent three times in all before it fails.
      await dropNext(page, `**${p.path}`, 3);
    } else {
      await mock.fault({ path: p.path, method: 'GET', ...faultKinds[p.fault] });
    }
    await page.goto(p.url);
    await expect(page.getByText(p.what)).toBeVisible();
    await expect(page.getByRole('alert').filter({ hasText: p.what })).toContainText(p.cause);
    await expect(page.getByText(p.empty)).toHaveCount(0);
    await expect(page.getByText('出错了')).toHaveCount(0);
    await expectNoPlatformText(page);
    await page.getByRole('button', { name: '重试' }).click();
    await expect(page.getByText(p.loaded).first()).toBeVisible();
    await expect(page.getByText(p.what)).toHaveCount(0);
  });
}
