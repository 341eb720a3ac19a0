import { WebPlugin } from '@capacitor/core';
import { Filesystem } from '@capacitor/filesystem';
import type { FileOpenerOptions, FileOpenerPlugin } from '@capacitor-community/file-opener';

/**
 * A browser has no installer to hand a file to: the file written through the browser's
 * file store is read back and offered as a download of the given type instead.
 */
export class FileOpenerWeb extends WebPlugin implements FileOpenerPlugin {
  async open({ filePath, contentType }: FileOpenerOptions): Promise<void> {
    const { data } = await Filesystem.readFile({ path: filePath });
    const blob =
      typeof data === 'string'
        ? new Blob([Uint8Array.from(atob(data), (c) => c.charCodeAt(0))], { type: contentType })
        : new Blob([data], { type: contentType });
    const href = URL.createObjectURL(blob);
    const a = document.createElement('a');
    a.href = href;
    a.download = filePath.split('/').pop() || 'download';
    document.body.appendChild(a);
    a.click();
    a.remove();
    setTimeout(() => URL.revokeObjectURL(href), 60_000);
  }
}
