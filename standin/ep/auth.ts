// Token exchange, the main app's menu switch and the bearer check of every other route.
import { randomUUID } from 'node:crypto';
import type { Context, Hono } from 'hono';
import type { Db } from '../core/db.ts';
import { HttpError, type StandinContext } from '../core/http.ts';
import { demoEmployee, employeeJson } from './data.ts';

/** A refusal as the permit back end words it: success false with an error object. */
export function refusal(status: number, message: string, path = 'dialog'): HttpError {
  return new HttpError(status, message, { success: false, error: { path, message } });
}

/**
 * The employee id behind a live token. The table has no prototype and only its own keys count, so no
 * built-in property name ("__proto__", "constructor", "toString") passes as a token.
 */
export function tokenEmployee(db: Db, token: string): number | undefined {
  const { tokens, expiredTokens } = db.ep;
  return Object.hasOwn(tokens, token) && !expiredTokens.has(token) ? tokens[token] : undefined;
}

/** Expired tokens stay known (so a leak of one can still be recognised) but open nothing. */
export function expireEpTokens(db: Db, employeeId: string): number {
  let n = 0;
  for (const [token, id] of Object.entries(db.ep.tokens)) {
    if (String(id) === employeeId && !db.ep.expiredTokens.has(token)) {
      db.ep.expiredTokens.add(token);
      n += 1;
    }
  }
  return n;
}

/** The employee id behind the request's bearer token; 401 otherwise. */
export function viewerOf(c: Context, ctx: StandinContext): number {
  const auth = c.req.header('authorization') ?? '';
  const m = /^Bearer (\S+)$/.exec(auth);
  const id = m ? tokenEmployee(ctx.state.db, m[1]) : undefined;
  if (id === undefined) throw refusal(401, 'Unauthenticated', 'auth');
  return id;
}

export function requireJsonAccept(c: Context): void {
  if (!(c.req.header('accept') ?? '').includes('application/json')) throw refusal(406, 'Accept must be application/json');
}

export function registerAuth(app: Hono, ctx: StandinContext): void {
  app.post('/api/public/auth/:userId/token', (c) => {
    requireJsonAccept(c);
    const raw = c.req.param('userId');
    if (!/^\d+$/.test(raw)) throw refusal(400, 'User id harus berupa angka', 'userId');
    const id = Number(raw);
    if (!demoEmployee(ctx.state.db, id)) throw refusal(404, 'Pegawai tidak ditemukan', 'userId');
    const token = `ep.${randomUUID()}`;
    ctx.state.db.ep.tokens[token] = id;
    return ctx.json(c, 200, { success: true, message: 'Token berhasil dibuat', data: token });
  });

  app.get('/api/public/menu/entry-permit', (c) => {
    requireJsonAccept(c);
    return ctx.json(c, 200, { success: true, data: ctx.state.db.ep.menuActive });
  });

  app.get('/api/auth/profile', (c) => {
    const id = viewerOf(c, ctx);
    return ctx.json(c, 200, { success: true, data: employeeJson(ctx.state.db, id, { profile: true }) });
  });
}
