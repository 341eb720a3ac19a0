/*
 * Mounts the calendar against mocked feed replies and a stubbed size observer, then checks what
 * stays on screen as its props and box change. The feed cases override the batch endpoint and
 * drive reloads by rerendering with another client or refresh key. The size case captures the
 * observer's callback and calls it by hand.
 */
import { Calendar } from '@fullcalendar/core';
import { screen, waitFor } from '@testing-library/react';
import { delay, http, HttpResponse } from 'msw';
import { TOKEN_KEY } from '../../api';
import { standIn, standInToken, useStandIn } from '../../test/standIn';
import { renderThemed } from '../../test/renderThemed';
import { ClientCalendar } from './ClientCalendar';

// A test-lifecycle helper, not a React hook.
// oxlint-disable-next-line react-hooks/rules-of-hooks
useStandIn();

beforeEach(async () => {
  localStorage.setItem(TOKEN_KEY, await standInToken('tavo'));
});

/**
 * The event is timed at the present moment, so it falls inside the month, week or day the calendar
 * first opens on.
 */
const feedOf = (title: string) => [
  { id: 1, title, eventTime: new Date().toISOString(), type: 'manual', status: 'pending' },
];

describe('ClientCalendar', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('drops a slow feed reply for a client that is no longer shown', async () => {
    standIn.use(
      http.post('*/api/events/batch', async ({ request }) => {
        const { clientId } = (await request.json()) as { clientId: string };
        // Client 1 is asked for first but answered last: its reply is held 150 ms while client 3's
        // goes out at once.
        if (clientId === '1') await delay(150);
        return HttpResponse.json({
          success: true,
          events: feedOf(clientId === '1' ? '陈默的事件' : '赵阳的事件'),
        });
      }),
    );
    const { rerender } = renderThemed(<ClientCalendar clientId="1" clientNickname="陈默" />);
    rerender(<ClientCalendar clientId="3" clientNickname="" />);
    expect(await screen.findByText('赵阳的事件')).toBeVisible();
    expect(screen.getByText('客户 的日历')).toBeVisible();
    // 250 ms outlasts the 150 ms delay, so the late reply has had time to arrive before its
    // absence is checked.
    await new Promise((r) => setTimeout(r, 250));
    expect(screen.queryByText('陈默的事件')).toBeNull();
  });

  it('sends nothing without a client and keeps the entries shown when a reload fails', async () => {
    let calls = 0;
    standIn.use(
      http.post('*/api/events/batch', () => {
        calls += 1;
        return calls === 1
          ? HttpResponse.json({ success: true, events: feedOf('早安') })
          : HttpResponse.json({ success: false, error: '忙' }, { status: 500 });
      }),
    );
    const { rerender } = renderThemed(<ClientCalendar />);
    await waitFor(() => expect(screen.getByTestId('client-calendar')).toBeVisible());
    // Without a client the calendar shows no spinner, so its box appears although no request went
    // out.
    expect(calls).toBe(0);
    rerender(<ClientCalendar clientId={1} refreshKey={0} />);
    expect(await screen.findByText('早安')).toBeVisible();
    rerender(<ClientCalendar clientId={1} refreshKey={1} />);
    await waitFor(() => expect(calls).toBe(2));
    expect(screen.getByText('早安')).toBeVisible();
  });

  it('re-measures on a size change only while its box is laid out', async () => {
    let fire = () => {};
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(cb: ResizeObserverCallback) {
          // The component ignores the observer's entries and looks at the box itself, so an empty
          // list is enough.
          fire = () => cb([], this as unknown as ResizeObserver);
        }
        observe() {}
        disconnect() {}
      },
    );
    const updateSize = vi.spyOn(Calendar.prototype, 'updateSize');
    renderThemed(<ClientCalendar clientId={1} />);
    const box = await screen.findByTestId('client-calendar');
    // Calls made while mounting are forgotten, so the counts below come from the manual firings.
    updateSize.mockClear();
    // Not laid out, as inside a hidden tab or a hidden kept page.
    fire();
    expect(updateSize).not.toHaveBeenCalled();
    // Being laid out is judged by a non-empty rectangle list, of which only the length is read.
    box.getClientRects = () => ({ length: 1 }) as DOMRectList;
    fire();
    expect(updateSize).toHaveBeenCalledOnce();
  });
});
