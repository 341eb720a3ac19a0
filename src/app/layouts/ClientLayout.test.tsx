import { render, screen, within } from '@testing-library/react';
import { delay, http, HttpResponse } from 'msw';
import { MemoryRouter, Route, Routes } from 'react-router-dom';
import { api } from '../../api';
import { AppThemeProvider } from '../../shared/theme';
import { SocketContext, type SocketValue } from '../../shared/session';
import { standIn, standInToken, useStandIn } from '../../test/standIn';
import { captureError } from '../../shared/errorReporter';
import { ClientLayout, previewText } from './ClientLayout';

// Vitest hoists this above the imports, so the layout gets the mock too and its reports can be
// asserted.
vi.mock('../../shared/errorReporter', () => ({ captureError: vi.fn() }));

describe('previewText', () => {
  // The limit is inclusive: 30 characters stay as they are, 45 become 30 and the dots.
  it.each([
    ['', ''],
    [undefined, ''],
    ['短消息', '短消息'],
    ['一'.repeat(30), '一'.repeat(30)],
    ['一'.repeat(45), `${'一'.repeat(30)}...`],
    // Whole characters: an emoji at the cut is kept, not halved.
    [`${'a'.repeat(29)}😀😀`, `${'a'.repeat(29)}😀...`],
  ])('%j gives %j', (content, expected) => {
    expect(previewText(content)).toBe(expected);
  });
});

describe('ClientLayout counters', () => {
  useStandIn();

  // `on` must return a function, since the layout calls it to unsubscribe on unmount. No push ever
  // arrives, so the notices count comes from its read alone.
  const socket: SocketValue = {
    on: () => () => {},
    socket: null,
    chatUnreadCount: 0,
    addChatUnread: () => {},
    clearChatUnread: () => {},
  };

  async function renderLayout() {
    // Signed in before the render, because the layout sends its reads as soon as it mounts.
    api.setToken(await standInToken('chenmo'));
    render(
      <AppThemeProvider>
        <SocketContext.Provider value={socket}>
          <MemoryRouter initialEntries={['/learning']}>
            <Routes>
              <Route path="/" element={<ClientLayout />}>
                <Route path="learning" element={<p>学习中心</p>} />
              </Route>
            </Routes>
          </MemoryRouter>
        </SocketContext.Provider>
      </AppThemeProvider>,
    );
    // Found on the narrow layout only; the sidebar's navigation has another name.
    return screen.getByRole('navigation', { name: '底部导航' });
  }

  // Gives null when the entry has no badge, as with a count of 0; a missing link throws instead.
  const badge = (nav: HTMLElement, label: string) =>
    within(nav)
      .getByRole('link', { name: new RegExp(label) })
      .querySelector('[data-badge]')?.textContent ?? null;

  it('sums the unread counts of the sessions, a missing count adding nothing', async () => {
    standIn.use(
      http.get('*/api/chat/my-sessions', () =>
        HttpResponse.json({
          success: true,
          sessions: [{ id: 1, unreadCount: 2 }, { id: 2 }, { id: 3, unreadCount: 5 }],
        }),
      ),
    );
    const nav = await renderLayout();
    // 2 + 0 + 5: the session without a count adds 0, where a plain sum would give NaN.
    await vi.waitFor(() => expect(badge(nav, 'Tavo哥')).toBe('7'));
    expect(badge(nav, '学习')).toBe('2');
  });

  it('leaves the bell and reports when the notices cannot be read; the chat badge stands on its own', async () => {
    standIn.use(
      http.get('*/api/notifications', () =>
        HttpResponse.json({ error: '维护中' }, { status: 500 }),
      ),
    );
    const nav = await renderLayout();
    await vi.waitFor(() =>
      expect(captureError).toHaveBeenCalledWith(expect.objectContaining({ message: '维护中' }), {
        context: 'client_layout_notifications',
      }),
    );
    await vi.waitFor(() => expect(badge(nav, 'Tavo哥')).toBe('2'));
    // Checked after the failure was reported, so the missing badge is the outcome and not just the
    // state before the answer.
    expect(badge(nav, '学习')).toBeNull();
  });

  it('shows the notices badge while the sessions read still hangs', async () => {
    // This answer never comes, so a layout that waited for both reads would show no badge at all.
    standIn.use(http.get('*/api/chat/my-sessions', () => delay('infinite')));
    const nav = await renderLayout();
    await vi.waitFor(() => expect(badge(nav, '学习')).toBe('2'));
    expect(badge(nav, 'Tavo哥')).toBeNull();
  });
});
