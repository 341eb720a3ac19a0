/*
 * Exercises the home page's figures in two ways: the pure rules are called directly with tables of
 * values, while the loader runs against mocked HTTP. The loader tests share a path list that a
 * request listener fills, so they can assert which endpoints were asked and in what order. Before
 * each of them the API cache and that list are emptied and a token is stored.
 */
import { http, HttpResponse } from 'msw';
import { api, TOKEN_KEY } from '../../api';
import { standIn, standInToken, useStandIn } from '../../test/standIn';
import {
  countOf,
  currentEntry,
  greetingSubtitle,
  loadHomeStats,
  nodeLook,
  stageCounts,
  statsOfClient,
  trackFill,
} from './homeStats';

describe('the stage word on the home page', () => {
  it.each([
    // record's word, subtitle, stage number, pill, looks of the five nodes
    ['', '开启你的缘分之旅', 0, undefined, 'default default default default default'],
    ['未开始', '开启你的缘分之旅', 0, undefined, 'default default default default default'],
    ['待入职', '服务阶段 · 待入职', 0, undefined, 'default default default default default'],
    ['背调', '服务阶段 · 背调', 1, '背调', 'active default default default default'],
    ['建池', '服务阶段 · 建池', 2, '建池', 'done active default default default'],
    ['约会', '服务阶段 · 约会', 3, '约会', 'done done active default default'],
    ['锁定', '服务阶段 · 锁定', 4, '锁定', 'done done done active default'],
    ['维护', '服务阶段 · 维护', 5, '维护', 'done done done done active'],
  ])('%j', (word, subtitle, stage, pill, looks) => {
    const stats = statsOfClient({ serviceStage: word });
    expect(greetingSubtitle(stats.serviceStage)).toBe(subtitle);
    expect(stats.currentStage).toBe(stage);
    expect(currentEntry(stats.currentStage)?.name).toBe(pill);
    expect([1, 2, 3, 4, 5].map((n) => nodeLook(n, stats.currentStage)).join(' ')).toBe(looks);
  });

  it('shows "服务阶段 · " with nothing after it before any load succeeded', () => {
    expect(greetingSubtitle('')).toBe('服务阶段 · ');
  });

  it.each([
    [0, 'calc(0% - 88px + 0px)'],
    [1, 'calc(20% - 88px + 17.6px)'],
    [2, 'calc(40% - 88px + 35.2px)'],
    [3, 'calc(60% - 88px + 52.8px)'],
    [4, 'calc(80% - 88px + 70.4px)'],
    [5, 'calc(100% - 88px + 88px)'],
  ])('fills the track at stage %i to %s, never past the last circle', (stage, width) => {
    // At stage 5 the width works out to the full 100%, so only `maxWidth` holds the fill back; at
    // stage 0 it is negative, which CSS clamps to zero.
    expect(trackFill(stage)).toEqual({ width, maxWidth: 'calc(100% - 88px)' });
  });
});

describe('the counts', () => {
  it.each([
    [3, 3],
    ['4', 4],
    ['', 0],
    ['abc', 0],
    [Number.POSITIVE_INFINITY, 0],
    [undefined, 0],
    [null, 0],
  ])('reads %j as %i', (value, expected) => {
    expect(countOf(value)).toBe(expected);
  });

  it('counts only the exact words 暧昧 and 长期', () => {
    const girls = [
      { stage: '暧昧' },
      { stage: '暧昧 ' },
      { stage: ' 长期' },
      { stage: '长期' },
      { stage: '长期' },
      {},
    ];
    // The comparison is strict and trims nothing, so the words with a stray space and the entry
    // without a stage count nowhere.
    expect(stageCounts(girls)).toEqual({ intimacyCount: 1, longTermCount: 2 });
  });
});

describe('one load of the home page', () => {
  // A test-lifecycle helper, not a React hook.
  // oxlint-disable-next-line react-hooks/rules-of-hooks
  useStandIn();
  const paths: string[] = [];
  beforeEach(async () => {
    // Reads go through a cache: a reply kept from an earlier test would hide the request and leave
    // `paths` short.
    api.clearCache();
    paths.length = 0;
    standIn.events.on('request:start', ({ request }) => paths.push(new URL(request.url).pathname));
    localStorage.setItem(TOKEN_KEY, await standInToken());
  });
  // A listener is added before each test; older ones left in place would push the same path again.
  afterEach(() => standIn.events.removeAllListeners());

  it('reads his record, then his women, and counts them', async () => {
    expect(await loadHomeStats()).toEqual({
      girlCount: 3,
      dateCount: expect.any(Number),
      serviceStage: '约会',
      currentStage: 3,
      intimacyCount: 1,
      longTermCount: 1,
    });
    // The listener is already on while the token is obtained, so a login call can be in the list
    // and is filtered out before the order is compared.
    expect(paths.filter((p) => p !== '/api/auth/login')).toEqual(['/api/clients/me', '/api/girls']);
  });

  it.each([
    ['a refusal', () => HttpResponse.json({ success: false, error: '无权访问' })],
    ['a server error', () => HttpResponse.json({ error: 'boom' }, { status: 500 })],
  ])('fails on %s of his record and asks nothing of his women', async (_l, reply) => {
    standIn.use(http.get('*/api/clients/me', reply));
    await expect(loadHomeStats()).rejects.toBeTruthy();
    expect(paths).not.toContain('/api/girls');
  });

  it('keeps his figures when his women cannot be read', async () => {
    standIn.use(http.get('*/api/girls', () => HttpResponse.json({ error: 'x' }, { status: 503 })));
    const stats = await loadHomeStats();
    // The 3 comes from his record, not from the list, so it survives the 503 while the two stage
    // counts keep their default 0.
    expect(stats).toMatchObject({ girlCount: 3, intimacyCount: 0, longTermCount: 0 });
  });
});
