/*
 * Follows an edited card from payload to closed screen. The first block checks the payload
 * builders on cards made here. The second runs submit on a controller over fake file and card
 * services, which record uploads, payloads, messages and closes, so a case can tell how far a send
 * got. The last calls the real HOCAPI.edit against a scripted server to see how answer bodies
 * become results. The overlays, prefs and timers are shared between cases, so those that touch
 * them have to put them back.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { overlays } from '../../../../../platform/overlays.tsx';
import { prefs } from '../../../../../platform/prefs.ts';
import { loadConfig } from '../../../../../standin/config.ts';
import { reset, script, startTestStandins } from '../../../../../test/standin.ts';
import { HOC, HOCAction, HOCFile, HOCNextStatus } from '../../../../libs/models/hoc.ts';
import { HOCInsidentQuestion, HOCSeverity } from '../../../../libs/models/severity.ts';
import { FileAPI } from '../../../../libs/services/file_api.ts';
import { HOCAPI, type SendResult } from '../../../../libs/services/hoc_api.ts';
import { signInSafety, useSafetyStandin } from '../../../../test/standin_settings.ts';
import { actionFileCopies, EditHOCScreenController, editPayload, nearmissKeys } from './edit_hoc_screen_controller.ts';

/**
 * The source is a plain path without http, which FakeFiles takes as still to be uploaded.
 */
const file = (name: string, source = `docs/${name}`) =>
  Object.assign(new HOCFile(), { typeFile: 'file', type: null, name, source, picked: true });
/**
 * picId is 'other' on purpose: the payload must show the card's '59' instead.
 */
const item = (hocId: string, over: Partial<HOCAction> = {}) =>
  Object.assign(new HOCAction(), { hocId, title: 't', action: null, picId: 'other', fileList: [] }, over);

/** A card that passes the edit check: one CLSR item, one category, places, a chosen next step. */
function card(hazardType: string, over: Partial<HOC> = {}): HOC {
  const c = HOC.fromJson({
    id: 'c7',
    initiator_id: '7001',
    id_process: 'HOC-7',
    hazard_type: hazardType,
    status: 'review_by_aa',
    current_person: 'area_authority',
    observation_desc: 'Merokok',
    action: 'Teguran',
    observation_date: 1_766_000_000_999,
    initiator_position_id: '55',
    location: { id: 'L1-NORTH', name: 'L1' },
    sub_location: { id: 'L2-GS1', name: 'L2' },
    sub_location2: { id: 'L3-V101', name: 'L3' },
    area_authorities: { id_jabatan: '58', jabatan: 'AA' },
    clsr_list: [{ clsr: { id: 'clsr-2', name: 'x' } }],
    category_list: [{ category: { id: 'cat-1', name: 'y' } }],
    pic_id: '59',
  });
  // The next step is set on the object after parsing, and submit goes no further without one.
  c.selectedNextStatus = Object.assign(new HOCNextStatus(), {
    nextAction: 'return_to_initiator',
    nextStatus: 'revise',
    nextPerson: 'initiator',
    nextBeforeStatus: 'review_by_aa',
  });
  // The overrides are assigned last, so they win over the parsed values and over the next step.
  return Object.assign(c, over);
}

describe('edit payload', () => {
  // [hazard type, action text, near-miss keys]
  const types: [string, string | null, boolean][] = [
    ['safe_action', null, false],
    ['safe_condition', 'x', false],
    ['unsafe_action', 'Teguran', false],
    ['nearmiss', 'Stop kerja', true],
  ];
  it.each(types)('%s: the action text always, the near-miss keys only on a near miss', (type, action, nearmiss) => {
    const c = card(type, { action });
    const payload = { ...editPayload(c, []), ...(type === 'nearmiss' ? nearmissKeys(c) : {}) };
    expect(payload.action).toBe(action ?? '');
    expect(payload.action_list).toEqual([]);
    expect('file_action_list' in payload).toBe(false);
    for (const k of ['level', 'severity_list', 'insident_list']) expect(k in payload).toBe(nearmiss);
    // toMatchObject looks at the listed keys only. status is the card's present one, while the
    // chosen step supplies status_action.
    expect(payload).toMatchObject({
      id: 'c7',
      status: 'review_by_aa',
      status_action: 'return_to_initiator',
      comment: '-',
      clsr: ['clsr-2'],
    });
  });

  it('items get the card id and their place as ids, the card PIC, integer dates', () => {
    const items = [item('c7', { dueDate: 1.5, startDate: 3 }), item('c7', { title: null, action: 'lapor' }), item('c7')];
    // editPayload returns unknown values, so the list needs a cast before its fields can be read.
    const list = editPayload(card('unsafe_action'), items).action_list as Record<string, unknown>[];
    expect(list.map((a) => [a.id, a.pic_id, a.title, a.action])).toEqual([
      ['c70', '59', 't', ''],
      ['c71', '59', '', 'lapor'],
      ['c72', '59', 't', ''],
    ]);
    expect(Object.keys(list[0])).toEqual(['id', 'action', 'due_date', 'end_date', 'start_date', 'hoc_id', 'pic_id', 'title']);
    expect([list[0].due_date, list[0].start_date, list[0].end_date]).toEqual([1, 3, null]);
  });

  it('action files name their item by its payload id', () => {
    const items = [item('c7', { fileList: [file('a')] }), item('c7'), item('c7', { fileList: [file('b'), file('c')] })];
    // The ids count items, not files: b and c share c72 because both belong to the item at place
    // 2.
    expect(actionFileCopies(items).map((f) => [f.name, f.actionId, f.hocId])).toEqual([
      ['a', 'c70', 'c7'],
      ['b', 'c72', 'c7'],
      ['c', 'c72', 'c7'],
    ]);
  });

  it('near-miss lists carry the card id; none give empty lists', () => {
    const c = card('nearmiss', {
      level: 4,
      severityMatrix: [Object.assign(new HOCSeverity(), { categoryId: 's', levelPotential: 4, levelActual: 1 })],
      insidentList: [Object.assign(new HOCInsidentQuestion(), { isYes: 1, questionId: 'q' })],
    });
    // Neither the severity nor the question is given a card id here; hoc_id is taken from the card
    // itself.
    expect(nearmissKeys(c)).toEqual({
      level: 4,
      severity_list: [{ category_id: 's', level_potential: 4, level_actual: 1, hoc_id: 'c7' }],
      insident_list: [{ is_yes: 1, question_id: 'q', hoc_id: 'c7' }],
    });
    // All three keys are there even with nothing filled in: the lists become empty arrays, while
    // level stays null.
    expect(nearmissKeys(card('nearmiss'))).toEqual({ level: null, severity_list: [], insident_list: [] });
  });
});

/** Uploads answered by the test: a name in `failing` fails once. */
class FakeFiles extends FileAPI {
  /**
   * Holds the name of each upload tried, failed ones included; files that already have an http
   * source are not listed.
   */
  uploaded: string[] = [];
  failing = new Set<string>();
  override upload(f: HOCFile): Promise<HOCFile> {
    // A file uploaded earlier comes straight back unrecorded, which is what lets the retry case
    // count only new uploads.
    if (f.source?.startsWith('http')) return Promise.resolve(f);
    this.uploaded.push(f.name ?? '');
    // Set.delete returns true only if the name was present, so a name fails once and succeeds on
    // the next try. The failure is no rejection: the file comes back with its old source, and that
    // is all the caller can tell it by.
    if (this.failing.delete(f.name ?? '')) return Promise.resolve(f);
    // The file is changed in place and not copied, so whoever holds the same object sees the new
    // address.
    f.source = `http://files.test/${f.name}`;
    return Promise.resolve(f);
  }
}

class FakeHOC extends HOCAPI {
  sent: Record<string, unknown>[] = [];
  answer: SendResult = { success: true, message: 'ok' };
  notices = 0;
  override edit(_id: string, payload: Record<string, unknown>): Promise<SendResult> {
    // The clone freezes the payload as it was when sent, so later changes to the same object
    // cannot alter the record.
    this.sent.push(structuredClone(payload));
    return Promise.resolve(this.answer);
  }
  /**
   * Counts the notice instead of opening a dialog, so a case can check that it came exactly once.
   */
  override showDialogMaintenance(): void {
    this.notices++;
  }
}

/** A controller over fakes; "Berhasil" closes at once unless the test closes it itself. */
function controller(c: HOC, showAction = true, { closeSuccess = true } = {}) {
  const fileAPI = new FakeFiles();
  const hocAPI = new FakeHOC();
  const closed: unknown[] = [];
  const messages: string[] = [];
  const dialogs: { close: () => void }[] = [];
  const ctl = new EditHOCScreenController({
    hocAPI,
    fileAPI,
    // Each close adds an entry, so the length of the list shows whether the screen was closed more
    // than once.
    close: (r) => closed.push(r),
    showMessage: (title) => {
      messages.push(title);
      let resolve!: (v: unknown) => void;
      // The executor runs at once, so resolve is set before anyone can call close, as the ! on its
      // declaration promises.
      const result = new Promise((r) => {
        resolve = r;
      });
      const d = { close: () => resolve(undefined), result };
      dialogs.push(d);
      // Other messages stay open with their result pending, so a submit that waited for one of
      // them would hang the case.
      if (closeSuccess && title === 'Berhasil') d.close();
      return d;
    },
  });
  // The card and the flags are set by hand in place of loading, and showAction does not come from
  // the rights here.
  ctl.hoc = c;
  ctl.loadingInit = false;
  ctl.showAction = showAction;
  return { ctl, fileAPI, hocAPI, closed, messages, dialogs };
}

describe('edit send', () => {
  // Gives back real timers even when a case fails halfway, so fake ones cannot stall the cases
  // after it.
  afterEach(() => vi.useRealTimers());

  it('without a next step: "Status Belum Dipilih", nothing checked or sent', async () => {
    // The empty CLSR list would fail the edit check. That clsrEmpty is still false afterwards
    // shows the next step is tested before the check runs.
    const t = controller(card('unsafe_action', { clsrList: [] }));
    t.ctl.hoc.selectedNextStatus = null;
    await t.ctl.submit();
    expect(t.messages).toEqual(['Status Belum Dipilih']);
    expect(t.ctl.validation.clsrEmpty).toBe(false);
    expect(t.hocAPI.sent).toEqual([]);
  });

  it('"Berhasil", then one close with true after two seconds, also when the dialog is tapped away first', async () => {
    vi.useFakeTimers();
    const t = controller(card('unsafe_action'), true, { closeSuccess: false });
    // Not awaited yet: the send waits on a fake clock that moves only when the test advances it,
    // so awaiting here would never end.
    const sending = t.ctl.submit();
    // Advancing by 0 ms lets the settled promises run, which carries the send up to its success
    // message.
    await vi.advanceTimersByTimeAsync(0);
    expect(t.messages).toEqual(['Berhasil']);
    expect(t.ctl.loadingSubmit).toBe(true);
    // At 1999 ms nothing may have closed; the one millisecond after it completes the 2000.
    await vi.advanceTimersByTimeAsync(1999);
    expect(t.closed).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.closed).toEqual([true]);
    await sending;

    const u = controller(card('unsafe_action'), true, { closeSuccess: false });
    const again = u.ctl.submit();
    await vi.advanceTimersByTimeAsync(0);
    // The dialog goes away before the two seconds are over. Moving on by 5000 ms leaves room for a
    // second close, and the single entry shows that none came.
    u.dialogs[0].close();
    await vi.advanceTimersByTimeAsync(5000);
    expect(u.closed).toEqual([true]);
    await again;
  });

  it('the opener waits for the whole send; a send that ends after the screen was left still closes it with true', async () => {
    const held: Promise<unknown>[] = [];
    for (const answer of [
      { success: true, message: 'ok' },
      { success: false, message: 'Tidak boleh' },
    ]) {
      const t = controller(card('unsafe_action'), true, { closeSuccess: false });
      t.hocAPI.answer = answer;
      // Passes the work through unchanged and notes it, so the count at the end shows one held
      // send for each of the two answers.
      const hold = vi.fn(<T>(work: Promise<T>) => {
        held.push(work);
        return work;
      });
      // Replaces the controller's screen with one that is already gone: neither open nor on top.
      Object.assign(t.ctl, { screen: { close: vi.fn(), open: false, top: false, hold } });
      // the user went back while the card was on its way
      t.ctl.onClose();
      await t.ctl.submit();
      expect(hold).toHaveBeenCalledOnce();
      // With the screen left, showMessage is not called for either answer. Success still closes
      // with true, and a refusal closes nothing.
      expect([t.messages, t.closed]).toEqual([[], answer.success ? [true] : []]);
    }
    expect(held).toHaveLength(2);
    // The overlays outlive a case, and the refusal cases below compare the whole list, so
    // leftovers would make them fail.
    overlays.closeAll();
  });

  // A message that is missing, null or only spaces falls back to the maintenance text; other text
  // is shown as it came.
  it.each([
    [{ success: false, message: 'Tidak boleh' }, 'Tidak boleh'],
    [{ success: false }, 'Maaf server sedang maintenance'],
    [{ success: false, message: null }, 'Maaf server sedang maintenance'],
    [{ success: false, message: ' ' }, 'Maaf server sedang maintenance'],
  ])('a refusal %j leaves the sending state and shows "Pemberitahuan" with %s', async (answer, shown) => {
    const t = controller(card('unsafe_action'));
    t.hocAPI.answer = answer;
    await t.ctl.submit();
    expect([t.ctl.loadingSubmit, t.closed]).toEqual([false, []]);
    // A refusal is read from the overlays and not from messages, since it does not pass through
    // the showMessage given to the controller.
    expect(overlays.items.map((i) => [i.title, i.message])).toEqual([['Pemberitahuan', shown]]);
    overlays.closeAll();
  });

  it('the blank first item goes out whoever may see the action section', async () => {
    for (const show of [false, true]) {
      const t = controller(card('unsafe_action'), show);
      // Puts the single blank item on the card. At place 0 its payload id is 'c7' followed by 0,
      // so c70.
      t.ctl.handleInitActionList();
      await t.ctl.submit();
      expect(t.hocAPI.sent[0].action_list).toEqual([
        { id: 'c70', action: '', due_date: null, end_date: null, start_date: null, hoc_id: 'c7', pic_id: '59', title: '' },
      ]);
    }
  });

  // [phase of the failing file, uploads of the first try, uploads of the retry]
  const phases: [string, string, string[], string[]][] = [
    ['information', 'info2', ['info1', 'info2'], ['info2', 'act1', 'act2']],
    ['action', 'act2', ['info1', 'info2', 'act1', 'act2'], ['act2']],
  ];
  // Information files go first, and a failure there keeps the action files from being tried: with
  // info2 failing, act1 and act2 appear only in the retry. info1 is skipped then because it
  // already has its http address.
  it.each(phases)('a failed %s upload stops the save; the retry uploads only what is missing', async (_p, failing, first, retry) => {
    const c = card('unsafe_action', { fileInformationList: [file('info1'), file('info2')] });
    c.actionList = [item('c7', { fileList: [file('act1')] }), item('c7', { fileList: [file('act2')] })];
    const t = controller(c);
    t.fileAPI.failing.add(failing);
    await t.ctl.submit();
    expect(t.hocAPI.sent).toEqual([]);
    expect([t.ctl.loadingSubmit, t.hocAPI.notices]).toEqual([false, 1]);
    expect(t.ctl.failedFiles.map((f) => f.name)).toEqual([failing]);
    expect(t.fileAPI.uploaded).toEqual(first);

    // Emptied so that the next check sees the retry's uploads alone.
    t.fileAPI.uploaded = [];
    await t.ctl.submit();
    expect(t.fileAPI.uploaded).toEqual(retry);
    expect(t.ctl.failedFiles).toEqual([]);
    // The first try sent nothing, so entry 0 is the payload of the retry.
    const body = t.hocAPI.sent[0];
    expect((body.file_information_list as { source: string }[]).map((f) => f.source)).toEqual([
      'http://files.test/info1',
      'http://files.test/info2',
    ]);
    // The files were made with a null type, so 'action' was filled in on the way to the payload.
    // act2 belongs to the item at place 1, hence c71.
    expect(
      (body.file_action_list as { source: string; action_id: string; type: string }[]).map((f) => [f.source, f.action_id, f.type]),
    ).toEqual([
      ['http://files.test/act1', 'c70', 'action'],
      ['http://files.test/act2', 'c71', 'action'],
    ]);
    // the items keep their uploaded addresses
    expect(c.actionList.map((a) => a.fileList?.[0].source)).toEqual(['http://files.test/act1', 'http://files.test/act2']);
  });
});

describe('edit answer', () => {
  type Handle = Awaited<ReturnType<typeof startTestStandins>>;
  let h: Handle;
  // The servers are started once for the block and reset before each case, so an answer scripted
  // for one case does not reach the next.
  beforeAll(async () => {
    h = await startTestStandins();
    useSafetyStandin(h, loadConfig().safetyClientKey);
  });
  afterAll(() => h.close());
  beforeEach(async () => {
    await prefs.clear();
    await reset(h);
    await signInSafety('7004', '58');
  });

  // [answer body, result]
  const answers: [unknown, SendResult][] = [
    [{ message: 'HOC berhasil diperbarui' }, { success: true, message: 'HOC berhasil diperbarui' }],
    [{ message: 5 }, { success: false }],
    [{ message: { text: 'x' } }, { success: false }],
    [{}, { success: true, message: null }],
  ];
  // Status 200 alone is not success: a message that is not text, such as 5 or an object, makes the
  // result a failure without a message. A body with no message at all counts as success with null.
  it.each(answers)('200 with %j', async (body, result) => {
    // The script is tied to PUT on this path, so the id passed to edit must end up in the address
    // for the answer to be found.
    await script(h, { server: 'safety', path: '/api/hoc/c1', method: 'PUT', status: 200, body });
    expect(await new HOCAPI().edit('c1', { id: 'c1' })).toEqual(result);
  });
});
