// The combined to-do list of the main app's task box: the user's permits and safety cards in one list.
import type { Hono } from 'hono';
import type { StandinContext } from '../core/http.ts';
import { hocTasksFor } from '../safety/tasks.ts';
import { refusal, viewerOf } from './auth.ts';
import { permitJson, taskPermits } from './permits.ts';

/**
 * Merges the viewer's permit tasks and safety card tasks into one paged list, each entry tagged
 * with a type that tells the client how to read its item. All permits come before all cards, with
 * no common sort by time.
 */
export function registerTaskTodo(app: Hono, ctx: StandinContext): void {
  app.get('/api/task-todo', (c) => {
    const viewer = viewerOf(c, ctx);
    const q = c.req.query();
    for (const k of ['offset', 'limit']) if (!/^\d+$/.test(q[k] ?? '')) throw refusal(400, `Parameter ${k} harus berupa angka`, k);
    if (q.keyword === undefined) throw refusal(400, 'Parameter keyword wajib diisi', 'keyword');
    const offset = Number(q.offset);
    const limit = Number(q.limit);
    if (limit < 1 || limit > 100) throw refusal(400, 'Parameter limit di luar batas', 'limit');
    const db = ctx.state.db;
    // Both sources are joined before slicing, so offsets run across them: with 3 permits and 4
    // cards, offset 2 and limit 2 give the last permit and the first card, and totalData is 7.
    const all = [
      ...taskPermits(db, viewer).map((p) => ({ type: 'ep', item: permitJson(db, p, viewer) })),
      ...hocTasksFor(db, String(viewer)).map((item) => ({ type: 'hoc', item })),
    ];
    return ctx.json(c, 200, { success: true, dataList: all.slice(offset, offset + limit), totalData: all.length });
  });
}
