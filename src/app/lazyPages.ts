/** Pages loaded on first use: the staff console and the questionnaire. */
import { lazy } from 'react';

export const Onboarding = lazy(() =>
  import('../clients/Onboarding').then((m) => ({ default: m.Onboarding })),
);
export const Dashboard = lazy(() =>
  import('../operations/staff/Dashboard').then((m) => ({ default: m.Dashboard })),
);
export const Clients = lazy(() =>
  import('../clients/Clients').then((m) => ({ default: m.Clients })),
);
export const Girls = lazy(() => import('../girls/Girls').then((m) => ({ default: m.Girls })));
export const Chat = lazy(() => import('../chat/Chat').then((m) => ({ default: m.Chat })));
export const AiCoach = lazy(() =>
  import('../coach/client/AiCoach').then((m) => ({ default: m.AiCoach })),
);
export const Workbench = lazy(() =>
  import('../coach/Workbench').then((m) => ({ default: m.Workbench })),
);
export const Progress = lazy(() =>
  import('../operations/Progress').then((m) => ({ default: m.Progress })),
);
export const Dates = lazy(() => import('../dates/staff/Dates').then((m) => ({ default: m.Dates })));
export const Logs = lazy(() =>
  import('../operations/staff/Logs').then((m) => ({ default: m.Logs })),
);
export const ActivityBoard = lazy(() =>
  import('../operations/staff/ActivityBoard').then((m) => ({ default: m.ActivityBoard })),
);
export const ChapterEditor = lazy(() =>
  import('../learning/ChapterEditor').then((m) => ({ default: m.ChapterEditor })),
);
export const ChapterManagement = lazy(() =>
  import('../learning/ChapterManagement').then((m) => ({ default: m.ChapterManagement })),
);
