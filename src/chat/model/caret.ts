/** Puts `insert` into the text at the input's caret, replacing a selected range. */
export function insertAtCaret(
  insert: string,
  input: HTMLInputElement | HTMLTextAreaElement | null | undefined,
  text: string,
): string {
  if (!input) return text + insert;
  const start = input.selectionStart ?? text.length;
  const end = input.selectionEnd ?? text.length;
  const next = text.slice(0, start) + insert + text.slice(end);
  const caret = start + insert.length;
  // After React has written the new value: focus and place the caret right after the insert.
  requestAnimationFrame(() => {
    input.focus();
    input.setSelectionRange(caret, caret);
  });
  return next;
}
