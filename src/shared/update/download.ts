/** A server-sent download address is followed only when it is plain http or https. */
export function isHttpUrl(url: string | null | undefined): url is string {
  if (!url) return false;
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * The file name of a downloaded shell. The version comes from the server, so anything that
 * could reach outside the documents folder (separators, "..") is flattened.
 */
export function apkFileName(version: string | null | undefined): string {
  const safe = (version || '').replace(/[^0-9A-Za-z._-]/g, '_').replace(/\.{2,}/g, '.');
  return `vellun-${safe}.apk`;
}

export class DownloadStatusError extends Error {
  constructor(readonly status: number) {
    super(`下载失败 (${status})`);
  }
}

/**
 * GETs a file and reads it piece by piece. `onProgress` gets whole percents while the size
 * is known from `content-length`; without it the caller shows an open-ended bar.
 */
export async function downloadWithProgress(
  url: string,
  signal: AbortSignal,
  onProgress: (percent: number) => void,
): Promise<Blob> {
  const res = await fetch(url, { signal });
  if (!res.ok) throw new DownloadStatusError(res.status);
  const total = Number(res.headers.get('content-length')) || 0;
  if (!res.body) return res.blob();

  const reader = res.body.getReader();
  // Not every fetch ends a body that is being read when its signal fires; cancelling the
  // reader ends the read loop everywhere.
  const stop = () => void reader.cancel().catch(() => {});
  signal.addEventListener('abort', stop, { once: true });
  const pieces: Uint8Array<ArrayBuffer>[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    pieces.push(value);
    received += value.byteLength;
    if (total > 0) onProgress(Math.min(100, Math.round((received * 100) / total)));
  }
  signal.removeEventListener('abort', stop);
  signal.throwIfAborted();
  return new Blob(pieces);
}

/** Base64 of a blob, without building one huge binary string on the way. */
export function blobToBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onerror = () => reject(reader.error ?? new Error('读取文件失败'));
    reader.onload = () => {
      const text = String(reader.result);
      resolve(text.slice(text.indexOf(',') + 1));
    };
    reader.readAsDataURL(blob);
  });
}
