import { createHash } from 'node:crypto';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { loadConfig } from '../config.ts';
import { type StandinHandle, startStandins } from '../server.ts';
import { hocTasksFor } from './tasks.ts';

// biome-ignore lint/suspicious/noExplicitAny: card JSON is read loosely here
type Card = Record<string, any>;
let h: StandinHandle;
const key = loadConfig().safetyClientKey;
const proof = (id: string) => createHash('sha256').update(`${id}${key}`).digest('hex');

beforeAll(async () => {
  h = await startStandins({ ports: { attendance: 0, safety: 0, ep: 0, outside: 0 } });
});
afterAll(() => h.close());
beforeEach(() => h.state.reset());

async function token(id: string): Promise<string> {
  const res = await fetch(`${h.urls.safety}/api/user/${id}/token`, { method: 'POST', headers: { secret_key: proof(id) } });
  return ((await res.json()) as { token: string }).token;
}
const call = async (t: string, method: string, path: string, body?: unknown) => {
  const res = await fetch(`${h.urls.safety}${path}`, {
    method,
    headers: { authorization: `Bearer ${t}`, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
};

async function editPayload(t: string, id: string, action: string, change: Record<string, unknown> = {}) {
  const card = (await call(t, 'GET', `/api/hoc/${id}`)).body as Card;
  const step = card.next_status.find((s: Record<string, unknown>) => s.next_action === action);
  return {
    id,
    initiator_id: card.initiator_id,
    id_process: card.id_process,
    hazard_type: card.hazard_type,
    location_id: card.location.id,
    location_brief: card.location_brief,
    observation_desc: card.observation_desc,
    location_sub_id: card.sub_location.id,
    status: card.status,
    location_sub2_id: card.sub_location2.id,
    observation_date: card.observation_date,
    initiator_position_id: card.initiator_position_id,
    area_authority: card.area_authority,
    comment: 'ok',
    clsr: [],
    category: [],
    file_information_list: [],
    action_list: [],
    next_status: step?.next_status ?? 'x',
    next_person: step?.next_person ?? 'x',
    next_before_status: step?.next_before_status ?? 'x',
    status_action: action,
    action: card.action ?? '',
    ...change,
  };
}

describe('safety stand-in', () => {
  it('issues a token only for the right proof and keeps earlier tokens valid', async () => {
    const bad = await fetch(`${h.urls.safety}/api/user/7001/token`, { method: 'POST', headers: { secret_key: proof('7002') } });
    expect(bad.status).toBe(401);
    const unknown = await fetch(`${h.urls.safety}/api/user/9999/token`, { method: 'POST', headers: { secret_key: proof('9999') } });
    expect(unknown.status).toBe(404);
    const [a, b] = [await token('7001'), await token('7001')];
    expect(a).not.toBe(b);
    for (const t of [a, b]) expect((await call(t, 'GET', '/api/hoc/task-to-do/total')).status).toBe(200);
    expect((await call('nope', 'GET', '/api/hoc/task-to-do/total')).status).toBe(401);
  });

  it('lists for each role the cards whose turn it holds', () => {
    const ids = (e: string) => hocTasksFor(h.state.db, e).map((c) => c.id);
    expect(ids('7004')).toEqual(expect.arrayContaining(['c1', 'c7']));
    expect(ids('7005')).toEqual(['c2', 'c3']); // the PIC of c2, the area authority of c3
    expect(ids('7003')).toEqual(['c4']); // the QHSEE verifier
    expect(ids('7001')).toEqual(['c5']); // a card returned to its initiator
    expect(ids('7002')).toEqual(['c8']); // the superintendent
    expect(ids('9999')).toEqual([]);
  });

  it('refuses a save by someone whose turn it is not, and an unknown step', async () => {
    const budi = await token('7001');
    expect((await call(budi, 'PUT', '/api/hoc/c1', await editPayload(budi, 'c1', 'close'))).status).toBe(403);
    const agus = await token('7004');
    expect((await call(agus, 'PUT', '/api/hoc/c1', await editPayload(agus, 'c1', 'approve'))).status).toBe(400);
  });

  it('moves a card on, replacing its lists, and logs the comment', async () => {
    const agus = await token('7004');
    const payload = await editPayload(agus, 'c1', 'delegasi_to_pic', {
      clsr: ['clsr-2'],
      action_list: [
        { id: 'c10', action: '', due_date: 1, end_date: null, start_date: null, hoc_id: 'c1', pic_id: '59', title: 'Ganti gasket' },
      ],
      file_action_list: [{ type: 'action', type_file: 'file', source: 'https://x/f.pdf', name: 'f.pdf', hoc_id: 'c1', action_id: 'c10' }],
    });
    const res = await call(agus, 'PUT', '/api/hoc/c1', payload);
    expect(res).toEqual({ status: 200, body: { message: 'HOC berhasil diperbarui' } });
    const card = (await call(agus, 'GET', '/api/hoc/c1')).body as Card;
    expect([card.status, card.current_person, card.pic_id, card.isInitPIC]).toEqual(['on_progress', 'pic', '59', true]);
    expect(card.clsr_list.map((x: Card) => x.clsr.id)).toEqual(['clsr-2']);
    expect(card.action_list[0].file_list[0].source).toBe('https://x/f.pdf');
    expect(hocTasksFor(h.state.db, '7005').map((c) => c.id)).toContain('c1');
    const comments = (await call(agus, 'GET', '/api/hoc/c1/comment')).body.dataList as Record<string, unknown>[];
    expect(comments.at(-1)).toMatchObject({ comment: 'ok', status: 'on_progress', before_status: 'review_by_aa', user_id: 7004 });
    // The old step is gone: a second send of the same payload is stale.
    expect((await call(agus, 'PUT', '/api/hoc/c1', payload)).status).toBe(403);
  });

  it('lets only the area authority choose the PIC', async () => {
    const rina = await token('7005');
    const payload = await editPayload(rina, 'c2', 'submit_to_aa', {
      action_list: [
        { id: 'c20', action: 'Selesai', due_date: null, end_date: null, start_date: null, hoc_id: 'c2', pic_id: '55', title: 'x' },
      ],
    });
    expect((await call(rina, 'PUT', '/api/hoc/c2', payload)).status).toBe(403);
  });

  it('stores an upload and serves it back', async () => {
    const t = await token('7001');
    const fd = new FormData();
    fd.append('files[]', new Blob([new Uint8Array([1, 2, 3])]), 'foto.jpg');
    const res = await fetch(`${h.urls.safety}/api/file`, { method: 'POST', headers: { authorization: `Bearer ${t}` }, body: fd });
    const { fileList } = (await res.json()) as { fileList: string[] };
    const back = await fetch(fileList[0]);
    expect([back.headers.get('content-type'), [...new Uint8Array(await back.arrayBuffer())]]).toEqual(['image/jpeg', [1, 2, 3]]);
  });

  it('draws an avatar with the initials of a name, escaped', async () => {
    const res = await fetch(`${h.urls.outside}/avatar/api/?name=${encodeURIComponent('dr. Dewi <Lestari>')}`);
    expect(res.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
    const svg = await res.text();
    expect(svg).toContain('>DL<');
    const odd = await (await fetch(`${h.urls.outside}/avatar/api/?name=${encodeURIComponent('<&>')}`)).text();
    expect(odd).toContain('>?<');
  });
});
