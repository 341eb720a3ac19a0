/*
 * Pins down the two Markdown subsets, the chapters' and the smaller one of the personalised
 * preface. Inputs go through the public functions and the plain data they return is compared
 * whole, so an extra or missing block fails a case. The two bold rules get separate tables because
 * they differ on purpose-built inputs such as `**a*b**`.
 */
import {
  chapterMarkdown,
  prefaceBoldSpans,
  prefaceLines,
  renderBoldSpans,
} from './chapterMarkdown';

/**
 * Short builders for a bold and a plain span, to keep the expected values readable.
 */
const b = (text: string) => ({ bold: true, text });
const p = (text: string) => ({ bold: false, text });

describe('chapter subset', () => {
  // Hashes without text give no block, by two routes: `######` matches the bare-hash test for one
  // to six, while `#######` falls through to the minor heading pattern, which finds no text after
  // the hashes.
  it.each([
    ['---', [{ kind: 'rule' }]],
    ['', [{ kind: 'gap' }]],
    ['# 大标题', [{ kind: 'heading', level: 1, text: '大标题' }]],
    ['  ## **中** 标题  ', [{ kind: 'heading', level: 2, text: '**中** 标题' }]],
    ['### 小', [{ kind: 'heading', level: 3, text: '小' }]],
    ['#### 更小', [{ kind: 'minor', text: '更小' }]],
    ['#', []],
    ['######', []],
    ['#######', []],
    ['#提示', []],
    ['- **要点**一', [{ kind: 'bullet', spans: [b('要点'), p('一')] }]],
    ['* 二', [{ kind: 'bullet', spans: [p('二')] }]],
    ['> 引用', [{ kind: 'quote', spans: [p('引用')] }]],
    [
      '<img src=x onerror=alert(1)>',
      [{ kind: 'paragraph', spans: [p('<img src=x onerror=alert(1)>')] }],
    ],
  ])('%j gives %j', (line, blocks) => {
    expect(chapterMarkdown(line)).toEqual(blocks);
  });

  it('takes a table run, drops separator rows and the piece after the last bar', () => {
    const blocks = chapterMarkdown('| 甲 | **乙** |\n| --- | :-: |\n| 1 | 2 | 3\n段落');
    expect(blocks).toEqual([
      {
        kind: 'table',
        rows: [
          [[p('甲')], [b('乙')]],
          [[p('1')], [p('2')]],
        ],
      },
      { kind: 'paragraph', spans: [p('段落')] },
    ]);
    // A run made only of separator rows has no rows left, so no empty table is emitted.
    expect(chapterMarkdown('|---|---|\n| :-: |')).toEqual([]);
  });

  // The closing pair is searched from three characters after the opening one, so `****` has no
  // room for content and stays plain.
  it.each([
    ['**a*b**', [b('a*b')]],
    ['***', [p('***')]],
    ['****', [p('****')]],
    ['前**一**中**二**后', [p('前'), b('一'), p('中'), b('二'), p('后')]],
    ['', []],
  ])('chapter bold of %j', (text, spans) => {
    expect(renderBoldSpans(text)).toEqual(spans);
  });

  it.each([
    ['**a*b**', [p('**a*b**')]],
    ['**词**和**另**', [b('词'), p('和'), b('另')]],
    ['***', [p('***')]],
  ])('preface bold of %j', (text, spans) => {
    expect(prefaceBoldSpans(text)).toEqual(spans);
  });

  // Unlike in a chapter, blank lines vanish instead of giving gaps, and `#词` without a space stays
  // a paragraph instead of being dropped.
  it('reads the personalised preface line by line', () => {
    expect(prefaceLines('  ## 词  \n\n#词\n> 引\n   ')).toEqual([
      { kind: 'heading', size: 'md', text: '词' },
      { kind: 'paragraph', spans: [p('#词')] },
      { kind: 'quote', text: '引' },
    ]);
  });
});
