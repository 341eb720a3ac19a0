/** Picking chat screenshots and dating the imported lines. */

export const MAX_SCREENSHOTS = 10;

/** The new picks after the earlier ones, cut to ten; `warn` when one pick held more than ten. */
export function addPickedImages<T>(
  earlier: readonly T[],
  picked: readonly T[],
): { images: T[]; warn: boolean } {
  const warn = picked.length > MAX_SCREENSHOTS;
  const taken = warn ? picked.slice(0, MAX_SCREENSHOTS) : picked;
  return { images: [...earlier, ...taken].slice(0, MAX_SCREENSHOTS), warn };
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** Today's local date as YYYY-MM-DD (not the UTC date, which is yesterday before 08:00 in China). */
export function localToday(now = new Date()): string {
  return `${now.getFullYear()}-${pad2(now.getMonth() + 1)}-${pad2(now.getDate())}`;
}

/**
 * The local midnight at the start of a YYYY-MM-DD date, as ISO text. `new Date("YYYY-MM-DD")`
 * would read the date as UTC midnight, which shows as 08:00 in China.
 */
export function localMidnightIso(date: string): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date);
  const d = m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : new Date();
  if (!m) d.setHours(0, 0, 0, 0);
  return d.toISOString();
}
