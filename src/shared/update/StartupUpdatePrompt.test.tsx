import { ChakraProvider } from '@chakra-ui/react';
import { render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { StrictMode } from 'react';
import { standIn, useStandIn } from '../../test/standIn';
import { appTheme } from '../theme';
import { captureError } from '../errorReporter';
import { isNativeShell } from './shell';
import { StartupUpdatePrompt } from './StartupUpdatePrompt';

vi.mock('./shell', () => ({
  isNativeShell: vi.fn(() => true),
  appInfo: vi.fn(async () => ({ version: '1.0.12', build: '19' })),
  writeDocument: vi.fn(),
  openFile: vi.fn(),
  openInBrowser: vi.fn(),
}));
vi.mock('../errorReporter', () => ({ captureError: vi.fn() }));

// A test-lifecycle helper, not a React hook.
// oxlint-disable-next-line react-hooks/rules-of-hooks
useStandIn();

const CHECK = `${location.origin}/api/version/check`;
let checks = 0;
beforeEach(() => {
  vi.clearAllMocks();
  // Clearing mocks drops recorded calls but keeps a return value set earlier, so the plain-browser
  // case would otherwise leak its false into later tests.
  vi.mocked(isNativeShell).mockReturnValue(true);
  checks = 0;
  // Listeners must go before a new one is added; a leftover one would bump the same counter and
  // turn one check into two.
  standIn.events.removeAllListeners();
  standIn.events.on('request:start', ({ request }) => {
    if (request.url.startsWith(CHECK)) checks += 1;
  });
});

const start = () =>
  render(
    <StrictMode>
      <ChakraProvider theme={appTheme}>
        <StartupUpdatePrompt />
      </ChakraProvider>
    </StrictMode>,
  );

// Lets every pending reply and effect settle.
const settle = () => new Promise((r) => setTimeout(r, 50));

describe('StartupUpdatePrompt', () => {
  it('checks once and opens the dialog with the offered update', async () => {
    standIn.use(
      http.get(CHECK, () =>
        HttpResponse.json({
          code: 0,
          data: {
            hasUpdate: true,
            upgradeType: 'force',
            latestVersion: '1.0.13',
            updateDescription: '修复登录问题',
            downloadUrl: 'https://vellun.example/vellun.apk',
          },
        }),
      ),
    );
    start();
    expect(await screen.findByText('必须更新')).toBeInTheDocument();
    expect(screen.getByText('V1.0.13')).toBeInTheDocument();
    expect(screen.getByText('修复登录问题')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '直接下载 APK' })).toBeInTheDocument();
    expect(checks).toBe(1);
  });

  it.each([
    ['the version is current', true],
    ['it runs in a plain browser', false],
  ])('shows nothing when %s', async (_case, native) => {
    vi.mocked(isNativeShell).mockReturnValue(native);
    start();
    // Nothing is expected to appear, so there is no element to wait for and a fixed pause gives a
    // wrong dialog time to show up.
    await settle();
    expect(checks).toBe(native ? 1 : 0);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('reports a failed check under its own context and stays silent', async () => {
    standIn.use(http.get(CHECK, () => new HttpResponse(null, { status: 502 })));
    start();
    await waitFor(() =>
      expect(captureError).toHaveBeenCalledWith(expect.any(Error), {
        context: 'version_check_startup',
      }),
    );
    // The 502 is reported twice, in this order: first by the check, then by the prompt when the
    // rejection reaches it.
    expect(vi.mocked(captureError).mock.calls.map(([, c]) => c?.context)).toEqual([
      'version_check_status',
      'version_check_startup',
    ]);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });
});
