/**
 * The strategist workbench's backend: the chat-partner practice (analyses, optimisations,
 * feedback, pending state updates, profile confirmations) and the staff side of the coach
 * paths (the situation consult, the proactive summaries and the social-feed analysis). The
 * client's own coach answers the shared coach paths elsewhere; these handlers pass clients on.
 */
import type { Context, Next } from 'hono';
import { requireStaff } from '../auth.ts';
import { girlDataHash, userDataHash } from '../coachHashes.ts';
import { mockConfig } from '../config.ts';
import type { Env, RouteModule } from '../context.ts';
import { nextId, type Rec, type Store } from '../store.ts';
import { chunkedResponse, dataLine } from '../streams.ts';
import { fail, findClient, readBody } from './dates.ts';

/**
 * Ids are compared as text, so the route parameter '101' matches the stored number 101. Null or
 * undefined on either side never matches, which keeps a record without an id from pairing with a
 * request that sent none.
 */
const sameId = (a: unknown, b: unknown) => a != null && b != null && String(a) === String(b);
/**
 * Null and undefined become the empty string, while other non-strings are converted, so 0 gives
 * '0'.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : v == null ? '' : String(v));
/**
 * Read from the store on each call, so a changed switch applies to the next stream. The `??` lets
 * a switch of 0 mean no delay rather than fall back to the config.
 */
const delayOf = (store: Store) => Number(store.switches.streamDelayMs ?? mockConfig.streamDelayMs);
const findGirl = (store: Store, id: unknown) => store.girls.find((g) => sameId(g.id, id));
/**
 * Limits to 0..10 first and then rounds to one decimal: 10.6 becomes 10, and 3.46 becomes 3.5.
 */
const clamp = (n: number) => Math.round(Math.min(10, Math.max(0, n)) * 10) / 10;

/** The staff's handlers of a coach path that the client's coach shares. */
const staffOnly =
  (handler: (c: Context<Env>) => Response | Promise<Response>) => (c: Context<Env>, next: Next) => {
    const user = c.get('user');
    // Any signed-in role but 'client' is answered here. Clients and requests without a user go to
    // the next handler registered for the path, so this wrapper itself refuses nobody.
    if (user && user.role !== 'client') return handler(c);
    return next();
  };

function pendingOf(store: Store, girlId: unknown) {
  return store.workbench.pendingUpdates.filter((u) => sameId(u.girlId, girlId));
}

/** Writes one pending update onto its woman: the tension change, held to 0..10, and the signals. */
function applyUpdate(store: Store, update: Rec) {
  const girl = findGirl(store, update.girlId);
  // If the woman is gone, nothing is written, but the update still leaves the queue at the end.
  if (girl) {
    const analysis = (update.analysis ?? {}) as {
      fieldChanges?: { tensionScore?: { delta?: number } };
      newSignals?: unknown[];
    };
    const delta = Number(analysis.fieldChanges?.tensionScore?.delta ?? 0);
    // A missing score counts as 5, so a delta of 1 gives 6, and 9.5 plus 1 stops at 10. A delta of
    // 0 skips the write, which leaves a missing score missing instead of turning it into 5.
    if (delta) girl.tensionScore = clamp(Number(girl.tensionScore ?? 5) + delta);
    // Women's lists come either as arrays or as JSON text, so both forms are read here.
    const signals = Array.isArray(girl.signals)
      ? girl.signals
      : (() => {
          try {
            const v: unknown = JSON.parse(text(girl.signals) || '[]');
            // Text that parses to something other than an array, such as an object, counts as an
            // empty list, just as unparsable text does below. Without this the spread further down
            // could throw.
            return Array.isArray(v) ? v : [];
          } catch {
            return [];
          }
        })();
    // New signals go after the old ones. The result is stored as JSON text even when the woman
    // held an array before, so readers must expect the form to change after the first applied
    // update.
    girl.signals = JSON.stringify([...signals, ...(analysis.newSignals ?? [])]);
  }
  // Removes by object identity and puts a new array in the store. Callers must read
  // `pendingUpdates` from the store again afterwards, because a reference taken earlier still
  // holds the applied update.
  store.workbench.pendingUpdates = store.workbench.pendingUpdates.filter((u) => u !== update);
}

/**
 * Stores a proposal for `confirm` to find later and returns the two keys that the analyse handlers
 * spread into their answer. With the switch at 'none' it stores nothing and returns an empty
 * object, so the answer has neither key.
 */
function propose(
  store: Store,
  kind: 'girl' | 'client',
  ownerId: unknown,
  fields: Record<string, { label: string; value: unknown }>,
) {
  if (store.switches.partnerProposal === 'none') return {};
  const id = `pp-${nextId(store)}`;
  // The owner id is made a number because `confirm` looks up a client with strict equality.
  // Earlier proposals for the same owner stay in the list, so each analysis adds one more.
  store.workbench.proposals.push({ id, kind, ownerId: Number(ownerId), fields });
  return { profilePendingId: id, pendingFields: fields };
}

/** Writes the ticked values (everything but false) of a proposal onto its record. */
function confirm(store: Store, kind: 'girl' | 'client', pendingId: unknown, selected: unknown) {
  // The kind must match as well as the id, so a client's proposal cannot be confirmed through the
  // woman feedback route.
  const p = store.workbench.proposals.find((x) => x.id === pendingId && x.kind === kind);
  // Null means that nothing was done and the proposal is still open. An empty array, by contrast,
  // means that the proposal was used up although no field was written; the client confirm route
  // relies on this difference.
  if (!p || !selected || typeof selected !== 'object') return null;
  const target =
    kind === 'girl' ? findGirl(store, p.ownerId) : store.users.find((u) => u.id === p.ownerId);
  if (!target) return null;
  const updated: string[] = [];
  for (const [key, value] of Object.entries(selected as Record<string, unknown>)) {
    // Just the value false means unticked. Other falsy values, such as 0, null or an empty string,
    // are written like any other.
    if (value === false || !(key in p.fields)) continue;
    // The value comes from the request and not from the stored proposal, so a value edited before
    // confirming is the one that lands on the record.
    target[key] = value;
    updated.push(key);
  }
  // A proposal can be used once: confirming the same id again finds nothing and gives null.
  store.workbench.proposals = store.workbench.proposals.filter((x) => x !== p);
  return updated;
}

/**
 * Each string is one streamed piece, and joined together they form the body of the non-streamed
 * answer. The consult's fault modes count in pieces, so splitting or merging strings moves the
 * point where an error or a stall appears.
 */
const quickConsult = [
  '## 局势判断\n',
  '小雨最近回复变慢，但仍会主动分享日常，**好感还在**，只是节奏需要放缓。\n\n',
  '### 建议\n',
  '1. 给小雨发消息约她周末去看展，语气轻松一点\n',
  '2. 小雨该在周五前联系确认时间\n',
  '3. 同时给思思准备一个小惊喜，保持互动\n\n',
  '> 记住：先情绪，后邀约。\n',
];

const summaries = {
  girl: (name: string) => [
    `## ${name}的近况\n`,
    `${name}最近互动积极，**热度稳定**。\n`,
    '- 保持每天一次有内容的聊天\n- 本周内找机会约见\n',
  ],
  client: (name: string) => [
    `## ${name}的女生池\n`,
    '三位女生中安琪热度最高，**优先推进**；小雨需要维持，思思可以慢慢来。\n',
  ],
  overview: ['## 今日总览\n', '有 **2 位客户**需要跟进，1 个约会待确认。\n'],
};

/**
 * The header goes first, so the reader knows about the cache state before any text arrives. The
 * pieces follow even when `cached` is true, and a change reason is sent just when it is false.
 */
function summaryStream(store: Store, cached: boolean, pieces: string[]) {
  const header = cached ? { cached: true } : { cached: false, changeReason: '数据有更新' };
  return chunkedResponse(
    [dataLine(header), ...pieces.map((content) => dataLine({ content })), 'data: [DONE]\n'],
    // "stall": the header and a first piece, then silence without an end.
    {
      delayMs: delayOf(store),
      stallAfter: store.switches.summaryStream === 'stall' ? 2 : undefined,
    },
  );
}

const workbench: RouteModule = (app) => {
  // --- pending state updates -------------------------------------------------------------

  app.get('/api/chat-partner/pending-updates/:girlId', (c) => {
    requireStaff(c);
    const store = c.get('store');
    const girl = findGirl(store, c.req.param('girlId'));
    if (!girl) return fail(c, 404, '女生不存在');
    // An absent score is sent as null, since JSON would drop an undefined value and its key with
    // it.
    return c.json({
      success: true,
      updates: pendingOf(store, girl.id),
      currentState: { tensionScore: girl.tensionScore ?? null },
    });
  });

  app.post('/api/chat-partner/apply-update/:id', (c) => {
    requireStaff(c);
    const store = c.get('store');
    // Applying removes the update from the queue, so a second request with the same id gets the
    // 404 below.
    const update = store.workbench.pendingUpdates.find((u) => sameId(u.id, c.req.param('id')));
    if (!update) return fail(c, 404, '更新不存在');
    applyUpdate(store, update);
    return c.json({ success: true });
  });

  app.post('/api/chat-partner/approve-updates', async (c) => {
    requireStaff(c);
    const store = c.get('store');
    const { updateIds, approve } = await readBody(c);
    if (!Array.isArray(updateIds)) return fail(c, 400, '请求参数有误');
    // The list is searched again for each id because every round may replace the array. An unknown
    // id, or one repeated in the request, finds nothing and is skipped without failing the rest.
    for (const id of updateIds) {
      const update = store.workbench.pendingUpdates.find((u) => sameId(u.id, id));
      if (!update) continue;
      // Nothing but a literal true applies the update. A missing `approve` or the text 'true'
      // discards it, with no change to the woman.
      if (approve === true) applyUpdate(store, update);
      else
        store.workbench.pendingUpdates = store.workbench.pendingUpdates.filter((u) => u !== update);
    }
    return c.json({ success: true });
  });

  // --- woman mode ------------------------------------------------------------------------

  app.post('/api/chat-partner/analyze', async (c) => {
    requireStaff(c);
    const store = c.get('store');
    const body = await readBody(c);
    const girl = findGirl(store, body.girlId);
    if (!girl) return fail(c, 400, '女生不存在');
    const message = text(body.message);
    // The suggestions come in three shapes, an object with `text`, an object with `reply` and a
    // bare string, so the reader has to cope with each of them.
    return c.json({
      success: true,
      analysis: `## 意图分析\n${girl.name}说「${message}」，**想确认你的关注**，回复要轻松。`,
      suggestions: [
        { text: `在呢，刚想找你，你就来了`, style: '调侃型', intention: '制造默契感' },
        { reply: `在的，今天过得怎么样？`, intention: '打开话题' },
        `刚忙完，正想问你周末有没有空`,
      ],
      ...propose(store, 'girl', girl.id, {
        interests: { label: '兴趣爱好', value: '看展、咖啡、爬山' },
        workSchedule: { label: '作息', value: '朝九晚六，周末偶尔加班' },
      }),
    });
  });

  app.post('/api/chat-partner/optimize-message', async (c) => {
    requireStaff(c);
    const body = await readBody(c);
    const mine = text(body.myMessage).trim();
    return c.json({
      success: true,
      optimizations: [
        {
          text: `${mine}～不过我更想听你说说`,
          optimizationType: '更自然',
          point: '把话题交还给她',
        },
        { text: `${mine}，下次带你一起`, style: '推进型', point: '埋下邀约' },
      ],
    });
  });

  app.post('/api/chat-partner/feedback', async (c) => {
    requireStaff(c);
    const store = c.get('store');
    const body = await readBody(c);
    const girl = findGirl(store, body.girlId);
    if (!girl) return fail(c, 400, '女生不存在');
    // A proposal that cannot be confirmed gives an empty list here instead of an error. The
    // feedback is still recorded, and the answer reports the failure through
    // `profileConfirm.success`.
    const updatedFields =
      body.profilePendingId != null
        ? (confirm(store, 'girl', body.profilePendingId, body.selectedProfileFields) ?? [])
        : [];
    // This queues the change and leaves the woman's score and signals alone. They change when the
    // update is applied through one of the two routes above: a score of 6 then becomes 7.
    store.workbench.pendingUpdates.push({
      id: nextId(store),
      girlId: girl.id,
      style: text(body.style) || '建议',
      createdAt: new Date().toISOString(),
      replyText: text(body.chosenReply),
      analysis: {
        fieldChanges: { tensionScore: { delta: 1 } },
        newSignals: [{ type: 'positive', event: '回复被采纳后互动升温' }],
      },
    });
    return c.json({
      success: true,
      profileConfirm: { success: updatedFields.length > 0, updatedFields },
    });
  });

  // --- client mode -----------------------------------------------------------------------

  app.post('/api/chat-partner/client-analyze', async (c) => {
    requireStaff(c);
    const store = c.get('store');
    const body = await readBody(c);
    const client = findClient(store, body.clientId);
    if (!client) return fail(c, 400, '请选择客户');
    // Anything but an array counts as no history, so the summary then reports 0 messages.
    const history = Array.isArray(body.history) ? body.history : [];
    return c.json({
      success: true,
      analysis: `## 客户状态\n${client.nickname || client.username}有些焦虑，**需要先稳住情绪**。`,
      summary: `本轮共 ${history.length} 条消息：客户担心约会冷场。`,
      suggestions: [
        { text: '别急，冷场很正常，我们先准备三个话题', style: '安抚型', intention: '稳定情绪' },
        { reply: '把她最近发的朋友圈发我看看' },
      ],
      ...propose(store, 'client', client.id, {
        communicationStyle: { label: '沟通风格', value: '容易焦虑，需要安抚' },
        emotionalStable: { label: '情绪稳定度', value: 4 },
      }),
    });
  });

  app.post('/api/chat-partner/client-optimize', async (c) => {
    requireStaff(c);
    const body = await readBody(c);
    const mine = text(body.myMessage).trim();
    return c.json({
      success: true,
      optimizations: [{ text: `${mine}，有我在，放心`, style: '更有温度', point: '加一句支持' }],
    });
  });

  app.post('/api/chat-partner/client-profile/confirm', async (c) => {
    requireStaff(c);
    const body = await readBody(c);
    const updatedFields = confirm(c.get('store'), 'client', body.pendingId, body.selectedFields);
    // Tests for null and not for an empty list: a valid proposal with every field unticked still
    // succeeds.
    if (!updatedFields) return fail(c, 400, '提案已失效');
    return c.json({ success: true, updatedFields });
  });

  // --- coach paths, staff side -----------------------------------------------------------

  app.post(
    '/api/ai-coach/situation',
    staffOnly(async (c) => {
      const store = c.get('store');
      const body = await readBody(c);
      if (!text(body.situation).trim()) return fail(c, 400, '请描述情况');
      const mode = store.switches.consult;
      // Streaming needs a literal true; any other value gets the whole answer as one JSON object.
      if (body.stream !== true) {
        // The refusal carries `success: false` with the default status 200, so the caller must
        // look at the body.
        if (mode === 'deep-refuse') return c.json({ success: false, error: '深度分析暂不可用' });
        return c.json({
          success: true,
          coachName: '深度教练',
          analysis: `${quickConsult.join('')}\n已记录信号：**主动分享日常**。`,
        });
      }
      const pieces = quickConsult.map((content) => dataLine({ content }));
      // The error lands after the first two pieces, and the remaining text and the end marker
      // still follow it.
      if (mode === 'error-payload') pieces.splice(2, 0, dataLine({ error: '工具调用超时' }));
      // A few pieces, then silence without an end.
      if (mode === 'stall')
        return chunkedResponse(pieces, { delayMs: delayOf(store), stallAfter: 2 });
      return chunkedResponse([...pieces, 'data: [DONE]\n'], { delayMs: delayOf(store) });
    }),
  );

  app.get(
    '/api/ai-coach/girl-summary/:girlId',
    staffOnly((c) => {
      const store = c.get('store');
      const girl = findGirl(store, c.req.param('girlId'));
      if (!girl) return fail(c, 404, '女生不存在');
      const client = store.users.find((u) => sameId(u.id, girl.clientId));
      const q = c.req.query();
      // Both hashes must match. A change to either the woman's or her client's data is enough to
      // count as an update.
      const cached =
        q.cachedGirlHash === girlDataHash(girl) && q.cachedUserHash === userDataHash(client);
      return summaryStream(store, cached, summaries.girl(text(girl.name)));
    }),
  );

  app.get('/api/ai-coach/client-pool/:clientId', (c) => {
    requireStaff(c);
    const store = c.get('store');
    const client = findClient(store, c.req.param('clientId'));
    if (!client) return fail(c, 404, '客户不存在');
    const cached = c.req.query('cachedClientHash') === userDataHash(client);
    return summaryStream(store, cached, summaries.client(client.nickname || client.username));
  });

  app.get('/api/ai-coach/overview', (c) => {
    requireStaff(c);
    return summaryStream(c.get('store'), false, summaries.overview);
  });

  app.post('/api/ai-coach/moment', async (c) => {
    requireStaff(c);
    const store = c.get('store');
    const body = await readBody(c);
    // Refuses with a 500 and an empty object, before the woman is looked up, so the caller gets no
    // error text to show.
    if (store.switches.momentStream === 'refuse-plain') return c.json({}, 500);
    if (!findGirl(store, body.girlId)) return fail(c, 400, '女生不存在');
    const seen = body.momentImage ? '截图里' : '这条朋友圈';
    const pieces = [
      `## ${seen}的信号\n`,
      '她在分享**生活的小确幸**，希望被看见。\n',
      '- 评论：夸细节，不要只点赞\n',
      '- 私聊：顺着话题约下次见面\n',
    ].map((content) => dataLine({ content }));
    // The error comes right after the heading, and the stream then runs on to its end marker.
    if (store.switches.momentStream === 'error-payload') {
      pieces.splice(1, 0, dataLine({ error: '图片识别失败' }));
    }
    // Leaves out the end marker and stalls after two pieces, unlike the normal stream below.
    if (store.switches.momentStream === 'stall') {
      return chunkedResponse(pieces, { delayMs: delayOf(store), stallAfter: 2 });
    }
    return chunkedResponse([...pieces, 'data: [DONE]\n'], { delayMs: delayOf(store) });
  });
};

export default workbench;
