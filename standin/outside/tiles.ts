// Map tiles of our own, drawn here, so the check-in map shows a ground without any outside service:
// GET /tiles/{z}/{x}/{y}.svg, a 256-pixel square with a grid and its own coordinates written on it.
import type { Hono } from 'hono';
import { HttpError, type StandinContext } from '../core/http.ts';

export const maxZoom = 19;
const size = 256;
const cells = 4;

/** The tile's picture; the parts come from three whole numbers, so nothing in it needs escaping. */
export function tileSvg(z: number, x: number, y: number): string {
  const step = size / cells;
  const lines: string[] = [];
  for (let i = 1; i < cells; i++) {
    lines.push(
      `<line x1="${i * step}" y1="0" x2="${i * step}" y2="${size}"/>`,
      `<line x1="0" y1="${i * step}" x2="${size}" y2="${i * step}"/>`,
    );
  }
  // A checkerboard of two shades tells neighbouring tiles apart when the map pans.
  const fill = (x + y) % 2 === 0 ? '#eef3e8' : '#e6eef0';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">` +
    `<rect width="${size}" height="${size}" fill="${fill}"/>` +
    `<g stroke="#c9d3cf" stroke-width="1">${lines.join('')}</g>` +
    `<rect x="0.5" y="0.5" width="${size - 1}" height="${size - 1}" fill="none" stroke="#8fa39b" stroke-width="1"/>` +
    `<text x="${size / 2}" y="${size / 2}" dy=".35em" text-anchor="middle" font-family="sans-serif" font-size="22" fill="#5f7069">${z}/${x}/${y}</text>` +
    `</svg>`
  );
}

export function register(app: Hono, _ctx: StandinContext): void {
  app.get('/tiles/:z/:x/:file', (c) => {
    const file = /^(\d{1,7})\.svg$/.exec(c.req.param('file'));
    const [z, x] = [c.req.param('z'), c.req.param('x')];
    if (!file || !/^\d{1,2}$/.test(z) || !/^\d{1,7}$/.test(x)) throw new HttpError(404, 'Not Found');
    const [zn, xn, yn] = [Number(z), Number(x), Number(file[1])];
    const span = 2 ** zn;
    if (zn > maxZoom || xn >= span || yn >= span) throw new HttpError(404, 'No such tile');
    return c.body(tileSvg(zn, xn, yn), 200, {
      'content-type': 'image/svg+xml; charset=utf-8',
      'cache-control': 'public, max-age=86400',
      'x-content-type-options': 'nosniff',
    });
  });
}
