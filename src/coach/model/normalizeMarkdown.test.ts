/*
 * Checks two clean-up steps for the coach's texts, each as a table of input and expected output.
 * normalizeMarkdown has to repair glued markers while leaving values, tables and non-text input
 * alone; trimReasoning has to drop instruction and structure notes from the ends of a text without
 * ever emptying it.
 */
import { normalizeMarkdown } from './normalizeMarkdown';
import { trimReasoning } from './trimReasoning';

describe('normalizeMarkdown', () => {
  // Rules run in order over the whole text, so a row pins their joint result. In the table row,
  // "#1" inside a cell would turn into a heading if table lines went through the rules. The last
  // row has a pipe but no delimiter line, so it is cleaned as one run.
  it.each([
    ['a heading without its space', '#标题', '# 标题'],
    ['five # stay', '#####x', '#####x'],
    ['a quotation without its space', '>引用', '> 引用'],
    ['a list dash without its space', '-第一点', '- 第一点'],
    ['a negative number stays', '-5度也不冷', '-5度也不冷'],
    ['a numbered item without its space', '1.先观察', '1. 先观察'],
    ['a decimal at a line start stays', '3.14是圆周率', '3.14是圆周率'],
    ['a quotation glued to a sentence', '她说了。>重点来了', '她说了。\n\n> 重点来了'],
    ['a heading glued to a sentence', '先看这里。##第二步', '先看这里。\n\n## 第二步'],
    ['a rule glued to a heading', '---##总结', '---\n\n## 总结'],
    ['a rule glued to a bold span', '---**关键**', '---\n\n**关键**'],
    ['a rule in mid-line', '前文---后文', '前文\n\n---\n\n后文'],
    ['a rule at the end of a line', '前文---\n后文', '前文\n\n---\n后文'],
    ['three line breaks', '一\n\n\n二', '一\n\n二'],
    ['spaces inside bold', '** 粗 **', '**粗**'],
    ['a space on one side of bold stays', '**粗 **', '**粗 **'],
    ['spaces inside underscore bold', '__ 粗 __', '__粗__'],
    ['a heading right after a line', '正文\n## 标题', '正文\n\n## 标题'],
    ['a line right after a heading', '## 标题\n正文', '## 标题\n\n正文'],
    [
      'a table keeps its rows and delimiter line, the text around it is cleaned',
      '对比如下：\n| 方案 | 风险 |\n|---|:---:|\n| #1 约饭 | 低 |\n\n##总结',
      '对比如下：\n| 方案 | 风险 |\n|---|:---:|\n| #1 约饭 | 低 |\n\n## 总结',
    ],
    [
      'a table without outer pipes',
      '方案 | 风险\n--- | ---\n约饭 | 低',
      '方案 | 风险\n--- | ---\n约饭 | 低',
    ],
    ['a pipe in a sentence changes nothing', '前文---后文 | 备注', '前文\n\n---\n\n后文 | 备注'],
  ])('%s', (_name, input, output) => {
    expect(normalizeMarkdown(input)).toBe(output);
  });

  // toBe asks for the very same value, so null must not become an empty string.
  it.each([[''], [null], [undefined], [42]])('gives %j back unchanged', (value) => {
    expect(normalizeMarkdown(value)).toBe(value);
  });
});

describe('trimReasoning', () => {
  // The paragraph that has to survive in each case that uses it.
  const situation = '她回复变慢，可能是在忙。';
  // Compare the last two rows: 最后 and 给出回复 on separate lines leave the closing paragraph in place,
  // while the one-line closing of the last row goes.
  it.each([
    ['empty', '', ''],
    [
      'two paragraphs are shown whole',
      '格式要求：简洁\n\n' + situation,
      '格式要求：简洁\n\n' + situation,
    ],
    [
      'instruction and structure notes at the ends go',
      `用户要求不要说教。\n\n${situation}\n\n回复结构按三点来。`,
      situation,
    ],
    [
      'every paragraph a note: shown whole',
      '格式一\n\n格式二\n\n格式三',
      '格式一\n\n格式二\n\n格式三',
    ],
    [
      'a pair of words counts only on one line',
      `格式。\n\n${situation}\n\n最后\n给出回复`,
      `${situation}\n\n最后\n给出回复`,
    ],
    [
      'a pair on one line is a structure note',
      `格式。\n\n${situation}\n\n语气像朋友一样。`,
      situation,
    ],
  ])('%s', (_name, input, output) => {
    expect(trimReasoning(input)).toBe(output);
  });
});
