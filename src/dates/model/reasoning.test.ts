/*
 * Runs filterReasoningText over a table of reasoning texts, mostly one per pattern. Those rows
 * pair a sentence about the output format with an ordinary one, so they show that only the
 * matching sentence goes and its neighbour stays.
 */
import { filterReasoningText } from './reasoning';

describe('filterReasoningText', () => {
  it.each([
    ['nothing', undefined, ''],
    ['an empty text', '', ''],
    [
      'sentences ended by full stops, one per line',
      '她喜欢安静。先去咖啡馆。',
      '她喜欢安静\n先去咖啡馆',
    ],
    ['a sentence that mentions JSON in any case', '我要输出Json对象。她喜欢看展。', '她喜欢看展'],
    [
      'the plan’s field names in order',
      '要有 overview、venue 和 schedule。地点选近一点',
      '地点选近一点',
    ],
    [
      'the field names in another order stay',
      'schedule 之后是 venue 和 overview',
      'schedule 之后是 venue 和 overview',
    ],
    ['field names in capitals stay', 'OVERVIEW VENUE SCHEDULE', 'OVERVIEW VENUE SCHEDULE'],
    ['“包含…字段”', '方案需要包含这些字段。她不吃辣', '她不吃辣'],
    ['“字段…包含”', '每个字段都要包含内容\n预算三百', '预算三百'],
    ['“我们被要求”', '我们被要求写一个方案。时间定在下午', '时间定在下午'],
    ['“需要生成”', '需要生成完整方案。\n她周末有空', '她周末有空'],
    ['“注意…格式”', '注意输出的格式。选择咖啡馆', '选择咖啡馆'],
    ['“按照…格式”', '按照给定格式来写。她喜欢粤菜', '她喜欢粤菜'],
    ['“确保…输出”', '确保只输出一个对象。散步四十分钟', '散步四十分钟'],
    ['“返回…格式”', '返回规定的格式。话题从旅行开始', '话题从旅行开始'],
    ['“根据…要求…生成”', '根据用户要求来生成。穿搭简洁', '穿搭简洁'],
    ['blank pieces and space-only lines', '  \n\n第一步。   。\n\n\n第二步  ', '第一步\n第二步'],
    ['Windows line breaks', '甲\r\n乙', '甲\n乙'],
    ['inner spaces of a kept piece', '先 到。  再 走', '先 到\n  再 走'],
  ])('%s', (_label, input, expected) => {
    // Patterns are tested on the trimmed piece, but the untrimmed piece is kept. So the spaces
    // before 再 survive in the middle of the result, while the final trim removes them at its ends.
    expect(filterReasoningText(input)).toBe(expected);
  });
});
