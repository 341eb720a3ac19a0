import { mockConfig } from '../config.ts';
import type { RouteModule } from '../context.ts';

/** Fake shell packages served by the stand-in, so the in-app download can run end to end. */
export const APK_DOWNLOAD_PREFIX = '/mock-downloads/';
const apkBytes = (size: number) => {
  const bytes = new Uint8Array(size);
  for (let i = 0; i < size; i++) bytes[i] = (i * 31 + 7) & 0xff;
  return bytes;
};

/**
 * The shell's version check. Without the "versionUpdate" switch (or MOCK_OFFER_UPDATE=1) the
 * running version is current; the switch holds the fields of the update to offer (merged over
 * a sample one).
 */
const version: RouteModule = (app) => {
  app.get('/api/version/check', (c) => {
    const offered =
      (c.get('store').switches.versionUpdate as Record<string, unknown> | undefined) ??
      (mockConfig.offerUpdate ? {} : undefined);
    if (!offered) {
      return c.json({
        code: 0,
        message: 'ok',
        data: {
          hasUpdate: false,
          upgradeType: 'none',
          latestVersion: c.req.query('version') ?? '',
          updateDescription: '',
          downloadUrl: '',
        },
      });
    }
    // Offered at the address the app was reached at (through its proxy), so that the page can
    // fetch it from its own origin; the stand-in's own port sends no CORS header.
    const own = new URL(c.req.url);
    const host = c.req.header('x-forwarded-host') ?? own.host;
    const proto = c.req.header('x-forwarded-proto') ?? own.protocol.replace(':', '');
    const origin = `${proto}://${host}`;
    return c.json({
      code: 0,
      message: 'ok',
      data: {
        hasUpdate: true,
        upgradeType: 'optional',
        latestVersion: '1.0.13',
        updateDescription: '1. 聊天页支持语音消息\n2. 修复若干问题',
        downloadUrl: `${origin}${APK_DOWNLOAD_PREFIX}vellun-1.0.13.apk`,
        ...offered,
      },
    });
  });

  app.get(`${APK_DOWNLOAD_PREFIX}:name`, (c) => {
    const body = apkBytes(64 * 1024);
    return c.body(body, 200, {
      'Content-Type': 'application/vnd.android.package-archive',
      'Content-Length': String(body.byteLength),
    });
  });
};

export default version;
