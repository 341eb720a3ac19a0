/** Ids are opaque: the server may send numbers or texts; screens compare them as texts. */
export type Id = string | number;

/** A field that travels as a structured value or as its JSON text. */
export type JsonField<T> = T | string | null;

/** Every reply: a `success` flag, the refusal text in `error`, and a named payload. */
export type ApiReply<T extends object = Record<string, unknown>> = {
  success?: boolean;
  error?: string;
  code?: string;
  message?: string;
} & T;

/** One AI-proposed value for a record field, in maps keyed by field name. */
export interface PendingField {
  label?: string;
  value?: string | number | null;
  [extra: string]: unknown;
}

export type PendingFieldMap = Record<string, PendingField>;

/** The answer of the phone shell's version check. */
export interface UpdateInfo {
  hasUpdate?: boolean;
  upgradeType?: string;
  latestVersion?: string;
  updateDescription?: string;
  downloadUrl?: string;
}
