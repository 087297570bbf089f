// "/profile/save_token": keeps the push tokens of an employee. Form fields "id" (id_employee), "token"
// and "tokenAPNS", each present (the app sends "" for a token it has not got).
import type { Hono } from 'hono';
import type { Seeder } from '../core/db.ts';
import { HttpError, type StandinContext } from '../core/http.ts';

export interface SavedPushTokens {
  token: string;
  tokenAPNS: string;
}

declare module '../core/db.ts' {
  interface Db {
    /** By id_employee. */
    pushTokens: Record<string, SavedPushTokens>;
  }
}

export const seedPushTokens: Seeder = (db) => {
  db.pushTokens = {};
};

export function register(app: Hono, ctx: StandinContext): void {
  app.post('/profile/save_token', async (c) => {
    const form = await ctx.readForm(c);
    for (const field of ['id', 'token', 'tokenAPNS']) {
      if (typeof form[field] !== 'string') throw new HttpError(400, `Field "${field}" is required`, { response: false });
    }
    const { id, token, tokenAPNS } = form;
    if (!/^\d+$/.test(id) || !ctx.state.db.employees.some((e) => e.id_employee === id)) {
      throw new HttpError(404, 'Pegawai tidak ditemukan', { response: false });
    }
    ctx.state.db.pushTokens[id] = { token, tokenAPNS };
    return ctx.json(c, 200, { status: 200, message: 'Token berhasil disimpan', response: true });
  });
}
