// File upload: each "files[]" part is kept in memory and answered with its public address. The address is
// a capability, like a storage bucket's signed link: a random id that cannot be guessed or counted, since
// the app shows the pictures as plain images, which carry no token.
import { randomBytes } from 'node:crypto';
import type { Hono } from 'hono';
import { HttpError, type StandinContext } from '../core/http.ts';
import { requireUser } from './auth.ts';

const maxBytes = 20 * 1024 * 1024;

// The phone sends every part as application/octet-stream, so the name's extension says what a file is.
// Only pictures and documents are served as what they are; anything else (a page, a script, an SVG with
// scripts in it) comes as a download that the browser never renders.
const pictures: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
  heic: 'image/heic',
};
const documents: Record<string, string> = {
  pdf: 'application/pdf',
  txt: 'text/plain; charset=utf-8',
  csv: 'text/csv; charset=utf-8',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
};

export interface ServedAs {
  type: string;
  disposition: 'inline' | 'attachment';
}

export function servedAs(name: string): ServedAs {
  const ext = /\.([a-z0-9]+)$/i.exec(name)?.[1].toLowerCase() ?? '';
  const type = pictures[ext] ?? documents[ext];
  return type ? { type, disposition: 'inline' } : { type: 'application/octet-stream', disposition: 'attachment' };
}

/** Letters, digits, "_", "." and "-" only; never a dot segment, which would leave the path. */
export function storedName(name: string): string {
  const safe = name.replace(/[^\w.-]+/g, '_');
  return /^\.*$/.test(safe) ? 'file' : safe;
}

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
      const id = randomBytes(16).toString('hex');
      const name = storedName(f.name);
      db.hoc.uploads.set(id, { id, name, type: f.type || 'application/octet-stream', bytes: await f.arrayBuffer() });
      fileList.push(`${ctx.urls.safety}/storage/hoc/${id}/${encodeURIComponent(name)}`);
    }
    return ctx.json(c, 200, { fileList });
  });

  app.get('/storage/hoc/:id/:name', (c) => {
    const u = ctx.state.db.hoc.uploads.get(c.req.param('id'));
    if (!u || u.name !== c.req.param('name')) throw new HttpError(404, 'File not found');
    const { type, disposition } = servedAs(u.name);
    const headers: Record<string, string> = {
      'content-type': type,
      'content-disposition': `${disposition}; filename="${u.name}"`,
      'x-content-type-options': 'nosniff',
      'cache-control': 'private, max-age=3600',
    };
    // Nothing served here may run as a page; the browser's PDF viewer is the one thing a sandbox would stop.
    if (type !== 'application/pdf') headers['content-security-policy'] = "default-src 'none'; sandbox";
    return new Response(u.bytes, { status: 200, headers });
  });
}
