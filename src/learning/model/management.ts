/** Pure rules of the staff's chapter list and editor. */

/**
 * The order after dropping `dragged` on `target`: taken out, then put at the index the target
 * had before; null when nothing changes (on itself, or either one is gone).
 */
export function dropOrder(ids: string[], dragged: string | null, target: string): string[] | null {
  if (!dragged || dragged === target) return null;
  const from = ids.indexOf(dragged);
  const to = ids.indexOf(target);
  if (from < 0 || to < 0) return null;
  const next = ids.filter((id) => id !== dragged);
  next.splice(to, 0, dragged);
  return next;
}

export function matchesUser(user: { nickname?: unknown; username?: unknown }, search: string) {
  const q = search.toLowerCase();
  if (!q) return true;
  const has = (v: unknown) => (typeof v === 'string' ? v : '').toLowerCase().includes(q);
  return has(user.nickname) || has(user.username);
}

export interface ScrollBox {
  scrollTop: number;
  scrollHeight: number;
  clientHeight: number;
}

/** Where the other pane goes: the same share of its scrollable height; null when the source cannot scroll. */
export function syncedScrollTop(source: ScrollBox, target: ScrollBox): number | null {
  const range = source.scrollHeight - source.clientHeight;
  if (range <= 0) return null;
  return (source.scrollTop / range) * (target.scrollHeight - target.clientHeight);
}

export interface ChapterForm {
  title: string;
  subtitle: string;
  content: string;
  status: 'draft' | 'published';
}

export const EMPTY_FORM: ChapterForm = { title: '', subtitle: '', content: '', status: 'draft' };

/** What a save sends: title and subtitle trimmed, the body exactly as typed, never an id. */
export function saveBody(form: ChapterForm): ChapterForm {
  return {
    title: form.title.trim(),
    subtitle: form.subtitle.trim(),
    content: form.content,
    status: form.status,
  };
}

export const sameForm = (a: ChapterForm, b: ChapterForm) =>
  a.title === b.title &&
  a.subtitle === b.subtitle &&
  a.content === b.content &&
  a.status === b.status;
