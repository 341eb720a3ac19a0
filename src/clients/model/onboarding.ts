/** The first-run questionnaire: its steps, answers, choices and the gate of each step. */
import type { ClientKey } from './dictionary';

export const OnboardingSteps = [
  { label: '基本信息', desc: '让我了解你的基本情况' },
  { label: '自我评估', desc: '你的情感成熟度与风格' },
  { label: '学习偏好', desc: '你希望如何获得指导' },
  { label: '完成入职', desc: '开始你的提升之旅' },
] as const;

type OnboardingKey = Extract<
  ClientKey,
  | 'age'
  | 'occupation'
  | 'residence'
  | 'emotionalGoal'
  | 'relationshipGoal'
  | 'appearanceSelfAssessment'
  | 'personality'
  | 'emotionalStable'
  | 'eqLevel'
  | 'emotionalMaturityLevel'
  | 'communicationStyle'
  | 'learningAbility'
  | 'coachCooperationLevel'
  | 'antiFrustrationLevel'
  | 'pacePreference'
  | 'clientType'
  | 'profileBio'
>;

export type OnboardingForm = Record<'nickname' | OnboardingKey, string | number>;

/** The answers as they start, in the order they are sent. */
export function emptyOnboardingForm(): OnboardingForm {
  return {
    nickname: '',
    age: '',
    occupation: '',
    residence: '',
    emotionalGoal: '',
    relationshipGoal: '',
    appearanceSelfAssessment: '',
    personality: '',
    emotionalStable: 5,
    eqLevel: 5,
    emotionalMaturityLevel: 5,
    communicationStyle: '',
    learningAbility: '中',
    coachCooperationLevel: 5,
    antiFrustrationLevel: 5,
    pacePreference: '',
    clientType: '',
    profileBio: '',
  };
}

export type OnboardingSliderKey =
  | 'emotionalStable'
  | 'eqLevel'
  | 'emotionalMaturityLevel'
  | 'coachCooperationLevel'
  | 'antiFrustrationLevel';

/** The questionnaire's own choices: stored word, then the text shown for it. */
export const OnboardingOptions = {
  emotionalGoal: [
    ['认真找对象', '认真找对象'],
    ['随便玩玩', '随便玩玩'],
    ['家里催婚', '家里催婚'],
    ['空虚寂寞', '空虚寂寞'],
    ['挽回前任', '挽回前任'],
  ],
  relationshipGoal: [
    ['短期', '短期 · 短期关系'],
    ['长期', '长期 · 认真发展'],
    ['不确定', '不确定 · 先试试看'],
  ],
  communicationStyle: [
    ['直接', '直接型 · 有话直说'],
    ['含蓄', '含蓄型 · 话里有话'],
    ['话多', '话多型 · 滔滔不绝'],
    ['话少', '话少型 · 惜字如金'],
    ['幽默', '幽默型 · 善于调侃'],
  ],
  learningAbility: [
    ['强', '强 · 理解快，执行力强'],
    ['中', '中 · 需要反复练习'],
    ['弱', '弱 · 需要手把手指导'],
  ],
  pacePreference: [
    ['快节奏', '快节奏 · 想要快速突破'],
    ['稳健型', '稳健型 · 稳扎稳打'],
    ['慢热型', '慢热型 · 徐徐图之'],
  ],
  clientType: [
    ['执行型', '执行型 · 说干就干，给我方向就去执行'],
    ['质疑型', '质疑型 · 喜欢问为什么，理解了才去做'],
    ['自主型', '自主型 · 有自己的判断，需要教练辅助决策'],
  ],
} as const satisfies Partial<Record<OnboardingKey, readonly (readonly [string, string])[]>>;

const filled = (v: unknown) => v !== '' && v !== undefined && v !== null;

/** Whether the answers let the client go on from a step (blanks count as answers). */
export function stepGateHolds(step: number, form: OnboardingForm): boolean {
  if (step === 0) {
    return [form.nickname, form.age, form.emotionalGoal, form.relationshipGoal].every(filled);
  }
  if (step === 1) return filled(form.personality) && Number(form.emotionalMaturityLevel) > 0;
  if (step === 2) return filled(form.clientType) && filled(form.pacePreference);
  return false;
}

/** A slider's value as stored: the whole number shown, else 5. */
export function sliderValue(value: unknown): number {
  const n = Number.parseInt(String(value), 10);
  return Number.isNaN(n) || n === 0 ? 5 : n;
}
