/**
 * Cuts Markdown into top-level blocks at blank lines, so that a growing answer can draw the
 * blocks it has finished once and redraw only the last. A blank line inside a fenced code
 * block does not cut, and neither does one before an indented line (the rest of a list item
 * or of a code block), which belongs to the block above it.
 */
const FENCE = /^\s{0,3}(`{3,}|~{3,})/;

export function markdownBlocks(text: string): string[] {
  const blocks: string[] = [];
  let current: string[] = [];
  let blank = false;
  let fence: string | null = null;
  for (const line of text.split('\n')) {
    const opens = FENCE.exec(line);
    if (fence === null && blank && line.trim() && !/^\s/.test(line) && current.length) {
      blocks.push(current.join('\n'));
      current = [];
    }
    if (line.trim()) blank = false;
    else if (fence === null) blank = true;
    if (opens) {
      if (fence === null) fence = opens[1][0];
      else if (opens[1][0] === fence) fence = null;
    }
    current.push(line);
  }
  if (current.length) blocks.push(current.join('\n'));
  return blocks;
}
