/*
 * Maps the account calls onto the shared client; logout alone stays local.
 */
import { api } from '../client';
import type { ApiReply } from '../types/common';
import type { User } from '../types/user';

/**
 * Both fields are optional, so a caller has to check for the token even after a success.
 */
export type LoginReply = ApiReply<{ token?: string; user?: User }>;

/** Accounts. */
export const auth = {
  // Only answers the token: storing it with `api.setToken` is left to the caller.
  login: (username: string, password: string) =>
    api.post<LoginReply>('/api/auth/login', { username, password }),
  register: (record: Record<string, unknown>) => api.post('/api/auth/register', record),
  verify: () => api.get<ApiReply<{ user?: User }>>('/api/auth/verify'),
  me: () => api.get<ApiReply<{ user?: User }>>('/api/auth/me'),
  /** Sends nothing: forgetting the token (and with it the read cache) signs out. */
  logout: () => api.removeToken(),
  changePassword: (oldPassword: string, newPassword: string, confirmPassword: string) =>
    api.post('/api/auth/change-password', { oldPassword, newPassword, confirmPassword }),
};
