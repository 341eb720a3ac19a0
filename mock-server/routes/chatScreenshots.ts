/**
 * Chat and social-feed screenshots of a woman (multipart uploads), their notes, and the
 * confirmation that writes the fields the "AI" read from them into her profile.
 */
import { requireStaff } from '../auth.ts';
import type { RouteModule } from '../context.ts';
import { chatScreenshotFields, momentScreenshotFields } from '../girlAi.ts';
import { filesOf, storeFile } from '../media.ts';
import { nextId } from '../store.ts';
import { fail } from './girls.ts';

/**
 * Ids reach the routes as path or form text while a record may hold a number, so both sides are
 * compared as text: "7" matches 7. A null or undefined id matches nothing, not even another
 * missing one.
 */
const sameId = (a: unknown, b: unknown) => a != null && b != null && String(a) === String(b);

const chatScreenshots: RouteModule = (app) => {
  app.get('/api/chat-screenshots/girl/:id{[0-9]+}', (c) => {
    requireStaff(c);
    const id = c.req.param('id');
    // An id that belongs to no woman gives an empty list with success, not a 404.
    const list = c.get('store').chatScreenshots.filter((s) => sameId(s.girlId, id));
    return c.json({ success: true, screenshots: list });
  });

  app.post('/api/chat-screenshots', async (c) => {
    requireStaff(c);
    const store = c.get('store');
    const form = await c.req.parseBody();
    // Just the first file of the image field is used; further ones in the same upload are dropped.
    const [image] = filesOf(form.image);
    if (!image) return c.json({ success: false, error: '请选择图片' });
    const girl = store.girls.find((g) => sameId(g.id, form.girlId));
    if (!girl) return c.json({ success: false, error: '女生不存在' });
    // Multipart values arrive as text, so only the exact word "true" marks a social-feed shot; "1"
    // or a missing field makes it a chat shot.
    const moment = form.isMomentScreenshot === 'true';
    // Taken before the record is built because the stored file is given the same id.
    const id = nextId(store);
    const shot = {
      id,
      girlId: girl.id,
      clientId: girl.clientId,
      imageUrl: await storeFile(store, image, id),
      notes: typeof form.notes === 'string' ? form.notes : '',
      platform: typeof girl.sourcePlatform === 'string' ? girl.sourcePlatform : '',
      isMomentScreenshot: moment,
      createdAt: new Date().toISOString(),
    };
    // Reached only once the image has been stored, so a failed store leaves no record pointing at
    // a missing picture.
    store.chatScreenshots.push(shot);
    // The switch empties the recognised fields only; the screenshot itself is kept either way.
    const silent = store.switches.screenshotFields === 'none';
    // The two kinds answer under different keys, pendingFields for a feed shot and extractedFields
    // for a chat shot. Neither is written to her record here; that takes a later call to
    // confirm-fields.
    return c.json({
      success: true,
      screenshot: { id: shot.id, imageUrl: shot.imageUrl },
      ...(moment
        ? { pendingFields: silent ? {} : momentScreenshotFields() }
        : { extractedFields: silent ? {} : chatScreenshotFields() }),
    });
  });

  app.patch('/api/chat-screenshots/:id{[0-9]+}/notes', async (c) => {
    requireStaff(c);
    const shot = c.get('store').chatScreenshots.find((s) => sameId(s.id, c.req.param('id')));
    if (!shot) return fail(c, 404, '截图不存在');
    // A body that is not valid JSON counts as {}, and the next line then clears the note instead
    // of failing.
    const body = (await c.req.json().catch(() => ({}))) as { notes?: unknown };
    shot.notes = typeof body.notes === 'string' ? body.notes : '';
    return c.json({ success: true });
  });

  app.post('/api/chat-screenshots/:id{[0-9]+}/ai-notes', (c) => {
    requireStaff(c);
    const shot = c.get('store').chatScreenshots.find((s) => sameId(s.id, c.req.param('id')));
    if (!shot) return fail(c, 404, '截图不存在');
    // The text is fixed per kind of screenshot and replaces whatever note was there, including one
    // typed by staff.
    shot.notes = shot.isMomentScreenshot
      ? '深夜发美食照，配文轻松。\n说明她享受生活，可以从美食话题切入。'
      : '她主动分享旅行计划，语气积极，适合顺势邀约。';
    return c.json({ success: true, notes: shot.notes });
  });

  app.delete('/api/chat-screenshots/:id{[0-9]+}', (c) => {
    requireStaff(c);
    const list = c.get('store').chatScreenshots;
    const i = list.findIndex((s) => sameId(s.id, c.req.param('id')));
    if (i < 0) return fail(c, 404, '截图不存在');
    // Removes the entry from the store's own array; a filtered copy would leave the store
    // unchanged.
    list.splice(i, 1);
    return c.json({ success: true });
  });

  app.post('/api/chat-screenshots/confirm-fields', async (c) => {
    requireStaff(c);
    const body = (await c.req.json().catch(() => ({}))) as {
      girlId?: unknown;
      selectedFields?: unknown;
    };
    const girl = c.get('store').girls.find((g) => sameId(g.id, body.girlId));
    if (!girl) return fail(c, 404, '女生不存在');
    const fields = body.selectedFields;
    // Arrays are objects to typeof, hence the separate test. An empty object passes and simply
    // changes nothing.
    if (!fields || typeof fields !== 'object' || Array.isArray(fields)) {
      return fail(c, 400, '没有要录入的字段');
    }
    // Skipping id and clientId keeps her identity and her link to the client intact; each other
    // key overwrites or adds a field with the value as sent.
    for (const [k, v] of Object.entries(fields)) if (k !== 'id' && k !== 'clientId') girl[k] = v;
    return c.json({ success: true, girl });
  });
};

export default chatScreenshots;
