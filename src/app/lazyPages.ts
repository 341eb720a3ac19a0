/**
 * Every page of both areas, and the two area layouts, each in a module of its own. The
 * sign-in page never waits for them: the client area and both layouts are fetched right after
 * the first frame (`prefetchAreas`), the staff pages and the questionnaire on first use.
 */
import { lazy } from 'react';

// The signed-in frames.
const loadClientLayout = () => import('./layouts/ClientLayout');
const loadAdminLayout = () => import('./layouts/AdminLayout');
export const ClientLayout = lazy(() =>
  loadClientLayout().then((m) => ({ default: m.ClientLayout })),
);
export const AdminLayout = lazy(() => loadAdminLayout().then((m) => ({ default: m.AdminLayout })));

// The client area: loaded with the application, right after its first frame.
const clientPages = {
  Home: () => import('../operations/Home').then((m) => ({ default: m.Home })),
  MyProfile: () => import('../clients/MyProfile').then((m) => ({ default: m.MyProfile })),
  CoachChat: () => import('../chat/CoachChat').then((m) => ({ default: m.CoachChat })),
  AiCoach: () => import('../coach/client/AiCoach').then((m) => ({ default: m.AiCoach })),
  MyPond: () => import('../girls/client/MyPond').then((m) => ({ default: m.MyPond })),
  GirlDetail: () => import('../girls/client/GirlDetail').then((m) => ({ default: m.GirlDetail })),
  MyDates: () => import('../dates/client/MyDates').then((m) => ({ default: m.MyDates })),
  LearningCenter: () =>
    import('../learning/client/LearningCenter').then((m) => ({ default: m.LearningCenter })),
  ChapterReader: () =>
    import('../learning/client/ChapterReader').then((m) => ({ default: m.ChapterReader })),
};
export const Home = lazy(clientPages.Home);
export const MyProfile = lazy(clientPages.MyProfile);
export const CoachChat = lazy(clientPages.CoachChat);
export const AiCoach = lazy(clientPages.AiCoach);
export const MyPond = lazy(clientPages.MyPond);
export const GirlDetail = lazy(clientPages.GirlDetail);
export const MyDates = lazy(clientPages.MyDates);
export const LearningCenter = lazy(clientPages.LearningCenter);
export const ChapterReader = lazy(clientPages.ChapterReader);

/**
 * Starts fetching both layouts and the client pages. Each import runs once (the module map
 * keeps it), so the lazy components above resolve from the same fetch.
 */
export function prefetchAreas(): void {
  const loads: Promise<unknown>[] = [loadClientLayout(), loadAdminLayout()];
  for (const load of Object.values(clientPages)) loads.push(load());
  // A failed fetch shows later, when the page is opened (the error screen); not here.
  for (const p of loads) p.catch(() => {});
}

// The questionnaire and the staff console: loaded on first use.
export const Onboarding = lazy(() =>
  import('../clients/Onboarding').then((m) => ({ default: m.Onboarding })),
);
export const Dashboard = lazy(() =>
  import('../operations/staff/Dashboard').then((m) => ({ default: m.Dashboard })),
);
export const Clients = lazy(() =>
  import('../clients/staff/Clients').then((m) => ({ default: m.Clients })),
);
export const Girls = lazy(() => import('../girls/staff/Girls').then((m) => ({ default: m.Girls })));
export const Chat = lazy(() => import('../chat/Chat').then((m) => ({ default: m.Chat })));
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
