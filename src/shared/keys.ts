/** The parts of a key event that decide; both React's and the DOM's events fit. */
export interface EnterKeyEvent {
  key: string;
  shiftKey: boolean;
  keyCode?: number;
  isComposing?: boolean;
  nativeEvent?: { isComposing?: boolean; keyCode?: number };
}

/**
 * Enter without Shift sends. While an input method is composing (Chinese candidates),
 * Enter picks the candidate instead; some browsers only tell by keyCode 229.
 */
export function isEnterToSend(e: EnterKeyEvent): boolean {
  if (e.key !== 'Enter' || e.shiftKey) return false;
  if (e.isComposing || e.nativeEvent?.isComposing) return false;
  if (e.keyCode === 229 || e.nativeEvent?.keyCode === 229) return false;
  return true;
}
