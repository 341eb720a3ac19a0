import type { RouteModule } from '../context.ts';
import aiCoach from './aiCoach.ts';
import auth from './auth.ts';
import avatars from './avatars.ts';
import chat from './chat.ts';
import clientDates from './clientDates.ts';
import clients from './clients.ts';
import dashboard from './dashboard.ts';
import clientProfile from './clientProfile.ts';
import dates from './dates.ts';
import events from './events.ts';
import chatScreenshots from './chatScreenshots.ts';
import girlAlerts from './girlAlerts.ts';
import girls from './girls.ts';
import learning from './learning.ts';
import logs from './logs.ts';
import notifications from './notifications.ts';
import progress from './progress.ts';
import reports from './reports.ts';
import upload from './upload.ts';
import version from './version.ts';
import workbench from './workbench.ts';

/** Every endpoint family the stand-in serves; add a module here when a screen needs more. */
export const routeModules: RouteModule[] = [
  auth,
  // Before the client coach's module: it answers the staff side of the shared coach paths.
  workbench,
  avatars,
  clients,
  clientProfile,
  clientDates,
  dates,
  events,
  girls,
  girlAlerts,
  chatScreenshots,
  upload,
  notifications,
  chat,
  version,
  logs,
  dashboard,
  reports,
  learning,
  aiCoach,
  progress,
];
