/**
 * The client home page's figures: what its loader reads from his record and his women, and
 * the small rules its service-progress card draws by.
 */
import {
  api,
  clients as clientsApi,
  girls as girlsApi,
  refusal,
  type ApiReply,
  type Client,
  type Girl,
} from '../../api';
import { ServiceStage, stageNumberOf, type ServiceStageEntry } from '../../shared/serviceStages';

export interface HomeStats {
  girlCount: number;
  dateCount: number;
  /** His stage word; "" until a load has succeeded, "未开始" when his record holds none. */
  serviceStage: string;
  /** 0 to 5. */
  currentStage: number;
  intimacyCount: number;
  longTermCount: number;
}

export const defaultHomeStats: HomeStats = {
  girlCount: 0,
  dateCount: 0,
  serviceStage: '',
  currentStage: 0,
  intimacyCount: 0,
  longTermCount: 0,
};

/** A count from the record: numbers and number texts; anything else (or not finite) is 0. */
export function countOf(value: unknown): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : 0;
}

/** The figures his own record gives. */
export function statsOfClient(client: Partial<Client> | null | undefined): HomeStats {
  const stage =
    typeof client?.serviceStage === 'string' && client.serviceStage !== ''
      ? client.serviceStage
      : '未开始';
  return {
    ...defaultHomeStats,
    girlCount: countOf(client?.girlCount),
    dateCount: countOf(client?.dateCount),
    serviceStage: stage,
    currentStage: stageNumberOf(stage),
  };
}

/** His women at exactly "暧昧" and exactly "长期": a word with anything more is neither. */
export function stageCounts(girls: readonly Partial<Girl>[] | null | undefined) {
  const list = Array.isArray(girls) ? girls : [];
  return {
    intimacyCount: list.filter((g) => g?.stage === '暧昧').length,
    longTermCount: list.filter((g) => g?.stage === '长期').length,
  };
}

/**
 * One load of the page: his record first, and only after it answered with success his women.
 * A record without `success` fails the load, so the figures shown stay as they were; a failed
 * list of women only leaves their two counts at 0.
 */
export async function loadHomeStats(): Promise<HomeStats> {
  const me = await clientsApi.me();
  if (me?.success !== true) throw refusal(me, '服务进度加载失败');
  const stats = statsOfClient(me.client);
  try {
    const reply = await girlsApi.list();
    if (reply?.success === true) return { ...stats, ...stageCounts(reply.girls) };
  } catch {
    // His women are a side figure: the HTTP client has said what went wrong.
  }
  return stats;
}

/**
 * What `loadHomeStats` would answer, when both its reads sent ahead at start-up have already
 * arrived with success; otherwise nothing, and the page loads as usual.
 */
export function arrivedHomeStats(): { value: HomeStats } | undefined {
  const [me, women] =
    api.takeArrived<[ApiReply<{ client?: Client }>, ApiReply<{ girls?: Girl[] }>]>(
      ['/api/clients/me', '/api/girls'],
      // Both are read through the read cache.
      { cached: true },
    ) ?? [];
  if (me?.success !== true || women?.success !== true) return undefined;
  return { value: { ...statsOfClient(me.client), ...stageCounts(women.girls) } };
}

/** The line under the greeting. */
export function greetingSubtitle(serviceStage: string): string {
  return serviceStage === '未开始' ? '开启你的缘分之旅' : `服务阶段 · ${serviceStage}`;
}

/** The stage entry at `currentStage`; none for 0. */
export function currentEntry(currentStage: number): ServiceStageEntry | undefined {
  return Number.isInteger(currentStage) && currentStage >= 1 && currentStage <= 5
    ? ServiceStage[currentStage - 1]
    : undefined;
}

/**
 * The teal fill of the track, which runs between the first and the last circle's centres
 * (44 px in from each edge): at stage 5 it spans the whole track, at 0 nothing.
 */
export function trackFill(currentStage: number): { width: string; maxWidth: string } {
  const p = (currentStage / 5) * 100;
  return { width: `calc(${p}% - 88px + ${(p / 100) * 88}px)`, maxWidth: 'calc(100% - 88px)' };
}

export type StageNodeLook = 'done' | 'active' | 'default';

export function nodeLook(stage: number, currentStage: number): StageNodeLook {
  if (currentStage > stage) return 'done';
  return currentStage === stage ? 'active' : 'default';
}

export const StageNodeStyles = {
  done: { bg: 'gold.500', border: 'gold.400', text: 'white' },
  active: { bg: 'rgba(0, 212, 170, 0.15)', border: 'rgba(0, 212, 170, 0.4)', text: 'gold.400' },
  default: {
    bg: 'rgba(255, 255, 255, 0.05)',
    border: 'rgba(255, 255, 255, 0.1)',
    text: 'rgba(245, 240, 232, 0.2)',
  },
} as const satisfies Record<StageNodeLook, { bg: string; border: string; text: string }>;
