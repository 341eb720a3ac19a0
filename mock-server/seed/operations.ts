/**
 * Seed of the staff dashboard, the reports board and the log monitor. Kept per store (a reset
 * makes a new store, so a new state), apart from store.ts.
 */
import type { Rec, Store } from '../store.ts';

const SCRIPT = '<img src=x onerror=alert(1)>';
const JS_URL = 'javascript:alert(1)';

export interface AnalysisJob {
  id: string;
  clientId: number | null;
  polls: number;
}

export interface OperationsState {
  jobs: Map<string, AnalysisJob>;
  reviews: Map<number, Record<string, unknown>>;
  /** Backend lines per Shanghai day (YYYYMMDD), oldest first. */
  backendLogs: Map<string, Rec[]>;
}

/**
 * Weak keys tie each state to its store object, so once a reset has replaced a store and nothing
 * else holds it, its state can be collected too. Keyed by tenant name, the old jobs and reviews
 * would carry over into the new store.
 */
const states = new WeakMap<Store, OperationsState>();

export function operationsState(store: Store): OperationsState {
  let s = states.get(store);
  if (!s) {
    s = seedOperations();
    states.set(store, s);
  }
  return s;
}

/** The day of `d` in Asia/Shanghai as YYYYMMDD, the key of the server's log files. */
export function shanghaiDay(d: Date): string {
  // The en-CA locale writes the date year first with dashes and padded parts, such as 2026-03-05,
  // which leaves 20260305. The host's own time zone plays no part: 17:00 UTC on 4 March already
  // counts as 5 March here.
  return new Intl.DateTimeFormat('en-CA', {
    timeZone: 'Asia/Shanghai',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  })
    .format(d)
    .replace(/-/g, '');
}

const DAY = 86_400_000;

/**
 * Builds new objects on each call, so a caller may change them. The entries vary in shape: 晓晓 has
 * neither tensionScore nor priority, one reason is empty and several are absent, and one alert has
 * the type 'mystery'.
 */
export function analysisResult() {
  return {
    todayTasks: [
      {
        girlName: '小雨',
        stage: '暧昧',
        tensionScore: 7.2,
        action: '约周末看展',
        reason: '她上周提过想看',
        priority: 'P0',
      },
      { girlName: '思思', stage: '聊天', tensionScore: 4.5, action: '分享一首歌', priority: 'P1' },
      {
        girlName: '安琪',
        stage: '约会',
        tensionScore: 8,
        action: '确认周六晚餐',
        reason: '',
        priority: 'P0',
      },
      { girlName: '晓晓', stage: '搭讪', action: '回复她的朋友圈' },
      {
        girlName: '小雨',
        stage: '暧昧',
        tensionScore: 7.2,
        action: `发一张照片 ${SCRIPT}`,
        priority: 'P2',
      },
      {
        girlName: '思思',
        stage: '聊天',
        tensionScore: 4.5,
        action: '问她夜班累不累',
        priority: 'P2',
      },
      { girlName: '安琪', stage: '约会', tensionScore: 8, action: '订好餐厅', priority: 'P1' },
    ],
    alerts: [
      { girlName: '思思', message: '三天没有主动发消息', type: 'warning' },
      { girlName: '安琪', message: '提到前任两次', type: 'danger' },
      { girlName: '小雨', message: '生日在下周', type: 'info' },
      { girlName: '晓晓', message: `未知的提醒 ${SCRIPT}`, type: 'mystery' },
    ],
    weekTasks: [
      {
        girlName: '小雨',
        stage: '暧昧',
        targetStage: '约会',
        action: '安排第二次见面',
        type: '约会',
      },
      { girlName: '思思', stage: '聊天', action: '保持每天聊天', type: '聊天' },
    ],
  };
}

function review(clientId: number): Record<string, unknown> {
  const base = {
    generatedAt: new Date(Date.now() - 2 * 3_600_000).toISOString(),
    totalGirls: 3,
    newGirlsThisWeek: 1,
    datesThisWeek: 2,
    completedDates: 1,
    chatLogsThisWeek: 36,
    activeAlerts: 2,
    stageChanges: { upgrades: 2, downgrades: 1 },
    avgTension: 6.6,
    alertStats: { total: 3, byType: { P0: 1, P1: 2, P2: 0 } },
  };
  if (clientId === 1) {
    // Keys after the spread override the base. strengths is JSON text here while concerns is a
    // plain array, so a reader has to accept both forms.
    return {
      ...base,
      generated: true,
      chatTrend: -12,
      overallScore: 7.5,
      overallComment: `本周推进稳定，和小雨的关系有明显升温。${SCRIPT}`,
      strengths: JSON.stringify(['主动邀约', '倾听到位']),
      concerns: ['和思思聊天频率下降'],
      nextWeekPriorities: [
        { girlName: '小雨', priority: '安排第二次见面', reason: '热度正高' },
        { girlName: 'ALL', priority: '每天固定时间复盘', reason: '节奏更稳' },
      ],
    };
  }
  // Every client but 1 gets this form: totalGirls drops from 3 to 1 and the alerts to 0, while
  // keys that are not overridden, such as datesThisWeek 2 and avgTension 6.6, stay from the base.
  return {
    ...base,
    totalGirls: 1,
    generated: false,
    chatTrend: 0,
    overallScore: 0,
    activeAlerts: 0,
    alertStats: { total: 0, byType: { P0: 0, P1: 0, P2: 0 } },
    overallComment: '',
    strengths: [],
    concerns: [],
    nextWeekPriorities: [],
  };
}

/** Midnight of a Shanghai day (YYYYMMDD) plus `h` hours and `m` minutes, as an ISO time. */
function shanghaiTime(key: string, h: number, m: number): string {
  const y = Number(key.slice(0, 4));
  const mo = Number(key.slice(4, 6));
  const d = Number(key.slice(6, 8));
  // Shanghai is UTC+8, so 8 comes off the hour, and Date.UTC rolls a negative hour back into the
  // day before. For 20260305, 8:01 gives 2026-03-05T00:01Z and 0:00 gives 2026-03-04T16:00Z.
  return new Date(Date.UTC(y, mo - 1, d, h - 8, m)).toISOString();
}

/** Backend log lines of one day, oldest first, with errors, slow requests and traces. */
function dayLines(key: string, prefix: string, errors: number): Rec[] {
  const lines: Rec[] = [];
  // Apart from the store's own ids, which the browsers' reports take.
  let id = Number(key) * 100;
  const at = (h: number, m: number) => shanghaiTime(key, h, m);
  // Ids count up from the day key times 100: the first line of 20260305 gets 2026030501. A day has
  // room for 99 lines before it runs into the next day's ids.
  const add = (r: Record<string, unknown>) => lines.push({ id: ++id, source: 'backend', ...r });
  add({ time: at(8, 1), level: 'info', message: '服务启动', requestId: `${prefix}-boot` });
  add({
    time: at(9, 12),
    level: 'info',
    message: 'GET /api/girls',
    requestId: `${prefix}-trace-1`,
    method: 'GET',
    path: '/api/girls',
    status: 200,
    duration: 42,
  });
  add({
    time: at(9, 13),
    level: 'slow',
    message: '慢请求 POST /api/ai-coach/chat',
    requestId: `${prefix}-trace-1`,
    method: 'POST',
    path: '/api/ai-coach/chat',
    status: 200,
    duration: 5200,
  });
  // One error an hour from 10:05. Up to 7 errors, the last at 16:05, the lines stay in time order
  // before the 16:30 warning; an eighth at 17:05 would break it.
  for (let i = 0; i < errors; i++) {
    add({
      time: at(10 + i, 5),
      level: 'error',
      message: i === 0 ? `数据库超时 ${SCRIPT}` : `请求失败 #${i + 1}`,
      requestId: `${prefix}-err-${i + 1}`,
      method: 'POST',
      path: i === 0 ? `/api/dates/${JS_URL}` : '/api/dates',
      status: 500,
      duration: 3100,
      code: 'DB_TIMEOUT',
      metadata: { query: SCRIPT, url: JS_URL, nested: { retry: i } },
      stack: `Error: timeout\n    at db.query (db.ts:12:3)`,
    });
  }
  add({ time: at(16, 30), level: 'warn', message: '令牌即将过期', path: '/api/auth/verify' });
  add({ time: at(17, 0), level: 'debug', message: '缓存命中率 92%' });
  return lines;
}

function seedOperations(): OperationsState {
  const now = new Date();
  const today = shanghaiDay(now);
  // Taking off 24 hours lands on the previous Shanghai day, as that zone keeps no summer time.
  const yesterday = shanghaiDay(new Date(now.getTime() - DAY));
  const backendLogs = new Map<string, Rec[]>([
    // Today stays below the alarm threshold of 5 errors, yesterday reaches it.
    [today, dayLines(today, 'req-a', 2)],
    [yesterday, dayLines(yesterday, 'req-b', 5)],
  ]);
  return {
    jobs: new Map(),
    reviews: new Map([
      [1, review(1)],
      [3, review(3)],
    ]),
    backendLogs,
  };
}

/** Figures of the reports board, distinct per range so that a test can tell which one it sees. */
export function reportFor(range: string) {
  // A range other than month or week counts as one day. For week the factor is 7: users.total 127,
  // users.new 14, periodMessages 1050.
  const factor = range === 'month' ? 30 : range === 'week' ? 7 : 1;
  // Thirty days, oldest first, whatever the range. The count is a fixed pattern: i = 3 gives 21 %
  // 11 = 10, so 30 at scale 3 and 3 at scale 0.3. The last entry, today, is 12 at any scale.
  const trend = (scale: number) =>
    Array.from({ length: 30 }, (_, i) => {
      const d = new Date(Date.now() - (29 - i) * DAY);
      return {
        date: `${d.getMonth() + 1}-${String(d.getDate()).padStart(2, '0')}`,
        count: i === 29 ? 12 : Math.round(((i * 7) % 11) * scale),
      };
    });
  return {
    users: { total: 120 + factor, clients: 40, new: 2 * factor, active: 10 + factor, dormant: 12 },
    chat: { totalMessages: 8800, periodMessages: 150 * factor, adoptRate: 62 },
    ai: { totalCoachCalls: 300 * factor },
    trend: { messages: trend(3), activeUsers: trend(1), newUsers: trend(0.3) },
    server: {
      cpuCores: 8,
      loadAvg1m: 1.25,
      memPercent: range === 'month' ? 85 : range === 'week' ? 70 : 45,
      memUsedMB: 3200,
      memTotalMB: 8000,
      dbSizeMB: 512,
      uptimeDays: 12,
    },
  };
}

export function dormantUsers() {
  // Twelve rows, matching the dormant figure in reportFor. Month numbers in Date start at 0, so 2
  // is March and 10 is November. dormantDays simply runs from 14 to 25 and is not worked out from
  // lastActive.
  return Array.from({ length: 12 }, (_, i) => ({
    userId: 500 + i,
    nickname: i === 0 ? `沉睡用户 ${SCRIPT}` : `用户${i + 1}`,
    registeredAt: new Date(2026, 2, 7 + i, 10).toISOString(),
    lastActive: i === 1 ? '' : new Date(2026, 10, 1 + i, 10).toISOString(),
    dormantDays: 14 + i,
  }));
}
