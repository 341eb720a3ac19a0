/**
 * In-memory data of the stand-in backend. Records stay loose (`Rec`) on purpose: the
 * server passes them to the app as it would a real database row, with camelCase keys.
 */
import { demoAccounts, demoPassword } from './config.ts';
import { aiCoachSeed, type AiCoachData } from './seed/aiCoach.ts';
import { chatSeed } from './seed/chat.ts';
import { applyClientProfiles } from './seed/clients.ts';
import { seedGirls } from './seed/girls.ts';
import { progressSeed } from './seed/progress.ts';
import { workbenchSeed, type WorkbenchData } from './seed/workbench.ts';

import type { Id, Rec, UserRec } from './records.ts';

export type { Id, Rec, UserRec } from './records.ts';

/**
 * The whole state of one tenant. The arrays are live: what a caller pushes or changes stays
 * visible to later getStore calls for that tenant until resetStore swaps in a new store.
 */
export interface Store extends AiCoachData {
  users: UserRec[];
  girls: Rec[];
  dates: Rec[];
  events: Rec[];
  notifications: Rec[];
  chatSessions: Rec[];
  chatMessages: Rec[];
  /** Risk alerts, stage changes and chat screenshots of the women (seed/girls.ts). */
  alerts: Rec[];
  stageHistory: Rec[];
  chatScreenshots: Rec[];
  /** Recorded service-stage steps (seed/progress.ts). */
  progress: Rec[];
  /** Browser error reports posted to /api/logs/frontend-error, newest last. */
  frontendErrors: Rec[];
  /** The strategist workbench's proposals (see seed/workbench.ts). */
  workbench: WorkbenchData;
  /** Free-form switches that tests flip to make a route misbehave (see control.ts). */
  switches: Record<string, unknown>;
  /**
   * The last id that nextId gave out. It starts at 1000, above the ids of the users, girls, dates,
   * events and notifications written out in seed().
   */
  seq: number;
}

const DAY = 86_400_000;

/** A local time `days` from today at `hour:minute`, as the server stores it (ISO, UTC). */
function at(days: number, hour: number, minute = 0): string {
  // Moves by calendar days, not by multiples of DAY, so the wall-clock hour holds across a clock
  // change. setDate accepts values outside the month: on 5 March 2026, days = -20 calls
  // setDate(-15), which is 13 February.
  const d = new Date();
  d.setDate(d.getDate() + days);
  d.setHours(hour, minute, 0, 0);
  return d.toISOString();
}

/** The fields of a date that nothing has been written into yet: no plan, no evaluation. */
export function blankDateFields(): Record<string, unknown> {
  // A new object on each call, so no two dates share one. The empty value differs by field:
  // planDiscussion is the JSON text of an empty list, totalExpense is 0, and the others are '',
  // null or false.
  return {
    title: '',
    location: '',
    notes: '',
    planStatus: '',
    aiPlan: null,
    clientConfirmed: false,
    conditions: null,
    preDateChecklist: null,
    planDiscussion: '[]',
    clientFeedback: null,
    rating: null,
    totalExpense: 0,
    duration: '',
    girlStageAfter: '',
    expenseRecord: null,
    positiveSignals: null,
    negativeSignals: null,
    postNotes: '',
    followUpActions: null,
    postDateInterview: null,
  };
}

/**
 * The seeded dates store this plan in both forms, as JSON text (201 and 205) and as a plain object
 * (204 and 207), so code that reads aiPlan has to handle either.
 */
const samplePlan = (venue: string, address: string) => ({
  overview: `一次轻松自然的约会，先在${venue}坐一坐，再去附近散步，节奏放慢，多听她讲。`,
  venue: {
    name: venue,
    type: '咖啡馆',
    address,
    budget: '人均 120 元',
    reason: '环境安静，座位私密，方便聊天；附近有公园可以顺势散步。',
  },
  schedule: [
    {
      time: '15:00',
      activity: '咖啡馆见面',
      note: '提前十分钟到，选靠窗的位置',
      duration: '1小时',
    },
    { time: '16:00', activity: '公园散步', note: '', duration: '40分钟' },
    { time: '17:00', activity: '晚餐', note: '她喜欢清淡的粤菜', duration: '1.5小时' },
  ],
  talkingPoints: [
    { topic: '最近的旅行', goal: '找共同点', content: '问她最想去的城市，分享自己的一次旅行。' },
    { topic: '工作里的小成就', goal: '建立认同', content: '认真倾听，给具体的肯定。' },
  ],
  precautions: [{ point: '不要查户口式提问', suggestion: '每个问题后面分享一点自己的经历。' }],
  outfit: { style: '简洁休闲', colors: '白色、浅蓝', avoid: '过于正式的西装' },
  budgetTips: '主动买单，但不要刻意炫耀。',
  successSignals: ['主动分享私事', '愿意延长约会', '约定下次见面'],
});

/**
 * The order matters: users and girls must exist before the dates, which look up both, and before
 * seedGirls, which takes both. Times are offsets from today, so the past and coming dates keep
 * their place whenever the seed runs.
 */
function seed(): Store {
  // Ids 1 to 3 are clients, 10 is the operator and 11 the admin. The demo accounts are taken by
  // position, so demoAccounts must list client, operator and admin in that order.
  const users: UserRec[] = [
    {
      id: 1,
      username: demoAccounts[0].username,
      password: demoPassword,
      role: 'client',
      nickname: demoAccounts[0].nickname,
      phone: '13800000001',
      avatar: '',
      serviceStage: '约会',
      girlQuota: 10,
      trustLevel: 3,
      interactionHeat: 6.5,
      preferredTransportMode: '地铁/打车',
    },
    {
      id: 2,
      username: 'linyuan',
      password: demoPassword,
      role: 'client',
      nickname: '林远',
      phone: '13800000002',
      avatar: '',
      serviceStage: '待入职',
    },
    {
      id: 3,
      username: 'zhaoyang',
      password: demoPassword,
      role: 'client',
      nickname: '',
      phone: '13800000003',
      avatar: '',
      serviceStage: '建池',
    },
    {
      id: 10,
      username: demoAccounts[1].username,
      password: demoPassword,
      role: 'operator',
      nickname: demoAccounts[1].nickname,
    },
    {
      id: 11,
      username: demoAccounts[2].username,
      password: demoPassword,
      role: 'admin',
      nickname: demoAccounts[2].nickname,
    },
  ];
  // The return value is not used, so whatever this sets has to land in these same user objects. It
  // runs before the dates copy the nicknames below.
  applyClientProfiles(users);

  // Girls 101 to 103 belong to client 1 and 104 to client 3; client 2 has none. photos is the text
  // '[]' on three of them and a real array on 103, and 104 has no intimacyLevel or tensionScore.
  const girls: Rec[] = [
    {
      id: 101,
      clientId: 1,
      name: '小雨',
      age: 26,
      occupation: '设计师',
      stage: '暧昧',
      relationshipStage: 'FLIRTING',
      intimacyLevel: 3,
      tensionScore: 7.2,
      interests: '看展、咖啡',
      dietRestrictions: '不吃辣',
      dietPreferences: '',
      personalityTags: '文艺',
      avatar: '',
      photos: '[]',
    },
    {
      id: 102,
      clientId: 1,
      name: '思思',
      age: 24,
      occupation: '护士',
      // A stray trailing blank, as typed data has it: not counted as 暧昧.
      stage: '暧昧 ',
      relationshipStage: 'EXPLORATION',
      intimacyLevel: 2,
      tensionScore: 4.5,
      interests: '追剧',
      dietRestrictions: '',
      dietPreferences: '火锅',
      avatar: '',
      photos: '[]',
    },
    {
      id: 103,
      clientId: 1,
      name: '安琪',
      age: 28,
      occupation: '律师',
      stage: '长期',
      relationshipStage: 'ADVANCEMENT',
      intimacyLevel: 4,
      tensionScore: 8,
      interests: '音乐现场',
      avatar: '',
      photos: [],
    },
    {
      id: 104,
      clientId: 3,
      name: '晓晓',
      age: 25,
      occupation: '教师',
      stage: '搭讪',
      relationshipStage: '',
      avatar: '',
      photos: '[]',
    },
  ];

  const girlSummary = (id: Id) => {
    // The id must be in the list above: for an unknown one find gives undefined, and reading g.id
    // on the next line throws, which stops the whole seed.
    const g = girls.find((x) => x.id === id)!;
    // A snapshot: if a girl's name or stage is changed later, the copy inside her dates keeps the
    // old value.
    return { id: g.id, name: g.name, stage: g.stage, avatar: g.avatar, photos: g.photos };
  };

  // Later spreads win: blanks first, then a creation time 30 days back, then the record's own
  // keys. Date 206 names no planStatus and so keeps ''. dateTime is not among the blanks, so 207,
  // which leaves it out, has none at all.
  const date = (r: Rec & { girlId: Id; clientId: Id }): Rec => ({
    ...blankDateFields(),
    createdAt: at(-30, 10),
    ...r,
  });

  // Between them the dates cover completed, cancelled, confirmed, planned, pending_plan and
  // pending_client_confirm. The array is not in time order: 209 lies five days back but stands
  // last. postDateInterview is an object on 201 and JSON text on 209.
  const dates: Rec[] = [
    date({
      id: 201,
      clientId: 1,
      girlId: 101,
      title: '第一次见面',
      dateTime: at(-20, 15),
      location: '三里屯咖啡馆',
      status: 'completed',
      planStatus: 'pushed',
      clientConfirmed: true,
      aiPlan: JSON.stringify(samplePlan('漫时光咖啡', '朝阳区三里屯路 19 号')),
      rating: 4,
      totalExpense: 680,
      duration: '3小时',
      girlStageAfter: '暧昧',
      expenseRecord: JSON.stringify([
        { item: '咖啡', amount: 120 },
        { item: '晚餐', amount: 560 },
      ]),
      positiveSignals: JSON.stringify([{ signal: '主动发起话题' }, { signal: '询问下次见面' }]),
      negativeSignals: JSON.stringify([{ signal: '回复变慢' }]),
      postNotes: '整体氛围很好，她笑得很多。\n结束时主动说下次去看展。',
      followUpActions: JSON.stringify([
        { priority: '高', action: '三天内约看展' },
        { priority: '中', action: '分享一首歌' },
      ]),
      postDateInterview: {
        girlAppearance: '精心打扮',
        girlOnTime: '准时到达',
        physicalProgress: '自然牵手,',
        moodStart: 4,
        moodMid: 5,
        moodEnd: 5,
        girlEngagementStart: 3,
        girlEngagementMid: 4,
        girlEngagementEnd: 5,
        generatedQuestions: [
          {
            id: 'q1',
            question: '她今天最让你心动的瞬间是什么？',
            purpose: '了解吸引点',
            options: [],
          },
          {
            id: 'q2',
            question: '你觉得聊天节奏如何？',
            options: ['很顺畅', '偶尔冷场', '比较尴尬'],
          },
        ],
        questionStatus: 'answered',
        pushedAt: at(-19, 20),
        clientAnswers: [
          { id: 'q1', answer: '她说起小时候养猫的时候' },
          { id: 'q2', answer: '很顺畅' },
        ],
        reviewReport: {
          summary: '首次见面效果良好，情绪曲线持续上升。',
          compatibilityScore: 82,
          relationshipProgress: '从聊天进入暧昧',
          nextActions: [
            {
              action: '约看展',
              priority: '高',
              timing: '本周',
              channel: '微信',
              reason: '趁热打铁',
            },
          ],
          warningSigns: ['无'],
        },
      },
    }),
    date({
      id: 202,
      clientId: 1,
      girlId: 103,
      title: '周末看展',
      dateTime: at(-8, 14),
      location: '798 艺术区',
      status: 'completed',
      planStatus: 'pushed',
      clientConfirmed: true,
      rating: 5,
      totalExpense: 1520,
      duration: '半天',
      girlStageAfter: '约会',
    }),
    date({
      id: 203,
      clientId: 1,
      girlId: 102,
      title: '火锅局',
      dateTime: at(-3, 19),
      location: '海底捞（国贸店）',
      status: 'cancelled',
    }),
    date({
      id: 204,
      clientId: 1,
      girlId: 101,
      title: '海边散步',
      dateTime: at(-1, 18, 30),
      location: '滨海步道',
      status: 'confirmed',
      planStatus: 'pushed',
      clientConfirmed: true,
      aiPlan: samplePlan('海风书店', '滨海路 8 号'),
    }),
    date({
      id: 205,
      clientId: 1,
      girlId: 103,
      title: '音乐现场',
      dateTime: at(3, 20),
      location: 'MAO Livehouse',
      status: 'planned',
      planStatus: 'generated',
      aiPlan: JSON.stringify(samplePlan('MAO Livehouse', '东城区鼓楼东大街 111 号')),
    }),
    date({
      id: 206,
      clientId: 1,
      girlId: 102,
      title: '咖啡小聚',
      dateTime: at(6, 15),
      location: '',
      status: 'pending_plan',
      conditions: JSON.stringify({
        dateStyle: '轻松散步',
        budget: '100-300',
        timePreference: '周末下午',
        duration: '2小时',
        specialRequirements: '她喜欢火锅',
        purpose: '加深了解',
        locationPreference: '',
      }),
    }),
    date({
      id: 207,
      clientId: 1,
      girlId: 101,
      title: '',
      status: 'pending_client_confirm',
      planStatus: 'pushed',
      aiPlan: samplePlan('湖边餐厅', '后海北沿 3 号'),
      clientFeedback: JSON.stringify([
        {
          adjustment: '想换成下午见面',
          reason: '她晚上要加班',
          submittedAt: at(-1, 21),
        },
      ]),
    }),
    date({
      id: 208,
      clientId: 3,
      girlId: 104,
      title: '初次见面',
      dateTime: at(2, 19),
      location: '',
      status: 'pending_plan',
    }),
    date({
      id: 209,
      clientId: 1,
      girlId: 103,
      title: '生日晚餐',
      dateTime: at(-5, 19),
      location: '江南餐厅',
      status: 'completed',
      planStatus: 'pushed',
      clientConfirmed: true,
      rating: 3,
      totalExpense: 1200,
      duration: '3小时',
      postDateInterview: JSON.stringify({
        girlAppearance: '正常穿搭',
        generatedQuestions: [
          {
            id: 1,
            question: '她收到礼物时的反应如何？',
            purpose: '判断好感度',
            options: ['很惊喜', '礼貌感谢', '没什么反应'],
          },
          { question: '晚餐时你们聊得最多的话题是什么？', purpose: '了解话题深度' },
          { id: 3, question: '你觉得她期待下一次见面吗？', options: ['期待', '不确定'] },
        ],
        questionStatus: 'pending',
        pushedAt: at(-4, 10),
        interviewOverview: '这次生日晚餐很关键，帮我们回忆几个细节。',
      }),
    }),
  ];
  // Adds the joined girl and user to each date in place, once both lists are ready. A date whose
  // clientId matches no user would throw here.
  for (const d of dates) {
    d.girl = girlSummary(d.girlId as Id);
    const u = users.find((x) => x.id === d.clientId)!;
    // Only the nickname is copied, so the user's password and phone do not travel with the date.
    d.user = { nickname: u.nickname };
  }

  // Event 302 points to date 205 by dateId and falls on the day before it. Event 303 has a null
  // girlId, so code that looks up the girl of an event must allow for none.
  const events: Rec[] = [
    {
      id: 301,
      clientId: 1,
      girlId: 101,
      title: '给小雨发早安',
      content: '提一句昨天聊到的展览',
      eventTime: at(1, 9),
      type: 'manual',
      status: 'pending',
    },
    {
      id: 302,
      clientId: 1,
      girlId: 103,
      dateId: 205,
      title: '订音乐现场门票',
      content: '',
      eventTime: at(2, 12),
      type: 'action',
      status: 'completed',
    },
    {
      id: 303,
      clientId: 1,
      girlId: null,
      title: '周五前约思思',
      content: '从火锅话题切入',
      eventTime: at(4, 20),
      type: 'manual',
      status: 'pending',
      source: 'chat_selection',
      aiContext: '周五前约思思吃火锅，从她提到的那家店切入。',
    },
  ];

  // All three belong to user 1, newest first, with two unread and one read.
  const notifications: Rec[] = [
    {
      id: 501,
      userId: 1,
      title: '新的约会方案',
      content: '你的「音乐现场」方案已生成，快去看看。',
      createdAt: at(-1, 10),
      read: false,
    },
    {
      id: 502,
      userId: 1,
      title: '访谈待填写',
      content: '「生日晚餐」的访谈问卷等你填写。',
      createdAt: at(-4, 10),
      read: false,
    },
    {
      id: 503,
      userId: 1,
      title: '欢迎加入',
      content: '你的专属顾问 Tavo哥 已就位。',
      createdAt: at(-30, 9),
      read: true,
    },
  ];

  // at is private to this module, so it is handed over; the chat times then count from today in
  // the same way as the dates.
  const { chatSessions, chatMessages } = chatSeed(at);

  const girlsSeed = seedGirls(users, girls);

  // Later keys win over earlier ones. Since girlsSeed is spread first, a users or girls key in it
  // would give way to the lists built here, while workbench, switches and seq come after both
  // spreads and cannot be overwritten.
  return {
    ...girlsSeed,
    users,
    girls,
    dates,
    events,
    notifications,
    chatSessions,
    chatMessages,
    frontendErrors: [],
    progress: progressSeed(at),
    ...aiCoachSeed(),
    workbench: workbenchSeed(),
    switches: {},
    seq: 1000,
  };
}

/**
 * Lives as long as the process. Entries are added or replaced but not removed, so each tenant name
 * used keeps a store in memory.
 */
const tenants = new Map<string, Store>();

/** The store of one tenant; browser tests give each worker its own so that they run side by side. */
export function getStore(tenant = 'default'): Store {
  let s = tenants.get(tenant);
  if (!s) {
    // Seeded at the first request for the tenant and then kept. The relative times are fixed at
    // that moment, so "tomorrow" in a store that outlives midnight becomes today until a reset.
    s = seed();
    tenants.set(tenant, s);
  }
  return s;
}

/**
 * Puts a new store in the map and leaves the old object as it was, so code still holding the old
 * one goes on reading and writing data that getStore no longer returns. Fetch the store again
 * after a reset.
 */
export function resetStore(tenant = 'default'): Store {
  const s = seed();
  tenants.set(tenant, s);
  return s;
}

/**
 * Counts up before returning, so the first new id is 1001. One counter serves all kinds of record
 * in a store; each tenant has its own, and a reset starts it over, so ids are unique only within
 * one store.
 */
export function nextId(s: Store): Id {
  s.seq += 1;
  return s.seq;
}

export const DAY_MS = DAY;
