/**
 * Media uploads (multipart, field "file") and the stored files served back by address.
 * Burn-after-read and flash media become protected files ("/encrypted/…"), served only through
 * their chat message with a valid token; the rest is public under /api/uploads/.
 */
import { HTTPException } from 'hono/http-exception';
import { requireUser } from '../auth.ts';
import type { RouteModule } from '../context.ts';
import { filesOf, readFile, storeFile, UPLOAD_PREFIX } from '../media.ts';
import type { Store } from '../store.ts';
import { SEED_MEDIA_PREFIX } from '../seed/girls.ts';
import { nextId } from '../store.ts';

export const storedUpload = (store: Store, name: string) => readFile(store, name);

/** Uploaded files are the users' own: never run them as a page of this origin. */
const uploadHeaders = (type: string) => ({
  'Content-Type': type,
  'X-Content-Type-Options': 'nosniff',
  'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'; sandbox",
});

export function serveUpload(file: ReturnType<typeof readFile>): Response {
  if (!file) return Response.json({ success: false, error: '文件不存在' }, { status: 404 });
  return new Response(file.bytes as unknown as ArrayBuffer, {
    headers: { ...uploadHeaders(file.type), 'Cache-Control': 'no-store' },
  });
}

const badRequest = (error: string) =>
  new HTTPException(400, { res: Response.json({ success: false, error }, { status: 400 }) });

const palette = ['#8c7333', '#a86845', '#4a6b5c', '#5b4a7a', '#7a4a55'];

/** A drawn picture for the seed's addresses, so the demo shows pictures without files. */
function seedPicture(name: string): string {
  let h = 0;
  for (const ch of name) h = (h * 31 + ch.charCodeAt(0)) % 997;
  const bg = palette[h % palette.length];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 100 100">
<rect width="100" height="100" fill="${bg}"/>
<circle cx="70" cy="30" r="10" fill="#f5f0e8" opacity="0.7"/>
<path d="M0 80 L30 50 L55 72 L70 60 L100 85 L100 100 L0 100 Z" fill="#f5f0e8" opacity="0.55"/>
</svg>`;
}

const upload: RouteModule = (app) => {
  for (const kind of ['image', 'video', 'audio'] as const) {
    app.post(`/api/upload/${kind}`, async (c) => {
      requireUser(c);
      const store = c.get('store');
      const form = await c.req.parseBody().catch(() => null);
      const [file] = filesOf(form?.file);
      if (!file) throw badRequest('请选择文件');
      if (file.type && !file.type.startsWith(`${kind}/`)) throw badRequest('文件类型不支持');
      // Tests make one upload fail: by its file name, or the Nth from now.
      const failAt = Number(store.switches.failUploadAt);
      if (failAt > 0) store.switches.failUploadAt = failAt - 1;
      if (store.switches.failUploadName === file.name || failAt === 1) {
        return c.json({ success: false, error: '上传失败' }, 500);
      }
      const url = await storeFile(store, file, nextId(store));
      const isProtected = form?.isBurnAfterRead === 'true' || form?.isFlashImage === 'true';
      return c.json({
        success: true,
        url: isProtected ? `/encrypted/${url.slice(UPLOAD_PREFIX.length)}` : url,
      });
    });
  }

  app.get(`${SEED_MEDIA_PREFIX}:name`, (c) =>
    c.body(seedPicture(c.req.param('name')), 200, {
      'Content-Type': 'image/svg+xml',
      'Cache-Control': 'public, max-age=86400',
    }),
  );

  app.get(`${UPLOAD_PREFIX}:name`, (c) => {
    const file = readFile(c.get('store'), c.req.param('name'));
    if (!file) return c.json({ success: false, error: '文件不存在' }, 404);
    return c.body(file.bytes as unknown as ArrayBuffer, 200, uploadHeaders(file.type));
  });
};

export default upload;
