/**
 * The viewing windows of flash media, in the tab's session storage: closing the viewer,
 * opening another message or reloading the page never restarts a window, and a new tab
 * knows none of them.
 */
import type { Id } from '../../api';

export interface FlashDeadline {
  /** Epoch milliseconds at which the window ends. */
  deadline: number;
  /** Whole seconds of the whole window, for the progress bar. */
  totalDuration: number;
}

export type FlashStatus =
  { kind: 'expired' } | { kind: 'running'; remaining: number; totalDuration: number };

export const FLASH_KEY_PREFIX = 'vellun_flash_deadline_';

const keyOf = (id: Id) => `${FLASH_KEY_PREFIX}${id}`;
const isEmpty = (id: Id | null | undefined): id is null | undefined =>
  id === null || id === undefined || id === '';

function read(id: Id | null | undefined): FlashDeadline | null {
  if (isEmpty(id)) return null;
  try {
    const raw = sessionStorage.getItem(keyOf(id));
    if (!raw) return null;
    const v = JSON.parse(raw) as Partial<FlashDeadline> | null;
    if (!v || !Number.isFinite(v.deadline) || !Number.isFinite(v.totalDuration)) return null;
    return { deadline: Number(v.deadline), totalDuration: Number(v.totalDuration) };
  } catch {
    return null;
  }
}

function write(id: Id | null | undefined, value: FlashDeadline): void {
  if (isEmpty(id)) return;
  try {
    sessionStorage.setItem(keyOf(id), JSON.stringify(value));
  } catch {
    // Storage refused (private mode, quota): the window then lasts only while the viewer does.
  }
}

function remove(id: Id | null | undefined): void {
  if (isEmpty(id)) return;
  try {
    sessionStorage.removeItem(keyOf(id));
  } catch {
    // Nothing to undo.
  }
}

/** Nothing without a record; expired (and forgotten) once the deadline has passed. */
function status(id: Id | null | undefined, now = Date.now()): FlashStatus | null {
  const record = read(id);
  if (!record) return null;
  if (now >= record.deadline) {
    remove(id);
    return { kind: 'expired' };
  }
  return {
    kind: 'running',
    remaining: Math.ceil((record.deadline - now) / 1000),
    totalDuration: record.totalDuration,
  };
}

export const FlashDeadlineStore = { read, write, remove, status };

export const FLASH_PICTURE_SECONDS = 5;
const FLASH_VIDEO_MIN_SECONDS = 3;

/** A flash video is viewable for its length rounded up, at least 3 s; 5 s when unknown. */
export function flashVideoSeconds(duration: number): number {
  if (!Number.isFinite(duration) || duration <= 0) return FLASH_PICTURE_SECONDS;
  return Math.max(FLASH_VIDEO_MIN_SECONDS, Math.ceil(duration));
}
