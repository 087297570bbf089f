// The safety back end's look-up lists: places, PIC positions, position holders, CLSR, categories, QHSEE
// verifiers, area authorities, the severity catalogue, incident questions and the monthly counter.
import type { Hono } from 'hono';
import { fieldParts } from '../core/field_time.ts';
import { HttpError, type StandinContext } from '../core/http.ts';
import { requireUser } from './auth.ts';
import {
  anyPlace3,
  personJson,
  place1,
  place2,
  places1,
  positionJson,
  questionsJson,
  safetyCategories,
  safetyClsr,
  severityJson,
} from './data.ts';
import { matches, page, paging } from './query.ts';

export function registerResources(app: Hono, ctx: StandinContext): void {
  // A function rather than a constant, so each request reads ctx.state.db as it is at that moment,
  // not as it was at registration.
  const db = () => ctx.state.db;
  // Keeps the nested subs, pic and hse lists of a place out of the answer.
  const place = ({ id, name }: { id: string; name: string }) => ({ id, name });

  app.get('/api/location', (c) => {
    requireUser(c, db());
    const p = paging(c);
    return ctx.json(
      c,
      200,
      page(
        places1()
          .filter((l) => matches(p.keyword, l.name))
          .map(place),
        p,
      ),
    );
  });

  app.get('/api/location/:location_id/sub', (c) => {
    requireUser(c, db());
    const l1 = place1(c.req.param('location_id'));
    if (!l1) throw new HttpError(404, 'Location not found');
    const p = paging(c);
    return ctx.json(c, 200, page(l1.subs.filter((l) => matches(p.keyword, l.name)).map(place), p));
  });

  app.get('/api/location/:location_id/sub/:sub_location_id/sub', (c) => {
    requireUser(c, db());
    // The result of place1 goes in unchecked, so place2 has to accept a missing parent. A miss at
    // either level then ends in the one 404 below.
    const l2 = place2(place1(c.req.param('location_id')), c.req.param('sub_location_id'));
    if (!l2) throw new HttpError(404, 'Location not found');
    const p = paging(c);
    return ctx.json(c, 200, page(l2.subs.filter((l) => matches(p.keyword, l.name)).map(place), p));
  });

  app.get('/api/area-authority/jabatan', (c) => {
    requireUser(c, db());
    const id = c.req.query('sub_location2_id');
    if (id === undefined || id === '') throw new HttpError(400, 'The sub_location2_id field is required.');
    const l3 = anyPlace3(id);
    if (!l3) throw new HttpError(404, 'Location not found');
    // A place without an area authority answers an empty position.
    return ctx.json(c, 200, positionJson(db(), l3.areaAuthority) ?? { id_jabatan: null, jabatan: null, employee_list: [] });
  });

  app.get('/api/pic', (c) => {
    requireUser(c, db());
    const p = paging(c);
    const locationId = c.req.query('location_id');
    if (locationId === undefined) throw new HttpError(400, 'The location_id field is required.');
    const l1 = locationId === '' ? undefined : place1(locationId);
    if (locationId !== '' && !l1) throw new HttpError(404, 'Location not found');
    // An empty location_id asks for the PIC positions of every place. The Set keeps a position
    // that serves several places from being listed, and counted, more than once.
    const ids = l1 ? l1.pic : [...new Set(places1().flatMap((l) => l.pic))];
    // Ids without a position and positions that miss the keyword are dropped here, before paging,
    // so totalData counts the matches and not the ids.
    const positions = ids.flatMap((id) => {
      const j = positionJson(db(), id);
      return j && matches(p.keyword, j.jabatan as string) ? [j] : [];
    });
    return ctx.json(c, 200, page(positions, p));
  });

  app.get('/api/jabatan/:jabatan_id/employee', (c) => {
    requireUser(c, db());
    const p = paging(c);
    const holders = db().employees.filter((e) => e.id_jabatan === c.req.param('jabatan_id'));
    // Tested before the keyword is applied: a position nobody holds is a 404, while a keyword that
    // fits none of its holders gives 200 with an empty list.
    if (holders.length === 0) throw new HttpError(404, 'Position not found');
    return ctx.json(c, 200, page(holders.filter((e) => matches(p.keyword, e.nama, e.nik)).map(personJson), p));
  });

  app.get('/api/hse', (c) => {
    requireUser(c, db());
    const l1 = place1(c.req.query('location_id') ?? '');
    if (!l1) throw new HttpError(404, 'Location not found');
    // Keeps the order of the place's hse list and skips ids that belong to no employee. No paging
    // is read here, so totalData is the length of the list sent.
    const people = l1.hse.flatMap((id) => {
      const e = db().employees.find((x) => x.id_employee === id);
      return e ? [personJson(e)] : [];
    });
    return ctx.json(c, 200, { dataList: people, totalData: people.length });
  });

  app.get('/api/clsr', (c) => {
    requireUser(c, db());
    return ctx.json(c, 200, safetyClsr);
  });

  app.get('/api/category', (c) => {
    requireUser(c, db());
    return ctx.json(c, 200, safetyCategories);
  });

  app.get('/api/severity', (c) => {
    requireUser(c, db());
    const list = severityJson();
    return ctx.json(c, 200, { dataList: list, totalData: list.length });
  });

  app.get('/api/insident-question/mapping', (c) => {
    requireUser(c, db());
    const list = questionsJson();
    return ctx.json(c, 200, { dataList: list, totalData: list.length });
  });

  app.get('/api/user/:user_id/hoc/total/month', (c) => {
    const user = requireUser(c, db());
    // The id in the path must be the token's own user, so nobody reads another person's count.
    if (c.req.param('user_id') !== user) throw new HttpError(403, 'Forbidden');
    const now = fieldParts(Date.now());
    const count = db().hoc.cards.filter((card) => {
      const d = fieldParts(card.created_at);
      // Year and month are both compared, otherwise a card from March of last year would count in
      // this March. Both dates go through fieldParts, so they are split into parts by the same
      // rule.
      return card.initiator_id === user && d.year === now.year && d.month === now.month;
    }).length;
    return ctx.json(c, 200, { count });
  });
}
