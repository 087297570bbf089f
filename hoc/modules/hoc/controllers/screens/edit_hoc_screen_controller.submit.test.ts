// The edit controller run whole through its injected services: start, the sections' callback and the send.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { overlays } from '../../../../../platform/overlays.tsx';
import { prefs } from '../../../../../platform/prefs.ts';
import { loadConfig } from '../../../../../standin/config.ts';
import { reset, script, startTestStandins } from '../../../../../test/standin.ts';
import { HOC, HOCAction } from '../../../../libs/models/hoc.ts';
import { HOCInsidentQuestion, HOCSeverity } from '../../../../libs/models/severity.ts';
import { HOCAPI, type SendResult } from '../../../../libs/services/hoc_api.ts';
import { hocKeys } from '../../../../libs/services/service_api.ts';
import { signInSafety, useSafetyStandin } from '../../../../test/standin_settings.ts';
import { blankAction } from '../widgets/form_action_hoc_widget_controller.ts';
import { card, controller, file, item, loaded } from './edit_hoc_screen_fixture.ts';

// These tests start from `loaded`, which puts a card on the controller without running `init`. A
// submit then goes through the next-step check, the validation, the uploads and the fake client's
// `edit`, in that order.
describe('edit send', () => {
  // The test with fake timers does not restore them itself; left in place, they would stall later
  // tests that wait on real ones.
  afterEach(() => vi.useRealTimers());

  it('a card that fails the check is not sent; its messages show', async () => {
    const t = loaded(card('unsafe_action', { clsrList: [] }));
    const before = t.ctl.revision;
    await t.ctl.submit();
    expect(t.hocAPI.sent).toEqual([]);
    expect(t.ctl.validation.clsrEmpty).toBe(true);
    // `send` calls `update` after a failed check as well. The card and its messages change in
    // place, and the views redraw on `revision`.
    expect([t.ctl.loadingSubmit, t.ctl.revision > before]).toEqual([false, true]);
  });

  it('a second tap while the send is under way sends nothing more', async () => {
    const t = loaded(card());
    let release!: () => void;
    // The fake client records the send first and then waits for this gate, so the first submit
    // stays under way until `release` is called.
    t.hocAPI.gate = new Promise((r) => {
      release = r;
    });
    const first = t.ctl.submit();
    // This await ends while the gate is still shut, because `send` returns early on
    // `loadingSubmit`. A second send would wait for the gate too, and the test would hang here.
    await t.ctl.submit();
    release();
    await first;
    expect(t.hocAPI.sent).toHaveLength(1);
    expect(t.messages).toEqual(['Berhasil']);
  });

  it('sends the card under its id with its places, area authority, next step, categories and place note', async () => {
    const t = loaded(card('unsafe_action', { comment: null }));
    await t.ctl.submit();
    // The whole payload is compared, so an additional key with a value fails the test.
    // `action_list` is empty because `loaded` skips the step that adds the blank item, and
    // `file_action_list` is absent because that key is set only when an item has files.
    expect(t.hocAPI.sent).toEqual([
      [
        'c7',
        {
          id: 'c7',
          initiator_id: '7001',
          id_process: 'HOC-7',
          hazard_type: 'unsafe_action',
          location_id: 'L1-NORTH',
          location_brief: 'Dekat tangki T-3',
          observation_desc: 'Merokok',
          location_sub_id: 'L2-GS1',
          status: 'review_by_aa',
          location_sub2_id: 'L3-V101',
          observation_date: 1_766_000_000_000,
          initiator_position_id: '55',
          area_authority: '58',
          // a card without a comment sends "-"
          comment: '-',
          clsr: ['clsr-2'],
          category: ['cat-1', 'cat-3'],
          file_information_list: [],
          action_list: [],
          next_status: 'revise',
          next_person: 'initiator',
          next_before_status: 'review_by_aa',
          status_action: 'return_to_initiator',
          action: 'Teguran',
        },
      ],
    ]);
  });

  // Only a card whose hazard type is `nearmiss` gets these keys added. The severity and the answer
  // are built here without a card id, yet both go out with `hoc_id` c7. A partial match is enough,
  // as the shared keys are compared in full above.
  it('a near miss goes out with its level, severity and incident answers', async () => {
    const t = loaded(
      card('nearmiss', {
        level: 3,
        severityMatrix: [Object.assign(new HOCSeverity(), { categoryId: 's1', levelPotential: 3, levelActual: 2 })],
        insidentList: [Object.assign(new HOCInsidentQuestion(), { isYes: 0, questionId: 'q1' })],
      }),
    );
    await t.ctl.submit();
    expect(t.hocAPI.sent[0][1]).toMatchObject({
      level: 3,
      severity_list: [{ category_id: 's1', level_potential: 3, level_actual: 2, hoc_id: 'c7' }],
      insident_list: [{ is_yes: 0, question_id: 'q1', hoc_id: 'c7' }],
    });
  });

  it('without a next step: "Status Belum Dipilih", nothing checked or sent', async () => {
    // This card would fail the check too. `clsrEmpty` staying false below shows that the missing
    // next step ends the send before the validation runs.
    const t = loaded(card('unsafe_action', { clsrList: [] }));
    t.ctl.hoc.selectedNextStatus = null;
    await t.ctl.submit();
    expect(t.messages).toEqual(['Status Belum Dipilih']);
    expect(t.ctl.validation.clsrEmpty).toBe(false);
    expect(t.hocAPI.sent).toEqual([]);
  });

  it('"Berhasil", then one close with true after two seconds, also when the dialog is tapped away first', async () => {
    // The fake clock has to be in place before the submit, so that the two-second wait is
    // scheduled on it.
    vi.useFakeTimers();
    // With `closeSuccess` false the dialog stays open, which leaves the timer as the only thing
    // that can close the screen.
    const t = loaded(card('unsafe_action'), { closeSuccess: false });
    const sending = t.ctl.submit();
    // Advancing by zero lets the pending promises run without moving the clock, enough for a card
    // without files to be sent and answered.
    await vi.advanceTimersByTimeAsync(0);
    expect(t.messages).toEqual(['Berhasil']);
    expect(t.ctl.loadingSubmit).toBe(true);
    // 1999 ms is one short of the wait and nothing has closed; the next single millisecond reaches
    // 2000 and closes the screen.
    await vi.advanceTimersByTimeAsync(1999);
    expect(t.closed).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.closed).toEqual([true]);
    await sending;

    const u = loaded(card('unsafe_action'), { closeSuccess: false });
    const again = u.ctl.submit();
    await vi.advanceTimersByTimeAsync(0);
    // The dialog is dismissed by hand this time. Running 5000 ms, well past the two seconds, shows
    // that the dismissal and the timer together still give a single close.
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
      const t = loaded(card('unsafe_action'), { closeSuccess: false });
      t.hocAPI.answer = answer;
      // `submit` returns whatever `hold` returns, so this double has to hand the same promise back
      // for the await below to cover the send.
      const hold = vi.fn(<T>(work: Promise<T>) => {
        held.push(work);
        return work;
      });
      // `Object.assign` gets past the private readonly field. The exit was built in the
      // constructor with the earlier handle, so what changes here is the `hold` that `submit`
      // calls.
      Object.assign(t.ctl, { screen: { close: vi.fn(), open: false, top: false, hold } });
      // the user went back while the card was on its way
      t.ctl.onClose();
      // Leaving the screen does not stop a send. The exit reads the closed flag through a
      // callback, so it sees the value at the time of the answer rather than at construction.
      await t.ctl.submit();
      expect(hold).toHaveBeenCalledOnce();
      // No "Berhasil" is shown once the screen was left. A success still closes with true, so that
      // the opener learns of it, while a refusal closes nothing.
      expect([t.messages, t.closed]).toEqual([[], answer.success ? [true] : []]);
    }
    expect(held).toHaveLength(2);
    overlays.closeAll();
  });

  // A message with text is shown as it came; a missing, null or blank one is replaced by the
  // maintenance text.
  it.each([
    [{ success: false, message: 'Tidak boleh' }, 'Tidak boleh'],
    [{ success: false }, 'Maaf server sedang maintenance'],
    [{ success: false, message: null }, 'Maaf server sedang maintenance'],
    [{ success: false, message: ' ' }, 'Maaf server sedang maintenance'],
  ])('a refusal %j leaves the sending state and shows "Pemberitahuan" with %s', async (answer, shown) => {
    const t = loaded(card('unsafe_action'));
    t.hocAPI.answer = answer;
    await t.ctl.submit();
    expect([t.ctl.loadingSubmit, t.closed]).toEqual([false, []]);
    expect(overlays.items.map((i) => [i.title, i.message])).toEqual([['Pemberitahuan', shown]]);
    // The overlays are shared between cases; a dialog left open could appear in the next case's
    // list, which expects exactly one.
    overlays.closeAll();
  });

  it('the blank first item goes out whoever may see the action section', async () => {
    // `itemsToSend` does not look at `showAction`, so both values must give the same list.
    for (const show of [false, true]) {
      const t = loaded(card('unsafe_action'), { showAction: show });
      t.ctl.handleInitActionList();
      await t.ctl.submit();
      // The blank item has no id of its own and goes out as c70, which is the card id c7 followed
      // by the item's index 0. In the upload test below the second item becomes c71 in the same
      // way.
      expect(t.hocAPI.sent[0][1].action_list).toEqual([
        { id: 'c70', action: '', due_date: null, end_date: null, start_date: null, hoc_id: 'c7', pic_id: '59', title: '' },
      ]);
    }
  });

  // [phase of the failing file, uploads of the first try, uploads of the retry]
  const phases: [string, string, string[], string[]][] = [
    ['information', 'info2', ['info1', 'info2'], ['info2', 'act1', 'act2']],
    ['action', 'act2', ['info1', 'info2', 'act1', 'act2'], ['act2']],
  ];
  // Information files go up before action files. If info2 fails, act1 and act2 are not started, so
  // the retry uploads info2, act1 and act2. If act2 fails, the other three already have their
  // addresses and the retry uploads act2 alone.
  it.each(phases)('a failed %s upload stops the save; the retry uploads only what is missing', async (_p, failing, first, retry) => {
    const c = card('unsafe_action', { fileInformationList: [file('info1'), file('info2')] });
    c.actionList = [item('c7', { fileList: [file('act1')] }), item('c7', { fileList: [file('act2')] })];
    const t = loaded(c);
    // The fake drops a name from `failing` when it fails, so the retry of the same file succeeds.
    t.fileAPI.failing.add(failing);
    await t.ctl.submit();
    expect(t.hocAPI.sent).toEqual([]);
    expect([t.ctl.loadingSubmit, t.hocAPI.notices]).toEqual([false, 1]);
    expect(t.ctl.failedFiles.map((f) => f.name)).toEqual([failing]);
    // The failing file is listed too, since the fake records the attempt before it decides the
    // outcome.
    expect(t.fileAPI.uploaded).toEqual(first);

    // Emptied so that the next list holds the retry's uploads alone. Files whose source already
    // starts with http pass through the fake unrecorded.
    t.fileAPI.uploaded = [];
    await t.ctl.submit();
    expect(t.fileAPI.uploaded).toEqual(retry);
    // The failed list is emptied only after both upload phases have gone through.
    expect(t.ctl.failedFiles).toEqual([]);
    const [, body] = t.hocAPI.sent[0];
    expect((body.file_information_list as { source: string }[]).map((f) => f.source)).toEqual([
      'http://files.test/info1',
      'http://files.test/info2',
    ]);
    // These files have no type of their own; the action phase passes 'action' for them, and each
    // carries the id of the item it hangs on.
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

describe('edit start', () => {
  beforeEach(async () => {
    await prefs.clear();
    // the area authority of the card, by position
    await prefs.setString(hocKeys.profileId, '7004');
    // `init` reads the user from the stored values. Position 58 equals the card's
    // `area_authority`, and it is that role's turn, which is where the rights expected below come
    // from.
    await prefs.setString(hocKeys.profilePositionId, '58');
  });

  it("loads the card of its id with the stored user's rights and the blank first item", async () => {
    const t = controller({ id: 'c7' });
    // The placeholder is on from construction, before the start has run.
    expect(t.ctl.loadingInit).toBe(true);
    await t.ctl.init();
    expect(t.hocAPI.asked).toEqual(['c7']);
    expect([t.ctl.hoc.id, t.ctl.loadingInit, t.ctl.canChoosePIC, t.ctl.showAction]).toEqual(['c7', false, true, true]);
    expect(t.ctl.hoc.actionList).toHaveLength(1);
    // `blankAction` builds a new item from the card each time, so the comparison is by content.
    expect(t.ctl.hoc.actionList?.[0]).toEqual(blankAction(t.ctl.hoc));
    expect(t.hocAPI.notices).toBe(0);
  });

  // Three ways to the same end: the request rejects, the answer has a null id, or there is no id
  // and `fetchData` gives an empty card without asking the service.
  it.each<[string, { id?: unknown } | null, () => Promise<HOC>, string[]]>([
    ['a card that cannot be loaded', { id: 'c7' }, () => Promise.reject(new Error('down')), ['c7']],
    ['an answer without a card', { id: 'c7' }, () => Promise.resolve(new HOC()), ['c7']],
    ['no id', null, () => Promise.resolve(card()), []],
  ])('%s ends the placeholder with the notice', async (_, args, detail, asked) => {
    const t = controller(args);
    t.hocAPI.detail = detail;
    await t.ctl.init();
    expect(t.hocAPI.asked).toEqual(asked);
    expect([t.ctl.hoc.id, t.ctl.loadingInit, t.hocAPI.notices]).toEqual([null, false, 1]);
  });

  it('a screen closed before the card came keeps nothing of it and shows nothing', async () => {
    const t = controller({ id: 'c7' });
    let answer!: (c: HOC) => void;
    t.hocAPI.detail = () =>
      new Promise((r) => {
        answer = r;
      });
    // `init` runs up to the request before it first waits, so `answer` is already set when this
    // call returns.
    const started = t.ctl.init();
    t.ctl.onClose();
    answer(card());
    await started;
    // `init` checks the closed flag right after the wait and returns before it stores the card or
    // works out rights. The same user gets `canChoosePIC` in the first test of this group.
    expect([t.ctl.hoc.id, t.ctl.canChoosePIC, t.hocAPI.notices]).toEqual([null, false, 0]);
  });
});

describe('the sections hand the card back', () => {
  it('takes the card, redraws, and forgets failed files that are no longer on it', () => {
    const t = loaded(card());
    // One file will be on the card itself, one on an action item and one on neither; both places
    // count as being on the card.
    const [info, gone, onItem] = [file('info'), file('gone'), file('item')];
    t.ctl.setFailedFiles([info, gone, onItem]);
    const next = card('unsafe_action', {
      fileInformationList: [info],
      actionList: [Object.assign(new HOCAction(), { fileList: [onItem] })],
    });
    const before = t.ctl.revision;
    t.ctl.callbackHOC(next);
    // The controller keeps the very object it is given. Failed files are also matched by object
    // and not by name, so a section must hand back the same file objects to keep them marked.
    expect(t.ctl.hoc).toBe(next);
    expect(t.ctl.failedFiles).toEqual([info, onItem]);
    expect(t.ctl.revision).toBeGreaterThan(before);
  });
});

// Here the real `HOCAPI` talks to a local test server, to check how an answer body becomes a send
// result.
describe('edit answer', () => {
  type Handle = Awaited<ReturnType<typeof startTestStandins>>;
  let h: Handle;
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
  // Status 200 alone is not a success: a message that is a number or an object makes it a failure.
  // A body without a message is a success with a null message.
  it.each(answers)('200 with %j', async (body, result) => {
    await script(h, { server: 'safety', path: '/api/hoc/c1', method: 'PUT', status: 200, body });
    expect(await new HOCAPI().edit('c1', { id: 'c1' })).toEqual(result);
  });
});
