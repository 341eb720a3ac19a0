/*
 * Answers the staff dashboard with figures worked out from the store, a simulated analysis job and
 * weekly reviews with fixed content. Jobs and reviews live in the operations state of the store,
 * so a job id from the start route must be used against the same store. No work runs in the
 * background: a job moves forward only when its result is asked for.
 */
import { requireStaff } from '../auth.ts';
import type { RouteModule } from '../context.ts';
import { analysisResult, operationsState } from '../seed/operations.ts';
import { nextId } from '../store.ts';

/**
 * Tallies equal texts; a value that is empty or no string counts as '未知'. For example ['约会', '',
 * null, '约会'] gives { 约会: 2, 未知: 2 }.
 */
const countBy = (words: unknown[]) => {
  const out: Record<string, number> = {};
  for (const w of words) {
    const k = typeof w === 'string' && w ? w : '未知';
    out[k] = (out[k] ?? 0) + 1;
  }
  return out;
};

/**
 * The staff dashboard: figures per client, the analysis job and the weekly reviews.
 * Switches: `analysisPolls` (pending answers before the outcome, 2 unless set) and
 * `analysisOutcome` ("completed", "failed" or "never").
 */
const dashboard: RouteModule = (app) => {
  app.get('/api/dashboard/stats', (c) => {
    requireStaff(c);
    const store = c.get('store');
    const clientId = c.req.query('clientId');
    const clients = store.users.filter(
      (u) => u.role === 'client' && (!clientId || String(u.id) === clientId),
    );
    // Women are counted through the selected clients, so a clientId that matches no client gives
    // zero women as well.
    const ids = new Set(clients.map((u) => u.id));
    const girls = store.girls.filter((g) => ids.has(g.clientId as number));
    const tensions = girls.map((g) => Number(g.tensionScore)).filter((n) => Number.isFinite(n));
    // Without a usable score the average is 5, which avoids dividing by zero. Scores 6 and 7 give
    // 6.5, and toFixed sends it as the text "6.5".
    const avg = tensions.length ? tensions.reduce((a, b) => a + b, 0) / tensions.length : 5;
    return c.json({
      success: true,
      clientCount: clients.length,
      girlCount: girls.length,
      clientStageStats: countBy(clients.map((u) => u.serviceStage)),
      girlStageStats: countBy(girls.map((g) => g.stage)),
      avgTension: avg.toFixed(1),
    });
  });

  app.post('/api/dashboard/analyze-all', (c) => {
    requireStaff(c);
    const store = c.get('store');
    const id = `job-${nextId(store)}`;
    const clientId = c.req.query('clientId');
    operationsState(store).jobs.set(id, {
      id,
      clientId: clientId ? Number(clientId) : null,
      polls: 0,
    });
    return c.json({ success: true, jobId: id });
  });

  app.get('/api/dashboard/analyze-result/:id', (c) => {
    requireStaff(c);
    const store = c.get('store');
    const job = operationsState(store).jobs.get(c.req.param('id'));
    if (!job) return c.json({ success: false, error: '任务不存在' }, 404);
    // Counted before the comparison: with the default of 2, the first and second requests get
    // 'processing' and the third gets the outcome.
    job.polls += 1;
    const pending = Number(store.switches.analysisPolls ?? 2);
    const outcome = String(store.switches.analysisOutcome ?? 'completed');
    if (outcome === 'never' || job.polls <= pending) {
      return c.json({ success: true, status: 'processing' });
    }
    if (outcome === 'failed') {
      // A failed job is still a successful request, so the caller has to look at `status` and not
      // at `success`.
      return c.json({ success: true, status: 'failed', error: 'AI 服务繁忙' });
    }
    return c.json({ success: true, status: 'completed', result: analysisResult() });
  });

  const reviewReply = (store: Parameters<typeof operationsState>[0], clientId: number) => {
    const review = operationsState(store).reviews.get(clientId);
    // A client without a review gets success with null data, not a 404.
    return review ? { success: true, data: review } : { success: true, data: null };
  };

  app.get('/api/clients/:id/weekly-review', (c) => {
    requireStaff(c);
    return c.json(reviewReply(c.get('store'), Number(c.req.param('id'))));
  });

  app.post('/api/clients/:id/weekly-review/generate', (c) => {
    requireStaff(c);
    const store = c.get('store');
    const id = Number(c.req.param('id'));
    const reviews = operationsState(store).reviews;
    const old = reviews.get(id) ?? {};
    // Spreading the old review first keeps fields that are not listed here, while the listed ones
    // are replaced.
    reviews.set(id, {
      ...old,
      generatedAt: new Date().toISOString(),
      generated: true,
      overallScore: 6,
      overallComment: '重新生成的点评：节奏良好。',
      strengths: ['回复及时'],
      concerns: ['约会偏少'],
      nextWeekPriorities: [{ girlName: 'ALL', priority: '多约见面', reason: '线上聊够了' }],
      stageChanges: { upgrades: 0, downgrades: 0 },
      alertStats: { total: 0, byType: { P0: 0, P1: 0, P2: 0 } },
    });
    return c.json(reviewReply(store, id));
  });
};

export default dashboard;
