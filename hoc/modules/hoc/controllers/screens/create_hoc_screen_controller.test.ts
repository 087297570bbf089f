import { describe, expect, it } from 'vitest';
import { writeFile } from '../../../../../platform/files.ts';
import { overlays } from '../../../../../platform/overlays.tsx';
import { cardBodyKeys } from '../../../../../test/safety_card_keys.ts';
import { safetyStandinTests } from '../../../../../test/safety_standin.ts';
import { requestLog, script } from '../../../../../test/standin.ts';
import { HOC, HOCFile } from '../../../../libs/models/hoc.ts';
import { HOCAPI } from '../../../../libs/services/hoc_api.ts';
import { signInSafety } from '../../../../test/standin_settings.ts';
import { CreateHOCScreenController, createPayload } from './create_hoc_screen_controller.ts';

// agus (7004, position 58): the area authority of Separator V-101
const standins = safetyStandinTests(() => signInSafety('7004', '58'));

/** A card that passes the create check, of the given hazard type, at Separator V-101. */
function fill(card: HOC, hazardType: string): HOC {
  // Later sources win in Object.assign, so the second object puts back the number, initiator and
  // comment that the blank card from fromJson would overwrite. Its values are read from the card
  // before any copying starts, which is why they are still the old ones.
  Object.assign(
    card,
    HOC.fromJson({
      location: { id: 'L1-NORTH', name: 'Area Produksi Utara' },
      sub_location: { id: 'L2-GS1', name: 'Stasiun Pengumpul 1' },
      sub_location2: { id: 'L3-V101', name: 'Separator V-101' },
      area_authorities: { id_jabatan: '58', jabatan: 'Manager' },
      clsr_list: [{ clsr: { id: 'clsr-2', name: 'ruang terbatas' } }],
      category_list: [{ category: { id: 'cat-1', name: 'x' } }],
      hse_list: [{ employee: { id_employee: '7003', nama: 'Dewi' } }],
    }),
    {
      idProcess: card.idProcess,
      initiatorId: card.initiatorId,
      initiator: card.initiator,
      initiatorPositionId: card.initiatorPositionId,
      initiatorPosition: card.initiatorPosition,
      comment: card.comment,
      hazardType,
      observationDesc: 'Kabel terkelupas',
      observationDate: 1_766_000_000_123,
      action: 'Dipasang garis batas',
      fileInformationList: [],
    },
  );
  return card;
}

/**
 * The file is really written to the store, because the upload needs content behind the path. Its
 * source stays a /picked/ path until an upload replaces it.
 */
async function phoneFile(name: string): Promise<HOCFile> {
  const path = `/picked/t/${name}`;
  await writeFile(path, new Blob([new Uint8Array([1, 2, 3, 4])]), 'application/pdf');
  return Object.assign(new HOCFile(), { typeFile: 'file', source: path, name, picked: true });
}

/**
 * Builds a controller whose exits are recorded: closed collects the results the screen closes
 * with, dialogs the messages shown. The result promise of a dialog stays pending until tapDialog
 * is called, as if the user had not tapped yet.
 */
function controller() {
  const closed: unknown[] = [];
  const dialogs: (string | null | undefined)[] = [];
  let closeDialog = () => {};
  const c = new CreateHOCScreenController({
    close: (r) => closed.push(r),
    showMessage: (_title, message) => {
      dialogs.push(message);
      let done!: (v: undefined) => void;
      const result = new Promise<undefined>((r) => {
        done = r;
      });
      closeDialog = () => done(undefined);
      return { result, close: () => closeDialog() };
    },
  });
  // closeDialog is looked up at the time of the tap, so this ends the newest dialog; before the
  // first one it does nothing.
  return { c, closed, dialogs, tapDialog: () => closeDialog() };
}

const posts = async () =>
  (await requestLog(standins(), { server: 'safety', path: '/api/hoc', method: 'POST' })).map((r) => r.json as Record<string, unknown>);
const uploads = async () => requestLog(standins(), { server: 'safety', path: '/api/file', method: 'POST' });

describe('create card payload', () => {
  it.each([
    ['nearmiss', 'review_by_hse', true, true],
    ['unsafe_action', 'review_by_aa', true, false],
    ['safe_condition', 'review_by_aa', false, false],
  ])('%s goes out as %s (action %s, hse_list %s)', (type, status, withAction, withHse) => {
    const p = createPayload(fill(HOC.fromJson({ initiator_id: '7004', initiator_position_id: '58' }), type));
    expect(p.status).toBe(status);
    expect('action' in p).toBe(withAction);
    expect('hse_list' in p).toBe(withHse);
    // Key order is part of the contract. The sixteen shared keys come first, and the file list,
    // action and hse_list are added behind them.
    expect(Object.keys(p).slice(0, 16)).toEqual([...cardBodyKeys]);
    expect(p).toMatchObject({ location_brief: '', comment: '-', clsr: ['clsr-2'], category: ['cat-1'], file_information_list: [] });
  });
});

describe('create card screen controller', () => {
  it('starts the card with the stored initiator and a process number', async () => {
    const { c } = controller();
    await c.init();
    expect(c.loadingInit).toBe(false);
    expect(c.hoc.initiatorId).toBe('7004');
    expect(c.hoc.initiator?.name).toBe('Demo');
    expect(c.hoc.initiatorPosition?.id).toBe('58');
    expect(c.hoc.comment).toBe('-');
    expect(c.hoc.idProcess).toMatch(/^HOC-\d{6}-\d{4}$/);
  });

  it('a first load that cannot reach the back end ends its placeholder with the notice', async () => {
    const { c } = controller();
    // Only the number request fails here. init settles it without throwing, writes an empty number
    // and raises the notice after the placeholder has ended.
    c.hocAPI = new (class extends HOCAPI {
      override getNewProcessId(): Promise<string> {
        return Promise.reject(new TypeError('offline'));
      }
    })();
    await c.init();
    expect(c.loadingInit).toBe(false);
    expect(c.hoc.idProcess).toBe('');
    expect(overlays.items.map((i) => i.title)).toEqual(['Pemberitahuan']);
  });

  it('writes only the newest process number when answers come back out of order', async () => {
    const { c } = controller();
    await c.init();
    const answers: ((v: string) => void)[] = [];
    // Both requests stay open in call order, so the test decides which one is answered first.
    c.createIdProcess = () => new Promise<string>((r) => answers.push(r));
    c.callbackHOC(c.hoc);
    c.callbackHOC(c.hoc);
    // init took request 1 and the two callbacks took 2 and 3. Answer 3 matches the counter and is
    // written; answer 2 then finds the counter at 3 and is dropped.
    answers[1]('HOC-NEW');
    await Promise.resolve();
    answers[0]('HOC-OLD');
    await new Promise((r) => setTimeout(r, 0));
    expect(c.hoc.idProcess).toBe('HOC-NEW');
  });

  it('an untouched form raises the check and sends nothing', async () => {
    const { c } = controller();
    await c.init();
    await c.submit();
    // The failed check ends the send before a number is fetched or anything is uploaded.
    expect(c.validation).toMatchObject({ clsrEmpty: true, locationEmpty: true, hazardTypeEmpty: true, areaAuthorityEmpty: true });
    expect(c.loadingSubmit).toBe(false);
    expect(await posts()).toEqual([]);
  });

  it('a failed upload stops the save; the retry uploads only the missing file, and two taps send once', async () => {
    const { c, closed, dialogs, tapDialog } = controller();
    await c.init();
    fill(c.hoc, 'unsafe_condition');
    const [a, b] = [await phoneFile('a.pdf'), await phoneFile('b.pdf')];
    c.hoc.fileInformationList = [a, b];
    c.callbackHOC(c.hoc);
    // the first upload that reaches the stand-in fails
    await script(standins(), { server: 'safety', path: '/api/file', method: 'POST', status: 500, body: { message: 'disk full' } });
    await c.submit();
    expect(c.loadingSubmit).toBe(false);
    expect(await posts()).toEqual([]);
    const failed = c.failedFiles;
    expect(failed).toHaveLength(1);
    // Which of the two uploads meets the scripted failure is not fixed, so the test finds out
    // instead of assuming an order.
    const ok = failed[0] === a ? b : a;
    // The uploaded file now carries an http address while the failed one keeps its phone path, and
    // this difference is visible on the card before the retry.
    expect(ok.source).toMatch(/^http:/);
    expect(failed[0].source).toMatch(/^\/picked\//);

    const first = c.submit();
    // Called without waiting for the first, like a quick double tap; the loadingSubmit check in
    // send has to turn it away.
    const second = c.submit();
    await Promise.all([first, second]);
    // Two uploads from the first save plus one from the retry; a fourth would mean that the
    // finished file was sent again.
    expect((await uploads()).length).toBe(3);
    const sent = await posts();
    expect(sent).toHaveLength(1);
    expect(sent[0].file_information_list).toEqual(
      [a, b].map((f) => ({ type: null, type_file: 'file', source: f.source, name: f.name, hoc_id: null, action_id: '' })),
    );
    expect(c.failedFiles).toEqual([]);
    expect(dialogs).toEqual(['HOC berhasil dibuat']);
    // The form stays busy while the success dialog is open, so the card cannot be sent again
    // before the screen closes.
    expect(c.loadingSubmit).toBe(true);
    tapDialog();
    await new Promise((r) => setTimeout(r, 0));
    expect(closed).toEqual([true]);
  });

  it('a refusal shows its message and lets the user save again', async () => {
    const { c, closed } = controller();
    await c.init();
    fill(c.hoc, 'safe_action');
    await script(standins(), { server: 'safety', path: '/api/hoc', method: 'POST', status: 400, body: { message: 'Lokasi ditutup' } });
    await c.submit();
    expect(overlays.items.map((i) => [i.title, i.message])).toEqual([['Pemberitahuan', 'Lokasi ditutup']]);
    // Unlike after a success, the busy state is lifted and the screen stays open.
    expect(c.loadingSubmit).toBe(false);
    expect(closed).toEqual([]);
  });
});
