/*
 * Fetches the staff dashboard's figures and lists, and runs its analysis as a job. `analyzeAll`
 * starts the job and may answer with a `jobId`, which `analyzeResult` needs to ask for the
 * outcome.
 */
import { api } from '../client';
import type { ApiReply, Id } from '../types/common';
import { seg, withClientId } from './shared';

type ClientArg = Id | null | undefined;

export type DashboardStats = ApiReply<{
  clientCount?: number;
  girlCount?: number;
  clientStageStats?: unknown;
  girlStageStats?: unknown;
  /**
   * Can arrive as text, so convert it before doing sums: with "3.5", adding 1 gives "3.51".
   */
  avgTension?: number | string;
}>;

/** The staff dashboard; an optional client narrows each figure. */
export const dashboard = {
  stats: (clientId?: ClientArg) =>
    api.get<DashboardStats>(withClientId('/api/dashboard/stats', clientId)),
  brief: (clientId?: ClientArg) => api.get(withClientId('/api/dashboard/brief', clientId)),
  todayTasks: (clientId?: ClientArg) =>
    api.get(withClientId('/api/dashboard/today-tasks', clientId)),
  weekTasks: (clientId?: ClientArg) => api.get(withClientId('/api/dashboard/week-tasks', clientId)),
  alerts: (clientId?: ClientArg) => api.get(withClientId('/api/dashboard/alerts', clientId)),
  analyzeAll: (clientId?: ClientArg) =>
    api.post<ApiReply<{ jobId?: Id }>>(withClientId('/api/dashboard/analyze-all', clientId)),
  // `status` and `result` are both optional, so a reply can carry a status with no result; check
  // before reading the lists.
  analyzeResult: (jobId: Id) =>
    api.get<
      ApiReply<{
        status?: string;
        result?: { todayTasks?: unknown[]; alerts?: unknown[]; weekTasks?: unknown[] };
      }>
    >(`/api/dashboard/analyze-result/${seg(jobId)}`),
};
