import type { RouteModule } from '../context.ts';
import aiCoach from './aiCoach.ts';
import auth from './auth.ts';
import avatars from './avatars.ts';
import chat from './chat.ts';
import clientDates from './clientDates.ts';
import clients from './clients.ts';
import dashboard from './dashboard.ts';
import dates from './dates.ts';
import events from './events.ts';
import girls from './girls.ts';
import logs from './logs.ts';
import notifications from './notifications.ts';
import reports from './reports.ts';
import version from './version.ts';

/** Every endpoint family the stand-in serves; add a module here when a screen needs more. */
export const routeModules: RouteModule[] = [
  auth,
  avatars,
  clients,
  clientDates,
  dates,
  events,
  girls,
  notifications,
  chat,
  version,
  logs,
  dashboard,
  reports,
  aiCoach,
];
