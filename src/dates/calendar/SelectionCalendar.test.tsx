import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { TOKEN_KEY } from '../../api';
import { getStore } from '../../../mock-server/store';
import { installKeepAliveEmitter } from '../../shared/keepAlive';
import { standIn, standInToken, useStandIn } from '../../test/standIn';
import { SelectionCalendar, nextFullHour } from './SelectionCalendar';
import { renderThemed } from '../../test/renderThemed';

// A test-lifecycle helper, not a React hook.
// oxlint-disable-next-line react-hooks/rules-of-hooks
useStandIn();

/**
 * One mock serves all the faked selections, so its calls are cleared before each test.
 */
const removeAllRanges = vi.fn();

/** Makes the page's selection hold `text`, drawn at the given box. */
function select(text: string, rect = { left: 100, top: 300, width: 200, height: 20 }) {
  // Calling this again within a test replaces the earlier selection; the restore after each test
  // brings the real method back.
  vi.spyOn(window, 'getSelection').mockReturnValue({
    toString: () => text,
    rangeCount: text ? 1 : 0,
    getRangeAt: () => ({ getBoundingClientRect: () => rect }),
    removeAllRanges,
  } as unknown as Selection);
}

const floatingButton = () => screen.queryByRole('button', { name: '添加到日历' });

/** A context-menu request on the page; answers whether the browser's own menu was suppressed. */
const menuSuppressed = () => !fireEvent.contextMenu(document.body);

const girls = [{ id: 102, name: '思思' }];
/**
 * 150 characters plus 50 times 3 makes 300, long enough to be cut both at 80 for the title and at
 * 200 for the AI context.
 */
const long = '约'.repeat(150) + 'abc'.repeat(50);

beforeEach(async () => {
  localStorage.setItem(TOKEN_KEY, await standInToken('tavo'));
  removeAllRanges.mockClear();
});
afterEach(() => vi.restoreAllMocks());

describe('SelectionCalendar', () => {
  it('adds a 300-character selection as an event with a cut title and AI context', async () => {
    const user = userEvent.setup();
    renderThemed(<SelectionCalendar clientId={1} girlList={girls} />);
    // The spaces around the text must be gone from the title, the content and the context, which
    // are all compared with the bare string.
    select(`  ${long}  `);
    fireEvent.mouseUp(document.body);
    await user.click(floatingButton()!);

    const dialog = await screen.findByRole('dialog');
    expect(screen.getByPlaceholderText('事件标题')).toHaveValue(long.slice(0, 80));
    expect(screen.getByPlaceholderText('详细描述')).toHaveValue(long);
    // The only girl in the list is already chosen when the dialog opens.
    expect(screen.getByRole('combobox')).toHaveValue('102');
    expect(dialog).toHaveTextContent(`"${long.slice(0, 200)}..."`);
    const time = dialog.querySelector('input[type="datetime-local"]') as HTMLInputElement;
    expect(time.value).toBe(nextFullHour());

    const before = getStore().events.length;
    // More than one button can carry this name, so the last in document order is taken, which
    // submits the dialog.
    await user.click(screen.getAllByRole('button', { name: '添加到日历' }).at(-1)!);
    expect(await screen.findByText('事件已添加到日历')).toBeInTheDocument();
    const created = getStore().events.at(-1)!;
    expect(getStore().events).toHaveLength(before + 1);
    // The dialog holds a local time without a zone, while the stored event carries the same moment
    // as a UTC ISO string.
    expect(created).toMatchObject({
      clientId: 1,
      girlId: 102,
      title: long.slice(0, 80),
      content: long,
      type: 'manual',
      source: 'chat_selection',
      aiContext: `${long.slice(0, 200)}...`,
      status: 'pending',
      eventTime: new Date(nextFullHour()).toISOString(),
    });
    expect(removeAllRanges).toHaveBeenCalled();
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  });

  it('shows the button only for 3 to 499 characters on release, and beyond through the menu', () => {
    renderThemed(<SelectionCalendar clientId={1} />);
    select('ab');
    fireEvent.mouseUp(document.body);
    expect(floatingButton()).toBeNull();
    expect(menuSuppressed()).toBe(false);

    // Three characters is the shortest text accepted on release, and lifting a finger counts as
    // much as releasing the mouse.
    select('abc');
    fireEvent.touchEnd(document.body);
    expect(floatingButton()).not.toBeNull();

    // 500 is the first length past the upper limit, so this release takes away the button that
    // "abc" had brought up.
    select('x'.repeat(500));
    fireEvent.mouseUp(document.body);
    expect(floatingButton()).toBeNull();
    // The helper fires the context-menu event itself, and that same event brings up the button
    // checked next.
    expect(menuSuppressed()).toBe(true);
    expect(floatingButton()).not.toBeNull();
  });

  it('keeps the button inside the window and 45 px above the selection', () => {
    renderThemed(<SelectionCalendar clientId={1} />);
    // In a window 1024 px wide the selection starts at 984, but the button's box is held at 864,
    // which is 160 px from the right edge. Its top is 500 - 45 = 455.
    select('靠右边的文字', { left: window.innerWidth - 40, top: 500, width: 30, height: 18 });
    fireEvent.mouseUp(document.body);
    const box = floatingButton()!.parentElement!;
    expect(box).toHaveStyle({ left: `${window.innerWidth - 160}px`, top: '455px' });
  });

  it('does nothing at all without a client', () => {
    renderThemed(<SelectionCalendar clientId={null} girlList={girls} />);
    select('一段足够长的文字');
    fireEvent.mouseUp(document.body);
    expect(floatingButton()).toBeNull();
    expect(menuSuppressed()).toBe(false);
  });

  it('stands down while its page is hidden and comes back when it is shown', () => {
    const emitter = installKeepAliveEmitter();
    renderThemed(<SelectionCalendar clientId={1} pageKey="/admin/workbench" />);
    select('一段足够长的文字');
    fireEvent.mouseUp(document.body);
    expect(floatingButton()).not.toBeNull();

    // The page key names the events: with ":deactivate" added it hides the page, alone it shows it
    // again. The dispatch runs inside act so that the resulting state change is rendered before
    // the next check.
    act(() => void emitter.dispatchEvent(new Event('/admin/workbench:deactivate')));
    expect(floatingButton()).toBeNull();
    fireEvent.mouseUp(document.body);
    expect(floatingButton()).toBeNull();
    expect(menuSuppressed()).toBe(false);

    act(() => void emitter.dispatchEvent(new Event('/admin/workbench')));
    // The faked selection is still in place, so a menu request alone brings the button back.
    expect(menuSuppressed()).toBe(true);
    expect(floatingButton()).not.toBeNull();
  });

  it('keeps the dialog and its input when the server refuses', async () => {
    // The refusal comes with HTTP status 200, so only success: false in the body marks the
    // failure.
    standIn.use(
      http.post('*/api/events', () => HttpResponse.json({ success: false, error: '日历已满' })),
    );
    const user = userEvent.setup();
    renderThemed(<SelectionCalendar clientId={1} girlList={[]} />);
    select('明天下午三点提醒她带伞');
    fireEvent.mouseUp(document.body);
    await user.click(floatingButton()!);
    const title = await screen.findByPlaceholderText('事件标题');
    // The title comes prefilled from the selection and has to be emptied, or the typed text would
    // be added to it.
    await user.clear(title);
    await user.type(title, '带伞');
    await user.click(screen.getAllByRole('button', { name: '添加到日历' }).at(-1)!);
    expect(await screen.findByText('日历已满')).toBeInTheDocument();
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(screen.getByPlaceholderText('事件标题')).toHaveValue('带伞');
    // The page's selection is dropped after a successful save, as the first case shows, but stays
    // after a refusal.
    expect(removeAllRanges).not.toHaveBeenCalled();
  });
});
