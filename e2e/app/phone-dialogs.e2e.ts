/*
 * Opens the app's dialogs on a phone-sized touch screen and checks that a finger can scroll each
 * one's last action into reach. Each table row names a role, a path and a step; the loop at the
 * end turns every row into one test. That test signs in, goes to the path, runs the step, then
 * works on whichever dialog is in front. Steps are functions of the page, chained in order, so a
 * row can pass through several dialogs. Reach is decided by a hit test at the button's centre, and
 * the closing tap is a trial that acts on nothing.
 */
import type { Locator, Page } from '@playwright/test';
import { pngBytes } from '../chat/helpers';
import { expect, test, type Role } from '../fixtures';
import { swipe } from './touch';

/**
 * The resolved value is ignored, so a bare locator click can serve as a step without a wrapper.
 */
type Step = (page: Page) => Promise<unknown>;

/**
 * One row makes one test. Path and title together form the test's name, so the pair must stay
 * unique: Playwright refuses two tests with the same title in a file.
 */
interface Opener {
  role: Role;
  /**
   * Without the /app prefix. The test adds it for the address and uses the bare path to find the
   * page's data-keep-alive element.
   */
  path: string;
  /** How the user opens it, from the page as it first shows. */
  open: Step;
  /** What its heading says. */
  title: string | RegExp;
  /** Its last action: the one a long dialog keeps at its bottom. */
  last: string | RegExp;
}

/** The dialog in front (a dialog opened from another lies over it). */
const front = (page: Page) =>
  page.locator('[role="dialog"], [role="alertdialog"]').filter({ visible: true }).last();

/**
 * A string must equal the whole accessible name, so '编辑' does not hit a button called '编辑档案'; a
 * RegExp may match a part. Where a list repeats the button in each row, first() takes the topmost
 * one in the document.
 */
const press =
  (name: string | RegExp): Step =>
  (page) =>
    page
      .getByRole('button', { name, exact: typeof name === 'string' })
      .first()
      .click();
/**
 * Looks inside the front dialog alone, so a button of the same name on the page beneath is not
 * picked. The dialog is looked up when the step runs, after the earlier steps have opened it.
 */
const pressInDialog =
  (name: string | RegExp): Step =>
  (page) =>
    front(page)
      .getByRole('button', { name, exact: typeof name === 'string' })
      .first()
      .click();
/**
 * Without exact, the name matches as a substring, so a tab whose label holds more than this text
 * is still found.
 */
const tab =
  (name: string): Step =>
  (page) =>
    page.getByRole('tab', { name }).click();
/**
 * Joins steps into one, so that a row can open a dialog from within another.
 */
const steps =
  (...all: Step[]): Step =>
  async (page) => {
    // Each step is awaited before the next starts, because a later one clicks in what an earlier
    // one opened.
    for (const step of all) await step(page);
  };
/**
 * An upload held in memory: setInputFiles takes this shape in place of a path on disk.
 */
const picture = { name: 'shot.png', mimeType: 'image/png', buffer: pngBytes };

/**
 * The text may stand anywhere in the card. The click has no first(), so it fails if two cards
 * contain the name.
 */
const clientDetail = steps((page) =>
  page.getByTestId('client-card').filter({ hasText: '陈默' }).click(),
);
/**
 * Searches the kept page of this route alone, and exact passes over longer texts that merely
 * contain the name.
 */
const girlDetail = (page: Page) =>
  page.locator('[data-keep-alive="/admin/girls"]').getByText('思思', { exact: true }).click();

/** The evaluation, from the detail of the date that waits for the client. */
async function evaluation(page: Page) {
  const details = page.getByRole('button', { name: '详情' });
  // The two filters keep each div that encloses both the label and a detail button, from the outer
  // wrappers inwards. A parent precedes its children in document order, so last() gives the
  // innermost such div instead of the whole panel.
  await page
    .getByRole('tabpanel')
    .locator('div')
    .filter({ hasText: '待确认' })
    .filter({ has: details })
    .last()
    .getByRole('button', { name: '详情' })
    .click();
  await front(page).getByRole('button', { name: '填写约会评价' }).click();
}

const openers: Opener[] = [
  // The client's area.
  {
    role: 'client',
    path: '/profile',
    open: press('编辑档案'),
    title: '编辑我的档案',
    last: '保存',
  },
  {
    role: 'client',
    path: '/profile',
    open: press('修改密码'),
    title: '修改密码',
    last: '确认修改',
  },
  { role: 'client', path: '/my-pond', open: press('添加女生'), title: '添加女生', last: '添加' },
  {
    role: 'client',
    path: '/my-pond',
    open: steps(tab('约会'), press('添加约会')),
    title: '选择约会对象',
    last: '下一步',
  },
  {
    role: 'client',
    path: '/my-pond',
    open: steps(tab('约会'), press('添加约会'), pressInDialog(/思思/)),
    title: '填写约会信息',
    last: /保存|添加|创建|确认/,
  },
  {
    role: 'client',
    path: '/my-pond/101',
    open: press('编辑档案'),
    title: /编辑档案/,
    last: '保存',
  },
  {
    role: 'client',
    path: '/dates',
    open: press('添加约会'),
    title: '选择约会对象',
    last: '下一步',
  },
  {
    role: 'client',
    path: '/dates',
    open: press('查看方案'),
    title: '海边散步',
    last: 'AI 重新生成',
  },
  { role: 'client', path: '/dates', open: press('填写反馈'), title: /访谈|反馈/, last: '提交访谈' },
  {
    role: 'client',
    path: '/dates',
    open: steps(tab('我的日历'), (page) =>
      page
        .locator('.fc-daygrid-day-frame')
        .nth(10)
        .click({ position: { x: 4, y: 4 } }),
    ),
    title: /事件/,
    last: /保存|编辑/,
  },
  {
    role: 'client',
    path: '/ai-coach',
    open: async (page) => {
      // The options of a closed select do not count as visible, so the wait is for attachment. The
      // longer limit leaves time for the list to load.
      await expect(page.getByRole('option', { name: '小雨' })).toBeAttached({ timeout: 20_000 });
      await page.getByLabel('关联女生').selectOption({ label: '小雨' });
      await page.getByRole('tab', { name: '💬 聊天实战' }).click();
      await page.getByRole('button', { name: '📎 导入聊天' }).click();
    },
    title: '导入聊天截图',
    last: '开始识别',
  },
  {
    role: 'client',
    path: '/learning',
    open: (page) => page.getByRole('banner').getByRole('button', { name: '通知' }).click(),
    title: '通知',
    last: '全部已读',
  },
  // The staff console.
  {
    role: 'operator',
    path: '/admin/clients',
    open: press('+ 新建'),
    title: '新建客户',
    last: '创建客户',
  },
  { role: 'operator', path: '/admin/clients', open: clientDetail, title: '陈默', last: '编辑' },
  {
    role: 'operator',
    path: '/admin/clients',
    open: steps(clientDetail, pressInDialog('从文本导入')),
    title: '从文本导入客户档案',
    last: '开始提取',
  },
  {
    role: 'operator',
    path: '/admin/clients',
    open: steps(clientDetail, pressInDialog('从文本导入'), async (page) => {
      await front(page)
        .getByLabel('自我介绍文本')
        .fill('我今年38岁，制造业老板，本科学历。身高175，上海人，ENFP，认真找对象，幽默');
      await front(page).getByRole('button', { name: '开始提取' }).click();
      // Waits here for the extraction to answer, because the title check that follows in the test
      // has only the default time limit.
      await expect(front(page)).toContainText('确认录入信息', { timeout: 15_000 });
    }),
    title: '确认录入信息',
    last: /确认并填充/,
  },
  {
    role: 'operator',
    path: '/admin/clients',
    open: steps(clientDetail, pressInDialog('从截图导入')),
    title: '从截图导入档案',
    last: '上传并提取',
  },
  {
    role: 'operator',
    path: '/admin/clients',
    open: steps(clientDetail, pressInDialog('交流提取')),
    title: '交流提取',
    last: '开始分析聊天记录',
  },
  {
    role: 'operator',
    path: '/admin/girls',
    open: press('+ 添加女生'),
    title: '添加女生',
    last: '添加女生',
  },
  {
    role: 'operator',
    path: '/admin/girls',
    open: press('编辑'),
    title: '编辑女生',
    last: '保存修改',
  },
  { role: 'operator', path: '/admin/girls', open: girlDetail, title: '思思 - 详情', last: '关闭' },
  {
    role: 'operator',
    path: '/admin/girls',
    open: steps(girlDetail, async (page) => {
      // A locator, not an element: it is resolved again at each use and means whichever dialog is
      // in front at that moment.
      const detail = front(page);
      await detail.getByRole('tab', { name: '朋友圈截图' }).click();
      await detail.getByLabel('选择朋友圈截图').setInputFiles(picture);
      await detail.getByRole('button', { name: '上传并分析' }).click();
      await expect(front(page)).toContainText('确认录入信息', { timeout: 15_000 });
    }),
    title: '确认录入信息',
    last: /确认/,
  },
  {
    role: 'operator',
    path: '/admin/chat',
    open: press('完善客户信息'),
    title: '完善',
    last: /确认更新/,
  },
  {
    role: 'operator',
    path: '/admin/chat',
    open: steps(press('返回列表'), press('+ 发起')),
    title: '发起新聊天',
    last: '开始聊天',
  },
  {
    role: 'operator',
    path: '/admin/progress',
    open: press('更新进度'),
    title: '更新进度',
    last: '确认更新',
  },
  {
    role: 'operator',
    path: '/admin/logs',
    open: press(/数据库超时/),
    title: '后端日志详情',
    last: '关闭',
  },
  {
    role: 'operator',
    path: '/admin/chapters',
    open: press('预览'),
    title: '写在前面',
    last: '关闭',
  },
  {
    role: 'operator',
    path: '/admin/chapters',
    open: press('删除'),
    title: '确认删除',
    last: '删除',
  },
  { role: 'operator', path: '/admin/chapters', open: press('对比'), title: '对比', last: '关闭' },
  {
    role: 'operator',
    path: '/admin/dates',
    open: press('+ 创建约会'),
    title: '创建约会',
    last: '创建约会',
  },
  {
    role: 'operator',
    path: '/admin/dates',
    open: press('详情'),
    title: '第一次见面',
    last: '生成复盘报告',
  },
  {
    role: 'operator',
    path: '/admin/dates',
    open: evaluation,
    title: '约会后评价',
    last: /保存|提交/,
  },
  {
    role: 'operator',
    path: '/admin/dates',
    open: async (page) => {
      await page.getByLabel('筛选客户').selectOption({ label: '陈默' });
      await page.getByRole('tab', { name: '日历' }).click();
      // Exact, since '月' alone would match any button whose name contains that character. The day
      // cells clicked next belong to the month view; the click lands near the cell's corner, away
      // from its centre.
      await page.getByRole('button', { name: '月', exact: true }).click();
      await page
        .locator('.fc-daygrid-day-frame')
        .nth(10)
        .click({ position: { x: 4, y: 4 } });
    },
    title: '添加事件',
    last: '保存',
  },
  {
    role: 'operator',
    path: '/admin/workbench',
    open: async (page) => {
      await page.getByLabel('选择客户').selectOption({ label: '陈默' });
      await page.getByRole('tab', { name: '情况咨询' }).click();
      await page.getByLabel('当前情况').fill('她最近回复慢');
      await page.getByRole('button', { name: '快速分析' }).last().click();
      const answer = page.getByRole('tabpanel', { name: '情况咨询' }).getByText(/先情绪，后邀约。/);
      // selectText sets the selection without any mouse event, so the mouseup that ends a real
      // selection is dispatched by hand before the button is looked for.
      await answer.selectText();
      await answer.dispatchEvent('mouseup');
      await page.getByRole('button', { name: '添加到日历' }).click();
    },
    title: '添加到日历',
    last: '添加到日历',
  },
];

/** On screen, and the point at its centre belongs to it: nothing covers it. */
async function pressable(page: Page, target: Locator): Promise<boolean> {
  // Null when the element is not visible. The box is measured from the viewport's corner, the same
  // coordinates that elementFromPoint takes below.
  const box = await target.boundingBox();
  const view = page.viewportSize()!;
  if (!box || box.y < 0 || box.x < 0) return false;
  // The whole button must fit, not just its centre: on a screen 844 high, one at y 810 with height
  // 40 ends at 850 and is refused.
  if (box.y + box.height > view.height || box.x + box.width > view.width) return false;
  return target.evaluate(
    (el, [x, y]) => {
      const hit = document.elementFromPoint(x, y);
      // The hit may be an icon or a span inside the button, which still counts. An ancestor or a
      // neighbour at that point means that the button is clipped or covered.
      return hit !== null && (hit === el || el.contains(hit));
    },
    [box.x + box.width / 2, box.y + box.height / 2] as const,
  );
}

test.describe('every dialog on a phone', () => {
  // tap() throws in a context without hasTouch.
  test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });
  // Some openers go through an AI reply first.
  test.describe.configure({ timeout: 60_000 });

  for (const o of openers) {
    test(`${o.path} «${String(o.title)}»: its last action is reached by a touch scroll and pressed`, async ({
      page,
      signIn,
    }) => {
      await signIn(o.role);
      await page.goto(`/app${o.path}`);
      await expect(page.locator(`[data-keep-alive="${o.path}"]`)).toBeVisible();
      await o.open(page);
      const dialog = front(page);
      await expect(dialog).toContainText(o.title);
      // A pattern may fit several buttons of the dialog, and the last in document order is the one
      // meant to lie at its end.
      const last = dialog.getByRole('button', { name: o.last }).last();
      await expect(last).toBeAttached();
      // Let its opening animation end.
      await page.waitForTimeout(400);
      // Tested before any swipe, so a dialog that fits the screen passes without scrolling.
      let reached = await pressable(page, last);
      for (let i = 0; i < 12 && !reached; i++) {
        // A finger drags the dialog's lower half upwards.
        const box = (await dialog.boundingBox())!;
        // Cut to the visible part, since a finger can't start off screen. For a dialog filling all
        // 844 px the drag starts at 633 and moves up by about 338; twelve of them give some 4,050
        // px of finger travel before the test gives up.
        const top = Math.max(box.y, 0);
        const bottom = Math.min(box.y + box.height, page.viewportSize()!.height);
        const x = box.x + box.width / 2;
        await swipe(page, x, top + (bottom - top) * 0.75, 0, -(bottom - top) * 0.4);
        reached = await pressable(page, last);
      }
      // Shows which button a loose pattern such as /保存|编辑/ really found.
      console.log(`${o.path} ${String(o.title)} → ${await last.innerText()}`);
      expect(reached, `${await last.innerText()} out of reach`).toBe(true);
      // A disabled action (nothing chosen yet) is reached all the same; an enabled one takes a tap.
      if (await last.isEnabled()) await last.tap({ trial: true });
    });
  }
});
