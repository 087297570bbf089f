// The avatar service: a round picture with a person's initials, for people without a photo
// (GET /avatar/api/?name=...), and the demo employees' photos (/avatar/<attendance id>.png).
import type { Context, Hono } from 'hono';
import type { StandinContext } from '../core/http.ts';

const palette = ['#1E88E5', '#43A047', '#F4511E', '#8E24AA', '#00897B', '#3949AB', '#6D4C41'];

/**
 * Numeric references work in both text and attributes: "&" becomes "&#38;".
 */
const escapeXml = (s: string) => s.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);

/**
 * Drops one leading title, then takes the first letter or digit of each word, skipping words with
 * neither: "Dr. Siti (Nur) Aini" gives "SN". The result can be empty, and avatarSvg then draws
 * "?".
 */
export function initials(name: string): string {
  const words = name
    .replace(/^(dr|ir|drs|prof)\.\s*/i, '')
    .split(/\s+/)
    .map((w) => /[\p{L}\p{N}]/u.exec(w)?.[0])
    .filter((ch): ch is string => ch !== undefined);
  return words
    .slice(0, 2)
    .map((ch) => ch.toUpperCase())
    .join('');
}

export function avatarSvg(name: string): string {
  let hash = 0;
  // The unsigned shift keeps the hash within 32 bits and never negative, so the palette index is
  // valid and a name keeps its colour. "AB" gives 65 * 31 + 66 = 2081, and 2081 % 7 = 2 picks the
  // third colour.
  for (const ch of name) hash = (hash * 31 + (ch.codePointAt(0) ?? 0)) >>> 0;
  const text = escapeXml(initials(name) || '?');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 128 128">` +
    `<circle cx="64" cy="64" r="64" fill="${palette[hash % palette.length]}"/>` +
    `<text x="64" y="64" dy=".35em" text-anchor="middle" font-family="sans-serif" font-size="52" fill="#fff">${text}</text></svg>`
  );
}

function svg(c: Context, name: string): Response {
  return c.body(avatarSvg(name.slice(0, 200)), 200, {
    'content-type': 'image/svg+xml; charset=utf-8',
    'cache-control': 'public, max-age=86400',
    'x-content-type-options': 'nosniff',
  });
}

export function register(app: Hono, ctx: StandinContext): void {
  app.get('/avatar/api/', (c) => svg(c, c.req.query('name') ?? ''));
  app.get('/avatar/:file{[0-9]+\\.png}', (c) => {
    const id = c.req.param('file').replace(/\.png$/, '');
    const e = ctx.state.db.employees.find((x) => x.id === id);
    return e ? svg(c, e.nama) : ctx.json(c, 404, { status: 404, message: 'Not Found' });
  });
}
