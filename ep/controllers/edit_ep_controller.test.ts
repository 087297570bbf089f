import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { getDefaultBox } from '../../platform/box.ts';
import { overlays } from '../../platform/overlays.tsx';
import type { StandinHandle } from '../../standin/server.ts';
import { signInEp, snackbars, startEpStandins } from '../../test/ep_standin.ts';
import { requestLog, reset, script } from '../../test/standin.ts';
import { LabelModel } from '../../ui/models/label.ts';
import { registry } from '../core/base/registry.ts';
import { SettingValue } from '../core/values/setting_value.ts';
import { EpVisitorCategory } from '../models/ep_visitor_category.ts';
import { EpInfectiousDiseases, EpQuestionHealth } from '../models/small.ts';
import { chooseNextAction, nextActionChip } from '../views/widgets/next_action_btn_ep_widget.tsx';
import {
  actionBody,
  actionFirstMissing,
  EditEpController,
  mcuValidForLeaving,
  type PermitActionController,
  type PermitActionForm,
  permitIdOf,
} from './edit_ep_controller.ts';
import { pickers } from './pickers.ts';
import { mayRecall, ViewSeacherEpController } from './view_seacher_ep_controller.ts';

/**
 * Takes the month counted from 1, while `Date` counts from 0: `day(2026, 5, 20)` is 20 May 2026 at
 * local midnight.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

/**
 * The defaults pass every check, so a row states only what it breaks. `over` is spread last, and a
 * key set to `undefined` there removes the default instead of leaving it.
 */
function form(over: Partial<PermitActionForm> = {}): PermitActionForm {
  return {
    visitorCategory: EpVisitorCategory.employee,
    checkInPlan: day(2026, 5, 20),
    checkOutPlan: day(2026, 5, 22),
    reasonStaying: 'Inspeksi',
    questionHealth: [],
    infectiousDiseases: [],
    comment: '-',
    selectedAction: new LabelModel('approve', 'Setujui'),
    ...over,
  };
}

describe('action rules', () => {
  // Columns are the name, the overrides, `checkReason` and the expected message. Rows that lack
  // two things pin the order of the checks: without both dates the entry date is reported, and
  // without a purpose and an action the purpose is reported, unless `checkReason` is false.
  it.each([
    ['complete', {}, true, null],
    ['no entry date', { checkInPlan: undefined, checkOutPlan: undefined }, true, 'Mohon isi rencana masuk tanggal kunjungan!'],
    ['no leaving date', { checkOutPlan: undefined, selectedAction: new LabelModel() }, true, 'Mohon isi rencana keluar tanggal kunjungan!'],
    ['no purpose', { reasonStaying: '', selectedAction: new LabelModel() }, true, 'Mohon isi rencana kunjungan'],
    ['no purpose on a recall', { reasonStaying: '' }, false, null],
    ['no action', { selectedAction: new LabelModel() }, true, 'Mohon pilih action yang akan dipilih!'],
    ['no action on a recall', { reasonStaying: '', selectedAction: new LabelModel() }, false, 'Mohon pilih action yang akan dipilih!'],
    // Health answers and the comment stop nothing.
    ['a yes answer and a typed comment', { infectiousDiseases: [answer(EpInfectiousDiseases, 'ID-1', true)], comment: 'x' }, true, null],
  ] as const)('%s', (_name, over, checkReason, message) => {
    expect(actionFirstMissing(form(over as Partial<PermitActionForm>), checkReason)).toBe(message);
  });

  it('the body lists the plan, the answers, the comment and the action, in that order, and no guest data', () => {
    const body = actionBody(
      form({
        visitorCategory: EpVisitorCategory.guest,
        questionHealth: [answer(EpQuestionHealth, 'QH-01', false), answer(EpQuestionHealth, 'QH-02', true)],
        infectiousDiseases: [answer(EpInfectiousDiseases, 'ID-01', false)],
      }),
    );
    // Comparing the key lists pins their order, which `toEqual` on the whole object below would
    // ignore. The form is a guest's, so an added guest key would show up here.
    expect(Object.keys(body)).toEqual([
      'visitorCategory',
      'checkInPlan',
      'checkOutPlan',
      'reasonStaying',
      'questionHealth',
      'infectiousDiseases',
      'comment',
      'action',
    ]);
    // Dates leave as epoch milliseconds. The expected values come from the same `day` helper
    // because local midnight is a different number in each time zone.
    expect(body).toEqual({
      visitorCategory: 'guest',
      checkInPlan: day(2026, 5, 20).getTime(),
      checkOutPlan: day(2026, 5, 22).getTime(),
      reasonStaying: 'Inspeksi',
      questionHealth: [
        { id: 'QH-01', isYes: false },
        { id: 'QH-02', isYes: true },
      ],
      infectiousDiseases: [{ id: 'ID-01', isYes: false }],
      comment: '-',
      action: 'approve',
    });
    // A missing date must be `null`: JSON drops a key whose value is `undefined`, but keeps one
    // that is `null`.
    expect(actionBody(form({ checkInPlan: undefined, checkOutPlan: undefined }))).toMatchObject({ checkInPlan: null, checkOutPlan: null });
  });

  // With expiry 2026-05-31, leaving on 31 May is passed on as 1 June, which is no longer inside
  // the one day counted after the expiry, so false; 30 May becomes 31 May and passes. With an
  // expiry time of 10:00, leaving at 09:00 that day still counts. `undefined` is not a verdict:
  // `checkMcu` then leaves the permit as it is.
  it.each([
    ['leaving on the expiry day is expired', day(2026, 5, 31), '2026-05-31', false],
    ['leaving the day before is valid', day(2026, 5, 30), '2026-05-31', true],
    ['a date-time expiry counts to its moment', new Date(2026, 4, 31, 9), '2026-05-31 10:00:00', true],
    ['after a date-time expiry', new Date(2026, 4, 31, 11), '2026-05-31T10:00', false],
    ['an unreadable expiry changes nothing', day(2026, 5, 1), '31/05/2026', undefined],
    ['no expiry changes nothing', day(2026, 5, 1), undefined, undefined],
    ['no leaving date changes nothing', undefined, '2026-05-31', undefined],
  ] as const)('MCU: %s', (_name, leaving, expiry, valid) => {
    expect(mcuValidForLeaving(leaving, expiry)).toBe(valid);
  });

  // Only a text id is accepted, so the number 1002 gives "-" just like a missing id or missing
  // arguments.
  it.each([
    [{ id: 'EP-1002' }, 'EP-1002'],
    [{}, '-'],
    [{ id: 1002 }, '-'],
    [undefined, '-'],
  ])('the id of %j is %s', (args, id) => {
    expect(permitIdOf(args as Record<string, unknown> | undefined)).toBe(id);
  });

  // Both conditions must hold: an active flag that is really true, and a stored user id equal to
  // the employee id in type as well as value. A missing flag counts as inactive, and the text
  // '7001' does not match the number 7001.
  it.each([
    ['active and his', { active: true, employeeId: 7001 }, 7001, true],
    ['no longer active', { active: false, employeeId: 7001 }, 7001, false],
    ['active flag missing', { employeeId: 7001 }, 7001, false],
    ["someone else's", { active: true, employeeId: 7002 }, 7001, false],
    ['no stored user', { active: true, employeeId: 7001 }, undefined, false],
    ['a stored id as text', { active: true, employeeId: 7001 }, '7001', false],
  ] as const)('recall offered: %s', (_name, ep, user, offered) => {
    expect(mayRecall(ep, user)).toBe(offered);
  });
});

describe('next-action chip', () => {
  const status = new LabelModel('waiting_gs', 'Menunggu GS');
  // The key, not the label, decides whether something is chosen: `approve` with an empty label
  // still counts as a choice and shows "-".
  it.each([
    ['nothing chosen shows the status', new LabelModel(), status, { label: 'Menunggu GS', chosen: false }],
    ['a choice shows its label', new LabelModel('approve', 'Setujui'), status, { label: 'Setujui', chosen: true }],
    ['a choice without a label', new LabelModel('approve', ''), status, { label: '-', chosen: true }],
    ['a status without a label', new LabelModel(), new LabelModel('x', ''), { label: '-', chosen: false }],
  ])('%s', (_name, value, s, shown) => {
    expect(nextActionChip(value, s)).toEqual(shown);
  });

  // The tests overwrite `select` on the shared object itself, so the originals are copied first
  // and written back into that same object, where its importers will find them.
  const original = { ...pickers };
  afterEach(() => Object.assign(pickers, original));

  it('answers the first action with the picked key; a dismissed dialog or an empty list answers none', async () => {
    const offered = [new LabelModel('approve', 'Setujui'), new LabelModel('reject', 'Tolak'), new LabelModel('reject', 'Tolak lagi')];
    let opened = 0;
    let answer: string | undefined = 'reject';
    // Reads `answer` at the moment the dialog opens, so reassigning the variable below changes the
    // next reply.
    pickers.select = (d) => {
      opened++;
      expect(d.list).toBe(offered);
      return Promise.resolve(answer);
    };
    // Two offered actions share the key `reject`. `toBe` demands the very object at index 1, so
    // returning the later duplicate would fail.
    expect(await chooseNextAction(offered)).toBe(offered[1]);
    answer = undefined;
    expect(await chooseNextAction(offered)).toBeUndefined();
    answer = 'unknown';
    expect(await chooseNextAction(offered)).toBeUndefined();
    expect(await chooseNextAction([])).toBeUndefined();
    expect(await chooseNextAction(undefined)).toBeUndefined();
    // Only the three calls with a filled list opened the dialog; the empty and the undefined list
    // returned before it.
    expect(opened).toBe(3);
  });
});

/**
 * Has to stay a function declaration: the table at the top calls it while the tests are being
 * collected, and a `const` would not be initialised by then. The two answer classes keep their id
 * under different names, hence the branch.
 */
function answer<T extends EpQuestionHealth | EpInfectiousDiseases>(Kind: new () => T, id: string, isYes: boolean): T {
  const a = new Kind();
  if (a instanceof EpQuestionHealth) a.questionHealthId = id;
  else (a as EpInfectiousDiseases).infectiousDiseasesId = id;
  a.isYes = isYes;
  return a;
}

describe('controllers against the stand-in', () => {
  let h: StandinHandle;
  beforeAll(async () => {
    h = await startEpStandins();
  });
  afterAll(() => h.close());
  // Several tests send a PUT for EP-1002 and count the requests or compare the whole list, so
  // entries left from an earlier test would break them.
  beforeEach(() => reset(h));
  // Both objects are module-level and outlive a test, so whatever a test leaves open or registered
  // would still be there in the next one.
  afterEach(() => {
    overlays.closeAll();
    registry.clear();
  });

  // Calls `getData` itself because `onInit` discards the promise, which would leave a test nothing
  // to wait for.
  async function loaded<T extends PermitActionController>(c: T): Promise<T> {
    await c.getData(permitIdOf(c.arguments));
    return c;
  }
  // The bodies of the PUTs logged for one permit; an empty list proves that nothing was sent.
  const puts = async (id: string) => (await requestLog(h, { server: 'ep', method: 'PUT', path: `/api/ep/${id}` })).map((r) => r.json);

  it('loads the permit into the form and sends the chosen action with the loaded values and comment "-"', async () => {
    await signInEp(7002);
    const c = await loaded(new EditEpController({ id: 'EP-1002' }));
    expect(c.isLoading).toBe(false);
    expect(c.ep.id).toBe('EP-1002');
    expect(c.reasonStaying).not.toBe('');
    expect(c.reasonController.text).toBe(c.reasonStaying);
    expect(c.statusInfectiousDiseases).toBe(!c.infectiousDiseases.some((d) => d.isYes));
    expect(c.ep.nextAction?.map((a) => a.key)).toContain('approve');

    // Loading does not choose an action, so validation stops here, before the API is called.
    await c.submit();
    expect(snackbars()).toEqual(['Data belum lengkap! | Mohon pilih action yang akan dipilih!']);
    expect(await puts('EP-1002')).toEqual([]);

    c.setSelectedAction(c.ep.nextAction!.find((a) => a.key === 'approve')!);
    await c.submit();
    // The expected body is built from the loaded permit, so a value altered between loading and
    // sending would show.
    expect(await puts('EP-1002')).toEqual([
      {
        visitorCategory: c.ep.visitorCategory,
        checkInPlan: c.ep.checkInPlan!.getTime(),
        checkOutPlan: c.ep.checkOutPlan!.getTime(),
        reasonStaying: c.ep.reasonStaying,
        questionHealth: c.ep.questionHealth!.map((a) => ({ id: a.questionHealthId, isYes: a.isYes })),
        infectiousDiseases: c.ep.infectiousDiseases!.map((a) => ({ id: a.infectiousDiseasesId, isYes: a.isYes })),
        comment: '-',
        action: 'approve',
      },
    ]);
    // The earlier refusal is still in the list, so only the last snackbar is matched.
    expect(snackbars().at(-1)).toMatch(/^Berhasil \| /);
    expect(h.state.db.ep.permits.find((p) => p.id === 'EP-1002')!.status_key).toBe('waiting_site_reviewer');
  });

  it('sends one action at a time however often the control is tapped', async () => {
    await signInEp(7002);
    const c = await loaded(new EditEpController({ id: 'EP-1002' }));
    c.setSelectedAction(new LabelModel('reject', 'Tolak'));
    // `send` runs up to its first await inside the first `submit`, so `isLoadingSubmit` is already
    // true when the second and third calls test it, and they resolve without sending. The
    // `finally` then lowers the flag again.
    await Promise.all([c.submit(), c.submit(), c.submit()]);
    expect(await puts('EP-1002')).toHaveLength(1);
    expect(c.isLoadingSubmit).toBe(false);
  });

  // Both answers take the unsuccessful branch of `send`. In the second, `showDialogError` receives
  // `undefined` and the notice supplies its fallback text under the same title.
  it.each([
    ['a refusal', { status: 400, body: { success: false, error: { path: 'action', message: 'Aksi ditolak' } } }, 'Aksi ditolak'],
    ['a refusal without a message', { status: 400, body: { success: false } }, 'Mohon maaf server sedang gangguan 🙏🏻'],
  ])('%s keeps the screen and its input, and says why', async (_name, answerOf, message) => {
    await signInEp(7002);
    const c = await loaded(new EditEpController({ id: 'EP-1002' }));
    c.setSelectedAction(new LabelModel('approve', 'Setujui'));
    c.setComment('Cek dulu');
    await script(h, { server: 'ep', method: 'PUT', path: '/api/ep/EP-1002', ...answerOf });
    await c.submit();
    expect(snackbars().at(-1)).toBe(`Data belum lengkap! | ${message}`);
    // A refusal leaves the inputs alone and lowers the flag, so the user can submit again at once.
    expect([c.comment, c.selectedAction.key, c.isLoadingSubmit]).toEqual(['Cek dulu', 'approve', false]);
  });

  it('a permit that cannot be loaded ends the loading with an empty permit', async () => {
    await signInEp(7002);
    // "-" is what `permitIdOf` gives without a usable id. Either id makes `getData` end with an
    // empty `Ep`, ask the screen to close and return before it lowers `isLoading`.
    for (const id of ['EP-9999', '-']) {
      const c = await loaded(new EditEpController({ id }));
      expect(c.ep.id).toBeUndefined();
      expect(c.isLoading).toBe(true); // the screen closes at once; nothing is shown
    }
  });

  it('a new leaving date decides the permit\'s MCU verdict; "mcu_review" marks the MCU missing', async () => {
    await signInEp(7003); // the doctor reviews Rina's permit
    const c = await loaded(new EditEpController({ id: 'EP-1006' }));
    expect(c.mcuExist).toBe(false);
    const expiry = c.ep.mcu?.expiredDate;
    expect(expiry).toBeDefined();
    // The time is added because a bare date string is parsed as UTC, which could fall on another
    // local day. The setter runs `checkMcu`, which replaces `c.ep` with a copy, so the verdict has
    // to be read from `c.ep` afresh.
    c.setCheckOutPlan(new Date(`${expiry!.slice(0, 10)}T00:00:00`));
    expect(c.ep.mcuValid).toBe(false);
  });

  it.each([
    ['his active request', 7001, 'EP-1002', true],
    ['his rejected request', 7001, 'EP-1011', false],
    ["another employee's request", 7002, 'EP-1002', false],
  ])('view screen: %s offers the recall: %s', async (_name, user, id, offered) => {
    await signInEp(user);
    const c = await loaded(new ViewSeacherEpController({ id }));
    expect(c.canRecall).toBe(offered);
  });

  it('view screen: without a stored user no recall is offered, and the recall goes with its key and "-"', async () => {
    await signInEp(7001);
    const box = getDefaultBox();
    // Removed only after the sign-in, and put back below as a number, since a text id would not
    // match the employee id.
    await box.delete(SettingValue.keyUserId);
    const none = await loaded(new ViewSeacherEpController({ id: 'EP-1002' }));
    expect(none.canRecall).toBe(false);
    await box.put(SettingValue.keyUserId, 7001);
    const c = await loaded(new ViewSeacherEpController({ id: 'EP-1002' }));
    // Purpose and action are now both missing. The purpose is tested first wherever it is tested,
    // so getting the action message shows that a recall skips it.
    c.setReasonStaying('');
    await c.submit();
    expect(snackbars()).toEqual(['Data Input Salah! | Mohon pilih action yang akan dipilih!']);
    c.setSelectedAction(new LabelModel('back_to_int', 'Recall'));
    c.setReasonStaying(c.ep.reasonStaying ?? '');
    await c.submit();
    // `toMatchObject` on an array also requires equal length, so this means exactly one PUT. The
    // comment is the field's initial "-", as nothing set it.
    expect(await puts('EP-1002')).toMatchObject([{ comment: '-', action: 'back_to_int' }]);
    expect(h.state.db.ep.permits.find((p) => p.id === 'EP-1002')!.status_key).toBe('recall');
  });
});
