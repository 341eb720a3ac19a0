/*
 * Checks how the add-date form is filled, whose values it carries and what it sends. Most tests
 * start from `addDateFormDefaults`, pass the form through `formForGirl` or `withField`, and
 * compare the result or what `planConditions` keeps of it. The `given` map links these steps,
 * since it decides whether a value is replaced, reset or sent. The defaults also read
 * localStorage, so tests that expect 地铁/打车 need the remembered key to be absent when they start.
 */
import {
  addDateFormDefaults,
  clientDateBody,
  DATING_TRANSPORT_MODE_KEY,
  formForGirl,
  girlStageBadge,
  planConditions,
  tagsText,
  withField,
  type PickerGirl,
} from './addDateForm';

const girl = (fields: Partial<PickerGirl>): PickerGirl => ({ id: 1, name: '小雨', ...fields });

describe('the woman picker’s stage table', () => {
  // The current stage wins only when the table has it: 约会 with STABLE falls through to 稳定, while
  // 约会 alone becomes a gray label and gives no form stage. The `toString` row guards the
  // own-property lookup, as a plain `in` check would find the inherited method.
  it.each([
    ['a known current stage', { currentStage: '朋友' }, 'blue', '朋友', '已聊过几次'],
    [
      'the current stage before the relationship stage',
      { currentStage: '亲密', relationshipStage: 'EXPLORATION' },
      'green',
      '亲密',
      '确定关系',
    ],
    [
      'a relationship stage alone',
      { relationshipStage: 'ADVANCEMENT' },
      'orange',
      '升温',
      '暧昧中',
    ],
    [
      'an unknown current stage over a known relationship stage',
      { currentStage: '约会', relationshipStage: 'STABLE' },
      'teal',
      '稳定',
      '确定关系',
    ],
    ['an unknown current stage alone', { currentStage: '约会' }, 'gray', '约会', '已聊过几次'],
    ['no stage at all', {}, 'gray', '未知', '已聊过几次'],
    [
      'a key of the object prototype',
      { currentStage: 'toString' },
      'gray',
      'toString',
      '已聊过几次',
    ],
  ])('%s', (_l, fields, color, label, formStage) => {
    const g = girl(fields);
    expect(girlStageBadge(g)).toMatchObject({ color, label });
    // An unknown stage leaves the form's stage as it was.
    const form = { ...addDateFormDefaults(), relationshipStage: '已聊过几次' };
    // The seeded stage differs from the default 初次见面, so a reset to the default would show here.
    expect(formForGirl(form, g).relationshipStage).toBe(formStage);
  });

  it.each([
    [
      'restrictions before preferences',
      { dietRestrictions: '不吃辣', dietPreferences: '粤菜' },
      '她有饮食限制：不吃辣',
    ],
    ['preferences alone', { dietPreferences: '火锅' }, '她喜欢：火锅'],
    ['neither: what was typed stays', { dietRestrictions: '  ' }, '靠窗'],
  ])('fills the special requirements from her diet: %s', (_l, fields, expected) => {
    // The text is set without `withField`, so `given` has no source for it; only a text marked
    // 'hers' is cleared when she has no diet.
    const form = { ...addDateFormDefaults(), specialRequirements: '靠窗' };
    expect(formForGirl(form, girl(fields)).specialRequirements).toBe(expected);
  });
});

describe('the add-date form', () => {
  it('starts from the remembered transport mode, else the first one', () => {
    expect(addDateFormDefaults().transportMode).toBe('地铁/打车');
    localStorage.setItem(DATING_TRANSPORT_MODE_KEY, '骑车');
    expect(addDateFormDefaults().transportMode).toBe('骑车');
  });

  it.each([
    ['an empty title and time', { title: '', dateTime: '' }, { title: '新约会' }],
    [
      'a blank title',
      { title: '   ', dateTime: '2025-03-08T19:00' },
      { title: '新约会', dateTime: '2025-03-08T19:00' },
    ],
    ['a typed title', { title: ' 周末约会', dateTime: '' }, { title: ' 周末约会' }],
  ])('sends exactly the five keys for %s', (_l, fields, expected) => {
    // Only the emptiness check trims: three spaces become 新约会, while the typed title keeps its
    // leading space.
    const body = clientDateBody(101, { location: '三里屯', notes: '', ...fields });
    expect(body).toEqual({ girlId: 101, location: '三里屯', notes: '', ...expected });
  });

  it('sends no wish he did not give: the controls’ starting values stay home', () => {
    const untouched = addDateFormDefaults();
    expect(untouched).toMatchObject({ duration: '半天', transportMode: '地铁/打车' });
    expect(planConditions(untouched)).toEqual({});
    // No wish at all: the key stays out of the body.
    expect(clientDateBody(101, { title: 'x', conditions: {} })).not.toHaveProperty('conditions');

    // A remembered mode counts as his own choice, so it is sent though he touched nothing in this
    // form.
    localStorage.setItem(DATING_TRANSPORT_MODE_KEY, '骑车');
    expect(planConditions(addDateFormDefaults())).toEqual({ transportMode: '骑车' });
  });

  // The blank budget is marked 'his' too and drops out only by the trim check; the title is no
  // wish key and never enters `given`.
  it('sends what he typed or picked, without blank texts', () => {
    let form = addDateFormDefaults();
    form = withField(form, 'scene', '想去有氛围的餐厅');
    form = withField(form, 'duration', '一天');
    form = withField(form, 'budget', '  ');
    form = withField(form, 'title', '看展');
    const conditions = planConditions(form);
    expect(conditions).toEqual({ scene: '想去有氛围的餐厅', duration: '一天' });
    expect(clientDateBody(101, { ...form, conditions })).toMatchObject({ conditions });
  });

  it('shows what her record gives without sending it, and forgets it for the next woman', () => {
    const hers = formForGirl(
      addDateFormDefaults(),
      girl({ relationshipStage: 'ADVANCEMENT', dietPreferences: '火锅' }),
    );
    expect(hers).toMatchObject({
      relationshipStage: '暧昧中',
      specialRequirements: '她喜欢：火锅',
    });
    expect(planConditions(hers)).toEqual({});
    const other = formForGirl(hers, girl({ id: 2, name: '思思' }));
    expect(other).toMatchObject({ relationshipStage: '初次见面', specialRequirements: '' });
    // What he typed himself is his, whoever he chooses next.
    const typed = withField(hers, 'specialRequirements', '靠窗');
    // Typing turned the source from 'hers' to 'his', so the second choice leaves the text alone.
    // Her stage in `typed` is still 'hers' and is not sent.
    expect(formForGirl(typed, girl({ id: 2 })).specialRequirements).toBe('靠窗');
    expect(planConditions(typed)).toEqual({ specialRequirements: '靠窗' });
  });

  // Only text that starts with a bracket is parsed, and text that fails to parse comes back as it
  // is.
  it.each([
    [['文艺', '爱笑'], '文艺、爱笑'],
    ['["文艺","爱笑"]', '文艺、爱笑'],
    ['文艺', '文艺'],
    ['[broken', '[broken'],
    [null, ''],
  ])('reads personality tags %j as one line', (value, expected) => {
    expect(tagsText(value)).toBe(expected);
  });
});
