/**
 * Picture compression before an upload, in a background worker. The library is loaded on first
 * use, and its worker script comes from our own origin (the build copies it into vendor/), so
 * uploads work on closed networks and offline.
 */
import { appBasePath } from './config';

export const compressionOptions = {
  maxSizeMB: 1,
  maxWidthOrHeight: 1920,
  fileType: 'image/jpeg',
  useWebWorker: true,
} as const;

/**
 * Address of our copy of the library, under the app's own base. Absolute: the worker runs
 * from a blob: address, against which a path cannot be resolved.
 */
export const compressionLibUrl = () =>
  `${window.location.origin}${appBasePath()}vendor/browser-image-compression.js`;

export async function compressImage(file: File): Promise<File> {
  const { default: imageCompression } = await import('browser-image-compression');
  const out = await imageCompression(file, { ...compressionOptions, libURL: compressionLibUrl() });
  // The library answers a Blob in some browsers; the server wants a named file.
  if (out instanceof File) return out;
  return new File([out], file.name.replace(/\.\w+$/, '') + '.jpg', { type: 'image/jpeg' });
}
