/**
 * The women's side of the seed: fuller profiles for the demo client's women (never their
 * stage, which the dates and home seeds decide), women of other clients, risk alerts, stage
 * history and chat screenshots. Lists come in both encodings, as the real server sends them.
 */
import type { Id, Rec, UserRec } from '../records.ts';

const DAY = 86_400_000;
/**
 * Goes back whole days of 24 hours and then sets the local hour, so `ago(3, 21)` is 21:00 local
 * time three days back, written as UTC text. Dates in `profiles` are fixed when the module loads,
 * while those inside `seedGirls` are new on each call.
 */
const ago = (days: number, hour = 20) => {
  const d = new Date(Date.now() - days * DAY);
  d.setHours(hour, 0, 0, 0);
  return d.toISOString();
};

/** Seeded pictures: the stand-in draws one for any address under this prefix. */
export const SEED_MEDIA_PREFIX = '/api/uploads/seed/';
/**
 * `pic('lily-1')` gives '/api/uploads/seed/lily-1.svg'.
 */
const pic = (name: string) => `${SEED_MEDIA_PREFIX}${name}.svg`;

/** Profile fields added to the demo client's women, by id. */
const profiles: Record<number, Rec | Omit<Rec, 'id'>> = {
  101: {
    education: '本科',
    major: '视觉传达',
    hometown: '杭州',
    residence: '上海',
    workplace: '静安区',
    appearance: '短发，穿搭偏简约，笑起来有酒窝',
    height: 165,
    bodyType: '标准',
    styleTags: '文艺，简约/清新',
    familyBackground: '城市',
    workSchedule: '经常加班',
    socialActivity: '中',
    relationshipAttitude: '认真',
    attachmentStyle: '焦虑',
    sourcePlatform: '微信',
    homepageUrl: 'https://example.com/xiaoyu',
    personality: 'INFP',
    values_: '自由型/享受型',
    communicationStyle: '含蓄',
    talkingTopics: '展览、设计、猫',
    empathy: 8,
    selfAwareness: 7,
    communication: 6,
    relationship: 7,
    conflictRes: 5,
    bestApproach: '真诚',
    matchScore: 82,
    matchScoreBasis: '同城、年龄差3岁、兴趣重合多',
    lastContact: ago(1),
    responsePattern: '正常',
    photos: JSON.stringify([pic('xiaoyu-1'), pic('xiaoyu-2')]),
    momentPhotos: JSON.stringify([
      { id: 'm1', imageUrl: pic('xiaoyu-moment'), notes: '周末看展自拍', createdAt: ago(6) },
    ]),
    signals: JSON.stringify([
      { date: '2026-04-14', type: 'positive', event: '主动发健身照片' },
      { date: '2026-04-18', type: 'negative', event: '回复变慢' },
    ]),
    pendingActions: JSON.stringify(['出差回来后约第二次见面']),
    observations: ['喜欢被认真倾听', { text: '对猫很感兴趣' }],
    conversationSummary: '最近聊到她想去京都看红叶。\n她提到工作压力大，周末想放松。',
    notes: '不喜欢被催促回复',
  },
  102: {
    education: '大专',
    residence: '北京',
    hometown: '成都',
    interests: '追剧，火锅',
    sourcePlatform: '探探',
    lastContact: 'not-a-date',
    signals: [{ type: 'positive', text: '主动分享追的剧' }],
    pendingActions: '[]',
    observations: 'free text that is not JSON',
    momentPhotos: [pic('sisi-moment')],
  },
  103: {
    education: '硕士',
    major: '法学',
    residence: '北京',
    height: 170,
    weight: 52,
    isKinkOriented: true,
    kinkIdentity: '观望',
    lastContact: ago(3, 21),
    videos: '[]',
  },
};

/**
 * An empty list counts as blank in both encodings, as an array and as the text '[]'. The values 0
 * and false are not blank, so a score of 0 on a row is kept.
 */
const isBlank = (v: unknown) =>
  v === undefined || v === null || v === '' || v === '[]' || (Array.isArray(v) && v.length === 0);

/**
 * Holds just the new collections. The changes to users and women are made on the arrays passed in
 * and do not appear here.
 */
export interface GirlsSeed {
  alerts: Rec[];
  stageHistory: Rec[];
  chatScreenshots: Rec[];
}

/** Adds to the seeded users and women in place and answers the women's own collections. */
export function seedGirls(users: UserRec[], girls: Rec[]): GirlsSeed {
  for (const g of girls) {
    const extra = profiles[g.id as number];
    if (!extra) continue;
    // Fills gaps only: a value the row already has wins over the profile's. Values are not copied,
    // so an array such as 101's `observations` is the same object as in `profiles`; replace such a
    // list rather than change it in place, or stores seeded later will see the change.
    for (const [k, v] of Object.entries(extra)) if (isBlank(g[k])) g[k] = v;
  }
  // 赵阳 is at his quota, so staff cannot add a woman for him.
  const zhaoyang = users.find((u) => u.id === 3);
  // Overwrites any quota the row had. The client profile seed holds 5 for the same id but gives
  // way to a value already set, so the quota ends at 2 whichever of the two runs last on the row.
  if (zhaoyang) zhaoyang.girlQuota = 2;

  // Added after the loop above, so these two rows get nothing from `profiles`. Woman 106 has no
  // tension score: the workbench shows it as null, and a first applied update with a delta of 1
  // takes it to 6. Her `photos` is an empty string where 105 has an array, so readers meet both.
  girls.push(
    {
      id: 105,
      clientId: 3,
      name: 'Lily',
      age: 29,
      occupation: '销售',
      stage: '聊天',
      status: 'chatting',
      relationshipStage: 'FLIRTING',
      relationshipStageUpdatedAt: ago(4),
      intimacyLevel: 2,
      tensionScore: 3.5,
      residence: '深圳',
      photos: [pic('lily-1')],
      avatar: '',
    },
    {
      id: 106,
      clientId: 2,
      name: '阿紫',
      age: 23,
      occupation: '学生',
      education: '本科',
      stage: '陌生',
      status: 'available',
      intimacyLevel: 0,
      photos: '',
      avatar: '',
    },
  );

  // Each `clientId` has to agree with the woman's own client, as with 105 and client 3. Alert 705
  // has no `girlId` because it concerns the client himself, and 706 is the one that is already
  // resolved.
  const alerts: Rec[] = [
    {
      id: 701,
      girlId: 101,
      clientId: 1,
      severity: 'P0',
      status: 'active',
      title: '连续两天回复变慢',
      createdAt: ago(1),
    },
    {
      id: 702,
      girlId: 101,
      clientId: 1,
      severity: 'P1',
      status: 'active',
      title: '提到前任',
      createdAt: ago(2),
    },
    {
      id: 703,
      girlId: 103,
      clientId: 1,
      severity: 'P1',
      status: 'active',
      title: '约会后未主动联系',
      createdAt: ago(2),
    },
    {
      id: 704,
      girlId: 105,
      clientId: 3,
      severity: 'P2',
      status: 'active',
      title: '话题减少',
      createdAt: ago(3),
    },
    {
      id: 705,
      clientId: 3,
      severity: 'P0',
      status: 'active',
      title: '客户情绪低落',
      createdAt: ago(1),
    },
    {
      id: 706,
      girlId: 102,
      clientId: 1,
      severity: 'P0',
      status: 'resolved',
      title: '已处理',
      createdAt: ago(9),
    },
  ];

  // Oldest first, and each entry starts where the one before it ended: 801 ends at 'EXPLORATION',
  // from which 802 moves on. The empty `fromStage` marks the first entry, which has no earlier
  // stage.
  const stageHistory: Rec[] = [
    {
      id: 801,
      girlId: 101,
      fromStage: '',
      toStage: 'EXPLORATION',
      reason: '',
      source: 'manual',
      changedBy: 'Tavo哥',
      createdAt: ago(30),
    },
    {
      id: 802,
      girlId: 101,
      fromStage: 'EXPLORATION',
      toStage: 'FLIRTING',
      reason: '约会后互动明显升温',
      source: 'ai',
      changedBy: 'Tavo哥',
      createdAt: ago(19),
    },
  ];

  // The second screenshot has neither notes nor a platform, so a screen has to show it without
  // them.
  const chatScreenshots: Rec[] = [
    {
      id: 901,
      girlId: 101,
      clientId: 1,
      imageUrl: pic('chat-1'),
      notes: '聊到京都旅行',
      platform: '微信',
      createdAt: ago(5),
    },
    {
      id: 902,
      girlId: 101,
      clientId: 1,
      imageUrl: pic('chat-2'),
      notes: '',
      platform: '',
      createdAt: ago(2),
    },
  ];

  return { alerts, stageHistory, chatScreenshots };
}

/**
 * Passes the type on to importers of this module; it leaves nothing at run time.
 */
export type { Id };
