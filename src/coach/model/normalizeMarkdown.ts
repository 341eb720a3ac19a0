/**
 * Clean-up of the coach's Markdown before it is rendered. The model often runs its markers
 * into the text (a heading glued to the previous sentence, a rule in mid-line, a list marker
 * without its space); each rewrite below puts one kind back on a line of its own. The order
 * matters: later rules see the blank lines that earlier ones made.
 */

const CJK_OR_LATIN = '[\\u4e00-\\u9fff\\u3400-\\u4dbfA-Za-z]';
/** White space within one line. */
const SP = '[^\\S\\n]';

const rules: [RegExp, string][] = [
  // Marker runs at a line start that lack their space. A dash or a number followed by a digit
  // is a value ("-5度", "3.14"), not a list item, and stays as it is.
  [/^(#{1,4})(?=[^\s#])/gm, '$1 '],
  [/^(>{1,2})(?=[^\s>])/gm, '$1 '],
  [/^-(?=[^\s\d-])/gm, '- '],
  [/^(\d+)\.(?=[^\s\d])/gm, '$1. '],
  // Quotations and headings glued to the text before them start a paragraph.
  [new RegExp(`([^\\n>\\-=])>(?=${CJK_OR_LATIN})`, 'g'), '$1\n\n> '],
  [/([^\n#])(#{1,3})(?=[^\s#])/g, '$1\n\n$2 '],
  // Rules glued to a heading, a bold span or text.
  [/---(#{1,3})(?=[^\s#])/g, '---\n\n$1 '],
  [/---(\*\*[^*]+\*\*)/g, '---\n\n$1'],
  [/([^\n-])---(?=[^\n#*-])/g, '$1\n\n---\n\n'],
  [/([^\n-])---$/gm, '$1\n\n---'],
  [/\n{3,}/g, '\n\n'],
  // "** 粗 **" does not render as bold.
  [/\*\*\s+([^*]+?)\s+\*\*/g, '**$1**'],
  [/__\s+([^_]+?)\s+__/g, '__$1__'],
  // A heading needs a blank line before it and after it.
  [new RegExp(`([^\\n])\\n(#{1,4}${SP})`, 'g'), '$1\n\n$2'],
  [new RegExp(`^(#{1,4}${SP}[^\\n]*)\\n(?=[^\\n#])`, 'gm'), '$1\n\n'],
];

/** The line under a table's head: cells of dashes with optional colons, between pipes. */
const TABLE_DELIMITER = /^\s*\|?\s*:?-+:?\s*(\|\s*:?-+:?\s*)+\|?\s*$/;
const TABLE_ROW = /^\s*\|/;

/**
 * Which lines belong to a table: its head, its delimiter line and the rows after it, and any
 * line that starts with a pipe. The rules above would break a "|---|---|" line into rules.
 */
function tableLines(lines: readonly string[]): boolean[] {
  const inTable = lines.map((line) => TABLE_ROW.test(line));
  lines.forEach((line, i) => {
    if (!TABLE_DELIMITER.test(line)) return;
    inTable[i] = true;
    if (i > 0 && lines[i - 1].includes('|')) inTable[i - 1] = true;
    for (let j = i + 1; j < lines.length && lines[j].includes('|'); j++) inTable[j] = true;
  });
  return inTable;
}

function normalizeRun(text: string): string {
  let out = text;
  for (const [pattern, replacement] of rules) out = out.replace(pattern, replacement);
  return out;
}

export function normalizeMarkdown<T>(text: T): T {
  if (typeof text !== 'string' || text === '') return text;
  if (!text.includes('|')) return normalizeRun(text) as T;
  // Tables pass as they are; the text around them is cleaned up run by run.
  const lines = text.split('\n');
  const inTable = tableLines(lines);
  const out: string[] = [];
  let run: string[] = [];
  const flush = () => {
    if (run.length) out.push(normalizeRun(run.join('\n')));
    run = [];
  };
  lines.forEach((line, i) => {
    if (!inTable[i]) {
      run.push(line);
      return;
    }
    flush();
    out.push(line);
  });
  flush();
  return out.join('\n') as T;
}
