import type { RouteModule } from '../context.ts';
import auth from './auth.ts';
import avatars from './avatars.ts';
import chat from './chat.ts';
import clients from './clients.ts';
import notifications from './notifications.ts';

/** Every endpoint family the stand-in serves; add a module here when a screen needs more. */
export const routeModules: RouteModule[] = [auth, avatars, notifications, chat, clients];
