import { createHash } from 'node:crypto';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { loadConfig } from '../config.ts';
import { type StandinHandle, startStandins } from '../server.ts';

let h: StandinHandle;
/**
 * Taken from the same config loader as the server's settings, so the proof does not depend on a
 * copied key.
 */
const key = loadConfig().safetyClientKey;
const proof = (id: string) => createHash('sha256').update(`${id}${key}`).digest('hex');

beforeAll(async () => {
  // Port 0 lets the system pick free ports; `h.urls` gives the resulting addresses.
  h = await startStandins({ ports: { attendance: 0, safety: 0, ep: 0, outside: 0 } });
});
afterAll(() => h.close());
beforeEach(() => h.state.reset());

async function token(id: string): Promise<string> {
  const res = await fetch(`${h.urls.safety}/api/user/${id}/token`, { method: 'POST', headers: { secret_key: proof(id) } });
  return ((await res.json()) as { token: string }).token;
}

async function upload(t: string, name: string): Promise<string> {
  // No content type is set for the form, because fetch adds it together with the multipart
  // boundary.
  const fd = new FormData();
  fd.append('files[]', new Blob([new Uint8Array([1, 2, 3])]), name);
  const res = await fetch(`${h.urls.safety}/api/file`, { method: 'POST', headers: { authorization: `Bearer ${t}` }, body: fd });
  return ((await res.json()) as { fileList: string[] }).fileList[0];
}

const card = (source: string) => ({
  initiator_id: '7004',
  id_process: 'HOC-X',
  hazard_type: 'safe_condition',
  location_id: 'L1-NORTH',
  location_brief: '',
  observation_desc: 'Lantai licin',
  location_sub_id: 'L2-GS1',
  status: 'review_by_aa',
  location_sub2_id: 'L3-V101',
  observation_date: 1_700_000_000_000,
  initiator_position_id: '58',
  area_authority: '58',
  comment: '-',
  clsr: ['clsr-1'],
  category: [],
  file_information_list: [{ type: null, type_file: 'file', source, name: 'a.pdf', hoc_id: null, action_id: '' }],
});

const post = (t: string, body: unknown) =>
  fetch(`${h.urls.safety}/api/hoc`, {
    method: 'POST',
    headers: { authorization: `Bearer ${t}`, 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

describe('safety stand-in: files of a new card', () => {
  it('takes an address it issued and refuses a phone path or an address it never issued', async () => {
    const t = await token('7004');
    const issued = await upload(t, 'a.pdf');
    const before = h.state.db.hoc.cards.length;
    // In order: a phone path, an upload id that was not issued, an extra path part, and a real id
    // with another name. The last cuts "a.pdf", five characters, and puts "b.pdf" in its place.
    for (const source of ['/picked/k1/a.pdf', `${h.urls.safety}/storage/hoc/u999/a.pdf`, `${issued}/x`, `${issued.slice(0, -5)}b.pdf`]) {
      const res = await post(t, card(source));
      expect(res.status, source).toBe(400);
    }
    // A refusal must leave nothing behind, so the count is compared as well as the status.
    expect(h.state.db.hoc.cards.length).toBe(before);
    const ok = await post(t, card(issued));
    expect(ok.status).toBe(200);
    expect(h.state.db.hoc.cards.at(-1)!.files.map((f) => f.source)).toEqual([issued]);
  });
});
