/** The burn-after-read lengths each page offers, in seconds; both start at 5. */
export const BurnDurations = {
  staff: [3, 5, 10, 15, 30, 60],
  client: [3, 5, 10, 15],
} as const satisfies Record<'staff' | 'client', readonly number[]>;

export const DEFAULT_BURN_SECONDS = 5;

export type ComposerVariant = keyof typeof BurnDurations;

/** What a send carries besides its content, fixed when its action began. */
export interface SendFlags {
  burn: boolean;
  seconds: number;
  flash: boolean;
}

/**
 * `burnAfterSeconds` as each page sends it: the staff page always sends its seconds, the
 * client page only while burn is on.
 */
export const burnSecondsToSend = (variant: ComposerVariant, flags: SendFlags): number | null =>
  variant === 'staff' || flags.burn ? flags.seconds : null;

/** Splits a chooser's files into pictures and videos; other kinds are ignored. */
export function splitChosenFiles(files: readonly File[]): { pictures: File[]; videos: File[] } {
  return {
    pictures: files.filter((f) => f.type.startsWith('image/')),
    videos: files.filter((f) => f.type.startsWith('video/')),
  };
}
