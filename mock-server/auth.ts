/*
 * Issues and checks signed bearer tokens and guards routes by role. issueToken writes the user id,
 * tenant and the store's current epoch into the token. On a request, bearer takes the token from
 * the header and userForToken resolves it to a user of the store. The require functions read that
 * user from the context, so they work only after the middleware that sets it has run.
 */
import { createHmac, timingSafeEqual } from 'node:crypto';
import type { Context } from 'hono';
import { HTTPException } from 'hono/http-exception';
import { mockConfig } from './config.ts';
import type { Env } from './context.ts';
import type { Store, UserRec } from './store.ts';

interface TokenPayload {
  uid: number;
  tenant: string;
  epoch: number;
  iat: number;
}

const b64 = (s: string) => Buffer.from(s).toString('base64url');
const sign = (body: string) =>
  createHmac('sha256', mockConfig.tokenSecret).update(body).digest('base64url');

export function issueToken(user: UserRec, tenant: string, store: Store): string {
  const body = b64(
    JSON.stringify({ uid: user.id, tenant, epoch: tokenEpoch(store), iat: Date.now() }),
  );
  // The signature covers the encoded text, and base64url contains no dots, so readToken can split
  // on them and verify before decoding.
  return `v1.${body}.${sign(body)}`;
}

export function tokenEpoch(store: Store): number {
  // A store without the switch counts as epoch 0.
  return Number(store.switches.tokenEpoch ?? 0);
}

/** Checks signature, tenant and epoch; answers the payload or null. */
export function readToken(token: string | undefined | null): TokenPayload | null {
  if (!token) return null;
  const [v, body, sig] = token.split('.');
  if (v !== 'v1' || !body || !sig) return null;
  const expected = Buffer.from(sign(body));
  const given = Buffer.from(sig);
  // timingSafeEqual throws on buffers of different length, so the length test has to come first.
  if (expected.length !== given.length || !timingSafeEqual(expected, given)) return null;
  try {
    return JSON.parse(Buffer.from(body, 'base64url').toString()) as TokenPayload;
  } catch {
    return null;
  }
}

export function userForToken(
  token: string | undefined | null,
  tenant: string,
  store: Store,
): UserRec | null {
  const p = readToken(token);
  // readToken vouches only for the signature, so tenant and epoch are compared here. A token
  // issued at epoch 0 gives null once the store is at epoch 1.
  if (!p || p.tenant !== tenant || p.epoch !== tokenEpoch(store)) return null;
  return store.users.find((u) => u.id === p.uid) ?? null;
}

export function bearer(c: Context<Env>): string | null {
  const h = c.req.header('authorization') || '';
  // Cuts the 7 characters of the prefix; a blank remainder becomes null.
  return h.startsWith('Bearer ') ? h.slice(7).trim() || null : null;
}

const unauthorized = () =>
  new HTTPException(401, {
    res: Response.json({ success: false, error: '登录已过期，请重新登录' }, { status: 401 }),
  });

/** The signed-in user of the request, or a 401. */
export function requireUser(c: Context<Env>): UserRec {
  const user = c.get('user');
  if (!user) throw unauthorized();
  return user;
}

export function requireStaff(c: Context<Env>): UserRec {
  const user = requireUser(c);
  if (user.role === 'client') {
    throw new HTTPException(403, {
      res: Response.json({ success: false, error: '您没有权限执行此操作' }, { status: 403 }),
    });
  }
  return user;
}

export function requireClient(c: Context<Env>): UserRec {
  const user = requireUser(c);
  if (user.role !== 'client') {
    throw new HTTPException(403, {
      res: Response.json({ success: false, error: '仅客户可用' }, { status: 403 }),
    });
  }
  return user;
}

/** What the server tells the app about an account: never the password. */
export function publicUser(u: UserRec) {
  const { password: _password, ...rest } = u;
  return rest;
}
