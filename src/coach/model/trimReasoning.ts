/**
 * The model's reasoning often opens with notes on the client's instructions (format, tone,
 * wording rules) and closes with notes on how it will structure the reply. Those say nothing
 * about the client's situation, so the paragraphs at either end that are about them go.
 */

const LEADING_WORDS = [
  '用户要求',
  '前提',
  '限制',
  '格式',
  '不能用',
  '约束',
  '注意事项',
  '角色名',
  '专业术语',
  '加粗',
  '斜体',
  '绕弯子',
  '说教',
  '口语化',
];

const TRAILING_WORDS = ['整体回复', '回复结构', '按用户列出', '结构可以', '组织方式', '回复格式'];
// "." stops at a line break: both words must stand on one line.
const TRAILING_PAIRS = [/几点.*组织/, /语气.*朋友/, /避免.*说教/, /最后.*回复/];

const isInstructionNote = (p: string) => LEADING_WORDS.some((w) => p.includes(w));
const isStructureNote = (p: string) =>
  TRAILING_WORDS.some((w) => p.includes(w)) || TRAILING_PAIRS.some((re) => re.test(p));

export function trimReasoning(text: string): string {
  if (!text) return '';
  const paragraphs = text.split(/\n{2,}/);
  if (paragraphs.length <= 2) return text;
  let start = 0;
  while (start < paragraphs.length && isInstructionNote(paragraphs[start])) start++;
  let end = paragraphs.length;
  while (end > start && isStructureNote(paragraphs[end - 1])) end--;
  if (start >= end) return text;
  return paragraphs.slice(start, end).join('\n\n');
}
