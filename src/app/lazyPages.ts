/**
 * Every page of both areas, and the two area layouts, each in a module of its own. The
 * sign-in page never waits for them: the client area and both layouts are fetched right after
 * the first frame (`prefetchAreas`), the staff pages and the questionnaire on first use.
 */
import { createElement, lazy, type ComponentType } from 'react';

/** Pages and layouts take no properties. */
type PageModule = Promise<{ default: ComponentType }>;

/**
 * `lazy`, except that once the module has arrived (prefetched, or loaded by an earlier visit)
 * the page draws at once: a plain `lazy` component suspends at its first draw even when its
 * module is already there, which would flash the loading view.
 */
export function page(load: () => PageModule): ComponentType & { preload: () => PageModule } {
  let loaded: ComponentType | null = null;
  const loadOnce = () =>
    load().then((m) => {
      loaded = m.default;
      return m;
    });
  const Lazy = lazy(loadOnce);
  function Page() {
    return createElement(loaded ?? Lazy);
  }
  return Object.assign(Page, { preload: loadOnce });
}

// The signed-in frames.
const loadClientLayout = () => import('./layouts/ClientLayout');
const loadAdminLayout = () => import('./layouts/AdminLayout');
export const ClientLayout = page(() =>
  loadClientLayout().then((m) => ({ default: m.ClientLayout })),
);
export const AdminLayout = page(() => loadAdminLayout().then((m) => ({ default: m.AdminLayout })));

// The client area: loaded with the application, right after its first frame.
const clientPages = {
  Home: () => import('../operations/client/Home').then((m) => ({ default: m.Home })),
  MyProfile: () => import('../clients/client/MyProfile').then((m) => ({ default: m.MyProfile })),
  CoachChat: () => import('../chat/client/CoachChat').then((m) => ({ default: m.CoachChat })),
  AiCoach: () => import('../coach/client/AiCoach').then((m) => ({ default: m.AiCoach })),
  MyPond: () => import('../girls/client/MyPond').then((m) => ({ default: m.MyPond })),
  GirlDetail: () => import('../girls/client/GirlDetail').then((m) => ({ default: m.GirlDetail })),
  MyDates: () => import('../dates/client/MyDates').then((m) => ({ default: m.MyDates })),
  LearningCenter: () =>
    import('../learning/client/LearningCenter').then((m) => ({ default: m.LearningCenter })),
  ChapterReader: () =>
    import('../learning/client/ChapterReader').then((m) => ({ default: m.ChapterReader })),
};
export const Home = page(clientPages.Home);
export const MyProfile = page(clientPages.MyProfile);
export const CoachChat = page(clientPages.CoachChat);
export const AiCoach = page(clientPages.AiCoach);
export const MyPond = page(clientPages.MyPond);
export const GirlDetail = page(clientPages.GirlDetail);
export const MyDates = page(clientPages.MyDates);
export const LearningCenter = page(clientPages.LearningCenter);
export const ChapterReader = page(clientPages.ChapterReader);

/**
 * Starts fetching both layouts and the client pages. Each import runs once (the module map
 * keeps it), and a page whose module has arrived draws without passing through the spinner.
 */
export function prefetchAreas(): void {
  const areas = [ClientLayout, AdminLayout, Home, MyProfile, CoachChat, AiCoach, MyPond];
  for (const p of [...areas, GirlDetail, MyDates, LearningCenter, ChapterReader]) {
    // A failed fetch shows later, when the page is opened (the error screen); not here.
    p.preload().catch(() => {});
  }
}

// The questionnaire and the staff console: loaded on first use.
export const Onboarding = page(() =>
  import('../clients/client/Onboarding').then((m) => ({ default: m.Onboarding })),
);
export const Dashboard = page(() =>
  import('../operations/staff/Dashboard').then((m) => ({ default: m.Dashboard })),
);
export const Clients = page(() =>
  import('../clients/staff/Clients').then((m) => ({ default: m.Clients })),
);
export const Girls = page(() => import('../girls/staff/Girls').then((m) => ({ default: m.Girls })));
export const Chat = page(() => import('../chat/staff/Chat').then((m) => ({ default: m.Chat })));
export const Workbench = page(() =>
  import('../coach/staff/Workbench').then((m) => ({ default: m.Workbench })),
);
export const Progress = page(() =>
  import('../operations/staff/Progress').then((m) => ({ default: m.Progress })),
);
export const Dates = page(() => import('../dates/staff/Dates').then((m) => ({ default: m.Dates })));
export const Logs = page(() =>
  import('../operations/staff/Logs').then((m) => ({ default: m.Logs })),
);
export const ActivityBoard = page(() =>
  import('../operations/staff/ActivityBoard').then((m) => ({ default: m.ActivityBoard })),
);
export const ChapterEditor = page(() =>
  import('../learning/staff/ChapterEditor').then((m) => ({ default: m.ChapterEditor })),
);
export const ChapterManagement = page(() =>
  import('../learning/staff/ChapterManagement').then((m) => ({ default: m.ChapterManagement })),
);
