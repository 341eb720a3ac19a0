import { api } from '../client';
import type { ApiReply } from '../types/common';

export type ReportRange = 'day' | 'week' | 'month';

/** The reports board. */
export const reports = {
  overview: (range: ReportRange | string = 'day') =>
    api.get<
      ApiReply<{
        users?: {
          total?: number;
          clients?: number;
          active?: number;
          dormant?: number;
          new?: number;
        };
        chat?: Record<string, unknown>;
        ai?: Record<string, unknown>;
        server?: { memPercent?: number } & Record<string, unknown>;
        trend?: unknown;
      }>
    >(`/api/reports/overview?range=${encodeURIComponent(range)}`),
};
