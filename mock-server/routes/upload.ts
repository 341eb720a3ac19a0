import { randomUUID } from 'node:crypto';
import { HTTPException } from 'hono/http-exception';
import { requireUser } from '../auth.ts';
import type { RouteModule } from '../context.ts';
import type { Store } from '../store.ts';

export interface StoredUpload {
  type: string;
  bytes: ArrayBuffer;
}

/** Uploaded media, kept beside the store of their tenant so that a reset forgets them too. */
const uploads = new WeakMap<Store, Map<string, StoredUpload>>();
const uploadsOf = (store: Store) => {
  let m = uploads.get(store);
  if (!m) {
    m = new Map();
    uploads.set(store, m);
  }
  return m;
};

export const storedUpload = (store: Store, name: string) => uploadsOf(store).get(name);

export function serveUpload(file: StoredUpload | undefined): Response {
  if (!file) return Response.json({ success: false, error: '文件不存在' }, { status: 404 });
  return new Response(file.bytes, {
    headers: { 'Content-Type': file.type, 'Cache-Control': 'no-store' },
  });
}

const badRequest = (error: string) =>
  new HTTPException(400, { res: Response.json({ success: false, error }, { status: 400 }) });

/**
 * Media uploads. Burn-after-read and flash media become protected files ("/encrypted/…"),
 * served only through their chat message with a valid token; the rest is public under
 * /api/uploads/.
 */
const upload: RouteModule = (app) => {
  const route = (kind: 'image' | 'video' | 'audio') =>
    app.post(`/api/upload/${kind}`, async (c) => {
      requireUser(c);
      const form = await c.req.parseBody().catch(() => null);
      const file = form?.file;
      if (!(file instanceof File)) throw badRequest('请选择文件');
      if (file.type && !file.type.startsWith(`${kind}/`)) throw badRequest('文件类型不支持');
      const isProtected = form?.isBurnAfterRead === 'true' || form?.isFlashImage === 'true';
      const ext = (/\.(\w+)$/.exec(file.name)?.[1] ?? kind).toLowerCase();
      const name = `${randomUUID()}.${ext}`;
      uploadsOf(c.get('store')).set(name, {
        type: file.type || `${kind}/octet-stream`,
        bytes: await file.arrayBuffer(),
      });
      return c.json({
        success: true,
        url: isProtected ? `/encrypted/${name}` : `/api/uploads/${name}`,
      });
    });
  route('image');
  route('video');
  route('audio');

  app.get('/api/uploads/:name', (c) =>
    serveUpload(storedUpload(c.get('store'), c.req.param('name'))),
  );
};

export default upload;
