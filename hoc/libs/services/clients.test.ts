import { describe, expect, it } from 'vitest';
import { readFile, writeFile } from '../../../platform/files.ts';
import { safetyStandinTests } from '../../../test/safety_standin.ts';
import { requestLog, script } from '../../../test/standin.ts';
import { signInSafety } from '../../test/standin_settings.ts';
import { HOCFile } from '../models/hoc.ts';
import { FileAPI } from './file_api.ts';
import { HOCAPI } from './hoc_api.ts';
import {
  AreaAuthorityApi,
  CategoryAPI,
  CLSRAPI,
  CommentAPI,
  HSEAPI,
  InsidentQuestionAPI,
  JabatanAPI,
  LocationAPI,
  PICAPI,
  SeverityAPI,
  UserAPI,
} from './resource_api.ts';

// biome-ignore lint/suspicious/noExplicitAny: the clients answer records of many shapes
type R = any;

// the area authority of the northern places
const standins = safetyStandinTests(() => signInSafety('7004', '58'));

/**
 * Gives the newest logged request for the path, or undefined if there was none, which is why
 * callers use `?.`.
 */
const lastCall = async (path: string): Promise<R> => (await requestLog(standins(), { server: 'safety', path })).at(-1);

// Each client: its call, the path it must reach, what the stand-in's fixtures give, and its fallback.
const cases = [
  {
    name: 'task count',
    // Wrapped in a function so that the request goes out inside the test, after any scripted
    // answer is in place.
    call: () => new HOCAPI().getTotalOfTaskToDo(),
    path: '/api/hoc/task-to-do/total',
    ok: (r: unknown) => expect(r).toBeGreaterThan(0),
    fallback: 0,
  },
  {
    name: 'process number',
    call: () => new HOCAPI().getNewProcessId(),
    path: '/api/hoc/process-id/new',
    ok: (r: unknown) => expect(r).toMatch(/^HOC-/),
    fallback: '',
  },
  {
    name: 'month count',
    call: () => new UserAPI().getHOCTotalOfMonth('7004'),
    path: '/api/user/7004/hoc/total/month',
    // The fixtures give 0 here, the same as the fallback, so it is the check for status 200 that
    // shows the request was answered.
    ok: (r: unknown) => expect(r).toBe(0),
    fallback: 0,
  },
  {
    name: 'categories',
    call: () => new CategoryAPI().getList(),
    path: '/api/category',
    // The whole list arrives in one answer, so the total must equal the number of items.
    ok: (r: R) => expect(r.totalData).toBe(r.dataList.length),
    fallback: 'empty',
  },
  {
    name: 'CLSR',
    call: () => new CLSRAPI().getList(),
    path: '/api/clsr',
    ok: (r: R) => expect(r.dataList[0].name).toBe('bekerja di ketinggian'),
    fallback: 'empty',
  },
  {
    name: 'QHSEE',
    call: () => new HSEAPI().getList('L1-NORTH'),
    path: '/api/hse',
    // The order counts: `toEqual` on arrays compares position by position.
    ok: (r: R) => expect(r.dataList.map((p: R) => p.id)).toEqual(['7003', '7002']),
    fallback: 'empty',
  },
  {
    name: 'PIC',
    call: () => new PICAPI().getList('', 'L1-NORTH', 0),
    path: '/api/pic',
    // Reads through two levels, a position and then its employees, so the nested list rule is
    // covered as well.
    ok: (r: R) => expect(r.dataList[0].employeeList[0].id).toBe('7005'),
    fallback: 'empty',
  },
  {
    name: 'severity',
    call: () => new SeverityAPI().getList(),
    path: '/api/severity',
    ok: (r: R) => expect(r.dataList[0].levelList).toHaveLength(6),
    fallback: 'empty',
  },
  {
    name: 'questions',
    call: () => new InsidentQuestionAPI().getList(),
    path: '/api/insident-question/mapping',
    ok: (r: R) => expect(r.dataList[0].categoryList.length).toBeGreaterThan(0),
    fallback: 'empty',
  },
  {
    name: 'holders',
    call: () => new JabatanAPI().getEmployeeList('59', '', 0),
    path: '/api/jabatan/59/employee',
    ok: (r: R) => expect(r.dataList[0].name).toBe('Rina Kusuma'),
    fallback: 'empty',
  },
  {
    name: 'L2 places',
    call: () => new LocationAPI().getSubLocationList('L1-NORTH', '', 0),
    path: '/api/location/L1-NORTH/sub',
    ok: (r: R) => expect(r.totalData).toBe(2),
    fallback: 'empty',
  },
  {
    name: 'L3 places',
    call: () => new LocationAPI().getSubLocation2List('L1-NORTH', 'L2-GS1', '', 0),
    path: '/api/location/L1-NORTH/sub/L2-GS1/sub',
    ok: (r: R) => expect(r.dataList.map((l: R) => l.id)).toEqual(['L3-V101', 'L3-P201', 'L3-YARD']),
    fallback: 'empty',
  },
  {
    name: 'comments',
    call: () => new CommentAPI().getListByHOC('c2'),
    path: '/api/hoc/c2/comment',
    ok: (r: R) => expect(r.dataList[0].employee.id).toBe('7004'),
    fallback: 'empty',
  },
  {
    name: 'area authority',
    call: () => new AreaAuthorityApi().getJabatan('L3-V101'),
    path: '/api/area-authority/jabatan',
    ok: (r: R) => expect(r.id).toBe('58'),
    fallback: null,
  },
  {
    name: 'detail',
    call: () => new HOCAPI().getDetail('c4'),
    path: '/api/hoc/c4',
    // A failed read of a card gives an empty card rather than null, hence its own fallback tag.
    ok: (r: R) => expect(r.severityMatrix).toHaveLength(2),
    fallback: 'emptyCard',
  },
];

describe('clients against the stand-in', () => {
  it.each(cases)('$name reads its answer', async ({ call, path, ok }) => {
    ok(await call());
    // The log is read after the call has finished; the status shows that the value came from an
    // answered request.
    expect((await lastCall(path))?.status).toBe(200);
  });

  it.each(cases)('$name falls back when the back end fails', async ({ call, path, fallback }) => {
    // Overrides the fixtures for this path. The call below must still resolve: a failing back end
    // gives a fallback value, not a rejected promise.
    await script(standins(), { server: 'safety', path, status: 500, body: { message: 'down' } });
    const r = (await call()) as R;
    // 'empty' and 'emptyCard' are tags for a result checked by its parts. Any other fallback (0,
    // '' or null) is itself the expected value.
    if (fallback === 'empty') expect([r.dataList, r.totalData]).toEqual([[], 0]);
    else if (fallback === 'emptyCard') expect([r.id, r.actionList, r.picActingId]).toEqual([null, null, 0]);
    else expect(r).toBe(fallback);
  });

  it('pages by the number of items returned and sends the query in its order', async () => {
    const api = new LocationAPI();
    const first = await api.getLocationList('', 0);
    expect([first.dataList.length, first.totalData]).toEqual([10, 12]);
    // The next offset is the number of items received, not a page number: 10 of 12 came first, so
    // offset 10 leaves 2.
    const second = await api.getLocationList('', first.dataList.length);
    expect(second.dataList.length).toBe(2);
    const sent = await requestLog(standins(), { server: 'safety', path: '/api/location' });
    expect(sent.map((e) => e.query)).toEqual([
      { offset: '0', limit: '10', keyword: '' },
      { offset: '10', limit: '10', keyword: '' },
    ]);
  });

  it('sends a keyword with blanks, "&" and "#" as one query value', async () => {
    // Sent unencoded, "&" would start another parameter and "#" would cut off the rest of the
    // query.
    await new HOCAPI().getTaskToDoList(0, { keyword: 'a b&c#d' });
    expect((await lastCall('/api/hoc/task-to-do'))?.query).toEqual({ offset: '0', limit: '10', keyword: 'a b&c#d' });
    await new PICAPI().getList('x', 'L1-NORTH', 0);
    // `toEqual` ignores the order of object keys, so the names are compared as an array to pin the
    // order.
    expect(Object.keys((await lastCall('/api/pic'))?.query as object)).toEqual(['offset', 'limit', 'keyword', 'location_id']);
  });

  it('treats a list answer without its total as a failure', async () => {
    // The body holds a card but no `totalData`. The card is dropped too: the result is the empty
    // list with 0, not one item with a made-up total.
    await script(standins(), { server: 'safety', path: '/api/hoc/task-to-do', status: 200, body: { dataList: [{ id: 'c1' }] } });
    expect(await new HOCAPI().getTaskToDoList(0)).toEqual({ dataList: [], totalData: 0 });
  });

  it('gives no area authority for a place without one', async () => {
    // Null is also the fallback of a failed call, so the result alone does not tell a caller which
    // of the two happened.
    expect(await new AreaAuthorityApi().getJabatan('L3-YARD')).toBeNull();
  });

  it('refuses an id that does not fit a path before sending', async () => {
    // An empty id would leave the path ending at its parent, and URL parsing removes "." and "..",
    // so "/api/hoc/.." would become "/api/". Unlike a back-end failure, this rejects instead of
    // giving an empty card.
    for (const id of ['', '.', '..']) await expect(new HOCAPI().getDetail(id)).rejects.toThrow(/path segment/);
  });

  it('hands back the message of a refused and of an accepted save, and none on a 500', async () => {
    const api = new HOCAPI();
    expect(await api.create({ initiator_id: '7004' })).toEqual({ success: false, message: expect.stringMatching(/field/) });
    // The body is HTML, so there is no JSON message to hand back. The scripted answer serves one
    // request only: the later save to the same path gets the normal answer.
    await script(standins(), { server: 'safety', path: '/api/hoc', status: 500, bodyText: '<html/>', contentType: 'text/html' });
    expect(await api.create({})).toEqual({ success: false });
    // Position 58 is the area authority of L3-V101, as the 'area authority' case shows, and it is
    // also the position this suite signs in with. Changing the place or the position would take
    // the card off the task list checked below.
    const payload = {
      initiator_id: '7004',
      id_process: 'HOC-X',
      hazard_type: 'unsafe_condition',
      location_id: 'L1-NORTH',
      location_brief: '',
      observation_desc: 'Lantai licin',
      location_sub_id: 'L2-GS1',
      status: 'review_by_aa',
      location_sub2_id: 'L3-V101',
      observation_date: Date.now(),
      initiator_position_id: '58',
      area_authority: '58',
      comment: '-',
      clsr: ['clsr-1'],
      category: [],
      file_information_list: [],
      action: 'Dipasang rambu',
    };
    expect(await api.create(payload)).toEqual({ success: true, message: 'HOC berhasil dibuat' });
    // Raised by the area authority itself, so it is now on its own task list.
    const tasks = await api.getTaskToDoList(0, { keyword: 'Lantai licin' });
    // The CLSR item was sent as a bare id and comes back as a record with an id. `currentPerson`
    // was not in the payload; the back end supplies it.
    expect(tasks.dataList.map((c) => [c.status, c.currentPerson, c.clsrList?.[0].id])).toEqual([
      ['review_by_aa', 'area_authority', 'clsr-1'],
    ]);
  });
});

describe('file upload', () => {
  it('sends a local document as "files[]" and takes the address the back end gives', async () => {
    const bytes = new Uint8Array([37, 80, 68, 70, 1, 2, 3]);
    await writeFile('/picked/t1/laporan akhir.pdf', new Blob([bytes], { type: 'application/pdf' }));
    const file = Object.assign(new HOCFile(), { typeFile: 'file', source: '/picked/t1/laporan akhir.pdf', picked: true });
    const [out] = await new FileAPI().uploadFileList([file]);
    // The same object is returned, updated in place, so a caller's reference to the file sees the
    // new address.
    expect(out).toBe(file);
    expect(out.source).toMatch(new RegExp(`^${standins().urls.safety}/storage/hoc/`));
    const sent = await lastCall('/api/file');
    // The blob was written as application/pdf but goes out as application/octet-stream, so the
    // back end is not told the document's type. The blank in the name must survive.
    expect(sent?.files).toEqual([{ field: 'files[]', name: 'laporan akhir.pdf', size: bytes.length, type: 'application/octet-stream' }]);
    expect(sent?.headers.authorization).toMatch(/^Bearer /);
    // The boundary has to be in the header, since the receiver needs it to split the body into
    // parts.
    expect(sent?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // Fetches the new address to show that it serves exactly the bytes that were picked.
    const back = await fetch(out.source!);
    expect(new Uint8Array(await back.arrayBuffer())).toEqual(bytes);
  });

  it('leaves a file that already has an address alone and keeps the phone path when the upload fails', async () => {
    await writeFile('/picked/t2/a.pdf', new Blob(['x']));
    const remote = Object.assign(new HOCFile(), { typeFile: 'image', source: 'https://cdn.test/a.jpg' });
    const local = Object.assign(new HOCFile(), { typeFile: 'file', source: '/picked/t2/a.pdf', picked: true });
    await script(standins(), { server: 'safety', path: '/api/file', status: 500, body: { message: 'full' } });
    const out = await new FileAPI().uploadFileList([remote, local]);
    // The results keep the order of the input. A refused upload does not reject; the file keeps
    // its local path.
    expect(out.map((f) => f.source)).toEqual(['https://cdn.test/a.jpg', '/picked/t2/a.pdf']);
    // Two files but one request: the one with a web address was not sent.
    expect(await requestLog(standins(), { server: 'safety', path: '/api/file' })).toHaveLength(1);
  });

  it('compresses a large picture before sending it under its new name', async () => {
    await writeFile('/picked/t3/big.png', new Blob([new Uint8Array(100_001)]));
    const api = new FileAPI();
    // Replaces the compression on this one client. The stub writes a 10-byte file and returns its
    // path, turning "/picked/t3/big.png" into "/picked/t3/compressed_big.png".
    api.compressFile = async (p) => {
      await writeFile('/picked/t3/compressed_big.png', new Blob([new Uint8Array(10)]));
      return p.replace('big', 'compressed_big');
    };
    const file = Object.assign(new HOCFile(), { typeFile: 'image', source: '/picked/t3/big.png', picked: true });
    await api.upload(file);
    // Both the name and the size come from the file at the returned path, not from the picked one.
    expect((await lastCall('/api/file'))?.files).toMatchObject([{ name: 'compressed_big.png', size: 10 }]);
    // The picked picture must still exist after the upload, because compression writes a separate
    // file.
    expect(await readFile('/picked/t3/big.png')).not.toBeNull();
  });

  it('fails the whole list when one file cannot be read', async () => {
    const missing = Object.assign(new HOCFile(), { typeFile: 'file', source: '/picked/none/x.pdf', picked: true });
    // A file that cannot be read rejects the whole call, whereas a back end that refuses an upload
    // leaves that file with its local path.
    await expect(new FileAPI().uploadFileList([missing])).rejects.toThrow(/not found/);
  });
});
