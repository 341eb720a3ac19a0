/*
 * Exercises the plan stream and the staff actions on a date, checking both the reply and the
 * record left in the store. `send` hands back the raw response, which the stream tests read chunk
 * by chunk, while `as` gives the status and parsed JSON. Stream tests pass the chunks from
 * `chunksOf` to `payloads`. Switches on the store choose how the stream misbehaves, and the reset
 * before each test puts the seed data back.
 */
import { getStore, resetStore } from '../store';
import { testStandIn } from '../testing';

const { send, as } = testStandIn();

/** Every chunk of a streamed body, as bytes. */
async function chunksOf(res: Response): Promise<Uint8Array[]> {
  const out: Uint8Array[] = [];
  // Reading through the reader keeps the chunk borders, which `res.text()` would lose and which
  // the split test depends on.
  const reader = res.body!.getReader();
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return out;
    out.push(value);
  }
}

/**
 * Joins the bytes of all chunks before decoding, because a character may be spread over two of
 * them. Lines without the prefix are skipped, and slice(6) removes "data: ", so `data:
 * {"done":true}` becomes { done: true }.
 */
function payloads(chunks: Uint8Array[]): Record<string, any>[] {
  const all = new TextDecoder().decode(Buffer.concat(chunks));
  return all
    .split('\n')
    .filter((l) => l.startsWith('data: '))
    .map((l) => JSON.parse(l.slice(6)));
}

/**
 * Looks the date up afresh on every call, so an assertion after a request sees the current state.
 * The id must exist in the store.
 */
const dateOf = (id: number) => getStore().dates.find((d) => d.id === id)!;

beforeEach(() => {
  resetStore();
  // Zero takes the waiting out of the stream. The route reads this switch with `??`, so 0 counts
  // as a set value and does not fall back to the configured delay.
  getStore().switches.streamDelayMs = 0;
});

describe('the plan stream of the stand-in', () => {
  it('streams status, reasoning and content split mid-line and mid-character, then done', async () => {
    const res = await send('tavo', 'POST', '/api/dates/206/generate-plan');
    const chunks = await chunksOf(res);
    // Some chunk ends inside a multi-byte character: decoding it alone leaves a broken tail.
    expect(chunks.some((c) => new TextDecoder().decode(c).endsWith('\uFFFD'))).toBe(true);
    // Some content line is cut in two.
    expect(
      chunks.some((c) => {
        const t = new TextDecoder().decode(c);
        return t.includes('"content"') && !t.endsWith('\n');
      }),
    ).toBe(true);

    // The first key of a payload tells its kind. The last payload also carries `plan` and `date`,
    // but `done` is written first, so it is the key found here.
    const keys = payloads(chunks).map((p) => Object.keys(p)[0]);
    expect(keys[0]).toBe('status');
    expect(keys.indexOf('reasoning')).toBeLessThan(keys.indexOf('content'));
    expect(keys.at(-1)).toBe('done');
    const last = payloads(chunks).at(-1)!;
    const content = payloads(chunks)
      .filter((p) => p.content)
      .map((p) => p.content)
      .join('');
    // The content pieces are fragments of one JSON text; they parse only when joined in order and
    // complete.
    expect(JSON.parse(content)).toEqual(last.plan);
    expect(last.date).toMatchObject({ id: 206, status: 'planned', planStatus: 'generated' });
    expect(dateOf(206)).toMatchObject({ status: 'planned', planStatus: 'generated' });
    expect(JSON.parse(dateOf(206).aiPlan as string)).toEqual(last.plan);
  });

  it('marks the plan as generating while it runs', async () => {
    const res = await send('tavo', 'POST', '/api/dates/205/generate-plan');
    const reader = res.body!.getReader();
    // One read is enough for the stream's opening step to have marked the record.
    await reader.read();
    expect(dateOf(205).planStatus).toBe('generating');
    await reader.cancel();
    // Leaving early brings back the status the date had before the run, here 'generated'.
    expect(dateOf(205).planStatus).toBe('generated');
  });

  it.each([
    ['error-payload', 200, (p: Record<string, any>[]) => p.at(-1)!.error],
    ['cut', 200, (p: Record<string, any>[]) => !p.some((x) => x.done || x.error)],
  ])('misbehaves on the switch %s and keeps the old plan', async (mode, status, check) => {
    const before = dateOf(205).aiPlan;
    getStore().switches.planStream = mode;
    const res = await send('tavo', 'POST', '/api/dates/205/generate-plan');
    expect(res.status).toBe(status);
    // The stream is read to its end before the record is checked, since the old status is put back
    // by the stream's last step.
    expect(check(payloads(await chunksOf(res)))).toBeTruthy();
    expect(dateOf(205)).toMatchObject({ aiPlan: before, planStatus: 'generated' });
  });

  it('fails with 500 and 额度不足 on the switch fail-status', async () => {
    getStore().switches.planStream = 'fail-status';
    // This refusal comes before any streaming and is plain JSON, so `as` can parse it.
    expect(await as('tavo', 'POST', '/api/dates/205/generate-plan')).toEqual({
      status: 500,
      json: { success: false, error: '额度不足' },
    });
  });

  it('writes the client’s wishes into the plan', async () => {
    // The wishes travel as `conditions` of a new date, are stored as JSON text and must then show
    // up in the plan built from that record.
    const created = await as('chenmo', 'POST', '/api/dates', {
      girlId: 101,
      title: '看展',
      conditions: { scene: '想去有氛围的餐厅', budget: '1000元左右', transportMode: '开车' },
    });
    const id = (created.json as { date: { id: number } }).date.id;
    const last = payloads(
      await chunksOf(await send('chenmo', 'POST', `/api/dates/${id}/generate-plan`)),
    ).at(-1)!;
    expect(last.plan.overview).toContain('想去有氛围的餐厅');
    expect(last.plan.budgetTips).toContain('预算1000元左右足够');
    expect(last.plan.schedule[0].note).toContain('开车');
  });

  it('lets a client stream a plan for his own date only', async () => {
    expect((await send('chenmo', 'POST', '/api/dates/206/generate-plan')).status).toBe(200);
    // Somebody else's date answers 404, the same as a date that does not exist.
    expect((await send('chenmo', 'POST', '/api/dates/208/generate-plan')).status).toBe(404);
  });
});

describe('the staff actions on a date', () => {
  it.each([
    ['POST', '/api/dates/205/discuss', { message: '预算低一点' }],
    ['POST', '/api/dates/205/push-to-client', undefined],
    ['DELETE', '/api/dates/205/plan', undefined],
    ['GET', '/api/dates/checklist-template', undefined],
    ['PUT', '/api/dates/205/checklist', { checklist: [] }],
    ['POST', '/api/dates/205/evaluate', { rating: 4 }],
    ['POST', '/api/dates/201/generate-interview', undefined],
    ['POST', '/api/dates/201/push-interview', undefined],
    ['POST', '/api/dates/201/generate-review-report', undefined],
  ])('refuses a client: %s %s', async (method, path, body) => {
    // Comparing the whole list as text shows that a refused call changed no date at all, not just
    // the one named in the path.
    const before = JSON.stringify(getStore().dates);
    expect((await as('chenmo', method, path, body)).status).toBe(403);
    expect(JSON.stringify(getStore().dates)).toBe(before);
  });

  it('discussion adds the operator and the AI entry and may change the plan', async () => {
    const changed = await as('tavo', 'POST', '/api/dates/205/discuss', { message: '预算降低一点' });
    expect(changed.json).toMatchObject({ success: true, planUpdated: true });
    const entries = JSON.parse(changed.json.date.planDiscussion);
    expect(entries.map((e: { role: string }) => e.role)).toEqual(['operator', 'assistant']);
    expect(entries[0].content).toBe('预算降低一点');
    const kept = await as('tavo', 'POST', '/api/dates/205/discuss', { message: '好的' });
    expect(kept.json.planUpdated).toBe(false);
    // One discussion adds two entries, so the second call brings the total to 4 even though it
    // left the plan alone.
    expect(JSON.parse(kept.json.date.planDiscussion)).toHaveLength(4);
    // Date 206 has no plan yet, and there is nothing to discuss without one.
    expect((await as('tavo', 'POST', '/api/dates/206/discuss', { message: 'x' })).status).toBe(400);
  });

  // The order matters: the interview and the report are refused until the evaluation has completed
  // the date, and the interview can be pushed only once questions exist.
  it('moves a date from plan through push, evaluation and interview to its report', async () => {
    await as('tavo', 'POST', '/api/dates/205/push-to-client');
    expect(dateOf(205)).toMatchObject({ planStatus: 'pushed', status: 'pending_client_confirm' });

    const evaluated = await as('tavo', 'POST', '/api/dates/205/evaluate', {
      rating: 4,
      totalExpense: 300,
      girlStageAfter: '暧昧',
      physicalProgress: '自然牵手,接吻',
      moodStart: 4,
      expenseRecord: [{ item: '晚餐', amount: 300 }],
      positiveSignals: [{ signal: '主动邀约' }],
    });
    expect(evaluated.json.date).toMatchObject({
      status: 'completed',
      rating: 4,
      totalExpense: 300,
    });
    // Answers about the meeting go into the interview JSON, not into fields of the date itself.
    expect(JSON.parse(evaluated.json.date.postDateInterview)).toMatchObject({
      physicalProgress: '自然牵手,接吻',
      moodStart: 4,
    });

    const first = await as('tavo', 'POST', '/api/dates/205/generate-interview');
    expect(first.json).toMatchObject({ success: true, alreadyGenerated: false });
    expect(first.json.interviewOverview).toBeTruthy();
    // The interview is stored as text, so it has to be parsed again after each request; an earlier
    // parsed object would not show the change.
    let iv = JSON.parse(dateOf(205).postDateInterview as string);
    expect(iv).toMatchObject({ questionStatus: 'pending' });
    expect(iv.pushedAt).toBeUndefined();
    const again = await as('tavo', 'POST', '/api/dates/205/generate-interview');
    // A second request returns the stored questions and does not make new ones.
    expect(again.json.alreadyGenerated).toBe(true);

    await as('tavo', 'POST', '/api/dates/205/push-interview');
    iv = JSON.parse(dateOf(205).postDateInterview as string);
    expect(iv.pushedAt).toBeTruthy();

    const report = await as('tavo', 'POST', '/api/dates/205/generate-review-report');
    expect(report.json.report.summary).toBeTruthy();
    // The report is kept inside the same interview JSON as the questions.
    expect(JSON.parse(dateOf(205).postDateInterview as string).reviewReport).toEqual(
      report.json.report,
    );
  });

  it('deleting the plan sends the date back to planning', async () => {
    await as('tavo', 'DELETE', '/api/dates/204/plan');
    expect(dateOf(204)).toMatchObject({ aiPlan: null, planStatus: '', status: 'pending_plan' });
  });

  it('saves the checklist and serves the template', async () => {
    const { json } = await as('tavo', 'GET', '/api/dates/checklist-template');
    expect(json.template[0].items.length).toBeGreaterThan(0);
    json.template[0].items[0].checked = true;
    await as('tavo', 'PUT', '/api/dates/205/checklist', { checklist: json.template });
    // The tick set on the fetched template must survive the round trip through the stored JSON
    // text.
    expect(JSON.parse(dateOf(205).preDateChecklist as string)[0].items[0].checked).toBe(true);
  });
});
