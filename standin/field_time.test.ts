import { execFile } from 'node:child_process';
import { promisify } from 'node:util';
import { describe, expect, it } from 'vitest';
import { fieldDayStart, fieldMoment, fieldParts, fieldYmd } from './core/field_time.ts';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
const run = promisify(execFile);

// A permit for today, as the phone sends it (the field's midnight), at moments that are a different calendar day
// in the machine's zone than in the field: just after the field's midnight and late in the field's evening.
const moments = [
  ['00:30', fieldMoment(2026, 3, 1, 0, 30)],
  ['07:30', fieldMoment(2026, 3, 1, 7, 30)],
  ['23:30', fieldMoment(2026, 3, 1, 23, 30)],
] as const;

// Runs in a child process with the machine's zone set by TZ; the stand-ins run there with a pinned clock.
const child = `
const { startStandins } = await import('./standin/server.ts');
const h = await startStandins({ host: '127.0.0.1', ports: { attendance: 0, safety: 0, ep: 0, outside: 0 } });
const realNow = Date.now;
const out = {};
try {
  for (const [label, at, midnight] of JSON.parse(process.env.MOMENTS)) {
    Date.now = () => at;
    await fetch(h.urls.ep + '/__standin/reset', { method: 'POST' });
    const token = (await (await fetch(h.urls.ep + '/api/public/auth/7001/token', { method: 'POST', headers: { Accept: 'application/json' } })).json()).data;
    const send = async (checkInPlan) => {
      const res = await fetch(h.urls.ep + '/api/ep', {
        method: 'POST',
        headers: { Authorization: 'Bearer ' + token, 'Content-Type': 'application/json', Accept: 'application/json' },
        body: JSON.stringify({
          visitorCategory: 'employee', checkInPlan, checkOutPlan: checkInPlan + ${DAY}, reasonStaying: 'On Duty',
          questionHealth: ['QH-01', 'QH-02', 'QH-03', 'QH-04'].map((id) => ({ id, isYes: false })),
          infectiousDiseases: [], comment: '-',
        }),
      });
      const body = await res.json();
      return [res.status, body.error?.message ?? body.data.id_process];
    };
    out[label] = { yesterday: await send(midnight - ${DAY}), today: await send(midnight) };
  }
} finally {
  Date.now = realNow;
  await h.close();
}
console.log(JSON.stringify(out));
`;

describe("the stand-ins' calendar is the field's, whatever the machine's zone", () => {
  it('computes field days, dates and parts without the machine zone', () => {
    // One second before the field's new year, which is 16:59:59 UTC, as the field runs seven hours
    // ahead of UTC.
    const late = fieldMoment(2026, 12, 31, 23, 59, 59);
    expect(fieldYmd(late)).toBe('2026-12-31');
    expect(fieldYmd(late + 1000)).toBe('2027-01-01');
    expect(fieldParts(late)).toEqual({ year: 2026, month: 12, day: 31, hours: 23, minutes: 59, seconds: 59 });
    // Midnight of 31 December in the field is 17:00 UTC on the 30th. A moment already at midnight
    // maps to itself, and one minute earlier falls back a whole day.
    expect(fieldDayStart(late)).toBe(Date.UTC(2026, 11, 30, 17));
    expect(fieldDayStart(Date.UTC(2026, 11, 30, 17))).toBe(Date.UTC(2026, 11, 30, 17));
    expect(fieldDayStart(Date.UTC(2026, 11, 30, 16, 59))).toBe(Date.UTC(2026, 11, 29, 17));
  });

  it.each(['UTC', 'America/New_York', 'Asia/Jakarta'])(
    'takes a permit planned for today and refuses yesterday at any hour of the field day, with the machine in %s',
    async (zone) => {
      // The third item is the midnight that the child plans from. For 00:30 on 1 March, 17:30 UTC
      // on 28 February, it is 17:00 UTC that same day.
      const args = moments.map(([label, at]) => [label, at, fieldDayStart(at)]);
      // TZ is set before the child starts, so its whole run sees the zone. The working folder is
      // the parent one, from which the script's relative import resolves.
      const { stdout } = await run(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', child], {
        env: { ...process.env, TZ: zone, MOMENTS: JSON.stringify(args) },
        cwd: new URL('..', import.meta.url).pathname,
      });
      const refused = [400, 'Tanggal rencana masuk tidak boleh sebelum hari ini'];
      const taken = [200, expect.stringMatching(/^EP\/2026\//)];
      // Earlier output is skipped: only the last line holds the result.
      expect(JSON.parse(stdout.trim().split('\n').at(-1) ?? '')).toEqual(
        Object.fromEntries(moments.map(([label]) => [label, { yesterday: refused, today: taken }])),
      );
    },
    30_000,
  );
});
