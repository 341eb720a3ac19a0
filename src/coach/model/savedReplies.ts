/** The client's saved replies ("话术库"): one JSON array in local storage, newest first. */

export const SAVED_REPLIES_KEY = 'vellun_saved_replies';
export const SAVED_REPLIES_LIMIT = 100;

export interface SavedReply {
  reply: string;
  style: string;
  /** ISO 8601. */
  savedAt: string;
}

const isSaved = (v: unknown): v is SavedReply =>
  !!v && typeof v === 'object' && typeof (v as SavedReply).reply === 'string';

/** The stored list; missing, unreadable or ill-shaped text counts as none, as does storage that throws. */
export function readSavedReplies(storage: Pick<Storage, 'getItem'> = localStorage): SavedReply[] {
  try {
    const parsed: unknown = JSON.parse(storage.getItem(SAVED_REPLIES_KEY) ?? '[]');
    if (!Array.isArray(parsed) || !parsed.every(isSaved)) return [];
    return parsed.map((r) => ({
      reply: r.reply,
      style: typeof r.style === 'string' ? r.style : '',
      savedAt: typeof r.savedAt === 'string' ? r.savedAt : '',
    }));
  } catch {
    return [];
  }
}

/** Writes the whole list; answers false when the storage refused it (full or switched off). */
export function writeSavedReplies(
  list: readonly SavedReply[],
  storage: Pick<Storage, 'setItem'> = localStorage,
): boolean {
  try {
    storage.setItem(SAVED_REPLIES_KEY, JSON.stringify(list));
    return true;
  } catch {
    return false;
  }
}

/**
 * Saves a reply in front, or removes every entry with its text when it is saved already.
 * Answers the new list and whether the reply was added.
 */
export function toggleSavedReply(
  list: readonly SavedReply[],
  reply: string,
  style: string,
  now = new Date(),
): { list: SavedReply[]; added: boolean } {
  if (list.some((r) => r.reply === reply)) {
    return { list: list.filter((r) => r.reply !== reply), added: false };
  }
  return {
    list: [{ reply, style, savedAt: now.toISOString() }, ...list].slice(0, SAVED_REPLIES_LIMIT),
    added: true,
  };
}
