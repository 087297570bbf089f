// File upload: each "files[]" part is kept in memory and answered with its public address.
import type { Hono } from 'hono';
import { HttpError, type StandinContext } from '../core/http.ts';
import { requireUser } from './auth.ts';
import { newId } from './data.ts';

const maxBytes = 20 * 1024 * 1024;

export function registerUpload(app: Hono, ctx: StandinContext): void {
  app.post('/api/file', async (c) => {
    const db = ctx.state.db;
    requireUser(c, db);
    if (!(c.req.header('content-type') ?? '').toLowerCase().startsWith('multipart/form-data')) {
      throw new HttpError(400, 'Expected a multipart body');
    }
    const form = await ctx.readFormData(c);
    const files = form.getAll('files[]').filter((v): v is File => typeof v !== 'string');
    if (files.length === 0) throw new HttpError(400, 'The files field is required.');
    const fileList: string[] = [];
    for (const f of files) {
      if (f.size === 0 || f.size > maxBytes) throw new HttpError(400, `File ${f.name} is empty or too large`);
      const id = newId(db, 'u');
      const name = f.name.replace(/[^\w.-]+/g, '_') || 'file';
      db.hoc.uploads.set(id, { id, name, type: f.type || 'application/octet-stream', bytes: await f.arrayBuffer() });
      fileList.push(`${ctx.urls.safety}/storage/hoc/${id}/${encodeURIComponent(name)}`);
    }
    return ctx.json(c, 200, { fileList });
  });

  // Public like a storage bucket's links: the app shows them as plain pictures.
  app.get('/storage/hoc/:id/:name', (c) => {
    const u = ctx.state.db.hoc.uploads.get(c.req.param('id'));
    if (!u || u.name !== c.req.param('name')) throw new HttpError(404, 'File not found');
    const type = /\.(jpe?g)$/i.test(u.name) ? 'image/jpeg' : /\.png$/i.test(u.name) ? 'image/png' : u.type;
    return new Response(u.bytes, { status: 200, headers: { 'content-type': type, 'x-content-type-options': 'nosniff' } });
  });
}
