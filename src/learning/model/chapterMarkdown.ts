/**
 * The clients' chapters are drawn from a small line-based Markdown subset of our own, and the
 * personalised preface from an even smaller one. Both answer plain data that the screens
 * render as React text: no HTML, links or pictures ever come out of them.
 */

export type Span = { bold: boolean; text: string };

export type Block =
  | { kind: 'rule' }
  | { kind: 'gap' }
  | { kind: 'table'; rows: Span[][][] }
  | { kind: 'heading'; level: 1 | 2 | 3; text: string }
  | { kind: 'minor'; text: string }
  | { kind: 'bullet'; spans: Span[] }
  | { kind: 'quote'; spans: Span[] }
  | { kind: 'paragraph'; spans: Span[] };

/** Bold runs of the chapters: the shortest `**…**` with at least one character, `*` allowed inside. */
export function renderBoldSpans(text: string): Span[] {
  const spans: Span[] = [];
  let rest = text;
  while (rest) {
    const open = findBoldRun(rest);
    if (!open) {
      spans.push({ bold: false, text: rest });
      break;
    }
    if (open.start > 0) spans.push({ bold: false, text: rest.slice(0, open.start) });
    spans.push({ bold: true, text: rest.slice(open.start + 2, open.end) });
    rest = rest.slice(open.end + 2);
  }
  return spans;
}

/** The first "**" followed by one or more characters and a closing "**", taking the shortest. */
function findBoldRun(text: string): { start: number; end: number } | null {
  for (let start = text.indexOf('**'); start >= 0; start = text.indexOf('**', start + 1)) {
    const end = text.indexOf('**', start + 3);
    if (end >= 0) return { start, end };
  }
  return null;
}

const SEPARATOR_ROW = /^\|[\s\-:|]+\|$/;

function tableCells(row: string): Span[][] {
  const pieces = row.split('|');
  // Between the first and the last "|": a row without a closing bar loses its last piece.
  return pieces.slice(1, -1).map((cell) => renderBoldSpans(cell.trim()));
}

export function chapterMarkdown(body: string): Block[] {
  const lines = body.split('\n');
  const blocks: Block[] = [];
  for (let i = 0; i < lines.length; i++) {
    const line = lines[i].trim();
    if (line === '---') blocks.push({ kind: 'rule' });
    else if (line === '') blocks.push({ kind: 'gap' });
    else if (line.startsWith('|')) {
      const run = [line];
      while (i + 1 < lines.length && lines[i + 1].trim().startsWith('|'))
        run.push(lines[++i].trim());
      const rows = run.filter((r) => !SEPARATOR_ROW.test(r)).map(tableCells);
      if (rows.length > 0) blocks.push({ kind: 'table', rows });
    } else if (line.startsWith('### '))
      blocks.push({ kind: 'heading', level: 3, text: line.slice(4) });
    else if (line.startsWith('## '))
      blocks.push({ kind: 'heading', level: 2, text: line.slice(3) });
    else if (line.startsWith('# ')) blocks.push({ kind: 'heading', level: 1, text: line.slice(2) });
    else if (/^#{1,6}$/.test(line)) continue;
    else if (line.startsWith('#')) {
      const m = /^#+\s+(.+)$/.exec(line);
      if (m) blocks.push({ kind: 'minor', text: m[1] });
    } else if (line.startsWith('- ') || line.startsWith('* ')) {
      blocks.push({ kind: 'bullet', spans: renderBoldSpans(line.slice(2)) });
    } else if (line.startsWith('> '))
      blocks.push({ kind: 'quote', spans: renderBoldSpans(line.slice(2)) });
    else blocks.push({ kind: 'paragraph', spans: renderBoldSpans(line) });
  }
  return blocks;
}

export type PrefaceLine =
  | { kind: 'heading'; size: 'sm' | 'md' | 'lg'; text: string }
  | { kind: 'quote'; text: string }
  | { kind: 'paragraph'; spans: Span[] };

/** Bold of the personalised preface: `**`, one or more characters other than `*`, `**`. */
export function prefaceBoldSpans(text: string): Span[] {
  const spans: Span[] = [];
  const re = /\*\*([^*]+)\*\*/g;
  let last = 0;
  for (let m = re.exec(text); m; m = re.exec(text)) {
    if (m.index > last) spans.push({ bold: false, text: text.slice(last, m.index) });
    spans.push({ bold: true, text: m[1] });
    last = m.index + m[0].length;
  }
  if (last < text.length) spans.push({ bold: false, text: text.slice(last) });
  return spans;
}

export function prefaceLines(content: string): PrefaceLine[] {
  return content
    .split('\n')
    .map((l) => l.trim())
    .filter(Boolean)
    .map((line): PrefaceLine => {
      if (line.startsWith('### ')) return { kind: 'heading', size: 'sm', text: line.slice(4) };
      if (line.startsWith('## ')) return { kind: 'heading', size: 'md', text: line.slice(3) };
      if (line.startsWith('# ')) return { kind: 'heading', size: 'lg', text: line.slice(2) };
      if (line.startsWith('> ')) return { kind: 'quote', text: line.slice(2) };
      return { kind: 'paragraph', spans: prefaceBoldSpans(line) };
    });
}
