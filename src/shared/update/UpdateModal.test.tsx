/*
 * Drives the update dialog by real clicks and key presses, through compulsory and optional
 * updates, in-app downloads and refused addresses. Shell calls are mocks that record what would be
 * written or opened, while fetches are answered by msw, so the actual download, base64 and
 * file-name code runs between the two. Cases render through one helper and override just the props
 * they are about; those that need an exact download register their own reply before the button is
 * clicked.
 */
import { ChakraProvider } from '@chakra-ui/react';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { standIn, useStandIn } from '../../test/standIn';
import { appTheme } from '../theme';
import { captureError } from '../errorReporter';
import { openFile, openInBrowser, writeDocument } from './shell';
import { APK_CONTENT_TYPE, INVALID_DOWNLOAD_URL_TEXT, UpdateModal } from './UpdateModal';

// The mocked write answers an address built from the given name, which lets a test follow that
// name from the write into the call that opens the file.
vi.mock('./shell', () => ({
  isNativeShell: vi.fn(() => true),
  appInfo: vi.fn(),
  writeDocument: vi.fn(async (name: string) => `file:///storage/Documents/${name}`),
  openFile: vi.fn(async () => {}),
  openInBrowser: vi.fn(async () => {}),
}));
vi.mock('../errorReporter', () => ({ captureError: vi.fn() }));

// A test-lifecycle helper, not a React hook.
// oxlint-disable-next-line react-hooks/rules-of-hooks
useStandIn();
// Clears the recorded calls; the implementations given in the mock above stay, so a write still
// answers an address.
beforeEach(() => vi.clearAllMocks());

/**
 * The two addresses pick the two routes of the main button: this one ends in .apk and is
 * downloaded in the app, the other is opened in the browser.
 */
const APK = `${location.origin}/mock-downloads/vellun-1.0.13.apk`;
const PAGE = 'https://vellun.example/release';

function show(props: Partial<Parameters<typeof UpdateModal>[0]> = {}) {
  // This spy does not change isOpen, so the dialog stays on screen after a close request and a
  // test can ask for a second one.
  const onClose = vi.fn();
  render(
    <ChakraProvider theme={appTheme}>
      <UpdateModal
        isOpen
        onClose={onClose}
        upgradeType="optional"
        latestVersion="1.0.13"
        updateDescription=""
        downloadUrl={PAGE}
        {...props}
      />
    </ChakraProvider>,
  );
  return { onClose, user: userEvent.setup() };
}

/** A download whose pieces the test hands out one at a time. */
function controlledDownload(headers: Record<string, string>) {
  // The stream constructor runs its start callback synchronously, so the controller is already
  // assigned when the helper returns.
  let push!: ReadableStreamDefaultController<Uint8Array>;
  const body = new ReadableStream<Uint8Array>({ start: (c) => void (push = c) });
  standIn.use(http.get(APK, () => new HttpResponse(body, { headers })));
  return {
    // Wrapped in act so that the state updates caused by the new bytes are applied before the test
    // goes on.
    send: (bytes: number[]) => act(async () => push.enqueue(new Uint8Array(bytes))),
    end: () => act(async () => push.close()),
  };
}

describe('UpdateModal, compulsory', () => {
  it('cannot be dismissed and stays after the download page has opened', async () => {
    const { onClose, user } = show({ upgradeType: 'force' });
    expect(screen.getByText('必须更新')).toBeInTheDocument();
    expect(screen.getByText('当前版本过低，无法继续使用，请更新后重试')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '稍后再说' })).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /close/i })).not.toBeInTheDocument();

    await user.keyboard('{Escape}');
    // The container around the dialog receives overlay clicks, so this is an attempt to dismiss by
    // clicking outside.
    await user.click(document.querySelector('.chakra-modal__content-container')!);
    await user.click(screen.getByRole('button', { name: '前往下载页面' }));
    await waitFor(() => expect(openInBrowser).toHaveBeenCalledWith(PAGE));
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByText('必须更新')).toBeInTheDocument();
  });
});

describe('UpdateModal, optional', () => {
  it('shows the version and the default text, and closes with "稍后再说" or Escape', async () => {
    const { onClose, user } = show();
    expect(screen.getByText('发现新版本')).toBeInTheDocument();
    expect(screen.getByText('V1.0.13')).toBeInTheDocument();
    expect(screen.getByText('修复问题，提升性能')).toBeInTheDocument();
    expect(screen.queryByText(/当前版本过低/)).not.toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '稍后再说' }));
    await user.keyboard('{Escape}');
    // One call comes from the button and one from Escape.
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it('closes once the download page has opened in the system browser', async () => {
    const { onClose, user } = show();
    await user.click(screen.getByRole('button', { name: '前往下载页面' }));
    // The close request follows only after the browser call has resolved, hence the wait.
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    expect(openInBrowser).toHaveBeenCalledWith(PAGE);
  });
});

describe('UpdateModal, in-app download', () => {
  it('shows progress, then saves the package and hands it to the installer', async () => {
    // A declared size of 4 makes the percentages exact: one byte gives 1/4 = 25%, and three more
    // give 4/4 = 100%.
    const dl = controlledDownload({ 'Content-Length': '4' });
    const { onClose, user } = show({ downloadUrl: APK });
    await user.click(screen.getByRole('button', { name: '直接下载 APK' }));
    expect(await screen.findByText('正在下载...')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '稍后再说' })).not.toBeInTheDocument();

    await dl.send([1]);
    expect(await screen.findByText('正在下载 25%')).toBeInTheDocument();
    await dl.send([2, 3, 255]);
    expect(await screen.findByText('正在下载 100%')).toBeInTheDocument();
    // Reaching 100% does not finish the download; the read loop ends when the stream closes, and
    // only then is the file saved.
    await dl.end();

    await waitFor(() =>
      expect(openFile).toHaveBeenCalledWith(
        'file:///storage/Documents/vellun-1.0.13.apk',
        APK_CONTENT_TYPE,
      ),
    );
    // Byte 255 is included because it would not survive being treated as text; the saved base64
    // must match the raw bytes.
    expect(writeDocument).toHaveBeenCalledWith('vellun-1.0.13.apk', btoa('\x01\x02\x03\xff'));
    // After the hand-over the dialog returns to its idle state and stays open, so the user can
    // start the download again.
    expect(await screen.findByRole('button', { name: '直接下载 APK' })).toBeInTheDocument();
    expect(screen.getByText('发现新版本')).toBeInTheDocument();
    expect(onClose).not.toHaveBeenCalled();
    expect(captureError).not.toHaveBeenCalled();
  });

  it('without a size shows an open-ended bar until done', async () => {
    const dl = controlledDownload({});
    const { user } = show({ downloadUrl: APK });
    await user.click(screen.getByRole('button', { name: '直接下载 APK' }));
    await dl.send([1, 2, 3]);
    expect(screen.getByText('正在下载...')).toBeInTheDocument();
    // Without a content length no percentage is passed on, so progress stays 0 and the bar is
    // indeterminate, which carries no current value.
    expect(screen.getByRole('progressbar')).not.toHaveAttribute('aria-valuenow');
    await dl.end();
    await waitFor(() => expect(openFile).toHaveBeenCalled());
  });

  it('cancels: "下载已取消", nothing saved, nothing reported', async () => {
    const dl = controlledDownload({ 'Content-Length': '10' });
    const { user } = show({ downloadUrl: APK });
    await user.click(screen.getByRole('button', { name: '直接下载 APK' }));
    await dl.send([1, 2]);
    // The stream is still open at 2 of 10 bytes, so the download can end here only through the
    // cancellation.
    await user.click(screen.getByRole('button', { name: '取消下载' }));
    expect(await screen.findByText('下载已取消')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '直接下载 APK' })).toBeInTheDocument();
    expect(screen.queryByText(/正在下载/)).not.toBeInTheDocument();
    expect(writeDocument).not.toHaveBeenCalled();
    expect(captureError).not.toHaveBeenCalled();
  });

  it('reports a failing status as "下载失败 (<status>)"', async () => {
    standIn.use(http.get(APK, () => new HttpResponse('gone', { status: 404 })));
    const { user } = show({ downloadUrl: APK });
    await user.click(screen.getByRole('button', { name: '直接下载 APK' }));
    // The status error already carries a Chinese message, so the dialog shows it unchanged instead
    // of a general text.
    expect(await screen.findByText('下载失败 (404)')).toBeInTheDocument();
    expect(captureError).toHaveBeenCalledWith(expect.any(Error), {
      context: 'apk_download_install',
    });
    expect(writeDocument).not.toHaveBeenCalled();
  });

  it('shows a failure of the installer hand-over in Chinese and reports the raw text', async () => {
    const raw = new Error('No activity found');
    // The download and the write succeed and just this one opening fails, so the text must not
    // blame the network.
    vi.mocked(openFile).mockRejectedValueOnce(raw);
    const { user } = show({ downloadUrl: APK });
    await user.click(screen.getByRole('button', { name: '直接下载 APK' }));
    expect(await screen.findByText('下载失败，请稍后重试')).toBeInTheDocument();
    expect(screen.queryByText('No activity found')).not.toBeInTheDocument();
    expect(captureError).toHaveBeenCalledWith(raw, { context: 'apk_download_install' });
  });

  it('says in Chinese that a lost connection stopped the download', async () => {
    // Makes fetch itself reject, before any body has arrived, which leads to the text about
    // checking the network.
    standIn.use(http.get(APK, () => HttpResponse.error()));
    const { user } = show({ downloadUrl: APK });
    await user.click(screen.getByRole('button', { name: '直接下载 APK' }));
    expect(await screen.findByText('下载失败，请检查网络后重试')).toBeInTheDocument();
    expect(screen.queryByText(/fetch/i)).not.toBeInTheDocument();
    expect(captureError).toHaveBeenCalledTimes(1);
  });

  it('keeps the package name inside the documents folder', async () => {
    const { user } = show({ downloadUrl: APK, latestVersion: '../../data/app/x' });
    await user.click(screen.getByRole('button', { name: '直接下载 APK' }));
    await waitFor(() => expect(writeDocument).toHaveBeenCalled());
    // Slashes become underscores first, giving ".._.._data_app_x"; then each run of dots shrinks
    // to one, giving "._._data_app_x". No separator or parent step is left.
    expect(vi.mocked(writeDocument).mock.calls[0][0]).toBe('vellun-._._data_app_x.apk');
  });
});

describe('UpdateModal, download address', () => {
  // The label follows the look of the address and not its scheme, so a javascript: address ending
  // in .apk still offers a download and is refused on the click. The relative path fails because
  // it does not parse without a base, and the empty string is turned away before parsing.
  it.each([
    ['javascript:alert(1)//.apk', '直接下载 APK'],
    ['file:///sdcard/download/evil.apk', '直接下载 APK'],
    ['intent://settings#Intent;end', '前往下载页面'],
    ['/download/vellun.apk', '直接下载 APK'],
    ['', '前往下载页面'],
  ])('refuses %j', async (downloadUrl, button) => {
    // Proves that the refusal comes before any request is made, not from a request that failed.
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    const { onClose, user } = show({ downloadUrl });
    await user.click(screen.getByRole('button', { name: button }));
    expect(await screen.findByText(INVALID_DOWNLOAD_URL_TEXT)).toBeInTheDocument();
    expect(openInBrowser).not.toHaveBeenCalled();
    expect(fetchSpy).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
  });
});
