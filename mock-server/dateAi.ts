/**
 * What the stand-in's "AI" writes for dates: plans, discussion replies, the checklist template,
 * interview questions and review reports. Canned but shaped by the date, so every screen has
 * realistic, varied text to show.
 */
import type { Rec } from './store.ts';

type Loose = Record<string, unknown>;

/**
 * Makes any stored value printable: null and undefined become an empty string, a number its
 * digits. Callers rely on the empty string being falsy to leave out a phrase.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : v == null ? '' : String(v));

/**
 * Accepts a value held either as an object or as JSON text. Empty or unparsable input gives the
 * fallback; the type T is asserted, not checked, so callers must still treat the fields as
 * unknown.
 */
export function readJson<T>(v: unknown, fallback: T): T {
  if (v === null || v === undefined || v === '') return fallback;
  if (typeof v === 'object') return v as T;
  try {
    return JSON.parse(String(v)) as T;
  } catch {
    return fallback;
  }
}

export interface PlanInput {
  date: Rec;
  girl?: Rec | null;
}

/**
 * Keyed by the exact text of the date's dateStyle wish; buildPlan uses defaultVenue for any other
 * style, an empty one included.
 */
const venues: Record<string, { name: string; type: string; address: string; budget: string }> = {
  浪漫约会: {
    name: '云端法式餐厅',
    type: '西餐厅',
    address: '朝阳区光华路 66 号 52 层',
    budget: '人均 450 元',
  },
  运动约会: {
    name: '岩时攀岩馆',
    type: '攀岩馆',
    address: '海淀区五道口东升大厦 B1',
    budget: '人均 160 元',
  },
  文化体验: {
    name: '木木美术馆',
    type: '美术馆',
    address: '东城区隆福寺街 95 号',
    budget: '人均 120 元',
  },
  轻松散步: {
    name: '亮马河步道',
    type: '滨水步道',
    address: '朝阳区亮马桥路',
    budget: '人均 80 元',
  },
};
const defaultVenue = {
  name: '拾光咖啡',
  type: '咖啡馆',
  address: '东城区五道营胡同 12 号',
  budget: '人均 120 元',
};

/** A plan for the date, using its wishes, its place and what the profile says of her. */
export function buildPlan({ date, girl }: PlanInput): Loose {
  const conditions = readJson<Loose>(date.conditions, {});
  const style = text(conditions.dateStyle);
  const base = venues[style] ?? defaultVenue;
  const location = text(date.location);
  // A place set on the date replaces only the name; type, address and budget still come from the
  // style's venue. The spread makes a copy, so the shared table keeps its own name.
  const venue = location ? { ...base, name: location } : base;
  const name = text(girl?.name) || '她';
  const interests = text(girl?.interests);
  const avoid = text(girl?.dietRestrictions);
  const scene = text(conditions.scene);
  const budget = text(conditions.budget);
  const duration = text(conditions.duration);
  const transport = text(conditions.transportMode);
  const wishes = text(conditions.specialRequirements);
  // Optional wishes add their phrase only when filled in, so a date without conditions still gives
  // complete sentences. For the budget, "500" becomes "500元", "1000元左右" stays as typed, and an
  // empty one reads "300-500元".
  return {
    overview: `${scene ? `按你的设想「${scene}」来安排。` : ''}这次约会以轻松为主：先在${venue.name}见面熟悉，再安排一段散步，让${name}有充分表达的空间。${
      conditions.purpose ? `目标：${text(conditions.purpose)}。` : ''
    }${duration ? `整体时长按${duration}规划。` : ''}`,
    venue: {
      ...venue,
      reason: `环境安静、座位私密，方便深入聊天${interests ? `；和她喜欢的「${interests}」气质相符` : ''}。`,
    },
    schedule: [
      {
        time: '15:00',
        activity: `${venue.name}见面`,
        note: `提前十分钟到，选靠窗的位置${transport ? `；出行方式：${transport}` : ''}`,
        duration: '1小时',
      },
      { time: '16:00', activity: '附近散步', note: '顺着她的话题走，不赶时间', duration: '40分钟' },
      {
        time: '17:00',
        activity: '晚餐',
        note: avoid ? `注意：她${avoid}` : '让她挑一家想吃的店',
        duration: '1.5小时',
      },
    ],
    talkingPoints: [
      {
        topic: '最近让她开心的小事',
        goal: '打开话匣',
        content: '先分享自己的一件小事，再把话题交给她。',
      },
      {
        topic: interests ? `她的爱好：${interests}` : '周末怎么过',
        goal: '找共同点',
        content: '多问「为什么喜欢」，少问「是什么」。',
      },
      {
        topic: '想去的地方',
        goal: '埋下次约会的伏笔',
        content: '记住她提到的地点，结束时顺势提议。',
      },
    ],
    precautions: [
      ...(wishes ? [{ point: '特殊要求', suggestion: wishes }] : []),
      { point: '不要查户口式提问', suggestion: '每个问题之后分享一点自己的经历。' },
      { point: '别频繁看手机', suggestion: '手机调静音放包里。' },
    ],
    outfit: { style: '简洁休闲', colors: '白色、浅蓝、卡其', avoid: '过于正式的西装和浓烈香水' },
    // A typed budget is kept as written ("1000元左右"); only a bare number gets its unit.
    budgetTips: `预算${budget ? (/^[\d.\s-]+$/.test(budget) ? `${budget}元` : budget) : '300-500元'}足够；主动买单，但不要刻意炫耀。`,
    successSignals: ['主动分享私事', '身体朝向你', '愿意延长约会', '约定下次见面'],
  };
}

export const planStatusLines = ['正在分析约会信息...', '正在结合女生档案构思方案...'];

/**
 * Gives the reasoning in pieces that read as one running text; the only line break is the one
 * ending the second piece. A missing name or stage falls back to 她 and 聊天.
 */
export function planReasoning({ date, girl }: PlanInput): string[] {
  const name = text(girl?.name) || '她';
  const stage = text(girl?.stage) || '聊天';
  return [
    `先看关系阶段：目前和${name}处在「${stage}」阶段，`,
    '约会不宜太正式，重点是舒适和有来有往的交流。\n',
    `地点要安静、方便聊天${date.location ? `，客户已经定了「${text(date.location)}」` : ''}；`,
    '行程留出散步的弹性时间，结束前埋下次见面的伏笔。',
  ];
}

/** The AI's answer to an operator's note, and the changed plan when the note asked for one. */
export function discussReply(message: string, plan: Loose): { reply: string; plan: Loose | null } {
  // The JSON round trip makes a deep copy, so the edits below leave the caller's plan untouched.
  // The plan must therefore be plain JSON data.
  const next: Loose = JSON.parse(JSON.stringify(plan)) as Loose;
  // Cost words are tested first and return at once, so a note such as "便宜一点的公园" changes the budget
  // and adds no outdoor step.
  if (/预算|便宜|省钱|降低/.test(message)) {
    next.budgetTips = '预算控制在人均 150 元以内：选一家安静的小馆子，把钱花在她在意的细节上。';
    const venue = (next.venue ?? {}) as Loose;
    // Keeps the venue's other fields; a plan without a venue gets one that holds only the budget.
    next.venue = { ...venue, budget: '人均 150 元' };
    return { reply: '已把预算降下来，换成更亲民但依然私密的选择，整体体验不打折。', plan: next };
  }
  if (/户外|散步|公园|运动/.test(message)) {
    // A missing or malformed schedule counts as empty, so the splice below simply adds the first
    // entry.
    const schedule = Array.isArray(next.schedule) ? [...(next.schedule as Loose[])] : [];
    // Index 1 puts the ride after the first meeting: in a schedule from buildPlan, 15:40 lands
    // between 15:00 and 16:00. A second such note inserts the ride again.
    schedule.splice(1, 0, {
      time: '15:40',
      activity: '公园骑行',
      note: '租两辆单车，边骑边聊',
      duration: '1小时',
    });
    next.schedule = schedule;
    return { reply: '加了一段户外骑行，吃饭的时间相应缩短。', plan: next };
  }
  return {
    reply: '收到。这一点方案里已经考虑到了：关键是节奏放慢，多听她讲，结束时自然提下次见面。',
    plan: null,
  };
}

/**
 * Builds new objects on each call, so ticking an item for one date cannot show up in another's
 * list.
 */
export function checklistTemplate() {
  return [
    {
      category: '形象准备',
      items: [
        { id: 'look-1', label: '理发、修面', checked: false },
        { id: 'look-2', label: '衣服干净平整', checked: false },
        { id: 'look-3', label: '鞋子擦干净', checked: false },
      ],
    },
    {
      category: '行程确认',
      items: [
        { id: 'plan-1', label: '提前一天确认时间地点', checked: false },
        { id: 'plan-2', label: '餐厅已预订', checked: false },
      ],
    },
    {
      category: '心态准备',
      items: [
        { id: 'mind-1', label: '准备三个开场话题', checked: false },
        { id: 'mind-2', label: '放下结果，享受过程', checked: false },
      ],
    },
  ];
}

/**
 * Puts her name into the questions, or 她 when it is unknown. An empty options list marks a
 * question with no prepared choices.
 */
export function interviewQuestions(date: Rec, girl?: Rec | null) {
  const name = text(girl?.name) || '她';
  return {
    overview: `这次和${name}的约会结束了，趁记忆新鲜回答几个问题，帮我们复盘下一步。`,
    questions: [
      {
        id: 'q1',
        question: `${name}今天最让你心动的瞬间是什么？`,
        purpose: '了解吸引点',
        options: [],
      },
      {
        id: 'q2',
        question: '你觉得聊天的节奏如何？',
        purpose: '判断沟通状态',
        options: ['很顺畅', '偶尔冷场', '比较尴尬'],
      },
      {
        id: 'q3',
        question: `分开后${name}有没有主动联系你？`,
        purpose: '判断好感度',
        options: ['有', '没有', '我先联系的'],
      },
    ],
    title: text(date.title),
  };
}

export function reviewReport(date: Rec, girl?: Rec | null): Loose {
  const name = text(girl?.name) || '她';
  // A missing, zero or non-numeric rating counts as 3, so the score and updates below never become
  // NaN.
  const rating = Number(date.rating) || 3;
  // Both signal lists may be arrays or JSON text, and their entries are read through a signal
  // field.
  const positives = readJson<Loose[]>(date.positiveSignals, []);
  const negatives = readJson<Loose[]>(date.negativeSignals, []);
  // The wording turns favourable from a rating of 4. A rating of 4 gives a score of 60 + 4 * 6 =
  // 84, tension 9 and intimacy 4; the caps hold those two at 10 and 5. Without negative signals,
  // warningSigns holds the single entry 无 instead of being empty.
  return {
    summary: `和${name}的这次约会整体${rating >= 4 ? '很成功' : '中规中矩'}，情绪曲线${
      rating >= 4 ? '持续上升' : '较为平稳'
    }，下一步要趁热推进。`,
    compatibilityScore: 60 + rating * 6,
    relationshipProgress: rating >= 4 ? '从聊天进入暧昧' : '保持在聊天阶段',
    tensionAnalysis: '见面前半段略拘谨，散步后明显放松，结束时她主动提到下次。',
    clientInsights: '倾听做得好，但自我暴露偏少，可以多讲自己的故事。',
    girlInsights: `${name}更看重被理解的感觉，对细节的记忆会让她加分。`,
    positiveSignalsDetailed: positives.map((p) => ({
      signal: text(p.signal),
      analysis: '说明她愿意投入这段互动。',
      significance: '重要',
    })),
    negativeSignalsDetailed: negatives.map((n) => ({
      signal: text(n.signal),
      mitigation: '下次降低节奏，给她更多主动的空间。',
    })),
    nextActions: [
      {
        action: '两天内分享一张和约会有关的照片',
        priority: '高',
        timing: '48小时内',
        channel: '微信',
        reason: '延续约会的好感',
      },
      {
        action: '约下次看展',
        priority: '中',
        timing: '本周末',
        channel: '当面或微信',
        reason: '她提过想去',
      },
    ],
    nextDatePlan: {
      suggestedTiming: '一周内',
      suggestedActivity: '看展 + 晚餐',
      keyFocus: '增加肢体上的自然接触',
      budgetEstimate: '300-500',
    },
    warningSigns: negatives.length ? negatives.map((n) => text(n.signal)) : ['无'],
    girlUpdates: { tensionScore: Math.min(10, 5 + rating), intimacyLevel: Math.min(5, rating) },
    clientUpdates: { learningPoints: ['多做自我暴露', '结束时主动约下次'] },
  };
}

/**
 * Only the priority of the first action depends on the rating, with the same threshold of 4 as
 * reviewReport. The rating is used as given, with no default.
 */
export function followUpActions(rating: number) {
  return [
    { priority: rating >= 4 ? '高' : '中', action: '48小时内发一条回顾约会的消息' },
    { priority: '中', action: '一周内提出下次见面' },
  ];
}
