/*
 * Serves a course of chapters to clients and its administration to staff, and simulates the
 * personalised rewriting of chapters. Handlers share one `LearningState` per store: the ordered
 * chapter list plus maps keyed by user id for progress, personalised versions, batches,
 * completeness and the on/off setting. A client starts a batch, `runBatch` records it and steps
 * through the chapters on timers, and the results reach him as realtime events and through the
 * status and chapter routes. Staff changes to chapters act on the same state, so clients see them
 * on their next request.
 */
import type { Context } from 'hono';
import { requireClient, requireStaff } from '../auth.ts';
import type { Env, MockContext, RouteModule } from '../context.ts';
import { learningState, rewrite, type ChapterRec, type LearningState } from '../seed/learning.ts';
import { nextId, type Store, type UserRec } from '../store.ts';

const LEARNING = '/api/membership/learning';
const ADMIN = '/api/membership/admin/learning/chapters';
const PERSONALIZATION = '/api/membership/admin/personalization';
const LEARNING_STATUSES = new Set(['not_started', 'in_progress', 'completed']);
const CHAPTER_STATUSES = new Set(['draft', 'published']);

/**
 * A value that isn't a string becomes '', which is in neither status set, so a missing or
 * malformed status fails the checks below.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '');
/**
 * Filtering keeps the course order of `s.chapters`.
 */
const published = (s: LearningState) => s.chapters.filter((c) => c.status === 'published');

async function body(c: {
  req: { json: () => Promise<unknown> };
}): Promise<Record<string, unknown>> {
  // An unreadable body, an array or a bare value all become an empty object, which leaves the
  // refusal to each route's own checks.
  try {
    const v = await c.req.json();
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

function completenessOf(store: Store, s: LearningState, userId: number): number {
  // A test can force the percentage for all clients with this switch. 0 counts as forced; only
  // null or undefined falls through to the stored value, and a client without one has 0.
  const forced = store.switches.learningCompleteness;
  if (forced !== undefined && forced !== null) return Number(forced);
  return s.completeness.get(userId) ?? 0;
}

const mapOf = <V>(m: Map<number, Map<string, V>>, id: number) => {
  let inner = m.get(id);
  // Creates and stores the user's inner map on first use, so it is meant for writes. The read
  // routes use a throwaway empty map instead and leave the state unchanged.
  if (!inner) {
    inner = new Map();
    m.set(id, inner);
  }
  return inner;
};

/**
 * Rewrites every published chapter for one client, one after another, pushing
 * "personalization:progress" per step (every other one with the batch counts) and
 * "personalization:complete" at the end. Switches: `personalizationPaceMs` (300 unless set),
 * `personalizationStartDelayMs` (the wait before the first step, the pace unless set),
 * `personalizationAuto` false to leave the events to the test.
 */
function runBatch(ctx: MockContext, tenant: string, store: Store, user: UserRec) {
  const s = learningState(store);
  // The list is fixed when the batch starts: a chapter published later isn't picked up, and
  // `totalChapters` stays as it was.
  const chapters = published(s);
  const batch = {
    id: `batch-${nextId(store)}`,
    status: 'processing',
    completedCount: 0,
    failedCount: 0,
    totalChapters: chapters.length,
  };
  // The stored object is the same one the timer steps change, so the status route shows the counts
  // as they grow.
  s.batches.set(user.id, batch);
  const mine = mapOf(s.personalized, user.id);
  // All chapters go to 'pending' with empty content before the first step. On a second run this
  // also hides the earlier version, since the chapter route hands out completed ones only.
  for (const c of chapters) {
    mine.set(c.chapterId, { status: 'pending', content: '', updatedAt: new Date().toISOString() });
  }
  // The batch stays in 'processing' with its chapters pending, and no timer is started.
  if (store.switches.personalizationAuto === false) return batch;
  const pace = Number(store.switches.personalizationPaceMs ?? 300);
  const push = (event: string, payload: unknown) =>
    ctx.realtime.toUser(tenant, user.id, event, payload);
  let step = 0;
  const next = () => {
    // Each chapter takes two steps, an even one that starts it and an odd one that finishes it.
    // Steps 0 and 1 belong to chapter 0, steps 2 and 3 to chapter 1; with six chapters, step 12
    // gives i = 6 and ends the batch.
    const i = Math.floor(step / 2);
    if (i >= chapters.length) {
      // Ends the run without setting another timer. It also frees the client to start again, as
      // `startBatch` refuses only while the status is 'processing'.
      batch.status = 'completed';
      push('personalization:complete', { batchId: batch.id });
      return;
    }
    const chapter = chapters[i];
    const rec = mine.get(chapter.chapterId)!;
    if (step % 2 === 0) {
      rec.status = 'generating';
      push('personalization:progress', { chapterId: chapter.chapterId, status: 'generating' });
    } else {
      rec.status = 'completed';
      // Content and time are written before the event is pushed, so a client that fetches the
      // chapter on receiving it finds the finished text.
      rec.content = rewrite(chapter, user.nickname);
      rec.updatedAt = new Date().toISOString();
      batch.completedCount += 1;
      // The counts travel with chapters 0, 2, 4 and so on; a listener has to manage without them
      // for the rest.
      push('personalization:progress', {
        chapterId: chapter.chapterId,
        status: 'completed',
        ...(i % 2 === 0
          ? {
              batchProgress: {
                completed: batch.completedCount,
                failed: batch.failedCount,
                total: batch.totalChapters,
              },
            }
          : {}),
      });
    }
    step += 1;
    // The next step is set only after this one is done, so steps can't overlap. `unref` keeps a
    // waiting timer from holding the Node process open.
    setTimeout(next, pace).unref?.();
  };
  // The first chapter may wait longer, so that a test sees the batch's opening state.
  const first = Number(store.switches.personalizationStartDelayMs ?? pace);
  setTimeout(next, first).unref?.();
  return batch;
}

/** The course: the clients' reading and progress, their personalised versions, the staff's chapter admin. */
const learning: RouteModule = (app, ctx) => {
  app.get(`${LEARNING}/chapters`, (c) => {
    requireClient(c);
    return c.json({ success: true, chapters: published(learningState(c.get('store'))) });
  });

  app.get(`${LEARNING}/progress`, (c) => {
    const user = requireClient(c);
    // A client who hasn't opened anything gets an empty list, not an error.
    const mine = learningState(c.get('store')).progress.get(user.id) ?? new Map();
    return c.json({
      success: true,
      progress: [...mine].map(([chapterId, status]) => ({ chapterId, status })),
    });
  });

  app.put(`${LEARNING}/progress/:chapterId`, async (c) => {
    const user = requireClient(c);
    const s = learningState(c.get('store'));
    const chapterId = c.req.param('chapterId');
    const status = text((await body(c)).status);
    // An unknown status is refused with 400 before the chapter is looked up, so a request wrong in
    // both ways gets the status error.
    if (!LEARNING_STATUSES.has(status)) return c.json({ success: false, error: '无效的状态' }, 400);
    if (!s.chapters.some((ch) => ch.chapterId === chapterId)) {
      return c.json({ success: false, error: '章节不存在' }, 404);
    }
    mapOf(s.progress, user.id).set(chapterId, status);
    return c.json({ success: true, progress: { chapterId, status } });
  });

  app.get(`${LEARNING}/personalized-status`, (c) => {
    const user = requireClient(c);
    const store = c.get('store');
    const s = learningState(store);
    const mine = s.personalized.get(user.id) ?? new Map();
    const percentage = completenessOf(store, s, user.id);
    // From 100 percent on nothing is reported missing; below that the same two fields are named
    // whatever the profile lacks. Personalisation counts as on unless it was switched off, and
    // `batchStatus` is null until a first batch.
    return c.json({
      success: true,
      completeness: {
        percentage,
        missingFields: percentage >= 100 ? [] : ['兴趣爱好', '择偶标准'],
      },
      personalizationEnabled: s.enabled.get(user.id) ?? true,
      chapters: [...mine].map(([chapterId, r]) => ({ chapterId, status: r.status })),
      batchStatus: s.batches.get(user.id) ?? null,
    });
  });

  const startBatch = (c: Context<Env>) => {
    const user = requireClient(c);
    const store = c.get('store');
    const s = learningState(store);
    // Only an explicit false blocks the client; one without an entry counts as switched on.
    if (s.enabled.get(user.id) === false) {
      return c.json({ success: false, error: '个性化学习功能暂时不可用' });
    }
    // One running batch per client, because a second would reset the chapter records the first is
    // still filling. A completed batch doesn't block a new one.
    if (s.batches.get(user.id)?.status === 'processing') {
      return c.json({ success: false, error: '正在生成中' });
    }
    const batch = runBatch(ctx, c.get('tenant'), store, user);
    return c.json({ success: true, batchId: batch.id });
  };
  app.post(`${LEARNING}/generate-all`, (c) => startBatch(c));
  // Regenerating is the same as generating everything: all published chapters are done again.
  app.post(`${LEARNING}/regenerate`, (c) => startBatch(c));

  // This pattern matches any single segment, so it must stay below the fixed GET paths above. Hono
  // runs handlers in the order they were registered, and 'progress' would otherwise be taken for a
  // chapter id.
  app.get(`${LEARNING}/:chapterId`, (c) => {
    const user = requireClient(c);
    const s = learningState(c.get('store'));
    // Searches the published chapters only, so a draft gives a client the same 404 as an unknown
    // id.
    const chapter = published(s).find((ch) => ch.chapterId === c.req.param('chapterId'));
    if (!chapter) return c.json({ success: false, error: '章节不存在' }, 404);
    // A version that is pending or being generated is answered as null, and the client reads the
    // original until it is completed.
    const p = s.personalized.get(user.id)?.get(chapter.chapterId);
    return c.json({
      success: true,
      chapter,
      personalized: p && p.status === 'completed' ? { content: p.content, isStale: false } : null,
    });
  });

  // Staff: every chapter, drafts included, in course order.
  app.get(ADMIN, (c) => {
    requireStaff(c);
    return c.json({ success: true, chapters: learningState(c.get('store')).chapters });
  });

  // Registered before the PUT on `:chapterId`, which would otherwise treat 'reorder' as a chapter
  // id.
  app.put(`${ADMIN}/reorder`, async (c) => {
    requireStaff(c);
    const s = learningState(c.get('store'));
    const ids = (await body(c)).orderedIds;
    const have = s.chapters.map((ch) => ch.chapterId);
    // Equal length, no duplicates and only known ids together mean that each chapter appears
    // exactly once. Without the duplicate check, a list naming one chapter twice and leaving
    // another out would pass, and the left-out chapter would be lost in the rebuild below.
    const ok =
      Array.isArray(ids) &&
      ids.length === have.length &&
      new Set(ids).size === ids.length &&
      ids.every((id) => have.includes(id as string));
    if (!ok) return c.json({ success: false, error: '排序必须包含全部章节' });
    // The same chapter objects are put in the new order; the check above guarantees that each
    // lookup finds one.
    s.chapters = (ids as string[]).map((id) => s.chapters.find((ch) => ch.chapterId === id)!);
    return c.json({ success: true });
  });

  app.get(`${ADMIN}/:chapterId`, (c) => {
    requireStaff(c);
    const chapter = learningState(c.get('store')).chapters.find(
      (ch) => ch.chapterId === c.req.param('chapterId'),
    );
    if (!chapter) return c.json({ success: false, error: '章节不存在' }, 404);
    return c.json({ success: true, chapter });
  });

  // Shared by create and update. A string result is the error text and an object holds the checked
  // fields, so callers must test for a string first.
  const fields = (b: Record<string, unknown>): Partial<ChapterRec> | string => {
    const title = text(b.title).trim();
    if (!title) return '标题不能为空';
    const status = text(b.status) || 'draft';
    if (!CHAPTER_STATUSES.has(status)) return '无效的状态';
    // Optional texts that are missing become '' and a missing status 'draft'. An update thus
    // replaces all four fields, and a caller has to send those it wants to keep.
    return {
      title,
      subtitle: text(b.subtitle),
      content: text(b.content),
      status: status as ChapterRec['status'],
    };
  };

  app.post(ADMIN, async (c) => {
    requireStaff(c);
    const s = learningState(c.get('store'));
    const f = fields(await body(c));
    if (typeof f === 'string') return c.json({ success: false, error: f }, 400);
    // Starting from -1 gives the first chapter of an empty course the id '00'. Ids that aren't
    // numbers are left out, as a single NaN would make the whole maximum NaN. With '06' as the
    // highest, the new id is '07'.
    const max = Math.max(
      -1,
      ...s.chapters.map((ch) => Number(ch.chapterId)).filter(Number.isFinite),
    );
    const chapter = { chapterId: String(max + 1).padStart(2, '0'), ...f } as ChapterRec;
    s.chapters.push(chapter);
    return c.json({ success: true, chapter });
  });

  app.put(`${ADMIN}/:chapterId`, async (c) => {
    requireStaff(c);
    const s = learningState(c.get('store'));
    const chapter = s.chapters.find((ch) => ch.chapterId === c.req.param('chapterId'));
    if (!chapter) return c.json({ success: false, error: '章节不存在' }, 404);
    const f = fields(await body(c));
    if (typeof f === 'string') return c.json({ success: false, error: f }, 400);
    // `fields` returns no `chapterId`, so the id stays and the clients' progress keyed by it
    // remains valid. The chapter also keeps its place in the order.
    Object.assign(chapter, f);
    return c.json({ success: true, chapter });
  });

  app.put(`${ADMIN}/:chapterId/publish`, async (c) => {
    requireStaff(c);
    const s = learningState(c.get('store'));
    const chapter = s.chapters.find((ch) => ch.chapterId === c.req.param('chapterId'));
    if (!chapter) return c.json({ success: false, error: '章节不存在' }, 404);
    const status = text((await body(c)).status);
    if (!CHAPTER_STATUSES.has(status)) return c.json({ success: false, error: '无效的状态' }, 400);
    // Takes 'draft' as well as 'published', so the same route also withdraws a chapter from the
    // clients.
    chapter.status = status as ChapterRec['status'];
    return c.json({ success: true });
  });

  app.delete(`${ADMIN}/:chapterId`, (c) => {
    requireStaff(c);
    const s = learningState(c.get('store'));
    const id = c.req.param('chapterId');
    if (!s.chapters.some((ch) => ch.chapterId === id)) {
      return c.json({ success: false, error: '章节不存在' }, 404);
    }
    s.chapters = s.chapters.filter((ch) => ch.chapterId !== id);
    // Progress and personalised versions are keyed by chapter id for each client, so the id is
    // removed from every client's map. Otherwise the progress route would go on listing a chapter
    // that is gone.
    for (const m of s.progress.values()) m.delete(id);
    for (const m of s.personalized.values()) m.delete(id);
    return c.json({ success: true });
  });

  app.get(`${PERSONALIZATION}/users`, (c) => {
    requireStaff(c);
    const store = c.get('store');
    const s = learningState(store);
    const users = store.users
      .filter((u) => u.role === 'client')
      .map((u) => {
        // The counts come from the current records, not from the batch. Pending chapters are in
        // none of the three, so the totals can add up to less than the number of chapters.
        const list = [...(s.personalized.get(u.id)?.values() ?? [])];
        const count = (st: string) => list.filter((r) => r.status === st).length;
        return {
          id: u.id,
          nickname: u.nickname,
          username: u.username,
          totalCompleted: count('completed'),
          totalGenerating: count('generating'),
          totalFailed: count('failed'),
          personalizationEnabled: s.enabled.get(u.id) ?? true,
        };
      });
    return c.json({ success: true, users });
  });

  app.post(`${PERSONALIZATION}/toggle`, async (c) => {
    requireStaff(c);
    const store = c.get('store');
    const b = await body(c);
    // The id may come as a number or a numeric string; anything else becomes NaN and finds nobody.
    // `enabled` must be a real boolean, so the string 'false' is refused.
    const user = store.users.find((u) => u.id === Number(b.userId) && u.role === 'client');
    if (!user || typeof b.enabled !== 'boolean') {
      return c.json({ success: false, error: '无效的请求' }, 400);
    }
    // The setting is read when a batch is started, so switching a client off doesn't stop a run
    // already under way.
    learningState(store).enabled.set(user.id, b.enabled);
    return c.json({ success: true });
  });

  app.get(`${PERSONALIZATION}/users/:userId/chapters`, (c) => {
    requireStaff(c);
    const s = learningState(c.get('store'));
    // An unknown or non-numeric user id gives an empty list, as does a client without personalised
    // chapters.
    const mine = s.personalized.get(Number(c.req.param('userId'))) ?? new Map();
    const chapters = [...mine].map(([chapterId, r]) => {
      // Puts the original beside the rewritten text for comparison; title and original fall back
      // to '' if no chapter has this id.
      const chapter = s.chapters.find((ch) => ch.chapterId === chapterId);
      return {
        chapterId,
        title: chapter?.title ?? '',
        status: r.status,
        updatedAt: r.updatedAt,
        original: chapter?.content ?? '',
        personalized: r.content,
      };
    });
    return c.json({ success: true, chapters });
  });
};

export default learning;
