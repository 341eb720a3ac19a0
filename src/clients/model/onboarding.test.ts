/*
 * Checks the questionnaire's starting answers, the gate that lets a client leave each step, and
 * the fallback for slider values.
 */
import { emptyOnboardingForm, sliderValue, stepGateHolds } from './onboarding';

describe('the questionnaire rules', () => {
  it('starts with 18 answers in order, sliders at 5 and 中 as the learning ability', () => {
    const form = emptyOnboardingForm();
    expect(Object.keys(form)).toHaveLength(18);
    expect(Object.keys(form)[0]).toBe('nickname');
    expect(form).toMatchObject({ emotionalStable: 5, learningAbility: '中', profileBio: '' });
  });

  // Answers are laid over the empty form, so step 1 already has a maturity of 5 and hinges on
  // `personality`. A single space and '0' count as filled.
  it.each([
    [0, {}, false],
    [0, { nickname: ' ', age: '0', emotionalGoal: '挽回前任', relationshipGoal: '长期' }, true],
    [0, { nickname: '阿杰', age: '', emotionalGoal: '随便玩玩', relationshipGoal: '长期' }, false],
    [1, { personality: 'ENFP' }, true],
    [1, {}, false],
    [2, { clientType: '执行型' }, false],
    [2, { clientType: '执行型', pacePreference: '快节奏', learningAbility: '' }, true],
  ])('step %i with %j lets him go on: %s', (step, answers, holds) => {
    expect(stepGateHolds(step, { ...emptyOnboardingForm(), ...answers })).toBe(holds);
  });

  // 0 and unreadable input both fall back to 5.
  it.each([
    [7, 7],
    [0, 5],
    ['x', 5],
  ])('a slider value %j is stored as %j', (v, stored) => {
    expect(sliderValue(v)).toBe(stored);
  });
});
