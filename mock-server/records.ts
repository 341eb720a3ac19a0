/**
 * The loose row types of the in-memory store. Records stay loose (`Rec`) on purpose: the
 * server passes them to the app as it would a real database row, with camelCase keys. Apart
 * from store.ts so that seed modules can name them without importing the store.
 */
export type Id = number;
export type Rec = Record<string, unknown> & { id: Id };

export interface UserRec extends Rec {
  username: string;
  password: string;
  role: 'client' | 'operator' | 'admin';
  nickname: string;
}
