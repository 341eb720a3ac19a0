/**
 * The navigation of both areas. Screens reuse these icons (the AI entry's icon marks the AI
 * coach, the 缘分 entry's icon the pond stage), so they live in one table each.
 */
import type { ComponentType } from 'react';
import {
  BookIcon,
  BrainIcon,
  CalendarIcon,
  ChartIcon,
  ChatIcon,
  ClipboardIcon,
  DashboardIcon,
  FemaleIcon,
  FishIcon,
  SparklesIcon,
  UserIcon,
  UsersIcon,
  WarningIcon,
} from './icons';

export interface NavItem {
  path: string;
  label: string;
  icon: ComponentType<{ boxSize?: number | string; color?: string }>;
}

export const clientNavItems = [
  { path: '/chat', label: 'Tavo哥', icon: ChatIcon },
  { path: '/ai-coach', label: 'AI', icon: SparklesIcon },
  { path: '/my-pond', label: '缘分', icon: FishIcon },
  { path: '/learning', label: '学习', icon: BookIcon },
  { path: '/profile', label: '我的', icon: UserIcon },
] as const satisfies readonly NavItem[];

export const adminNavItems = [
  { path: '/admin', label: '工作台', icon: DashboardIcon },
  { path: '/admin/clients', label: '客户', icon: UsersIcon },
  { path: '/admin/girls', label: '女生', icon: FemaleIcon },
  { path: '/admin/dates', label: '约会', icon: CalendarIcon },
  { path: '/admin/chat', label: '聊天', icon: ChatIcon },
  { path: '/admin/workbench', label: '军师', icon: BrainIcon },
  { path: '/admin/progress', label: '进度', icon: ClipboardIcon },
  { path: '/admin/chapters', label: '学习版块', icon: BookIcon },
  { path: '/admin/activity', label: '分析看板', icon: ChartIcon },
  { path: '/admin/logs', label: '日志监控', icon: WarningIcon },
] as const satisfies readonly NavItem[];

/** A count badge's text: the number, or "99+" above 99; null when nothing is to be shown. */
export function badgeText(count: number): string | null {
  if (!(count > 0)) return null;
  return count > 99 ? '99+' : String(count);
}
