import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ymd } from '../../../platform/dates.ts';
import { overlays } from '../../../platform/overlays.tsx';
import { prefs } from '../../../platform/prefs.ts';
import { requestLog, reset, script, startTestStandins, useStandinSettings } from '../../../test/standin.ts';
import { ActingApi } from './acting_api.ts';
import { EmployeeApi } from './employee_api.ts';

type Handle = Awaited<ReturnType<typeof startTestStandins>>;
let h: Handle;

beforeAll(async () => {
  h = await startTestStandins();
  await useStandinSettings(h);
});
afterAll(() => h.close());
beforeEach(async () => {
  overlays.closeAll();
  await reset(h);
  // Stored as text, as the login does; `create` has to turn both into numbers for its JSON body.
  await prefs.setString('_id_employee', '7001');
  await prefs.setString('_id_jabatan', '55');
});

const dialogs = () => overlays.items.filter((i) => i.kind === 'dialog').map((i) => i.message);
const api = new ActingApi();

describe('ActingApi', () => {
  it('lists the records of one side, with the session id and the fixed paging', async () => {
    const map = await api.getList('pointing');
    expect(map.success).toBe(true);
    expect(map.dataList.map((r) => r.appointedPerson?.nama)).toEqual(['Sari Wulandari', 'Rina Kusuma']);
    expect(map.totalData).toBe(2);
    const [sent] = await requestLog(h, { server: 'safety', path: '/api/acting' });
    // Offset and limit are sent as '0' and the keyword as an empty text; they are not left out of
    // the query.
    expect(sent.query).toEqual({ id: '7001', offset: '0', limit: '0', type: 'pointing', keyword: '' });
  });

  it('fails a 200 whose list holds a record of the wrong type, with the failure dialog', async () => {
    // The id 12 is a number where the model wants a text. One bad record empties the whole result,
    // total included, so a caller does not get a partial list.
    await script(h, { server: 'safety', path: '/api/acting', body: { dataList: [{ id: 12 }], totalData: 1 } });
    const map = await api.getList('appointed');
    expect(map).toEqual({ success: false, dataList: [], totalData: 0 });
    expect(dialogs()).toEqual([expect.stringContaining('"id": expected a text')]);
  });

  // The last column is the number of dialogs expected: the text 'yes' is not accepted as true, so
  // the check fails and one dialog opens.
  it.each([
    ['a boolean', { isActive: true }, true, 0],
    ['no boolean "isActive"', { isActive: 'yes' }, false, 1],
  ])('reads an active check with %s', async (_n, body, success, shown) => {
    await script(h, { server: 'safety', path: '/api/acting/active', body });
    const map = await api.checkActive('appointed');
    expect(map.success).toBe(success);
    expect(dialogs()).toHaveLength(shown);
  });

  it('fills empty dates with today and sends the session ids as numbers', async () => {
    const map = await api.create(7003, '', '');
    expect(map.success).toBe(true);
    const [sent] = await requestLog(h, { server: 'safety', method: 'POST', path: '/api/acting' });
    const today = ymd(new Date());
    expect(sent.json).toEqual({ pointing_id: 7001, appointed_id: 7003, jabatan_id: 55, start_date: today, end_date: today });
  });

  it('keeps the decoded refusal body as "message", silently', async () => {
    // The end date lies four days before the start. The server answers 400, and `message` then
    // holds the whole decoded body, an object and not just its text.
    const map = await api.create(7003, '2030-01-05', '2030-01-01');
    expect(map.success).toBe(false);
    expect(map.message).toEqual({ status: 400, message: 'end_date is before start_date' });
    expect(dialogs()).toEqual([]);
  });

  it('refuses a session id that is no whole number without sending anything', async () => {
    // The text 'null' is no number, so building the body throws before the request is made.
    // `message` keeps its initial empty text because there was no answer to decode.
    await prefs.setString('_id_jabatan', 'null');
    const map = await api.create(7003, '', '');
    expect(map).toMatchObject({ success: false, message: '' });
    expect(dialogs()).toEqual([expect.stringContaining('_id_jabatan')]);
    expect(await requestLog(h, { server: 'safety', method: 'POST' })).toEqual([]);
  });

  it('deletes by id, an id with blanks, colons, pluses, brackets or non-Latin letters too, as one segment', async () => {
    expect((await api.remove('ACT-1001')).success).toBe(true);
    expect((await api.remove('ACT 1:+[ア]')).success).toBe(true);
    // Slashes stay inside the segment: the record is simply not found.
    expect((await api.remove('../1002')).success).toBe(false);
    // All three deletes reached the server, the failed one included, so its failure was the
    // server's answer and not a local refusal.
    expect(await requestLog(h, { server: 'safety', method: 'DELETE' })).toHaveLength(3);
    expect(h.state.db.acting.records.map((r) => r.id)).toEqual(['ACT-1002', 'ACT-1003', 'ACT-1004']);
    expect(dialogs()).toEqual([]);
  });

  // As the last part of a path, an empty id would address the collection itself, and the dots
  // would be resolved away by URL rules. The %j in the title prints the empty id as a visible pair
  // of quotes.
  it.each([[''], ['.'], ['..']])('refuses the id %j without sending anything', async (id) => {
    expect((await api.remove(id)).success).toBe(false);
    expect(dialogs()).toEqual([expect.stringContaining('Invalid path segment')]);
    expect(await requestLog(h, { server: 'safety', method: 'DELETE' })).toEqual([]);
  });
});

describe('EmployeeApi', () => {
  it('sends a keyword with "&" and blanks as one query value', async () => {
    const map = await new EmployeeApi().getList('a & b');
    expect(map.success).toBe(true);
    const [sent] = await requestLog(h, { server: 'safety', path: '/api/employee' });
    // Without encoding, the "&" would end the keyword after 'a ' and start another parameter.
    expect(sent.query).toEqual({ id: '7001', offset: '0', limit: '0', keyword: 'a & b' });
  });

  // The requester is 7001, and the full list starts at 7002. A keyword that fits only the
  // requester's own name therefore finds nobody.
  it('finds people by name, never the requester', async () => {
    const map = await new EmployeeApi().getList('SAN');
    expect(map.dataList.map((p) => p.nama)).toEqual([]);
    const all = await new EmployeeApi().getList('');
    expect(all.dataList.map((p) => p.idEmployee)).toEqual([7002, 7003, 7004, 7005, 7006, 7007, 7008, 7009, 7010]);
  });
});
