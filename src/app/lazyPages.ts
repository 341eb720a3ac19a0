/**
 * Every page of both areas, and the two area layouts, each in a module of its own. The
 * sign-in page never waits for them: the start-up fetches the layout and the page a session
 * lands on first, the rest of the client area when the first page has drawn
 * (`./prefetch`); the staff pages and the questionnaire come on first use.
 */
import { createElement, lazy, type ComponentType } from 'react';

/** Pages and layouts take no properties. */
type PageModule = Promise<{ default: ComponentType }>;

/**
 * A GET the part sends as soon as it is drawn, its path written exactly as it asks for it;
 * with `after`, it asks only once that read of its own has answered with success.
 */
export type FirstRead = string | { path: string; after: string };

export interface LazyPart {
  /** Fetches the module (once); a page whose module has arrived draws without suspending. */
  preload: () => PageModule;
  /** Its first reads, which the start-up sends ahead (`api.prime`) once the user is known. */
  reads: readonly FirstRead[];
}

/**
 * `lazy`, except that once the module has arrived (prefetched, or loaded by an earlier visit)
 * the page draws at once: a plain `lazy` component suspends at its first draw even when its
 * module is already there, which would flash the loading view.
 */
export function page(
  load: () => PageModule,
  { reads = [] }: { reads?: readonly FirstRead[] } = {},
): ComponentType & LazyPart {
  let loaded: ComponentType | null = null;
  let requested: PageModule | null = null;
  const loadOnce = () => {
    requested ??= load().then(
      (m) => {
        loaded = m.default;
        return m;
      },
      (err: unknown) => {
        // Offline before it ever arrived: the next use tries again.
        requested = null;
        throw err;
      },
    );
    return requested;
  };
  const Lazy = lazy(loadOnce);
  function Page() {
    return createElement(loaded ?? Lazy);
  }
  return Object.assign(Page, { preload: loadOnce, reads });
}

// The signed-in frames.
const loadClientLayout = () => import('./layouts/ClientLayout');
const loadAdminLayout = () => import('./layouts/AdminLayout');
export const ClientLayout = page(
  () => loadClientLayout().then((m) => ({ default: m.ClientLayout })),
  // Its bell; the coach chat's unread count is a direct read of its own.
  { reads: ['/api/notifications'] },
);
export const AdminLayout = page(
  () => loadAdminLayout().then((m) => ({ default: m.AdminLayout })),
  // The unread count of its chat badge.
  { reads: ['/api/chat/sessions'] },
);

// The client area: loaded with the application, page by page at idle once the first has drawn.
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
// His record, and his women only once his record has answered.
export const Home = page(clientPages.Home, {
  reads: ['/api/clients/me', { path: '/api/girls', after: '/api/clients/me' }],
});
export const MyProfile = page(clientPages.MyProfile);
export const CoachChat = page(clientPages.CoachChat);
export const AiCoach = page(clientPages.AiCoach);
export const MyPond = page(clientPages.MyPond);
export const GirlDetail = page(clientPages.GirlDetail);
export const MyDates = page(clientPages.MyDates);
export const LearningCenter = page(clientPages.LearningCenter);
export const ChapterReader = page(clientPages.ChapterReader);

/**
 * The client area's pages, in the order in which they are fetched ahead: those one tap away
 * in the navigation first, in its order.
 */
export const clientAreaPages: readonly LazyPart[] = [
  Home,
  CoachChat,
  AiCoach,
  MyPond,
  LearningCenter,
  MyProfile,
  MyDates,
  GirlDetail,
  ChapterReader,
];

// The questionnaire and the staff console: loaded on first use.
export const Onboarding = page(() =>
  import('../clients/client/Onboarding').then((m) => ({ default: m.Onboarding })),
);
export const Dashboard = page(
  () => import('../operations/staff/Dashboard').then((m) => ({ default: m.Dashboard })),
  // Its figures and the client choice, for all clients.
  { reads: ['/api/dashboard/stats', '/api/clients'] },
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
