import { http, HttpResponse } from 'msw';
import { standIn, useStandIn } from '../../test/standIn';
import { captureError } from '../errorReporter';
import { appInfo, isNativeShell } from './shell';
import {
  APP_BUILD,
  APP_VERSION,
  checkForUpdate,
  checkForUpdateOrCurrent,
  isApkUrl,
} from './version';

vi.mock('./shell', () => ({
  isNativeShell: vi.fn(() => true),
  appInfo: vi.fn(async () => ({ version: '1.0.12', build: '19' })),
}));
vi.mock('../errorReporter', () => ({ captureError: vi.fn() }));

// A test-lifecycle helper, not a React hook.
// oxlint-disable-next-line react-hooks/rules-of-hooks
useStandIn();

const CHECK = `${location.origin}/api/version/check`;

/** Records the version checks that reach the stand-in. */
function watchChecks() {
  // The array is returned at once and fills as requests arrive, so this must be called before the
  // check under test. Cloning keeps a copy that can be read independently of the handled request.
  const seen: Request[] = [];
  standIn.events.on('request:start', ({ request }) => {
    if (request.url.startsWith(CHECK)) seen.push(request.clone());
  });
  return seen;
}

beforeEach(() => {
  vi.clearAllMocks();
  vi.mocked(isNativeShell).mockReturnValue(true);
  // Cases replace this answer, one of them with a rejection, and clearing mocks does not undo
  // that.
  vi.mocked(appInfo).mockResolvedValue({ version: '1.0.12', build: '19' });
  standIn.events.removeAllListeners();
});

describe('checkForUpdate', () => {
  it('in a plain browser answers nothing and sends nothing', async () => {
    vi.mocked(isNativeShell).mockReturnValue(false);
    const seen = watchChecks();
    // Undefined means that no check was made, unlike an answer whose hasUpdate is false.
    await expect(checkForUpdate()).resolves.toBeUndefined();
    expect(seen).toHaveLength(0);
    expect(appInfo).not.toHaveBeenCalled();
  });

  it("sends the shell's own version and build, URL-encoded and without a token", async () => {
    // A stored token gives the missing authorization header below its meaning: there was one that
    // could have been sent.
    localStorage.setItem('vellun_token', 'secret-token');
    // Both values would break an unencoded query: the "&" would add a third key, x, and the "#"
    // would cut the build down to 7.
    vi.mocked(appInfo).mockResolvedValue({ version: '2.0 beta&x=1', build: '7#3' });
    const seen = watchChecks();
    await expect(checkForUpdate()).resolves.toMatchObject({ hasUpdate: false });
    expect(seen).toHaveLength(1);
    const url = new URL(seen[0].url);
    expect(url.searchParams.get('version')).toBe('2.0 beta&x=1');
    expect(url.searchParams.get('build')).toBe('7#3');
    expect([...url.searchParams.keys()]).toEqual(['version', 'build']);
    expect(seen[0].headers.get('authorization')).toBeNull();
  });

  it('falls back to the built-in version when the shell cannot report one', async () => {
    vi.mocked(appInfo).mockRejectedValue(new Error('not implemented'));
    const seen = watchChecks();
    await checkForUpdate();
    expect(new URL(seen[0].url).search).toBe(`?version=${APP_VERSION}&build=${APP_BUILD}`);
    expect(APP_VERSION).toBe('1.0.12');
    // The built-in build is a number, while the shell reports its build as a string; in the query
    // both read the same.
    expect(APP_BUILD).toBe(19);
  });

  it('answers the offered update', async () => {
    standIn.use(
      http.get(CHECK, () =>
        HttpResponse.json({
          code: 0,
          data: { hasUpdate: true, upgradeType: 'force', latestVersion: '1.1.0', downloadUrl: 'x' },
        }),
      ),
    );
    // The caller gets the content of data without the surrounding code, and the download address
    // is passed on as it came.
    await expect(checkForUpdate()).resolves.toEqual({
      hasUpdate: true,
      upgradeType: 'force',
      latestVersion: '1.1.0',
      downloadUrl: 'x',
    });
    expect(captureError).not.toHaveBeenCalled();
  });

  // The version and build that the mocked shell reports; each failure context below must repeat
  // them.
  const versionContext = { version: '1.0.12', build: '19' };
  // Each row holds a name, a reply, the expected message and the reported context, going from the
  // network through status and parsing to the API code. A missing code fails just like a wrong
  // one, even when the data offers an update.
  it.each([
    [
      'the request fails',
      () => HttpResponse.error(),
      /fetch/i,
      { context: 'version_check_fetch', ...versionContext },
    ],
    [
      'the status is 502',
      () => new HttpResponse('Bad Gateway', { status: 502 }),
      'Version check HTTP 502',
      { context: 'version_check_status', status: 502, ...versionContext },
    ],
    [
      'the body is not JSON',
      () => new HttpResponse('<html>', { headers: { 'Content-Type': 'text/html' } }),
      /JSON/,
      { context: 'version_check_parse', ...versionContext },
    ],
    [
      'code is 1',
      () => HttpResponse.json({ code: 1, message: 'bad' }),
      'Version check API code 1',
      { context: 'version_check_api_code', apiCode: 1, ...versionContext },
    ],
    [
      'code is missing',
      () => HttpResponse.json({ data: { hasUpdate: true } }),
      'Version check API code undefined',
      { context: 'version_check_api_code', apiCode: undefined, ...versionContext },
    ],
  ])('rejects and reports once when %s', async (_case, reply, message, context) => {
    standIn.use(http.get(CHECK, reply));
    // Kept in a variable because it is examined twice: for its message, and for being the same
    // object that was reported.
    const failure = checkForUpdate();
    await expect(failure).rejects.toThrow(message);
    expect(captureError).toHaveBeenCalledTimes(1);
    const [reported, reportedContext] = vi.mocked(captureError).mock.calls[0];
    expect(reportedContext).toEqual(context);
    // The caller gets the very failure that was reported.
    await failure.catch((err) => expect(err).toBe(reported));
  });
});

describe('checkForUpdateOrCurrent', () => {
  // An undefined reply means that no handler is set, as no request is expected outside the shell.
  // Both "not asked" and "nothing newer" must end in the same answer.
  it.each([
    ['outside the shell', false, undefined],
    ['when the server has nothing newer', true, { code: 0, data: { hasUpdate: false } }],
  ])('answers "current" %s', async (_case, native, reply) => {
    vi.mocked(isNativeShell).mockReturnValue(native);
    if (reply) standIn.use(http.get(CHECK, () => HttpResponse.json(reply)));
    await expect(checkForUpdateOrCurrent()).resolves.toEqual({
      kind: 'current',
      version: APP_VERSION,
    });
  });

  it('answers the update when there is one', async () => {
    const info = { hasUpdate: true, latestVersion: '1.0.13' };
    standIn.use(http.get(CHECK, () => HttpResponse.json({ code: 0, data: info })));
    await expect(checkForUpdateOrCurrent()).resolves.toEqual({ kind: 'update', info });
  });
});

describe('isApkUrl', () => {
  // An address can count as a package without ending in .apk, while an upper-case ending does not
  // count. A false result makes the dialog offer the download page instead of an in-app download.
  it.each([
    ['https://x.cn/vellun-1.0.13.apk', true],
    ['https://x.cn/download/latest', true],
    ['https://cdn-a.x.cn/pkg', true],
    ['https://x.cn/release/page', false],
    ['https://x.cn/vellun.APK', false],
    ['', false],
    [undefined, false],
  ])('%s → %s', (url, expected) => {
    expect(isApkUrl(url)).toBe(expected);
  });
});
