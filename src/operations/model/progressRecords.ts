/**
 * The staff progress page's tables and rules: its own stage rows (icons and badge colours of
 * their own), the stage a new entry proposes, and the body that records it.
 */
import type { Id, ProgressRecord } from '../../api';
import { FishIcon, HeartIcon, LockIcon, SearchIcon, SparklesIcon } from '../../shared/icons';
import { stageNumberOf } from '../../shared/serviceStages';

export const progressStageRows = [
  { stage: 1, name: '背调', description: '需求分析+方案制定', icon: SearchIcon, color: 'gray' },
  { stage: 2, name: '建池', description: '100+女生资源建设', icon: FishIcon, color: 'blue' },
  { stage: 3, name: '约会', description: '成功约出女生', icon: HeartIcon, color: 'orange' },
  { stage: 4, name: '锁定', description: '确定心动关系', icon: LockIcon, color: 'purple' },
  { stage: 5, name: '维护', description: '长期关系维护', icon: SparklesIcon, color: 'green' },
] as const;

export type ProgressStageRow = (typeof progressStageRows)[number];

/** The row of a stage number; a number without a row (0) takes the look of stage 1. */
export function stageRowOf(stage: number): ProgressStageRow {
  return progressStageRows.find((r) => r.stage === stage) ?? progressStageRows[0];
}

/** A client's stage number from his record: 0 for none, empty, "未开始" or "待入职". */
export const clientStageNumber = (client: { serviceStage?: unknown } | null | undefined) =>
  stageNumberOf(typeof client?.serviceStage === 'string' ? client.serviceStage : undefined);

/** What his stage badge reads: his word, or "未开始" when his record holds none. */
export const stageWord = (client: { serviceStage?: unknown } | null | undefined) =>
  typeof client?.serviceStage === 'string' && client.serviceStage !== ''
    ? client.serviceStage
    : '未开始';

/** The stage a new entry proposes: one past the highest recorded, at most 5; 1 without any. */
export function proposedStage(history: readonly ProgressRecord[]): number {
  const stages = history.map((e) => Number(e?.stage)).filter((n) => Number.isFinite(n));
  if (stages.length === 0) return 1;
  return Math.min(Math.max(...stages) + 1, 5);
}

export const progressStatusColors = {
  in_progress: 'orange',
  completed: 'green',
  pending: 'gray',
} as const;

export function progressStatusColor(status: unknown): string {
  return typeof status === 'string' && Object.hasOwn(progressStatusColors, status)
    ? progressStatusColors[status as keyof typeof progressStatusColors]
    : 'gray';
}

export interface ProgressBody {
  clientId: Id;
  stage: number;
  stageName: string;
  amountPaid?: number;
}

/**
 * The body that records an entry, or null when the amount typed is not a number (JSON would
 * send it as null). An empty amount leaves the key out; a typed 0 is sent as 0.
 */
export function progressBody(
  clientId: Id,
  stage: number,
  typedAmount: string,
): ProgressBody | null {
  const body: ProgressBody = { clientId, stage, stageName: stageRowOf(stage).name };
  const typed = typedAmount.trim();
  if (typed === '') return body;
  const amount = Number(typed);
  return Number.isFinite(amount) ? { ...body, amountPaid: amount } : null;
}

/** The entry's amount as shown ("¥" and the number), or "" when missing or 0. */
export function amountText(amount: unknown): string {
  const n = typeof amount === 'string' && amount.trim() !== '' ? Number(amount) : amount;
  return typeof n === 'number' && Number.isFinite(n) && n !== 0 ? `¥${n}` : '';
}

/** The entry's completion day in the browser's local form, or "" when it cannot be read. */
export function completedText(value: unknown): string {
  if (typeof value !== 'string' && typeof value !== 'number') return '';
  if (value === '') return '';
  const d = new Date(value);
  return Number.isNaN(d.getTime()) ? '' : d.toLocaleDateString();
}
