/** Action lines found in a consult answer, and the calendar events they become. */
import type { Id } from '../../api';

export interface SuggestedAction {
  id: string;
  action: string;
  girlId: Id | null;
  girlName: string;
  added: boolean;
}

export interface NamedGirl {
  id?: Id | null;
  name?: string | null;
}

const MAX_ACTIONS = 5;
const MAX_LENGTH = 99;
const escapeRegExp = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/** Anything up to a full-width sentence mark; line breaks count as ordinary characters. */
const CLAUSE = '[^，。！？]';

const giveTo = (name: string) => new RegExp(`给${escapeRegExp(name)}${CLAUSE}{0,30}`, 'g');
const reachOut = (name: string) =>
  new RegExp(
    `${escapeRegExp(name)}该?${CLAUSE}{0,10}(?:联系|发消息|约|跟进)\\s*${CLAUSE}{0,20}`,
    'g',
  );

/**
 * The actions of an answer: first those about the chosen woman ("给小雨…", "小雨该…联系…"), then
 * "给<name>…" for each other woman; equal texts (white space aside) count once; at most five.
 */
export function extractActions(
  text: string | null | undefined,
  chosen: NamedGirl | null | undefined,
  women: readonly NamedGirl[],
): SuggestedAction[] {
  if (!text) return [];
  const found: SuggestedAction[] = [];
  const take = (re: RegExp, min: number, make: (action: string, n: number) => SuggestedAction) => {
    for (const m of text.matchAll(re)) {
      const action = m[0].trim();
      if (action.length >= min && action.length <= MAX_LENGTH) {
        found.push(make(action, found.length));
      }
    }
  };

  const chosenName = chosen?.name || '';
  const hers = chosen?.id != null && chosen.id !== '' && chosenName !== '';
  if (hers) {
    const make = (action: string, n: number): SuggestedAction => ({
      id: `g:${chosen!.id}:${n}`,
      action,
      girlId: chosen!.id!,
      girlName: chosenName,
      added: false,
    });
    take(giveTo(chosenName), 3, make);
    take(reachOut(chosenName), 3, make);
  }

  const names: string[] = [];
  for (const g of women) if (g.name && !names.includes(g.name)) names.push(g.name);
  if (chosenName && !names.includes(chosenName)) names.push(chosenName);
  for (const name of names) {
    if (hers && name === chosenName) continue;
    const girlId = women.find((g) => g.name === name)?.id ?? null;
    take(giveTo(name), 4, (action, n) => ({
      id: `p:${name}:${n}`,
      action,
      girlId,
      girlName: name,
      added: false,
    }));
  }

  const seen = new Set<string>();
  return found
    .filter((a) => {
      const key = a.action.replace(/\s+/g, '');
      if (seen.has(key)) return false;
      seen.add(key);
      return true;
    })
    .slice(0, MAX_ACTIONS);
}

/** The start of the local hour two hours from now (14:35 gives 16:00). */
export function actionEventTime(now: Date = new Date()): Date {
  const t = new Date(now.getTime() + 2 * 3600_000);
  t.setMinutes(0, 0, 0);
  return t;
}

const TITLE_LENGTH = 60;

/** The calendar event of an action, for the given client. */
export function actionEventRecord(action: SuggestedAction, clientId: Id, now: Date = new Date()) {
  return {
    clientId,
    girlId: action.girlId ?? null,
    title: Array.from(action.action).slice(0, TITLE_LENGTH).join(''),
    content: action.action,
    eventTime: actionEventTime(now).toISOString(),
    type: 'action',
    source: 'ai_coach',
    aiContext: action.action,
    status: 'pending',
  };
}
