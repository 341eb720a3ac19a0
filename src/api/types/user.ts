/*
 * Types the account with `id` and `role` as its guaranteed keys; undeclared keys read as unknown.
 */
import type { Id } from './common';

export type UserRole = 'client' | 'operator' | 'admin';

/** The signed-in account. */
export interface User {
  id: Id;
  username?: string;
  nickname?: string;
  role: UserRole;
  phone?: string;
  avatar?: string;
  serviceStage?: string;
  [extra: string]: unknown;
}
