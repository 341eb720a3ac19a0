/**
 * Vocabularies that the client record and the women's profiles share word for word: one list
 * each, so that a word added on one side is offered on the other too.
 */

/** The cities the staff forms offer for where someone lives and comes from. */
export const cityList = [
  '北京',
  '上海',
  '广州',
  '深圳',
  '杭州',
  '南京',
  '苏州',
  '成都',
  '重庆',
  '武汉',
  '西安',
  '天津',
  '长沙',
  '郑州',
  '东莞',
  '佛山',
  '青岛',
  '沈阳',
  '大连',
  '厦门',
  '宁波',
  '其他',
] as const;

/** The sixteen MBTI codes, then "其他". */
export const mbtiCodes = [
  'INTJ',
  'INTP',
  'ENTJ',
  'ENTP',
  'INFJ',
  'INFP',
  'ENFJ',
  'ENFP',
  'ISTJ',
  'ISFJ',
  'ESTJ',
  'ESFJ',
  'ISTP',
  'ISFP',
  'ESTP',
  'ESFP',
  '其他',
] as const;

export const educationLevels = [
  '小学',
  '初中',
  '中专',
  '高中',
  '大专',
  '本科',
  '硕士',
  '博士',
] as const;

export const communicationStyles = ['直接', '含蓄', '话多', '话少', '幽默'] as const;

export const familyBackgrounds = ['农村', '城市', '经商', '公务员', '其他'] as const;
