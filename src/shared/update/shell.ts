/**
 * The phone shell's services, behind one module so the rest of the app never touches the
 * native bridge. Importing this registers the plugins with the bridge; each plugin's
 * in-browser fallback is loaded only when a method is first called, so the start bundle
 * carries just the thin proxies.
 */
import { registerPlugin } from '@capacitor/core';
import { App } from '@capacitor/app';
import { Browser } from '@capacitor/browser';
import { Directory, Filesystem } from '@capacitor/filesystem';
import type { FileOpenerPlugin } from '@capacitor-community/file-opener';
import { inNativeShell } from '../../api/config';

// The opener package ships no browser implementation and registers itself without one, so it
// is registered here instead (only its types are taken from the package).
const FileOpener = registerPlugin<FileOpenerPlugin>('FileOpener', {
  web: () => import('./fileOpenerWeb').then((m) => new m.FileOpenerWeb()),
});

/**
 * True inside the phone shell: the native bridge is present on the page. The same test decides
 * the router base, so both come from one place.
 */
export const isNativeShell: () => boolean = inNativeShell;

export interface ShellAppInfo {
  version: string;
  build: string;
}

/** The installed shell's version and build; rejects in a plain browser. */
export async function appInfo(): Promise<ShellAppInfo> {
  const { version, build } = await App.getInfo();
  return { version, build };
}

/** Writes base64 data into the documents folder and answers the file's address. */
export async function writeDocument(name: string, base64: string): Promise<string> {
  await Filesystem.writeFile({ path: name, data: base64, directory: Directory.Documents });
  const { uri } = await Filesystem.getUri({ path: name, directory: Directory.Documents });
  return uri;
}

/** Hands a file to the app that handles its content type (an APK goes to the installer). */
export async function openFile(uri: string, contentType: string): Promise<void> {
  await FileOpener.open({ filePath: uri, contentType, openWithDefault: true });
}

/** Opens an address in the system browser, outside the app. */
export async function openInBrowser(url: string): Promise<void> {
  await Browser.open({ url });
}
