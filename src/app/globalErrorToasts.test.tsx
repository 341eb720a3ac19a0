/*
 * Runs the real HTTP client against a mocked server that answers 500, with the toast hook mounted,
 * to check when a failed request reaches the user as a toast. What decides is how the caller's
 * catch treats the error.
 */
import { act, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { api } from '../api/client';
import { apiBaseUrl } from '../api/config';
import { errorText } from '../api/errors';
import { render } from '@testing-library/react';
import { AppThemeProvider } from '../shared/theme/AppThemeProvider';
import { useGlobalErrorToasts } from './globalErrorToasts';

const server = setupServer(
  http.get(`${apiBaseUrl}/api/x`, () => HttpResponse.json({ error: '库存不足' }, { status: 500 })),
);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
// The hook's effect has no cleanup, so the handler it installs would outlast the test.
afterEach(() => api.setErrorHandler(null));

function Toasts() {
  useGlobalErrorToasts(true);
  return null;
}
const renderArea = () =>
  render(
    <AppThemeProvider>
      <Toasts />
    </AppThemeProvider>,
  );

describe('the global failure toast', () => {
  it('shows a failure that no screen reports', async () => {
    renderArea();
    // Swallows the rejection without reading it, so the failure stays unhandled and the toast
    // appears.
    await act(() => api.get('/api/x').catch(() => {}));
    expect(await screen.findByText('出错了')).toBeInTheDocument();
    expect(screen.getByText('库存不足')).toBeInTheDocument();
  });

  it('stands down for a failure the screen reports itself: one failure, one toast', async () => {
    server.use(
      http.get(`${apiBaseUrl}/api/x`, () =>
        HttpResponse.json({ error: '配额已满' }, { status: 500 }),
      ),
    );
    renderArea();
    let shown = '';
    await act(() =>
      api.get('/api/x').catch((err: unknown) => {
        shown = errorText(err, '保存失败');
      }),
    );
    // The toast decision waits for a zero timeout; without this pause the absence below would
    // prove nothing.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(shown).toBe('配额已满');
    expect(screen.queryByText('配额已满')).toBeNull();
  });
});
