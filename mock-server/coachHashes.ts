/**
 * The server's own reckoning of the data hashes that the coach screens send with their summary
 * requests: a summary counts as reusable when the app's hash equals this one.
 */
type Loose = Record<string, unknown>;

/**
 * Computes h = 31 * h + char code, held to signed 32 bits by Math.imul and | 0, and writes it as
 * hex with a minus sign when negative. "ab" goes to 97, then 31 * 97 + 98 = 3105, which gives
 * "c21".
 */
function stringHash32(text: string): string {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(31, h) + text.charCodeAt(i)) | 0;
  return h < 0 ? `-${(-h).toString(16)}` : h.toString(16);
}

const num = (v: unknown, dflt: number) =>
  v === undefined || v === null ? String(dflt) : String(v);
const txt = (v: unknown) => (v === undefined || v === null || v === '' ? '' : String(v));
/**
 * Takes a list as an array or as JSON text: '["a","b"]' counts 2. Broken JSON and other values
 * count 0.
 */
function count(v: unknown): number {
  if (Array.isArray(v)) return v.length;
  if (typeof v !== 'string' || !v) return 0;
  try {
    const parsed: unknown = JSON.parse(v);
    return Array.isArray(parsed) ? parsed.length : 0;
  } catch {
    return 0;
  }
}

/**
 * Field order and defaults are part of the hash: a record with none of these fields hashes the
 * text "5|1||0|0". No record at all gives an empty string.
 */
export function girlDataHash(g: Loose | undefined | null): string {
  if (!g) return '';
  return stringHash32(
    [
      num(g.tensionScore, 5),
      num(g.intimacyLevel, 1),
      txt(g.stage),
      count(g.signals),
      count(g.pendingActions),
    ].join('|'),
  );
}

export function userDataHash(u: Loose | undefined | null): string {
  if (!u) return '';
  return stringHash32(
    [
      txt(u.currentStage),
      num(u.stageProgress, 0),
      num(u.trustLevel, 1),
      num(u.interactionHeat, 5),
      txt(u.serviceStage),
      num(u.emotionalStable, 5),
      num(u.antiFrustrationLevel, 5),
      txt(u.coachCooperation),
      txt(u.clientType),
      count(u.signals),
      count(u.pendingActions),
    ].join('|'),
  );
}
