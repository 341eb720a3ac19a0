/*
 * Runs markdownBlocks over complete and still growing texts and checks where it cuts.
 */
import { markdownBlocks } from './markdownBlocks';

describe('markdownBlocks', () => {
  // A cut takes away just the line feed between two blocks, so the blank line stays with the upper
  // one: "第一段\n\n第二段" gives "第一段\n" and "第二段".
  it.each([
    ['one paragraph', '一段话', ['一段话']],
    ['two paragraphs', '第一段\n\n第二段', ['第一段\n', '第二段']],
    [
      'a fence with a blank line inside',
      '```\n甲\n\n乙\n```\n\n后文',
      ['```\n甲\n\n乙\n```\n', '后文'],
    ],
    ['an indented rest of a list item', '- 一\n\n  还是一\n\n- 二', ['- 一\n\n  还是一\n', '- 二']],
    [
      'a table',
      '| a | b |\n|---|---|\n| 1 | 2 |\n\n尾',
      ['| a | b |\n|---|---|\n| 1 | 2 |\n', '尾'],
    ],
    ['a text still growing', '第一段\n\n第二', ['第一段\n', '第二']],
  ])('%s', (_name, text, blocks) => {
    expect(markdownBlocks(text)).toEqual(blocks);
    // Joined again, the blocks are the text: nothing is lost or doubled.
    expect(markdownBlocks(text).join('\n')).toBe(text);
  });
});
