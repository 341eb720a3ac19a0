/**
 * The AI's reasoning as the client may read it: sentences about the output format (JSON, the
 * plan's field names, the instructions it was given) are noise to him and are left out.
 */
const formatTalk: readonly RegExp[] = [
  /json/i,
  /overview.*venue.*schedule/,
  /包含.*字段/,
  /字段.*包含/,
  /我们被要求/,
  /需要生成/,
  /注意.*格式/,
  /按照.*格式/,
  /确保.*输出/,
  /返回.*格式/,
  /根据.*要求.*生成/,
];

/** One sentence (or line) per output line, without the ones about the output format. */
export function filterReasoningText(text: string | null | undefined): string {
  if (!text) return '';
  return text
    .split(/。|\r\n|\n|\r/)
    .filter((piece) => {
      const trimmed = piece.trim();
      return trimmed !== '' && !formatTalk.some((p) => p.test(trimmed));
    })
    .join('\n')
    .replace(/\n{3,}/g, '\n\n')
    .trim();
}
