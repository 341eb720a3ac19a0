/*
 * Runs the same two checks on several writes of the learning pages, for clients and for admins.
 * The table says who presses what on which page, and the loop at the end makes two tests of each
 * entry: one double press must send one request, and one failure must be told once with the
 * server's reason. An entry's press function leads up to the control and hands it to hit, which
 * the test supplies as a double or a single click. A new write is covered by adding an entry.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test, type Role } from '../fixtures';
import { expectNoPlatformText } from '../faults';

/** A write of the learning pages: who presses what where, and the request it sends. */
interface Write {
  name: string;
  role: Role;
  url: string;
  method: string;
  /**
   * Compared with the request the mock received and used to place the fault, so it must name the
   * very chapter that press acts on.
   */
  path: string;
  /** What the page says when the write fails. */
  failure: string;
  /** Presses the write's control: twice in quick succession, or once. */
  press: (page: Page, hit: (control: Locator) => Promise<void>) => Promise<void>;
}

const chapterRow = (page: Page, title: string) =>
  page.getByTestId('chapter-row').filter({ hasText: title });

const writes: Write[] = [
  {
    name: '开始学习',
    role: 'client',
    url: '/app/learning',
    method: 'PUT',
    path: '/api/membership/learning/progress/03',
    failure: '更新失败',
    press: (page, hit) =>
      hit(
        page.getByRole('article', { name: /^第 03 章/ }).getByRole('button', { name: '开始学习' }),
      ),
  },
  {
    name: '生成我的专属版本',
    role: 'client',
    url: '/app/learning',
    method: 'POST',
    path: '/api/membership/learning/generate-all',
    failure: '生成失败',
    press: (page, hit) =>
      hit(page.getByRole('button', { name: '生成我的专属版本 · 预计 3-5 分钟' })),
  },
  {
    name: '上架',
    role: 'admin',
    url: '/app/admin/chapters',
    method: 'PUT',
    path: '/api/membership/admin/learning/chapters/06/publish',
    failure: '操作失败',
    press: (page, hit) =>
      hit(chapterRow(page, '进阶：冲突处理').getByRole('button', { name: '上架' })),
  },
  {
    name: '删除',
    role: 'admin',
    url: '/app/admin/chapters',
    method: 'DELETE',
    path: '/api/membership/admin/learning/chapters/05',
    failure: '删除失败',
    press: async (page, hit) => {
      // The row's button just opens the confirmation. The request is sent from the dialog, so hit
      // goes to the button there; doubling the first press would test nothing about the write.
      await chapterRow(page, '长期关系').getByRole('button', { name: '删除' }).click();
      await hit(page.getByRole('alertdialog').getByRole('button', { name: '删除' }));
    },
  },
  {
    name: '保存',
    role: 'admin',
    url: '/app/admin/chapters/02/edit',
    method: 'PUT',
    path: '/api/membership/admin/learning/chapters/02',
    failure: '保存失败',
    press: async (page, hit) => {
      // Waits for the loaded title, so that the form is not saved while still empty.
      await expect(page.getByPlaceholder('章节标题')).toHaveValue('聊天节奏');
      await hit(page.getByRole('button', { name: '保存' }));
    },
  },
];

test.describe('writes of the learning pages', () => {
  test.beforeEach(async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 900 });
  });

  for (const w of writes) {
    test(`${w.name}: a double press sends one request`, async ({ page, mock, signIn }) => {
      await signIn(w.role);
      await page.goto(w.url);
      // Placed after the page has opened and tied to the method, so that a read of the same path
      // does not use up the delay meant for the write.
      await mock.fault({ method: w.method, path: w.path, kind: 'delay', delayMs: 600 });
      await w.press(page, (control) => control.dblclick());
      // Outlasts the 600 ms delay, so a second request that waited for the first reply would be
      // counted as well.
      await page.waitForTimeout(900);
      expect(await mock.requests({ method: w.method, path: w.path })).toHaveLength(1);
    });

    test(`${w.name}: a failure is told once, with the server’s reason`, async ({
      page,
      mock,
      signIn,
    }) => {
      await signIn(w.role);
      await page.goto(w.url);
      await mock.fault({
        method: w.method,
        path: w.path,
        kind: 'status',
        status: 500,
        body: { success: false, error: '服务暂停' },
      });
      await w.press(page, (control) => control.click());
      await expect(page.getByText(w.failure, { exact: true })).toBeVisible();
      await expect(page.getByText('服务暂停')).toBeVisible();
      // The page's own message has told the failure; the general error toast would tell it a
      // second time.
      await expect(page.getByText('出错了')).toHaveCount(0);
      await expectNoPlatformText(page);
    });
  }
});
