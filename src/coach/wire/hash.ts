/**
 * The data hashes that tell the server which version of a woman's or a client's data an AI
 * summary was written from. The server computes the same values, so every step here is
 * part of the contract: 32-bit wrap-around, a signed hexadecimal form, the defaults and the
 * order of the joined values.
 */

type Loose = Record<string, unknown> | null | undefined;

/** 31·h + unit over the UTF-16 units, wrapped to a signed 32-bit integer, in signed hex. */
export function stringHash32(text: string): string {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(31, h) + text.charCodeAt(i)) | 0;
  // toString(16) of a negative number writes "-" and the magnitude, which the server expects.
  return h.toString(16);
}

/** A number default applies only to a missing value: 0 stays "0". */
const num = (value: unknown, fallback: number) =>
  value === undefined || value === null ? String(fallback) : String(value);

/** A text default applies to a missing or empty value. */
const text = (value: unknown) =>
  value === undefined || value === null || value === '' ? '' : String(value);

/** Entries of a list, or of the list held in JSON text; anything else counts 0. */
export function countEntries(value: unknown): number {
  if (Array.isArray(value)) return value.length;
  if (typeof value !== 'string' || value === '') return 0;
  try {
    const parsed: unknown = JSON.parse(value);
    return Array.isArray(parsed) ? parsed.length : 0;
  } catch {
    return 0;
  }
}

/** The hash of a woman's record, or "" without one. */
export function computeGirlDataHash(girl: Loose): string {
  if (!girl) return '';
  return stringHash32(
    [
      num(girl.tensionScore, 5),
      num(girl.intimacyLevel, 1),
      text(girl.stage),
      countEntries(girl.signals),
      countEntries(girl.pendingActions),
    ].join('|'),
  );
}

/** The hash of a client's record, or "" without one. */
export function computeUserDataHash(client: Loose): string {
  if (!client) return '';
  return stringHash32(
    [
      text(client.currentStage),
      num(client.stageProgress, 0),
      num(client.trustLevel, 1),
      num(client.interactionHeat, 5),
      text(client.serviceStage),
      num(client.emotionalStable, 5),
      num(client.antiFrustrationLevel, 5),
      text(client.coachCooperation),
      text(client.clientType),
      countEntries(client.signals),
      countEntries(client.pendingActions),
    ].join('|'),
  );
}
