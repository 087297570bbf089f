// Pictures of the home's banners and agenda months, drawn here: GET /pictures/banner/<name>.svg and
// /pictures/agenda/<month>.svg (Indonesian month name). Unknown names are 404.
import type { Context, Hono } from 'hono';
import type { StandinContext } from '../core/http.ts';
import { bannerPictures, monthNames } from '../fixtures/home.ts';

/**
 * Keyed by the file name without its extension. A banner is served only if it has a look here and
 * its path is also in bannerPictures.
 */
const bannerLooks: Record<string, { colour: string; text: string }> = {
  k3: { colour: '#1363DF', text: 'Utamakan K3' },
  'apel-pagi': { colour: '#37B5B6', text: 'Apel Pagi 07.00' },
  'hemat-energi': { colour: '#F4511E', text: 'Hemat Energi' },
};

/**
 * Puts body into the picture as it stands, without escaping. Both callers build it from constants
 * and names already checked against a fixed list, and a new caller must do the same.
 */
function svg(c: Context, body: string, w: number, h: number): Response {
  const text = `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
  return c.body(text, 200, { 'content-type': 'image/svg+xml; charset=utf-8', 'x-content-type-options': 'nosniff' });
}

export function register(app: Hono, _ctx: StandinContext): void {
  app.get('/pictures/banner/:file', (c) => {
    // The extension is optional: "k3.svg" and "k3" both give "k3".
    const name = c.req.param('file').replace(/\.svg$/, '');
    const look = bannerLooks[name];
    if (!look || !bannerPictures.includes(`/pictures/banner/${name}.svg`)) return c.json({ status: 404, message: 'Not Found' }, 404);
    return svg(
      c,
      `<rect width="640" height="360" rx="24" fill="${look.colour}"/><circle cx="540" cy="80" r="60" fill="#fff" opacity=".25"/>` +
        `<text x="40" y="200" font-family="sans-serif" font-size="56" font-weight="700" fill="#fff">${look.text}</text>`,
      640,
      360,
    );
  });

  app.get('/pictures/agenda/:file', (c) => {
    const month = c.req.param('file').replace(/\.svg$/, '');
    // The match is exact, case included, and must come before the month is written into the
    // markup.
    if (!(monthNames as readonly string[]).includes(month)) return c.json({ status: 404, message: 'Not Found' }, 404);
    // Five rows of seven boxes. Index 8 is in column 1, row 1, at x 120 and y 190; the last, 34,
    // ends at x 590 and y 420, inside the 640 by 460 picture.
    const cells = Array.from({ length: 35 }, (_, i) => {
      const x = 40 + (i % 7) * 80;
      const y = 130 + Math.floor(i / 7) * 60;
      return `<rect x="${x}" y="${y}" width="70" height="50" rx="6" fill="#E3ECFB"/>`;
    }).join('');
    return svg(
      c,
      `<rect width="640" height="460" fill="#fff"/><rect width="640" height="100" fill="#1F4690"/>` +
        `<text x="320" y="66" text-anchor="middle" font-family="sans-serif" font-size="44" fill="#fff">${month}</text>${cells}`,
      640,
      460,
    );
  });
}
