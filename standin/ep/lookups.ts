// Reference lists, guests by NIK, the day limit and the medical-check notice.
import type { Hono } from 'hono';
import type { StandinContext } from '../core/http.ts';
import { epDiseases, epQuestions, epStatuses } from '../fixtures/ep.ts';
import { refusal, viewerOf } from './auth.ts';
import { guestJson, inRouting, mcuOf, mcuValidUntil, rolesOf } from './data.ts';

/**
 * Serves read-only lookups for the permit form and the medical-check notice, reading fixtures or
 * ctx.state.db without changing either. Each handler calls viewerOf first, even where the viewer's
 * id goes unused, so keep that call when adding a route. The fixture lists go out as shallow
 * copies in one envelope whose totalData is the full row count, as there is no paging here.
 */
export function registerLookups(app: Hono, ctx: StandinContext): void {
  const list = (rows: readonly unknown[]) => ({ success: true, dataList: rows, totalData: rows.length });

  app.get('/api/question-health', (c) => {
    viewerOf(c, ctx);
    return ctx.json(c, 200, list(epQuestions.map((q) => ({ ...q }))));
  });

  app.get('/api/infectious-diseases', (c) => {
    viewerOf(c, ctx);
    return ctx.json(c, 200, list(epDiseases.map((d) => ({ ...d }))));
  });

  app.get('/api/status', (c) => {
    viewerOf(c, ctx);
    return ctx.json(c, 200, list(epStatuses.map((s) => ({ ...s }))));
  });

  app.get('/api/day-limit/check-in-plan', (c) => {
    viewerOf(c, ctx);
    return ctx.json(c, 200, { success: true, data: ctx.state.db.ep.dayLimit });
  });

  app.get('/api/guest/nik', (c) => {
    viewerOf(c, ctx);
    const nik = c.req.query('nik');
    // Only an absent parameter is refused; an empty nik goes on to the search below.
    if (nik === undefined) throw refusal(400, 'NIK wajib diisi', 'nik');
    const guest = ctx.state.db.ep.guests.find((g) => g.nik === nik);
    // Nobody with that NIK is an answer, not an error: the form then asks for the guest's data.
    return ctx.json(
      c,
      200,
      guest ? { success: true, data: guestJson(ctx.state.db, guest) } : { success: true, message: 'Tamu tidak ditemukan' },
    );
  });

  app.get('/api/mcu/total/not-exist', (c) => {
    const id = viewerOf(c, ctx);
    const db = ctx.state.db;
    let result = '';
    // The mcu role gets a count of routed permits with no check-up at all, while other viewers are
    // told about their own, which must also still be valid now. An empty result means there is
    // nothing to report.
    if (rolesOf(id).includes('mcu')) {
      // The doctor hears of visitors in routing whose check-up is missing.
      const missing = db.ep.permits.filter(
        (p) =>
          inRouting(p.status_key) &&
          !mcuOf(db, p.visitor_category === 'employee' ? { employeeId: p.employee_id } : { guestId: p.guest_id }),
      ).length;
      if (missing > 0) result = `Terdapat ${missing} visitor yang belum memiliki data MCU`;
    } else if (!mcuValidUntil(mcuOf(db, { employeeId: id }), Date.now())) {
      result = 'Data MCU Anda belum tersedia atau sudah kadaluarsa, silahkan hubungi dokter perusahaan.';
    }
    return ctx.json(c, 200, { success: true, data: { result } });
  });
}
