/**
 * The women's profiles: the staff's reads and writes of every client's women, the client's
 * own pond (his women only), the relationship stage and reversal analysis, and the AI
 * extractions (a real chunked stream for the description).
 */
import type { Context } from 'hono';
import { requireClient, requireStaff, requireUser } from '../auth.ts';
import { mockConfig } from '../config.ts';
import type { Env, RouteModule } from '../context.ts';
import { extractFromText, clientScreenshotFields } from '../girlAi.ts';
import { filesOf, storeFile } from '../media.ts';
import { nextId, type Rec, type Store, type UserRec } from '../store.ts';
import { chunkedResponse, eventBlock } from '../streams.ts';

/**
 * Compares ids as text, because path parameters are strings and stored ids may be numbers. A
 * missing id on either side is no match.
 */
const sameId = (a: unknown, b: unknown) => a != null && b != null && String(a) === String(b);

export const fail = (c: Context<Env>, status: 400 | 403 | 404, error: string) =>
  c.json({ success: false, error }, status);

async function jsonBody(c: Context<Env>): Promise<Record<string, unknown>> {
  // A body that can't be parsed, or that is null, an array or a bare value, becomes an empty
  // object. Handlers can then read keys without guarding and let their own checks refuse what is
  // missing.
  const v = (await c.req.json().catch(() => null)) as unknown;
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
}

/** Keys a write may never change. */
const FIXED = new Set(['id', 'clientId', 'createdAt']);

function merge(girl: Rec, body: Record<string, unknown>, allowClient = false) {
  for (const [k, v] of Object.entries(body)) {
    // `id` and `createdAt` are skipped for every caller, `clientId` unless `allowClient` is set.
    // All other keys are copied as sent, unknown ones included.
    if (FIXED.has(k) && !(allowClient && k === 'clientId')) continue;
    girl[k] = v;
  }
  // Stamped even when the body held nothing to copy.
  girl.updatedAt = new Date().toISOString();
}

/** The woman a user may see: any for staff, only his own for a client. */
function visibleGirl(store: Store, user: UserRec, id: string): Rec | undefined {
  const g = store.girls.find((x) => sameId(x.id, id));
  if (!g) return undefined;
  // A woman of another client gives the same undefined as an unknown id, so the callers' 404
  // doesn't tell the two apart.
  return user.role === 'client' && !sameId(g.clientId, user.id) ? undefined : g;
}

export function quotaOf(store: Store, client: UserRec) {
  const q = Number(client.girlQuota);
  // A missing, non-numeric, zero or negative quota falls back to 10, while a numeric string such
  // as '8' counts as 8. A quota of 0 therefore doesn't block a client.
  const quota = Number.isFinite(q) && q > 0 ? q : 10;
  // Counted afresh from the store on each call, so a deleted woman frees her place at once.
  const count = store.girls.filter((g) => sameId(g.clientId, client.id)).length;
  return { quota, count };
}

const evaluationFor = (g: Rec) => {
  // A missing, non-numeric or zero score counts as 5, which lands in EXPLORATION.
  const heat = Number(g.tensionScore) || 5;
  // The higher bound is tested first. A heat of 7.5 gives ADVANCEMENT, 6 gives FLIRTING and 5.9
  // EXPLORATION. The warning below has its own bound of 7, so 7.2 is still FLIRTING but already
  // carries the warning.
  const stage = heat >= 7.5 ? 'ADVANCEMENT' : heat >= 6 ? 'FLIRTING' : 'EXPLORATION';
  const labels: Record<string, string> = {
    EXPLORATION: '探索期',
    FLIRTING: '暧昧期',
    ADVANCEMENT: '推进期',
  };
  return {
    recommendedStage: stage,
    stageLabel: labels[stage],
    confidence: 78,
    reasoning: `最近互动热度 ${heat.toFixed(1)}，她多次主动发起话题`,
    warnings: heat >= 7 ? ['注意节奏，避免过快表白'] : [],
  };
};

const girls: RouteModule = (app) => {
  // Staff see every woman (or one client's with ?clientId=); a client only those of his pond.
  app.get('/api/girls', (c) => {
    const user = requireUser(c);
    const { clientId, stage, status } = c.req.query();
    // A client's own id overrides any `clientId` in the query. For staff an absent or empty
    // parameter leaves the list unfiltered.
    const owner = user.role === 'client' ? String(user.id) : clientId;
    const list = c
      .get('store')
      .girls.filter((g) => !owner || String(g.clientId) === owner)
      .filter((g) => !stage || g.stage === stage)
      .filter((g) => !status || g.status === status);
    return c.json({ success: true, girls: list });
  });

  app.post('/api/girls/client-add', async (c) => {
    const user = requireClient(c);
    const store = c.get('store');
    const body = await jsonBody(c);
    const name = typeof body.name === 'string' ? body.name.trim() : '';
    // This refusal and the quota one below go out with status 200, so callers must look at
    // `success` rather than at the status.
    if (!name) return c.json({ success: false, error: '请输入昵称' });
    const { quota, count } = quotaOf(store, user);
    if (count >= quota) {
      return c.json({ success: false, code: 'QUOTA_EXCEEDED', error: '额度已用完' });
    }
    // The starting values are set here, and apart from the name only age and occupation are taken
    // from the body; a client can't choose the stage, status or scores on creation.
    const girl: Rec = {
      id: nextId(store),
      clientId: user.id,
      name,
      stage: '陌生',
      status: 'available',
      intimacyLevel: 1,
      tensionScore: 5,
      createdAt: new Date().toISOString(),
    };
    if (body.age !== undefined) girl.age = body.age;
    if (body.occupation !== undefined) girl.occupation = body.occupation;
    store.girls.push(girl);
    // `count` was taken before the push, so the new woman is subtracted separately: with a quota
    // of 10 and 3 women, 10 - 3 - 1 = 6 are left.
    return c.json({ success: true, girl, quotaLeft: quota - count - 1 });
  });

  app.get('/api/girls/:id{[0-9]+}', (c) => {
    const user = requireUser(c);
    const g = visibleGirl(c.get('store'), user, c.req.param('id'));
    return g ? c.json({ success: true, girl: g }) : fail(c, 404, '女生不存在');
  });

  app.post('/api/girls', async (c) => {
    requireStaff(c);
    const store = c.get('store');
    const body = await jsonBody(c);
    // The owner must be an existing user with the client role; a staff member's id is refused like
    // an unknown one.
    const client = store.users.find((u) => u.role === 'client' && sameId(u.id, body.clientId));
    if (!client) return fail(c, 400, '请选择所属客户');
    const { quota, count } = quotaOf(store, client);
    // Unlike the client's own route, staff get a real 400 here, with the used and allowed numbers
    // in the text.
    if (count >= quota) return fail(c, 400, `该客户额度已用完（${count}/${quota}）`);
    const girl: Rec = { id: nextId(store), createdAt: new Date().toISOString() };
    merge(girl, body, true);
    // The body's `clientId` may be a string such as '3' that matched by text. Writing the found
    // client's id after the merge keeps the stored form the same as in the user record.
    girl.clientId = client.id;
    store.girls.push(girl);
    return c.json({ success: true, girl });
  });

  app.put('/api/girls/:id{[0-9]+}', async (c) => {
    requireStaff(c);
    // The non-null mark on the user relies on `requireStaff` having passed, so the check has to
    // stay ahead of this line.
    const g = visibleGirl(c.get('store'), c.get('user')!, c.req.param('id'));
    if (!g) return fail(c, 404, '女生不存在');
    const body = await jsonBody(c);
    // With `allowClient` set, staff can hand a woman over to another client by sending a new
    // `clientId`.
    merge(g, body, true);
    return c.json({ success: true, girl: g });
  });

  app.delete('/api/girls/:id{[0-9]+}', (c) => {
    requireStaff(c);
    const store = c.get('store');
    // Staff may delete any client's woman, so no ownership check is needed; the index is what
    // `splice` wants.
    const i = store.girls.findIndex((g) => sameId(g.id, c.req.param('id')));
    if (i < 0) return fail(c, 404, '女生不存在');
    store.girls.splice(i, 1);
    return c.json({ success: true });
  });

  app.put('/api/girls/:id{[0-9]+}/client-update', async (c) => {
    const user = requireClient(c);
    const g = visibleGirl(c.get('store'), user, c.req.param('id'));
    if (!g) return fail(c, 404, '女生不存在');
    // Called without `allowClient`, so a `clientId` in the body is ignored and the woman stays
    // with her client.
    merge(g, await jsonBody(c));
    return c.json({ success: true, girl: g });
  });

  app.patch('/api/girls/:id{[0-9]+}/avatar', async (c) => {
    const user = requireUser(c);
    const g = visibleGirl(c.get('store'), user, c.req.param('id'));
    if (!g) return fail(c, 404, '女生不存在');
    const { avatar } = await jsonBody(c);
    // The body carries an address, not a file: a missing, empty or non-string value is refused
    // before the record is touched.
    if (typeof avatar !== 'string' || !avatar) return fail(c, 400, '缺少头像地址');
    g.avatar = avatar;
    return c.json({ success: true, girl: g });
  });

  app.get('/api/girls/:id{[0-9]+}/related', (c) => {
    const user = requireUser(c);
    const store = c.get('store');
    const g = visibleGirl(store, user, c.req.param('id'));
    if (!g) return fail(c, 404, '女生不存在');
    // Each date is cut down to these five fields, so notes and ratings don't go out with this
    // answer.
    const dates = store.dates
      .filter((d) => sameId(d.girlId, g.id))
      .map((d) => ({
        id: d.id,
        title: d.title,
        location: d.location,
        status: d.status,
        dateTime: d.dateTime,
      }));
    const stageHistory = store.stageHistory.filter((h) => sameId(h.girlId, g.id));
    return c.json({ success: true, dates, stageHistory });
  });

  app.post('/api/girls/:id{[0-9]+}/evaluate-stage', (c) => {
    requireStaff(c);
    const g = visibleGirl(c.get('store'), c.get('user')!, c.req.param('id'));
    if (!g) return fail(c, 404, '女生不存在');
    // The recommendation is worked out from the current score and returned, not stored; the stage
    // changes only through the relationship-stage route.
    return c.json({ success: true, evaluation: evaluationFor(g) });
  });

  app.put('/api/girls/:id{[0-9]+}/relationship-stage', async (c) => {
    const user = requireStaff(c);
    const store = c.get('store');
    const g = visibleGirl(store, user, c.req.param('id'));
    if (!g) return fail(c, 404, '女生不存在');
    const { stage, reason, source } = await jsonBody(c);
    // The evaluation above recommends one of the first three at most; the last two can be reached
    // only by setting them here.
    const stages = ['EXPLORATION', 'FLIRTING', 'ADVANCEMENT', 'CONFIRMATION', 'STABLE'];
    if (typeof stage !== 'string' || !stages.includes(stage)) return fail(c, 400, '无效的关系阶段');
    // One timestamp serves both the history entry and the woman, so the two agree exactly.
    const now = new Date().toISOString();
    // The entry must be pushed before the woman is changed, because `fromStage` reads her old
    // stage. A first change has no old stage and records ''.
    store.stageHistory.push({
      id: nextId(store),
      girlId: g.id,
      fromStage: g.relationshipStage ?? '',
      toStage: stage,
      reason: typeof reason === 'string' ? reason : '',
      source: typeof source === 'string' ? source : 'manual',
      changedBy: user.nickname,
      createdAt: now,
    });
    g.relationshipStage = stage;
    g.relationshipStageUpdatedAt = now;
    return c.json({ success: true, girl: g });
  });

  app.get('/api/girls/:id{[0-9]+}/stage-history', (c) => {
    requireStaff(c);
    const store = c.get('store');
    const id = c.req.param('id');
    // The woman herself isn't looked up, so an id without history gives an empty list rather than
    // a 404.
    return c.json({
      success: true,
      history: store.stageHistory.filter((h) => sameId(h.girlId, id)),
    });
  });

  app.get('/api/girls/:id{[0-9]+}/reversal-risk', (c) => {
    requireStaff(c);
    const g = visibleGirl(c.get('store'), c.get('user')!, c.req.param('id'));
    if (!g) return fail(c, 404, '女生不存在');
    // A missing score becomes NaN, which is not >= 7, so such a woman is reported as 'low' with no
    // keywords.
    const hot = Number(g.tensionScore) >= 7;
    return c.json({
      success: true,
      riskLevel: hot ? 'medium' : 'low',
      matchedKeywords: hot ? ['忙', '再说吧'] : [],
    });
  });

  app.post('/api/girls/:id{[0-9]+}/analyze-reversal', (c) => {
    requireStaff(c);
    const g = visibleGirl(c.get('store'), c.get('user')!, c.req.param('id'));
    if (!g) return fail(c, 404, '女生不存在');
    // A fixed answer: apart from `analyzedAt` it is the same for every woman, whatever her score.
    return c.json({
      success: true,
      analysis: {
        riskLevel: 'medium',
        type: '冷淡型反撇',
        confidence: 64,
        suggestion: '放慢节奏，三天内不主动邀约，用轻松话题维持联系',
        evidence: ['回复间隔从分钟级变为小时级', '两次以"忙"结束话题'],
        differential: '也可能是近期工作繁忙，并非兴趣下降',
        analyzedAt: new Date().toISOString(),
      },
    });
  });

  // The description streams: progress blocks, then "done" without its closing blank line.
  app.post('/api/girls/:id{[0-9]+}/extract-text', async (c) => {
    const user = requireUser(c);
    const store = c.get('store');
    const g = visibleGirl(store, user, c.req.param('id'));
    if (!g) return fail(c, 404, '女生不存在');
    const { text } = await jsonBody(c);
    // The `extractText` switch picks the ending. 'error' closes with an error block, 'cut' stops
    // after the two progress blocks with neither result nor error, and any other value sends the
    // result.
    const mode = store.switches.extractText;
    const pendingFields = extractFromText(typeof text === 'string' ? text : '');
    const pieces: string[] = [
      eventBlock('progress', { message: '正在阅读描述...' }),
      eventBlock('progress', { message: '正在提取字段...' }),
    ];
    if (mode === 'error') pieces.push(eventBlock('error', { error: 'AI 服务繁忙，请稍后再试' }));
    else if (mode !== 'cut') {
      // `trimEnd` removes the blank line that normally closes an event block, so a reader has to
      // handle what remains in its buffer when the stream ends.
      const done = eventBlock('done', { success: true, pendingFields }).trimEnd();
      // Cut inside a multi-byte character too, as a real network does.
      const mid = Math.floor(done.length / 2);
      // Sent as two pieces, so the JSON is incomplete until the reader has joined them.
      pieces.push(done.slice(0, mid), done.slice(mid));
    }
    // A slow AI: each piece waits this long (tests of the stop control).
    const delayMs = Number(store.switches.extractTextDelayMs ?? mockConfig.streamDelayMs);
    return chunkedResponse(pieces, { delayMs });
  });

  app.post('/api/girls/:id{[0-9]+}/extract-screenshot', async (c) => {
    const user = requireUser(c);
    const store = c.get('store');
    const g = visibleGirl(store, user, c.req.param('id'));
    if (!g) return fail(c, 404, '女生不存在');
    const form = await c.req.parseBody();
    if (filesOf(form.image).length === 0) return fail(c, 400, '请上传图片');
    // Lets a test get a successful answer without any new fields. Otherwise the fields come from a
    // helper that isn't given the image, so they don't depend on the upload.
    if (store.switches.extractScreenshot === 'empty') {
      return c.json({ success: true, pendingFields: {}, message: '图片中没有找到新的信息' });
    }
    return c.json({ success: true, pendingFields: clientScreenshotFields() });
  });

  app.post('/api/girls/:id{[0-9]+}/extract-note', async (c) => {
    const user = requireUser(c);
    const store = c.get('store');
    const g = visibleGirl(store, user, c.req.param('id'));
    if (!g) return fail(c, 404, '女生不存在');
    // `all` makes repeated form keys arrive as an array; without it only one of several images
    // would be kept.
    const form = await c.req.parseBody({ all: true });
    const text = typeof form.text === 'string' ? form.text : '';
    const images = filesOf(form.images);
    // Either text or an image is enough. When both are missing the refusal goes out with status
    // 200.
    if (!text && images.length === 0)
      return c.json({ success: false, error: '请输入内容或上传图片' });
    const imageUrls: string[] = [];
    // Files are stored one after another, so `imageUrls` keeps the order of the upload.
    for (const f of images) imageUrls.push(await storeFile(store, f, nextId(store)));
    return c.json({ success: true, pendingFields: extractFromText(text), imageUrls });
  });
};

export default girls;
