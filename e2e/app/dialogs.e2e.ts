import type { Page } from '@playwright/test';
import { pngBytes } from '../chat/helpers';
import { expect, test, type MockControl, type Role } from '../fixtures';

const visibleDialog = (page: Page) => page.getByRole('dialog').filter({ visible: true });
const keptPage = (page: Page, path: string) => page.locator(`[data-keep-alive="${path}"]`);
const navEntry = (page: Page, label: string) =>
  page
    .getByRole('navigation')
    .filter({ visible: true })
    .getByRole('link', { name: new RegExp(`^(\\d+|99\\+)?\\s*${label}$`) });

/** Nothing of a hidden page's dialog holds the page on screen: it scrolls, types and clicks. */
async function pageIsFree(page: Page) {
  await expect(visibleDialog(page)).toHaveCount(0);
  await expect(page.locator('.chakra-modal__overlay').filter({ visible: true })).toHaveCount(0);
  const scrollLocked = await page.evaluate(
    () => getComputedStyle(document.body).overflow === 'hidden',
  );
  expect(scrollLocked).toBe(false);
  // The rest of the page is not hidden from assistive technology any more.
  await expect(page.locator('#root')).not.toHaveAttribute('aria-hidden', 'true');
}

const cases: {
  what: string;
  role: Role;
  width: number;
  /** The page Back returns to, its nav entry, then the dialog's page and its entry. */
  under: [string, string];
  over: [string, string];
  open: (page: Page, mock: MockControl) => Promise<unknown>;
  shows: string;
  /** Something typed into the dialog, found again when it comes back. */
  typed?: string;
}[] = [
  {
    what: 'the staff client detail',
    role: 'operator',
    width: 1280,
    under: ['/admin/girls', '女生'],
    over: ['/admin/clients', '客户'],
    open: (page) =>
      page
        .getByRole('row')
        .filter({ hasText: 'zhaoyang' })
        .getByRole('button', { name: '查看' })
        .click(),
    shows: 'zhaoyang',
  },
  {
    what: '"新建客户"',
    role: 'operator',
    width: 1280,
    under: ['/admin/girls', '女生'],
    over: ['/admin/clients', '客户'],
    open: (page) => page.getByRole('button', { name: '+ 新建' }).click(),
    shows: '新建客户',
    typed: 'wangwu',
  },
  {
    what: 'the full-screen profile editor on a phone',
    role: 'client',
    width: 390,
    under: ['/', '学习'],
    over: ['/profile', '我的'],
    open: (page) => page.getByRole('button', { name: '编辑档案' }).click(),
    shows: '编辑我的档案',
    typed: '小陈',
  },
  {
    what: 'the chat’s picture viewer on a phone',
    role: 'client',
    width: 390,
    under: ['/', '学习'],
    over: ['/chat', 'Tavo哥'],
    open: async (page, mock) => {
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: '发送图片/视频' }).click();
      await (await chooser).setFiles({ name: 'a.png', mimeType: 'image/png', buffer: pngBytes });
      // Sent: the picture on screen is the message itself, not its upload on the way.
      await expect(page.getByRole('button', { name: '发送图片/视频' })).toBeEnabled();
      await expect
        .poll(
          async () => (await mock.requests({ method: 'POST', path: '/api/chat/messages' })).length,
        )
        .toBe(1);
      // A one-pixel picture: its recall button covers it, so it is pressed directly.
      await page.getByRole('button', { name: '查看图片' }).dispatchEvent('click');
    },
    shows: '点击任意处关闭',
  },
];

test.describe('a dialog belongs to its page', () => {
  for (const c of cases) {
    test(`${c.what} stays with its page when Back shows another, and comes back as it was`, async ({
      page,
      signIn,
      mock,
    }) => {
      await page.setViewportSize({ width: c.width, height: c.width > 400 ? 800 : 844 });
      await signIn(c.role);
      const [underPath] = c.under;
      const [overPath, overEntry] = c.over;
      await page.goto(`/app${underPath}`);
      await expect(keptPage(page, underPath)).toBeVisible();
      await navEntry(page, overEntry).click();
      await expect(keptPage(page, overPath)).toBeVisible();
      await c.open(page, mock);
      await expect(visibleDialog(page)).toContainText(c.shows);
      const field = visibleDialog(page).getByRole('textbox').first();
      if (c.typed) await field.fill(c.typed);

      await page.goBack();
      await expect(keptPage(page, underPath)).toBeVisible();
      await pageIsFree(page);
      // The page under is usable: its navigation leads on.
      await navEntry(page, c.under[1]).click();
      await expect(visibleDialog(page)).toHaveCount(0);

      await navEntry(page, overEntry).click();
      await expect(visibleDialog(page)).toContainText(c.shows);
      if (c.typed) await expect(field).toHaveValue(c.typed);
    });
  }
});
