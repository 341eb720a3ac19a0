import type { AppIcon } from './icons';
import { CalendarIcon, FishIcon, HeartIcon, SearchIcon, SparklesIcon } from './icons';

export type ServiceStageName = '背调' | '建池' | '约会' | '锁定' | '维护';

export interface ServiceStageEntry {
  stage: 1 | 2 | 3 | 4 | 5;
  name: ServiceStageName;
  icon: AppIcon;
  description: string;
  /** A colour scheme of the theme. */
  color: string;
}

/** The five service stages in order: the entry of stage n is the n-th. */
export const ServiceStage = [
  { stage: 1, name: '背调', icon: SearchIcon, description: '需求分析+方案制定', color: 'warm' },
  { stage: 2, name: '建池', icon: FishIcon, description: '100+女生资源建设', color: 'rose' },
  { stage: 3, name: '约会', icon: CalendarIcon, description: '成功约出女生', color: 'orange' },
  { stage: 4, name: '锁定', icon: HeartIcon, description: '确定心动关系', color: 'purple' },
  { stage: 5, name: '维护', icon: SparklesIcon, description: '长期关系维护', color: 'green' },
] as const satisfies readonly ServiceStageEntry[];

/** From a stored `serviceStage` word to its stage number. */
export const serviceStageNumbers = {
  背调: 1,
  建池: 2,
  约会: 3,
  锁定: 4,
  维护: 5,
  未开始: 0,
} as const satisfies Record<ServiceStageName | '未开始', number>;

/** The stage number of a stored word; any other word ("待入职", empty, missing) is 0. */
export function stageNumberOf(word: string | null | undefined): number {
  if (typeof word !== 'string' || !Object.hasOwn(serviceStageNumbers, word)) return 0;
  return serviceStageNumbers[word as keyof typeof serviceStageNumbers];
}

/** The table entry of a stored word, or nothing for stage 0. */
export function stageEntryOf(word: string | null | undefined): ServiceStageEntry | undefined {
  const n = stageNumberOf(word);
  return n > 0 ? ServiceStage[n - 1] : undefined;
}
