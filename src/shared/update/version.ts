import { apiBaseUrl } from '../../api/config';
import { captureError } from '../errorReporter';
import { appInfo, isNativeShell } from './shell';

/** Version and build of this code; used when the shell cannot report its own. */
export const APP_VERSION = '1.0.12';
export const APP_BUILD = 19;

export interface UpdateInfo {
  hasUpdate: boolean;
  /** "force" makes the update compulsory; any other value does not. */
  upgradeType?: string;
  latestVersion?: string;
  updateDescription?: string;
  downloadUrl?: string;
}

interface VersionCheckReply {
  code?: unknown;
  data?: UpdateInfo;
}

/** An address that can be downloaded in the app and handed to the installer. */
export function isApkUrl(url: string | null | undefined): boolean {
  if (!url) return false;
  return url.endsWith('.apk') || url.includes('/download/') || url.includes('cdn-');
}

/** Asks the shell first and falls back to the built-in version when it cannot answer. */
async function installedVersion(): Promise<{ version: string; build: string | number }> {
  let version = APP_VERSION;
  let build: string | number = APP_BUILD;
  try {
    const info = await appInfo();
    if (info.version) version = info.version;
    if (info.build) build = info.build;
  } catch {
    // An older shell without app information still gets checked with the built-in values.
  }
  return { version, build };
}

/**
 * Asks the server whether a newer shell exists. Outside the shell it answers nothing and
 * sends nothing. Every failure is reported here with its own context and then passed on.
 */
export async function checkForUpdate(): Promise<UpdateInfo | undefined> {
  if (!isNativeShell()) return undefined;
  const { version, build } = await installedVersion();
  const url =
    `${apiBaseUrl}/api/version/check?version=${encodeURIComponent(version)}` +
    `&build=${encodeURIComponent(String(build))}`;

  let res: Response;
  try {
    // No token and no time-out: the check must work before sign-in and on slow networks.
    res = await fetch(url);
  } catch (err) {
    captureError(err, { context: 'version_check_fetch', version, build });
    throw err;
  }

  if (!res.ok) {
    const err = new Error(`Version check HTTP ${res.status}`);
    captureError(err, { context: 'version_check_status', status: res.status, version, build });
    throw err;
  }

  let body: VersionCheckReply;
  try {
    body = (await res.json()) as VersionCheckReply;
  } catch (err) {
    captureError(err, { context: 'version_check_parse', version, build });
    throw err;
  }

  const code = body?.code;
  if (code !== 0) {
    const err = new Error(`Version check API code ${String(code)}`);
    captureError(err, { context: 'version_check_api_code', apiCode: code, version, build });
    throw err;
  }
  return body.data;
}

export type UpdateCheckResult =
  { kind: 'update'; info: UpdateInfo } | { kind: 'current'; version: string };

/**
 * For an on-demand check: an answer with an update, or "current" for anything else
 * (always the case in a plain browser). Failures reject as with `checkForUpdate`.
 */
export async function checkForUpdateOrCurrent(): Promise<UpdateCheckResult> {
  const info = await checkForUpdate();
  return info?.hasUpdate ? { kind: 'update', info } : { kind: 'current', version: APP_VERSION };
}
