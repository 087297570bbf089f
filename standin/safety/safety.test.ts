import { createHash } from 'node:crypto';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { loadConfig } from '../config.ts';
import { type StandinHandle, startStandins } from '../server.ts';
import { hocTasksFor } from './tasks.ts';

// biome-ignore lint/suspicious/noExplicitAny: card JSON is read loosely here
type Card = Record<string, any>;
let h: StandinHandle;
const key = loadConfig().safetyClientKey;
/**
 * The proof is the SHA-256 hex digest of the employee id followed directly by the client key. It
 * is bound to one id: the proof for 7002 is refused on the token route of 7001.
 */
const proof = (id: string) => createHash('sha256').update(`${id}${key}`).digest('hex');

beforeAll(async () => {
  // Port 0 asks the operating system for a free port, so the tests have to take their addresses
  // from h.urls.
  h = await startStandins({ ports: { attendance: 0, safety: 0, ep: 0, outside: 0 } });
});
afterAll(() => h.close());
// Saves change the stored cards, and many cases start from the same c1, c2 or c4. Without the
// reset, a second save would meet a card whose turn has already passed on.
beforeEach(() => h.state.reset());

/**
 * Logs in anew on each call. The status is not checked, so a refused login shows up later, as a
 * request sent with the token "undefined".
 */
async function token(id: string): Promise<string> {
  const res = await fetch(`${h.urls.safety}/api/user/${id}/token`, { method: 'POST', headers: { secret_key: proof(id) } });
  return ((await res.json()) as { token: string }).token;
}
/**
 * The answer is parsed as JSON whatever its status, so this helper suits the API routes only;
 * stored files and avatars are fetched directly.
 */
const call = async (t: string, method: string, path: string, body?: unknown) => {
  const res = await fetch(`${h.urls.safety}${path}`, {
    method,
    headers: { authorization: `Bearer ${t}`, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
};

/** An upload of the employee's, answered with the address the stand-in issued for it. */
async function uploaded(who: string, name: string): Promise<string> {
  const fd = new FormData();
  fd.append('files[]', new Blob([new Uint8Array([1, 2, 3])]), name);
  // No content-type is set here, because fetch has to write the multipart boundary into that
  // header itself.
  const res = await fetch(`${h.urls.safety}/api/file`, {
    method: 'POST',
    headers: { authorization: `Bearer ${await token(who)}` },
    body: fd,
  });
  return ((await res.json()) as { fileList: string[] }).fileList[0];
}

/**
 * Builds a save with empty clsr, category, file and action lists; the keys in change are spread
 * last and replace the defaults. The employee behind the token must be allowed to read the card,
 * since its fields come from a GET.
 */
async function editPayload(t: string, id: string, action: string, change: Record<string, unknown> = {}) {
  const card = (await call(t, 'GET', `/api/hoc/${id}`)).body as Card;
  // A step that the card does not offer leaves this undefined. The payload then carries "x" as its
  // next status, person and before status, which lets a test send an unknown step.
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
    // Two logins of one employee give different tokens, and the loop below shows that the second
    // does not cancel the first.
    expect(a).not.toBe(b);
    for (const t of [a, b]) expect((await call(t, 'GET', '/api/hoc/task-to-do/total')).status).toBe(200);
    expect((await call('nope', 'GET', '/api/hoc/task-to-do/total')).status).toBe(401);
  });

  it('lists for each role the cards whose turn it holds', () => {
    const ids = (e: string) => hocTasksFor(h.state.db, e).map((c) => c.id);
    // arrayContaining leaves room for further cards in any order. The plain lists below also fix
    // the number and order of the tasks.
    expect(ids('7004')).toEqual(expect.arrayContaining(['c1', 'c7']));
    expect(ids('7005')).toEqual(['c2', 'c3']); // the PIC of c2, the area authority of c3
    expect(ids('7003')).toEqual(['c4']); // the QHSEE verifier
    expect(ids('7001')).toEqual(['c5']); // a card returned to its initiator
    expect(ids('7002')).toEqual(['c8']); // the superintendent
    expect(ids('9999')).toEqual([]);
  });

  it('refuses a save by someone whose turn it is not, and an unknown step', async () => {
    const budi = await token('7001');
    // 7001 is the initiator of c1 and may read it, so the payload can be built; the refusal comes
    // from the PUT, because the turn is the area authority's.
    expect((await call(budi, 'PUT', '/api/hoc/c1', await editPayload(budi, 'c1', 'close'))).status).toBe(403);
    const agus = await token('7004');
    // 7004 does hold the turn, so this 400 is about the step and not about the person.
    expect((await call(agus, 'PUT', '/api/hoc/c1', await editPayload(agus, 'c1', 'approve'))).status).toBe(400);
  });

  it('moves a card on, replacing its lists, and logs the comment', async () => {
    const agus = await token('7004');
    const f = await uploaded('7004', 'f.pdf');
    // The file hangs on the action item through action_id "c10", which must equal the item's id.
    // The item's pic_id "59" is the only place where this payload names a PIC.
    const payload = await editPayload(agus, 'c1', 'delegasi_to_pic', {
      clsr: ['clsr-2'],
      action_list: [
        { id: 'c10', action: '', due_date: 1, end_date: null, start_date: null, hoc_id: 'c1', pic_id: '59', title: 'Ganti gasket' },
      ],
      file_action_list: [{ type: 'action', type_file: 'file', source: f, name: 'f.pdf', hoc_id: 'c1', action_id: 'c10' }],
    });
    const res = await call(agus, 'PUT', '/api/hoc/c1', payload);
    expect(res).toEqual({ status: 200, body: { message: 'HOC berhasil diperbarui' } });
    const card = (await call(agus, 'GET', '/api/hoc/c1')).body as Card;
    // The card takes its PIC from the action item and passes to that role. 7005 holds position 59,
    // so c1 turns up among that employee's tasks below.
    expect([card.status, card.current_person, card.pic_id, card.isInitPIC]).toEqual(['on_progress', 'pic', '59', true]);
    expect(card.clsr_list.map((x: Card) => x.clsr.id)).toEqual(['clsr-2']);
    expect(card.action_list[0].file_list[0].source).toBe(f);
    expect(hocTasksFor(h.state.db, '7005').map((c) => c.id)).toContain('c1');
    const comments = (await call(agus, 'GET', '/api/hoc/c1/comment')).body.dataList as Record<string, unknown>[];
    // The newest comment is the last in the list. It records the status on both sides of the move,
    // and user_id comes back as a number although the login used a string.
    expect(comments.at(-1)).toMatchObject({ comment: 'ok', status: 'on_progress', before_status: 'review_by_aa', user_id: 7004 });
    // The old step is gone: a second send of the same payload is stale.
    expect((await call(agus, 'PUT', '/api/hoc/c1', payload)).status).toBe(403);
  });

  it('lets only the area authority choose the PIC', async () => {
    const rina = await token('7005');
    // It is 7005's turn on c2 as its PIC, a role whose rights cover action items but not the
    // choice of PIC. That choice travels as the pic_id of the items, here "55".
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
    // The blob was sent without a type, so image/jpeg has to come from the .jpg ending.
    expect([back.headers.get('content-type'), [...new Uint8Array(await back.arrayBuffer())]]).toEqual(['image/jpeg', [1, 2, 3]]);
  });

  it('draws an avatar with the initials of a name, escaped', async () => {
    const res = await fetch(`${h.urls.outside}/avatar/api/?name=${encodeURIComponent('dr. Dewi <Lestari>')}`);
    expect(res.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
    const svg = await res.text();
    // The angle brackets around DL belong to the SVG tags, so the initials must be the whole text
    // of the element. "dr." adds no letter, and the "<" before Lestari is passed over.
    expect(svg).toContain('>DL<');
    const odd = await (await fetch(`${h.urls.outside}/avatar/api/?name=${encodeURIComponent('<&>')}`)).text();
    // A name without any letter falls back to a question mark.
    expect(odd).toContain('>?<');
  });
});

/** The edit payload as the phone builds it from the loaded card: every part sent back as it came. */
async function phonePayload(t: string, id: string, action: string, change: (p: Card) => void = () => {}) {
  // Unlike editPayload, this returns each part of the card as loaded, so that whatever a test
  // alters in change is the only real difference from the stored card.
  const card = (await call(t, 'GET', `/api/hoc/${id}`)).body as Card;
  const step = card.next_status.find((s: Card) => s.next_action === action);
  const items: Card[] = card.action_list.length > 0 ? card.action_list : [];
  // A card that may carry actions and has none gets a blank first item on the phone.
  if (items.length === 0 && ['unsafe_action', 'unsafe_condition', 'nearmiss'].includes(card.hazard_type)) {
    // actionsKey in rights.ts skips an item whose texts, dates and files are all empty, so this
    // one compares equal to a card without actions.
    items.push({ title: '', action: '', due_date: null, end_date: null, start_date: null, file_list: [] });
  }
  // Item ids are rebuilt from the card id and the index: the first item of c1 becomes "c10", the
  // second "c11". If the step is not offered, the three next_ fields are undefined and
  // JSON.stringify leaves them out.
  const p: Card = {
    id,
    initiator_id: card.initiator_id,
    id_process: card.id_process,
    hazard_type: card.hazard_type,
    location_id: card.location.id,
    location_brief: card.location_brief ?? '',
    observation_desc: card.observation_desc,
    location_sub_id: card.sub_location.id,
    status: card.status,
    location_sub2_id: card.sub_location2.id,
    observation_date: card.observation_date,
    initiator_position_id: card.initiator_position_id,
    area_authority: card.area_authorities.id_jabatan,
    comment: '-',
    // Chips come back in the order they were picked, not the card's.
    clsr: card.clsr_list.map((x: Card) => x.clsr.id).reverse(),
    category: card.category_list.map((x: Card) => x.category.id).reverse(),
    file_information_list: card.file_information_list.map((f: Card) => ({ ...f, action_id: '' })),
    action_list: items.map((a, i) => ({
      id: `${id}${i}`,
      action: a.action ?? '',
      due_date: a.due_date,
      end_date: a.end_date,
      start_date: a.start_date,
      hoc_id: id,
      pic_id: card.pic_id,
      title: a.title ?? '',
    })),
    next_status: step?.next_status,
    next_person: step?.next_person,
    next_before_status: step?.next_before_status,
    status_action: action,
    action: card.action ?? '',
  };
  // Each file gets the rebuilt id of its item, made from the same index. With the old action_id it
  // would no longer belong to any item in the payload.
  const files = items.flatMap((a, i) => a.file_list.map((f: Card) => ({ ...f, type: 'action', action_id: `${id}${i}` })));
  // A card without action files sends no file_action_list key at all, rather than an empty list.
  if (files.length > 0) p.file_action_list = files;
  if (card.hazard_type === 'nearmiss') {
    // Level, severity and incident answers go out for a near miss only; on other hazard types
    // these keys are missing unless change adds them.
    p.level = card.level;
    // The severity section sorts its entries for display, so they come back in another order.
    p.severity_list = [...card.severity_matrix]
      .sort((a: Card, b: Card) => b.level_potential - a.level_potential)
      .map((s: Card) => ({ category_id: s.category_id, level_potential: s.level_potential, level_actual: s.level_actual, hoc_id: id }));
    p.insident_list = card.insident_list.map((q: Card) => ({ is_yes: q.is_yes, question_id: q.question_id, hoc_id: id }));
  }
  // Runs last, on the finished payload, so a change can rely on the blank first action item and on
  // the rebuilt ids.
  change(p);
  return p;
}

describe('safety stand-in rights', () => {
  it.each<[string, string, string, number]>([
    ['the initiator', '7001', 'c1', 200],
    ['the area authority', '7004', 'c1', 200],
    ['the superintendent', '7002', 'c1', 200],
    ['the PIC', '7005', 'c2', 200],
    ['a QHSEE reviewer of a near miss', '7003', 'c4', 200],
    ['someone with no role on it', '7005', 'c1', 403],
    ['a QHSEE reviewer of another card', '7003', 'c1', 403],
  ])('lets %s read a card and its comments', async (_, who, id, status) => {
    const t = await token(who);
    // The card and its comments must answer alike: whoever is refused one is refused the other.
    const [card, comments] = [await call(t, 'GET', `/api/hoc/${id}`), await call(t, 'GET', `/api/hoc/${id}/comment`)];
    expect([card.status, comments.status]).toEqual([status, status]);
    if (status === 403) expect(card.body).toEqual({ status: 403, message: 'This HOC is not yours to see' });
  });

  // Addresses of uploads made before each case.
  let picture = '';
  let document = '';
  beforeEach(async () => {
    // Hooks of the file run before those of a suite, so these uploads are made after the state
    // reset.
    [picture, document] = [await uploaded('7001', 'a.jpg'), await uploaded('7005', 'b.pdf')];
  });

  const desc = (p: Card) => {
    p.observation_desc = 'Ditulis ulang';
  };
  const file = (p: Card) => {
    // The table of cases is built before any upload exists. The address is read when the function
    // runs, by which time beforeEach has filled it in.
    p.file_information_list = [{ type: null, type_file: 'image', source: picture, name: 'a.jpg', hoc_id: p.id, action_id: '' }];
  };
  const clsr = (p: Card) => {
    // Adds to the list instead of reordering it, because a mere change of order counts as no
    // change.
    p.clsr = [...p.clsr, 'clsr-1'];
  };
  const date = (p: Card) => {
    p.observation_date -= 60_000;
  };
  const actionTitle = (p: Card) => {
    p.action_list[0].title = 'Tugas lain';
  };
  const actionDate = (p: Card) => {
    p.action_list[0].due_date = 1_700_000_000_000;
  };
  const actionFile = (p: Card) => {
    // Points at the id of the first item in the payload, so the file counts as part of that
    // action.
    p.file_action_list = [
      { type: 'action', type_file: 'file', source: document, name: 'b.pdf', hoc_id: p.id, action_id: p.action_list[0].id },
    ];
  };
  const level = (p: Card) => {
    p.level = 1;
  };
  const severity = (p: Card) => {
    // The list is already sorted by level_potential, highest first, so this alters the entry with
    // the highest potential level.
    p.severity_list[0].level_actual = 4;
  };
  const insident = (p: Card) => {
    p.insident_list = [{ is_yes: 1, question_id: 'iq-1', hoc_id: p.id }];
  };
  const taken = (p: Card) => {
    // This is the card's own action text, which belongs to the observation part, not to the action
    // items. That is why the PIC, who may edit items, gets 403 for it.
    p.action = 'Tindakan lain';
  };
  // Also serves as a marker: the test compares change with this very function to know that nothing
  // was altered.
  const nothing = () => {};

  // [who, their role, card, step, change, status]
  it.each<[string, string, string, string, (p: Card) => void, number]>([
    ['PIC', '7005', 'c2', 'submit_to_aa', nothing, 200],
    ['PIC', '7005', 'c2', 'submit_to_aa', actionTitle, 200],
    ['PIC', '7005', 'c2', 'submit_to_aa', actionFile, 200],
    ['PIC', '7005', 'c2', 'submit_to_aa', desc, 403],
    ['PIC', '7005', 'c2', 'submit_to_aa', file, 403],
    ['PIC', '7005', 'c2', 'submit_to_aa', taken, 403],
    ['QHSEE', '7003', 'c4', 'submit_to_aa', nothing, 200],
    ['QHSEE', '7003', 'c4', 'submit_to_aa', level, 200],
    ['QHSEE', '7003', 'c4', 'submit_to_aa', severity, 200],
    ['QHSEE', '7003', 'c4', 'submit_to_aa', insident, 200],
    ['QHSEE', '7003', 'c4', 'submit_to_aa', desc, 403],
    ['QHSEE', '7003', 'c4', 'submit_to_aa', clsr, 403],
    ['QHSEE', '7003', 'c4', 'submit_to_aa', actionTitle, 403],
    ['superintendent', '7002', 'c8', 'approve', nothing, 200],
    ['superintendent', '7002', 'c8', 'approve', level, 403],
    ['superintendent', '7002', 'c8', 'approve', severity, 403],
    ['superintendent', '7002', 'c8', 'approve', actionTitle, 403],
    ['superintendent', '7002', 'c8', 'approve', date, 403],
    ['area authority', '7004', 'c7', 'close', actionDate, 200],
    ['area authority', '7004', 'c7', 'close', desc, 200],
    ['area authority', '7004', 'c1', 'return_to_initiator', level, 200], // not a near miss: no severity is taken
    ['initiator', '7001', 'c5', 'resubmit', desc, 200],
    ['initiator', '7001', 'c5', 'resubmit', actionTitle, 403],
  ])('%s (%s) on %s, %s, with %o: %i', async (_role, who, id, step, change, status) => {
    const t = await token(who);
    // A deep copy is needed because a save alters the stored card in place; a plain reference
    // would show the new values and the comparison would prove nothing.
    const before = structuredClone(h.state.db.hoc.cards.find((x) => x.id === id));
    const res = await call(t, 'PUT', `/api/hoc/${id}`, await phonePayload(t, id, step, change));
    // The second argument prints the server's answer when the status differs, which shows the
    // reason for an unexpected refusal.
    expect(res.status, JSON.stringify(res.body)).toBe(status);
    const after = h.state.db.hoc.cards.find((x) => x.id === id)!;
    if (status === 403) {
      // A refused save must leave the whole card as it was, including the parts this role could
      // have changed.
      expect(after).toEqual(before);
      // Ties the 403 to the rights check, so a refusal for another reason, such as not being
      // allowed to see the card, does not pass.
      expect(res.body.message).toMatch(/^(This role may not change|Only the QHSEE)/);
    } else {
      // What the role may not change is kept as it was, the blank item of the phone included.
      if (change === nothing) expect(after.actions).toEqual(before!.actions);
      // Every accepted case takes a step, so the status has to move even when the content is
      // unchanged.
      expect(after.status).not.toBe(before!.status);
    }
  });

  it('takes back the files a card holds as they were given out, and refuses any other source it never issued', async () => {
    // Keeps a reference to the stored card: the files are planted through it here, and the result
    // of the last save is read through it.
    const c1 = h.state.db.hoc.cards.find((x) => x.id === 'c1')!;
    c1.files = [
      {
        id: 'f-a',
        type: 'information',
        type_file: 'file',
        source: '/documents/alarm.mp3',
        name: 'alarm.mp3',
        hoc_id: 'c1',
        action_id: null,
      },
    ];
    const t = await token('7004');
    const held = (p: Card) => {
      // The stored file has action_id null and the phone sends an empty string; the save must
      // still recognise it as the file the card holds.
      p.file_information_list = [
        { type: 'information', type_file: 'file', source: '/documents/alarm.mp3', name: 'alarm.mp3', hoc_id: 'c1', action_id: '' },
      ];
    };
    // None of these was given out by an upload. The last one extends a real address, so a match on
    // the beginning alone would wrongly let it through.
    for (const source of ['/picked/k1/a.pdf', `${h.urls.safety}/storage/hoc/u999/a.pdf`, 'https://x/a.pdf', `${picture}/x`]) {
      const res = await call(
        t,
        'PUT',
        '/api/hoc/c1',
        await phonePayload(t, 'c1', 'return_to_initiator', (p) => {
          held(p);
          p.file_information_list.push({ type: null, type_file: 'file', source, name: 'a.pdf', hoc_id: 'c1', action_id: '' });
        }),
      );
      // The held file sits at index 0 and passes, so the message must name index 1. Refused saves
      // leave the turn where it was, which lets the loop go on using c1.
      expect(res, source).toEqual({
        status: 400,
        body: { status: 400, message: 'file_information_list[1].source is not a file uploaded here' },
      });
    }
    // Sends the same kind of unknown source through the list of action files, which has to refuse
    // it too.
    const actionFrom = (source: string) => (p: Card) => {
      p.file_action_list = [{ type: 'action', type_file: 'file', source, name: 'b.pdf', hoc_id: 'c1', action_id: p.action_list[0].id }];
    };
    expect((await call(t, 'PUT', '/api/hoc/c1', await phonePayload(t, 'c1', 'return_to_initiator', actionFrom('/b.pdf')))).status).toBe(
      400,
    );
    expect((await call(t, 'PUT', '/api/hoc/c1', await phonePayload(t, 'c1', 'return_to_initiator', held))).status).toBe(200);
    // The held file is stored with the source it had before, not under a new upload address.
    expect(c1.files.map((f) => f.source)).toEqual(['/documents/alarm.mp3']);
  });

  it('keeps the severity that the QHSEE reviewer set, in the order sent', async () => {
    const t = await token('7003');
    await call(t, 'PUT', '/api/hoc/c4', await phonePayload(t, 'c4', 'submit_to_aa', severity));
    const card = h.state.db.hoc.cards.find((x) => x.id === 'c4')!;
    // The phone's sort puts sev-people first, and that order is kept. Its actual level is the
    // changed 4, and the other entry keeps its 1.
    expect(card.severity.map((s) => [s.category_id, s.level_actual])).toEqual([
      ['sev-people', 4],
      ['sev-asset', 1],
    ]);
    // The level was sent back unchanged, so editing one severity entry must not alter it.
    expect(card.level).toBe(3);
  });

  // Every plain JavaScript object inherits these names. A token looked up as a key of such an
  // object would find a value that was never issued, so each must be answered like an unknown
  // token.
  it.each([['__proto__'], ['constructor'], ['toString'], ['hasOwnProperty'], ['valueOf']])(
    'refuses the built-in name %s as a token',
    async (name) => {
      expect(await call(name, 'GET', '/api/hoc/task-to-do/total')).toEqual({
        status: 401,
        body: { status: 401, message: 'Unauthenticated.' },
      });
    },
  );
});

describe('safety stand-in uploads', () => {
  async function upload(name: string, bytes = new Uint8Array([1, 2, 3])) {
    const t = await token('7001');
    const fd = new FormData();
    // The phone sends every part as application/octet-stream; a browser may name any type.
    fd.append('files[]', new Blob([bytes], { type: name.endsWith('.html') ? 'text/html' : 'application/octet-stream' }), name);
    // The answer holds a full address, which the tests below fetch without an authorization
    // header.
    const res = await fetch(`${h.urls.safety}/api/file`, { method: 'POST', headers: { authorization: `Bearer ${t}` }, body: fd });
    return ((await res.json()) as { fileList: string[] }).fileList[0];
  }

  it.each([
    ['foto.jpg', 'image/jpeg', 'inline'],
    ['Scan.PNG', 'image/png', 'inline'],
    ['laporan.pdf', 'application/pdf', 'inline'],
    ['catatan.txt', 'text/plain; charset=utf-8', 'inline'],
    ['data.xlsx', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet', 'inline'],
    ['page.html', 'application/octet-stream', 'attachment'],
    ['gambar.svg', 'application/octet-stream', 'attachment'],
    ['skrip.js', 'application/octet-stream', 'attachment'],
    ['tanpa-ekstensi', 'application/octet-stream', 'attachment'],
  ])('serves %s as %s, %s', async (name, type, disposition) => {
    const back = await fetch(await upload(name));
    // Type and disposition follow the file name, not the type sent: page.html goes up as text/html
    // and comes back as an octet-stream attachment. Scan.PNG shows that the case of the ending
    // does not matter.
    expect([back.status, back.headers.get('content-type'), back.headers.get('content-disposition')]).toEqual([
      200,
      type,
      `${disposition}; filename="${name}"`,
    ]);
    // Tells a browser to keep to the declared type instead of guessing one from the bytes.
    expect(back.headers.get('x-content-type-options')).toBe('nosniff');
    expect([...new Uint8Array(await back.arrayBuffer())]).toEqual([1, 2, 3]);
  });

  it('files them under random ids, so one address tells nothing of the next', async () => {
    const [a, b] = [await upload('a.jpg'), await upload('b.jpg')];
    // The path /storage/hoc/<id>/a.jpg splits into an empty text, storage, hoc, the id and the
    // name, so the id is at index 3.
    const id = (u: string) => new URL(u).pathname.split('/')[3];
    expect(id(a)).toMatch(/^[0-9a-f]{32}$/);
    expect(id(a)).not.toBe(id(b));
    // Tries short counting ids as well as a real id with one character added, so the id has to
    // match in full.
    for (const guess of ['u101', 'u102', '1', `${id(a)}x`]) {
      expect((await fetch(`${h.urls.safety}/storage/hoc/${guess}/a.jpg`)).status).toBe(404);
    }
    // The name is part of the address.
    expect((await fetch(a.replace('a.jpg', 'b.jpg'))).status).toBe(404);
  });

  it('never serves a name that would leave its folder', async () => {
    // A URL parser resolves ".." and would drop a folder from the path. The ending /file shows
    // that another name was put in its place before the address was issued.
    expect(new URL(await upload('..')).pathname).toMatch(/\/file$/);
  });
});
