/** Uploaded files of the stand-in, kept per tenant in memory and served back by address. */
import type { Store } from './store.ts';

interface StoredFile {
  type: string;
  bytes: Uint8Array;
}

const files = new WeakMap<Store, Map<string, StoredFile>>();

export const UPLOAD_PREFIX = '/api/uploads/';

const safeExt = (name: string, type: string) => {
  const m = /\.([A-Za-z0-9]{1,5})$/.exec(name);
  if (m) return m[1].toLowerCase();
  return type.startsWith('video/') ? 'mp4' : 'jpg';
};

/** Stores a file and answers its address. */
export async function storeFile(store: Store, file: File, id: number): Promise<string> {
  let map = files.get(store);
  if (!map) files.set(store, (map = new Map()));
  const name = `${id}.${safeExt(file.name, file.type)}`;
  map.set(name, {
    type: file.type || 'application/octet-stream',
    bytes: new Uint8Array(await file.arrayBuffer()),
  });
  return `${UPLOAD_PREFIX}${name}`;
}

export function readFile(store: Store, name: string): StoredFile | undefined {
  return files.get(store)?.get(name);
}

/** The uploaded files of a multipart field (one or many). */
export function filesOf(value: unknown): File[] {
  const list = Array.isArray(value) ? value : value === undefined ? [] : [value];
  return list.filter((v): v is File => typeof v === 'object' && v !== null && 'arrayBuffer' in v);
}
