/**
 * What the start-up fetches ahead, and when. A stored session lands in one area: as soon as
 * the user is known, the area's layout and the page at the address are fetched and their
 * first reads sent, without waiting for the app to draw them; the rest of the area follows
 * page by page at idle, once that first page has drawn. The sign-in page fetches the areas
 * it may lead to at idle after its own first frame, so that it never waits for them.
 */
import { Children, isValidElement, type ReactNode } from 'react';
import { createRoutesFromChildren, matchRoutes } from 'react-router-dom';
// The start path takes the api layer file by file: its index would bring the whole catalogue.
import { api } from '../api/client';
import type { User } from '../api/types';
import { guardOutcome, homeOf } from './guards';
import {
  AdminLayout,
  ClientLayout,
  clientAreaPages,
  type FirstRead,
  type LazyPart,
} from './lazyPages';
import { appRoutes } from './routes';

const routeTable = createRoutesFromChildren(appRoutes);

const isLazyPart = (type: unknown): type is LazyPart =>
  typeof type === 'function' && typeof (type as Partial<LazyPart>).preload === 'function';

/** The lazily loaded parts an element draws: itself, and what it wraps (a guard's layout). */
function lazyParts(node: ReactNode): LazyPart[] {
  if (!isValidElement<{ children?: ReactNode }>(node)) return [];
  const own = isLazyPart(node.type) ? [node.type] : [];
  return [...own, ...Children.toArray(node.props.children).flatMap(lazyParts)];
}

/** Where the guards lead `user` who opens `path` (a path inside the router's base). */
export function landingPath(user: Pick<User, 'role' | 'serviceStage'>, path: string): string {
  if (path === '/login') return homeOf(user);
  if (path === '/client') return user.role === 'admin' ? '/admin' : '/';
  const staffArea = path === '/admin' || path.startsWith('/admin/');
  const outcome = guardOutcome(user, false, staffArea);
  return outcome === 'children' ? path : outcome === 'spinner' ? path : outcome.to;
}

/** The layout and the page that `path` draws, outside in. */
export function partsAt(path: string): LazyPart[] {
  const matches = matchRoutes(routeTable, path) ?? [];
  return matches.flatMap((m) => lazyParts(m.route.element));
}

const settled = (p: Promise<unknown>) =>
  p.then(
    () => undefined,
    () => undefined,
  );

/**
 * Runs `tasks` one after another, each in an idle moment of the page and each only after the
 * one before has finished, so that fetching ahead never stands between the user and a frame.
 */
export function runAtIdle(tasks: readonly (() => Promise<unknown>)[]): Promise<void> {
  const idle = () =>
    new Promise<void>((resolve) => {
      if (typeof requestIdleCallback === 'function') {
        // On a phone that is never idle, the next page still comes within a second.
        requestIdleCallback(() => resolve(), { timeout: 1000 });
      } else {
        setTimeout(resolve, 200);
      }
    });
  return tasks.reduce<Promise<void>>(
    (before, task) => before.then(idle).then(() => settled(task())),
    Promise.resolve(),
  );
}

/** Resolves after the frame in which whatever was just applied has been drawn. */
const afterNextFrame = () =>
  new Promise<void>((resolve) =>
    requestAnimationFrame(() => {
      setTimeout(resolve, 0);
    }),
  );

export interface LandingPrefetch {
  /** Settles once the layout and the page he lands on have arrived (or failed to). */
  modules: Promise<void>;
  /** Settles once, besides, their first reads have answered. */
  ready: Promise<void>;
  /** Settles once everything fetched ahead has been. */
  done: Promise<void>;
}

type Task = () => Promise<unknown>;

const succeeded = (reply: unknown) => (reply as { success?: unknown } | null)?.success === true;

/** Sends the reads ahead, each dependent one once the read it follows has succeeded. */
function sendAhead(reads: readonly FirstRead[]): Promise<unknown>[] {
  const sent = new Map<string, Promise<unknown>>();
  for (const read of reads) {
    if (typeof read === 'string') {
      sent.set(read, api.prime(read));
    } else {
      const before = sent.get(read.after) ?? Promise.resolve(undefined);
      sent.set(
        read.path,
        before.then((reply) => (succeeded(reply) ? api.prime(read.path) : undefined)),
      );
    }
  }
  return [...sent.values()];
}

/**
 * For a signed-in `user` at `path`: fetches the layout and the page he lands on and sends
 * their first reads now; then, once they have drawn, `after` and the rest of his area at idle
 * (the client area's pages; staff pages stay on first use).
 */
export function prefetchLanding(
  user: User,
  path: string,
  after: readonly Task[] = [],
): LandingPrefetch {
  const landing = landingPath(user, path);
  const parts = partsAt(landing);
  const reads = sendAhead(parts.flatMap((p) => p.reads));
  // A failed fetch shows later, when the page is opened (the error screen); not here.
  const modules = Promise.all(parts.map((p) => settled(p.preload()))).then(() => undefined);
  const ready = Promise.all([...reads, modules]).then(() => undefined);
  const inClientArea = parts.includes(ClientLayout);
  const rest = inClientArea ? clientAreaPages.filter((p) => !parts.includes(p)) : [];
  const done = ready
    .then(afterNextFrame)
    .then(() => runAtIdle([...after, ...rest.map((p) => p.preload)]));
  return { modules, ready, done };
}

/** The sign-in page: after its first frame, at idle, `first` and then the areas it leads to. */
export function prefetchForSignIn(first: readonly Task[] = []): Promise<void> {
  const parts: LazyPart[] = [ClientLayout, AdminLayout, ...clientAreaPages];
  return afterNextFrame().then(() => runAtIdle([...first, ...parts.map((p) => p.preload)]));
}
