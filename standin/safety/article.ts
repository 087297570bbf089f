/*
 * Serves the article list, single articles and the files they point to. Seeding puts a copy of the
 * fixtures in the shared state, and the JSON routes read it from there on each request. Texts and
 * covers may hold a `{files}` mark, which is swapped for the origin of the current request plus
 * the file path, so the links lead back to the last route here, which looks the file up by name.
 */
import type { Context, Hono } from 'hono';
import type { Seeder } from '../core/db.ts';
import { HttpError, type RegisterRoutes } from '../core/http.ts';
import { type ArticleFixture, articleSvgs, articles, silentWav, trainingWebm } from '../fixtures/articles.ts';

// Articles are public on this host: no token, no signature.
declare module '../core/db.ts' {
  interface Db {
    articles: ArticleFixture[];
  }
}

export const seedArticles: Seeder = (db) => {
  // A deep copy, so changes made to the seeded articles do not reach the fixture module and a
  // later seeding starts from the same data.
  db.articles = structuredClone([...articles]);
};

const filesPath = '/files/article';

// The stand-in's own file addresses, absolute under the host and port the caller used.
function withFiles(text: string, c: Context): string {
  return text.replaceAll('{files}', `${new URL(c.req.url).origin}${filesPath}`);
}

function answer(a: ArticleFixture, c: Context): Record<string, unknown> {
  const out: Record<string, unknown> = { ...a, article: withFiles(a.article, c), cover: withFiles(a.cover, c) };
  return out;
}

export const registerArticles: RegisterRoutes = (app: Hono, ctx) => {
  app.get('/api/article', (c) =>
    ctx.json(
      c,
      200,
      ctx.state.db.articles.map((a) => answer(a, c)),
    ),
  );

  app.get('/api/article/:id', (c) => {
    const raw = c.req.param('id');
    // Number() would also accept forms such as "1e1" or "0x1", so just digits pass; "007" passes
    // and finds id 7.
    if (!/^\d+$/.test(raw)) throw new HttpError(400, 'Invalid article id');
    const found = ctx.state.db.articles.find((a) => a.id === Number(raw));
    if (!found) throw new HttpError(404, 'Article not found');
    return ctx.json(c, 200, answer(found, c));
  });

  app.get(`${filesPath}/:name`, (c) => {
    const name = c.req.param('name');
    const svg = articleSvgs[name];
    if (svg !== undefined) return c.body(svg, 200, { 'content-type': 'image/svg+xml', 'cache-control': 'no-store' });
    if (name === 'briefing.wav') return c.body(silentWav().slice().buffer, 200, { 'content-type': 'audio/wav' });
    if (name === 'pelatihan.webm') return c.body(trainingWebm().buffer as ArrayBuffer, 200, { 'content-type': 'video/webm' });
    throw new HttpError(404, 'File not found');
  });
};
