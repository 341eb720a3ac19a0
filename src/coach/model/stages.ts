/** The coach's tables of a woman's stage: badge colours, stage advice, heat and signal colours. */
import { heatBand, type HeatBand } from '../../shared/heatScale';

/** Badge colour (a Chakra colour scheme) of a stage word on the coach page. */
export const CoachStageColors = {
  陌生: 'gray',
  搭讪: 'blue',
  聊天: 'cyan',
  暧昧: 'orange',
  约会: 'green',
  长期: 'yellow',
} as const satisfies Record<string, string>;

export function coachStageColor(stage: unknown): string {
  return (CoachStageColors as Record<string, string>)[String(stage ?? '')] ?? 'gray';
}

interface StageStrategy {
  /** The panel's lines: icon and text. */
  lines: readonly (readonly [icon: string, text: string])[];
  /** The practice empty state's one line. */
  line: string;
}

/** Stage advice; a stage without a row (搭讪 and 聊天 included) takes the row of 陌生. */
export const StageStrategies = {
  陌生: {
    lines: [
      ['🐢', '刚认识，先建立舒适感，不要急于推进'],
      ['💬', '重点：展示你的生活方式和价值观'],
    ],
    line: '先建立舒适感，不要急于推进',
  },
  朋友: {
    lines: [
      ['🐢', '热度偏低，先建立舒适感，不要急于推进'],
      ['🔑', '目标：让她习惯你的存在，成为她的情绪出口'],
    ],
    line: '让她习惯你的存在，成为情绪出口',
  },
  暧昧: {
    lines: [
      ['🔥', '她已经有窗口信号，72小时内主动约见'],
      ['⚠', '不要过度道歉或解释，她测试的是你的态度'],
      ['🔑', '目标：制造一个她有感觉的「在一起」时刻'],
    ],
    line: '72小时内主动约见，制造「在一起」时刻',
  },
  约会: {
    lines: [
      ['🔥', '热度高，可以更激进地推进关系'],
      ['🔑', '目标：升级肢体接触，明确关系预期'],
    ],
    line: '升级肢体接触，明确关系预期',
  },
  长期: {
    lines: [
      ['💚', '长期关系，重点是维护和深化亲密度'],
      ['🔑', '保持新鲜感，定期制造小惊喜'],
    ],
    line: '维护亲密度，保持新鲜感',
  },
} as const satisfies Record<string, StageStrategy>;

export function stageStrategy(stage: unknown): StageStrategy {
  return (
    (StageStrategies as Record<string, StageStrategy>)[String(stage ?? '')] ?? StageStrategies.陌生
  );
}

/** A score that counts missing or 0 as its default (the context panel and the practice). */
export function scoreOr(value: unknown, fallback: number): number {
  const n = typeof value === 'number' ? value : Number(value);
  return value === null || value === undefined || value === '' || !Number.isFinite(n) || n === 0
    ? fallback
    : n;
}

/** The panel's and the practice's own colours of the heat bands. */
const PanelHeatColors = {
  hot: 'orange.300',
  warm: 'yellow.300',
  cool: 'blue.300',
} as const satisfies Record<HeatBand, string>;

/** Heat colour of the panel and the practice: orange from 7, yellow from 5, else blue. */
export const panelHeatColor = (tension: number): string => PanelHeatColors[heatBand(tension)];

/**
 * The header's tension: one decimal, orange from 5, else blue. A missing value shows "5.0" in
 * blue: the colour rule sees no value there, unlike the panel, which counts it as 5.
 */
export function headerTension(value: unknown): { text: string; color: string } {
  const n = typeof value === 'number' ? value : Number(value);
  if (value === null || value === undefined || value === '' || !Number.isFinite(n)) {
    return { text: '5.0', color: 'blue.300' };
  }
  return { text: n.toFixed(1), color: n >= 5 ? 'orange.300' : 'blue.300' };
}

export const SignalBadges = {
  positive: { label: '利好', color: 'green' },
  negative: { label: '注意', color: 'red' },
} as const;

export function signalBadge(type: unknown): { label: string; color: string } {
  return (
    (SignalBadges as Record<string, { label: string; color: string }>)[String(type ?? '')] ?? {
      label: '中性',
      color: 'gray',
    }
  );
}
