/*
 * Runs the dashboard and log routes against the seeded store, signed in as staff or as a client.
 * Switches set on the store steer how the analysis job behaves, and resetting the store before
 * each test puts them back with the data. The expected counts come from the seed, so changing the
 * seed can break them.
 */
import { getStore, resetStore } from '../store';
import { shanghaiDay } from '../seed/operations';
import { testStandIn } from '../testing';

const { as, call } = testStandIn();

describe('stand-in: dashboard, reports and logs', () => {
  beforeEach(() => resetStore());

  it('keeps a job pending for the switched number of polls, then answers its outcome', async () => {
    // One pending poll: the first answers processing, the second completed.
    getStore().switches.analysisPolls = 1;
    const { json: start } = await as('tavo', 'POST', '/api/dashboard/analyze-all?clientId=1');
    const poll = () => as('tavo', 'GET', `/api/dashboard/analyze-result/${start.jobId}`);
    expect((await poll()).json.status).toBe('processing');
    const done = (await poll()).json;
    expect(done.status).toBe('completed');
    expect(done.result.todayTasks).toHaveLength(7);
    // The outcome is read at each poll rather than fixed when the job starts, so the job that has
    // just completed now answers failed.
    getStore().switches.analysisOutcome = 'failed';
    expect((await poll()).json).toMatchObject({ status: 'failed', error: 'AI 服务繁忙' });
  });

  it('narrows the figures to one client', async () => {
    const all = (await as('tavo', 'GET', '/api/dashboard/stats')).json;
    const one = (await as('tavo', 'GET', '/api/dashboard/stats?clientId=1')).json;
    expect(all.clientCount).toBe(3);
    expect(one).toMatchObject({ clientCount: 1, girlCount: 3 });
  });

  it('filters a day of lines and includes the browsers’ reports on today’s', async () => {
    const today = shanghaiDay(new Date());
    await call('/api/logs/frontend-error', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ errorId: 'fe-1', message: '坏了' }),
    });
    const front = (await as('tavo', 'GET', `/api/logs/file/${today}?source=frontend`)).json;
    expect(front.logs.map((l: { errorId: string }) => l.errorId)).toEqual(['fe-1']);
    // The capitals check that the search ignores case.
    const slow = (await as('tavo', 'GET', `/api/logs/file/${today}?level=slow&search=AI-COACH`))
      .json;
    expect(slow.logs).toHaveLength(1);
    const trace = (await as('tavo', 'GET', '/api/logs/trace/req-a-trace-1')).json;
    expect(trace.total).toBe(2);
    // A client account is signed in but is not staff, hence 403.
    expect((await as('chenmo', 'GET', '/api/logs/files')).status).toBe(403);
  });
});
