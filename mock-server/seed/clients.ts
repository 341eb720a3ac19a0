/**
 * Profile fields of the seeded client accounts. Kept apart from the account rows so that the
 * rows' own keys (nickname, stage) stay where the other screens' seeds set them; these are
 * only laid over them. Some keys are left out on purpose, and one choice value is outside the
 * staff editor's list, so that the screens meet records as the real server keeps them.
 */
/** An account row of the store, as far as this module needs it. */
type AccountRow = Record<string, unknown> & { id: number };

const profiles: Record<number, Record<string, unknown>> = {
  1: {
    age: 32,
    occupation: '程序员',
    education: '硕士',
    income: '50-100万',
    height: 176,
    weight: 140,
    residence: '北京',
    hometown: '杭州',
    source: '朋友推荐',
    appearance: '偏瘦，戴眼镜，笑起来很温和',
    dressingStyle: '休闲',
    familyBackground: '城市',
    familyStructure: '双亲',
    familyAtmosphere: '和睦',
    familyBurden: '有退休金',
    familyMembers: '独生子',
    personality: 'INTJ',
    communicationStyle: '含蓄',
    socialStyle: '被动',
    emotionalStable: 7,
    eqLevel: 5,
    commitmentWillingness: 8,
    antiFrustrationLevel: 6,
    emotionalMaturityLevel: 6,
    relationshipAttitude: '认真',
    marriageHistory: '未婚',
    emotionalGoal: '认真找对象',
    relationshipGoal: '长期',
    pastRelationshipSummary: '大学时一段三年的恋爱，毕业后异地分手。',
    emotionalWounds: '分手后两年没有再谈',
    exPartnerTaboos: '控制欲强的',
    selfValuePerception: '觉得自己不够有趣',
    cognitiveAccuracy: '低估',
    emotionalMaturity: '一般',
    comfortZone: '独立女性',
    loveStyle: '陪伴型',
    moneyDatingPattern: '请客',
    pastRelationshipPattern: '总被当成好朋友',
    appearanceSelfAssessment: '普通',
    appearanceSelfRequirement: '五官端正，气质干净',
    appearanceMinAcceptable: '普通即可',
    learningAbility: '强',
    coachCooperation: '配合',
    coachCooperationLevel: 8,
    feedbackQuality: '详细',
    currentStage: '暧昧',
    stageProgress: 60,
    lastMilestone: '第一次单独吃饭',
    investmentWillingness: '愿意为约会花时间和钱',
    pacePreference: '稳健型',
    interactionStyle: '细腻型',
    humorStyle: '冷幽默',
    selfEsteemLevel: '中',
    openingTemplates: '["今天过得怎么样？","刚看到一家很适合你的咖啡店"]',
    petPhrases: '["哈哈哈","确实"]',
    chatTaboos: '["不要提前任"]',
    strengths: '真诚/ 靠谱//有耐心',
    weaknesses: '不会制造话题/太正经',
    clientType: '执行型',
    notes: '工作日晚上九点后方便联系。',
    attachmentStyle: '焦虑型',
    intimacyBoundary: '关系确定前不会过界',
    empathy: 7,
    communication: 5,
    conflictRes: 6,
    dateTaboos: '不能迟到/不能一直看手机',
    clientBestApproach: '真诚',
    clientRecommendedTopics: '科技、旅行、美食',
    clientUpgradeConditions: '能主动发起第二次约会',
    clientRiskFactors: '遇到冷淡回复容易退缩',
    clientStrategicNotes: '先建立自信，再推进关系',
    matchPreferences: '独立、爱笑，25-30 岁',
    dealbreakers: '拜金/不尊重人',
    profileBio: '认真生活，热爱代码和山野。',
    preferredPlatforms: '探探/Soul',
    loveLanguage1: '高质量陪伴',
  },
  // A new client who has not finished the questionnaire: almost nothing filled, no quota.
  2: {
    occupation: '销售',
    age: '',
  },
  // A record with gaps and one choice the staff list does not hold.
  3: {
    age: '29',
    occupation: '飞行员',
    education: '本科',
    income: '30-50万',
    residence: '上海',
    personality: 'ENFP',
    interactionHeat: 7.4,
    trustLevel: 2,
    girlQuota: 5,
    coachCooperation: '一般',
    emotionalStable: 4,
    strengths: '幽默/会玩',
    notes: '',
  },
};

/** Lays the seeded profile fields over the account rows. */
export function applyClientProfiles(users: AccountRow[]): void {
  for (const u of users) {
    const p = profiles[u.id];
    if (p) Object.assign(u, { ...p, ...pick(u, Object.keys(p)) });
  }
}

// A key the account row already sets wins over the profile's.
function pick(u: AccountRow, keys: string[]): Record<string, unknown> {
  return Object.fromEntries(keys.filter((k) => u[k] !== undefined).map((k) => [k, u[k]]));
}
