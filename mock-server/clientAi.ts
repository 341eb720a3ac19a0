/** Prepared AI answers of the client-record endpoints: profile extraction and chat analysis. */
import type { UserRec } from './store.ts';

/** What the "AI" reads from a self-introduction: a few fields it can find by pattern. */
export function profileFromText(text: string): Record<string, unknown> {
  const profile: Record<string, unknown> = {};
  const age = /(\d{2})\s*岁/.exec(text);
  if (age) profile.age = Number(age[1]);
  const height = /身高\s*(\d{3})/.exec(text);
  if (height) profile.height = Number(height[1]);
  for (const [word, key] of [
    ['本科', 'education'],
    ['硕士', 'education'],
    ['博士', 'education'],
  ] as const) {
    if (text.includes(word)) profile[key] = word;
  }
  const mbti = /\b([EI][NS][FT][JP])\b/i.exec(text);
  if (mbti) profile.personality = mbti[1].toUpperCase();
  if (/老板|企业主/.test(text)) profile.occupation = '企业主';
  if (/上海/.test(text)) profile.residence = '上海';
  if (/认真找对象|长期/.test(text)) profile.emotionalGoal = '认真找对象';
  if (/长期/.test(text)) profile.relationshipGoal = '长期';
  if (/直接/.test(text)) profile.communicationStyle = '直接';
  const assets = /资产\s*(A\d+\+?)/.exec(text);
  if (assets) profile.assetsLevel = assets[1];
  if (/幽默/.test(text)) profile.strengths = '有钱/幽默/真诚';
  // Values the import must drop: an empty text, a zero and a key outside its table.
  profile.hometown = '';
  profile.eqLevel = 0;
  profile.dealbreakers = '拜金女';
  profile.notes = '自述：希望三个月内确定关系';
  return profile;
}

/** The chat extraction of one client: field updates, strategy fields and insights. */
export function chatAnalysis(user: UserRec, messageCount: number) {
  return {
    updatedFields: {
      occupation: user.occupation === '企业主' ? '企业高管' : '企业主',
      emotionalStable: 7,
      pacePreference: '快节奏',
      clientRiskFactors: '聊天中提到想尽快脱单',
    },
    strategicAnalysis: {
      clientBestApproach: '真诚',
      clientRiskFactors: '急于求成，容易在暧昧期表白',
      clientStrategicNotes: '先稳住节奏，\n每周复盘一次',
    },
    newInsights: ['最近升职了', '周末喜欢打羽毛球'],
    confidence: 0.82,
    messageCount,
  };
}

/** Suggestions of the chat's profile dialog, drawn from a client's record. */
export function profileSuggestions(user: UserRec) {
  if (user.id !== 1) {
    return { suggestions: [], chatSummary: '', messageCount: user.id === 3 ? 12 : 0 };
  }
  return {
    suggestions: [
      {
        field: 'age',
        fieldLabel: '年龄',
        currentValue: user.age ?? '',
        suggestedValue: '33岁',
        confidence: 'high',
        evidence: '他说“下个月就满33了”',
      },
      {
        field: 'height',
        fieldLabel: '身高',
        currentValue: user.height ?? '',
        suggestedValue: '177cm',
        confidence: 'medium',
        evidence: '体检后说长高了一厘米',
      },
      {
        field: 'emotionalStable',
        fieldLabel: '情绪稳定',
        currentValue: user.emotionalStable ?? '',
        suggestedValue: '较稳定',
        confidence: 'low',
        evidence: '最近被拒后没有崩溃',
      },
      {
        field: 'lastMilestone',
        fieldLabel: '最近里程碑',
        currentValue: user.lastMilestone ?? '',
        suggestedValue: '第二次约会成功',
        confidence: 'high',
        evidence: '他分享了约会照片',
      },
    ],
    chatSummary: '客户最近状态积极，约会进展顺利。',
    messageCount: 3,
  };
}

/** Fields the "AI" proposes from a screenshot. */
export const screenshotFields: Record<string, { label: string; value: unknown }> = {
  age: { label: '年龄', value: '35' },
  occupation: { label: '职业', value: '企业高管' },
  personality: { label: '性格', value: 'ENTJ' },
  relationshipGoal: { label: '关系目标', value: '长期' },
};
