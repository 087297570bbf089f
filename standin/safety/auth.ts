// Token exchange: the proof is SHA-256(profile id + client constant) in "secret_key"; each exchange adds a
// token for the user and earlier ones stay valid, as phones and the home box exchange independently.
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import type { Context, Hono } from 'hono';
import type { Db } from '../core/db.ts';
import { HttpError, type StandinContext } from '../core/http.ts';
import { employeeById } from './data.ts';

export const proofFor = (id: string, clientKey: string) => createHash('sha256').update(`${id}${clientKey}`, 'utf8').digest('hex');

function same(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

/** The employee id behind a live token. A Map, so no built-in property name ("__proto__", "toString") is a token. */
export function tokenUser(db: Db, token: string): string | undefined {
  return db.hoc.expiredTokens.has(token) ? undefined : db.hoc.tokens.get(token);
}

/** The employee id behind the bearer token; 401 otherwise. */
export function requireUser(c: Context, db: Db): string {
  const m = /^Bearer (\S+)$/.exec(c.req.header('authorization') ?? '');
  const user = m ? tokenUser(db, m[1]) : undefined;
  if (user === undefined) throw new HttpError(401, 'Unauthenticated.');
  return user;
}

/** Expired tokens stay known (so a leak of one can still be recognised) but open nothing. */
export function expireSafetyTokens(db: Db, employeeId: string): number {
  let n = 0;
  for (const [token, user] of db.hoc.tokens) {
    if (user === employeeId && !db.hoc.expiredTokens.has(token)) {
      db.hoc.expiredTokens.add(token);
      n += 1;
    }
  }
  return n;
}

export function registerAuth(app: Hono, ctx: StandinContext): void {
  app.post('/api/user/:user_id/token', (c) => {
    const db = ctx.state.db;
    const id = c.req.param('user_id');
    const proof = c.req.header('secret_key') ?? '';
    if (!same(proof, proofFor(id, ctx.config.safetyClientKey))) throw new HttpError(401, 'Invalid secret key');
    if (!employeeById(db, id)) throw new HttpError(404, 'User not found');
    const token = randomBytes(24).toString('hex');
    db.hoc.tokens.set(token, id);
    return ctx.json(c, 200, { token });
  });
}
