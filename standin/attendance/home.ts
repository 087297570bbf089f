// The home's own requests: "/banner/get_banner" (picture addresses), "/agenda/get_agenda" (the monthly
// agenda, paged) and "/absensi/fcm_send" (the attendance-reminder broadcast, for users allowed to send it;
// it goes out through the push relay to the topic "absen").
import type { Hono } from 'hono';
import type { Seeder } from '../core/db.ts';
import { HttpError, type StandinContext } from '../core/http.ts';
import { agendaFixtures, bannerPictures, monthNames } from '../fixtures/home.ts';
import { fieldClock } from './absensi.ts';

export interface AgendaRow {
  title: string;
  /** a path on the outside server, or a full address as is */
  imageLocation: string;
  isiAgenda: string;
  tanggalAgenda: string;
  waktuAgenda: string;
}

export interface BroadcastSent {
  /** attendance user id of the sender */
  id: string;
  /**
   * Milliseconds since the epoch, taken from Date.now() after the relay has accepted the message.
   */
  time: number;
}

/**
 * Merges "home" into the shared Db type, so the slice is typed wherever the database is used. The
 * type does not create it: seedHome has to run before a request reads it.
 */
declare module '../core/db.ts' {
  interface Db {
    home: { banners: string[]; agenda: AgendaRow[]; broadcasts: BroadcastSent[] };
  }
}

export const reminderMessage = {
  notification: { title: 'Pengingat Absensi', body: 'Jangan lupa melakukan absensi hari ini.' },
  data: { with_alarm: 'true', type: 'absen' },
};

export const seedHome: Seeder = (db) => {
  // Takes the two month characters out of a date shaped like "2024-03-15": "03" becomes 3, then 2
  // as a zero-based index into monthNames.
  const month = Number(fieldClock(Date.now()).date.slice(5, 7)) - 1;
  db.home = {
    banners: [...bannerPictures],
    agenda: agendaFixtures.map((a) => {
      // The remainder wraps past December: index 11 with an offset of 2 gives 13 % 12 = 1, the
      // second name. The sum must not be negative, because % keeps the sign and the lookup would
      // find nothing.
      const title = monthNames[(month + a.monthOffset) % 12];
      return {
        title,
        imageLocation: `/pictures/agenda/${title}.svg`,
        isiAgenda: a.isiAgenda,
        tanggalAgenda: a.tanggalAgenda,
        waktuAgenda: a.waktuAgenda,
      };
    }),
    broadcasts: [],
  };
};

/**
 * Accepts 1 to 999999 without sign or leading zero. Ruling out 0 keeps the page count from
 * dividing by zero and the slice start from going negative.
 */
const whole = /^[1-9]\d{0,5}$/;

export function register(app: Hono, ctx: StandinContext): void {
  // Looked up on each call instead of once at registration, so a handler sees whatever database
  // the state holds at that moment.
  const slice = () => ctx.state.db.home;
  const absolute = (p: string) => (p.startsWith('/') ? `${ctx.urls.outside}${p}` : p);

  app.post('/banner/get_banner', (c) =>
    ctx.json(c, 200, { status: 200, message: 'OK', response: true, data: slice().banners.map(absolute) }),
  );

  app.post('/agenda/get_agenda', async (c) => {
    const form = await ctx.readForm(c);
    // "key" must be sent but may be empty, which selects the whole agenda.
    for (const f of ['limit', 'page', 'key'])
      if (typeof form[f] !== 'string') throw new HttpError(400, `Field "${f}" is required`, { response: false });
    if (!whole.test(form.limit) || !whole.test(form.page))
      throw new HttpError(400, '"limit" and "page" must be whole numbers', { response: false });
    const limit = Number(form.limit);
    const page = Number(form.page);
    const key = form.key.toLowerCase();
    const all = slice().agenda.filter((a) => key === '' || a.title.toLowerCase().includes(key) || a.isiAgenda.toLowerCase().includes(key));
    // With a limit of 5, page 2 takes rows 5 to 9. A page past the end gives an empty list, not an
    // error. Each row is spread into a new object, so the stored image path keeps its short form.
    const data = all.slice((page - 1) * limit, page * limit).map((a) => ({ ...a, imageLocation: absolute(a.imageLocation) }));
    // The totals describe the rows left after the search, not the page: 12 matches at 5 a page
    // give 3 pages, and no match gives 0.
    return ctx.json(c, 200, {
      status: 200,
      message: 'OK',
      response: true,
      total: all.length,
      total_page: Math.ceil(all.length / limit),
      data,
    });
  });

  app.post('/absensi/fcm_send', async (c) => {
    const id = (await ctx.readForm(c)).id;
    if (typeof id !== 'string' || id === '') throw new HttpError(400, 'Field "id" is required', { response: false });
    const user = ctx.state.db.employees.find((e) => e.id === id);
    if (!user) throw new HttpError(404, 'User tidak ditemukan', { response: false });
    if (user.broadcast !== '1') throw new HttpError(403, 'Anda tidak berhak mengirim broadcast', { response: false });
    const res = await fetch(`${ctx.urls.outside}/__standin/push`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ to: '/topics/absen', ...reminderMessage }),
    });
    // The broadcast is recorded only after a 200 from the relay. A failed connection makes fetch
    // throw before this line, so that leaves no record either.
    if (res.status !== 200) throw new HttpError(502, 'Push relay tidak menjawab', { response: false });
    slice().broadcasts.push({ id, time: Date.now() });
    return ctx.json(c, 200, { status: 200, message: 'Broadcast terkirim', response: true });
  });
}
