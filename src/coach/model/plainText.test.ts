/*
 * Checks the plain forms of AI texts and scores: Markdown marks removed, a value turned into its
 * emoji, and a missing score replaced by 5.
 */
import { heatEmoji, stripMarkdown, tensionOf } from './plainText';

describe('stripMarkdown', () => {
  // The dot in the emphasis patterns does not match a line feed, which is why the bold over two
  // lines keeps its marks.
  it.each([
    ['a heading and the space after its marks', '## 建议\n先别急', '建议\n先别急'],
    ['a "#" run right before a digit inside a sentence', '第#1步和###2步', '第1步和2步'],
    ['bold, italic and code marks in pairs', '**重点** *轻* `码`', '重点 轻 码'],
    ['a lone asterisk stays', '5 * 3', '5 * 3'],
    ['bold never spans lines', '**开\n头**', '**开\n头**'],
    ['list marks at line starts', '- 一\n* 二\n+ 三\n1. 四', '一\n二\n三\n四'],
    ['a quote mark and its space', '> 引用\n>紧贴', '引用\n紧贴'],
    ['four line feeds become two', '甲\n\n\n\n乙', '甲\n\n乙'],
    ['nothing', undefined, ''],
  ])('%s', (_, input, expected) => {
    expect(stripMarkdown(input)).toBe(expected);
  });
});

describe('heat values', () => {
  // Lower bounds are inclusive: 8 is already 🔥, 7.9 is not.
  it.each([
    [8, '🔥'],
    [7.9, '💗'],
    [6, '💗'],
    [4, '💬'],
    [2, '❄️'],
    [1.9, '🧊'],
  ])('%s shows %s', (v, emoji) => {
    expect(heatEmoji(v)).toBe(emoji);
  });

  // U+2744 alone would fail this exact comparison, though it may look alike in an editor.
  it('the snowflake carries the emoji variation selector', () => {
    expect(heatEmoji(3)).toBe('\u2744\uFE0F');
  });

  it.each([
    [undefined, 5],
    [0, 5],
    ['7.2', 7.2],
    [3, 3],
  ])('a tension of %s counts as %s', (v, n) => {
    expect(tensionOf(v)).toBe(n);
  });
});
