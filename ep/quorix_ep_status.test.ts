/*
 * Checks when the home shows the entry-permit card and which lines the two validation cards draw.
 * The first group runs real handles, controllers and the real registry over a mocked `getActive`,
 * so a permit passes from the load into the "home" controller and out through both
 * `checkShowWidget` answers. The second group calls `formLines` and `homeLines` directly with
 * plain values and needs no registry. The registry is shared by the whole module, so it is emptied
 * after each test.
 */
import { autorun } from 'mobx';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { openDefaultBox } from '../platform/box.ts';
import { EpApi } from './core/api/ep_api.ts';
import { registry } from './core/base/registry.ts';
import { Ep } from './models/ep.ts';
import { QuorixEpStatus, QuorixEpStatusHandle } from './quorix_ep_status.tsx';
import { formLines, homeLines } from './views/widgets/validation_ep_widget.tsx';

beforeAll(async () => {
  await openDefaultBox();
});
// A "home" controller left over from one case would break the next one, which starts by expecting
// that nothing is registered.
afterEach(() => {
  registry.clear();
  vi.restoreAllMocks();
});

/**
 * Without a key the field is left out of the JSON altogether, so the permit has an id but no
 * status.
 */
const permitWith = (status_key?: string) => Ep.fromJson(status_key === undefined ? { id: 'EP-1' } : { id: 'EP-1', status_key });

describe('checkShowWidget', () => {
  it.each([
    ['approved', true],
    ['rejected', true],
    ['rejected_by_gs', true],
    ['rejected_by_site_reviewer', true],
    ['rejected_by_dic', true],
    ['rejected_by_gm', true],
    ['check_in_1', false],
    ['check_in_2', false],
    ['check_out', false],
    ['cancel', false],
    ['mcu_review', false],
    ['waiting_gs', false],
    [undefined, false],
  ])('status_key %s → %s', async (key, shown) => {
    // The promise's resolver is kept outside it, so the load stays pending until the test calls
    // `answer`. The spy has to be in place before the handle is made, because making the
    // controller starts the load.
    let answer!: (e: Ep) => void;
    vi.spyOn(EpApi.prototype, 'getActive').mockReturnValue(new Promise((r) => (answer = r)));
    expect(QuorixEpStatus.checkShowWidget()).toBe(false); // nothing registered yet
    const handle = new QuorixEpStatusHandle();
    const seen: boolean[] = [];
    // `autorun` runs once right away and again when something it read changes, so for 'approved'
    // `seen` starts with false and ends with true.
    const stop = autorun(() => seen.push(QuorixEpStatus.checkShowWidget()));
    expect(handle.checkShowWidget()).toBe(false); // still loading
    answer(permitWith(key));
    // `answer` only resolves the promise; the controller takes the permit in afterwards, so the
    // test waits for the flag.
    await vi.waitFor(() => expect(handle.controller.isLoading).toBe(false));
    expect(handle.checkShowWidget()).toBe(shown);
    // Observers of the static answer are told when it changes.
    expect(seen.at(-1)).toBe(shown);
    stop();
    handle.dispose();
  });

  it('a second handle shares the "home" controller; disposing the last lets it go', async () => {
    const getActive = vi.spyOn(EpApi.prototype, 'getActive').mockResolvedValue(permitWith('approved'));
    const a = new QuorixEpStatusHandle();
    const b = new QuorixEpStatusHandle();
    expect(b.controller).toBe(a.controller);
    expect(getActive).toHaveBeenCalledOnce();
    a.dispose();
    // Lets a microtask pass between the release and the look into the registry.
    await Promise.resolve();
    // a's holder made the registration: with a gone it goes, even though b still reads it.
    expect(QuorixEpStatus.controller()).toBeUndefined();
    expect(QuorixEpStatus.checkShowWidget()).toBe(false);
    b.dispose();
  });
});

describe('validation lines', () => {
  // Joins kind and text so that one comparison covers wording, verdict and order.
  const texts = (l: { text: string; kind: string }[]) => l.map((x) => `${x.kind}:${x.text}`);
  it('form card without the medical block: age, the disease line only when set, heart attack only when false', () => {
    // The disease and heart attack verdicts are undefined here and draw no line, whereas a missing
    // `ageValid` in the next call counts as unmet.
    expect(texts(formLines({ isLoading: false, showMcu: false, ageValid: true }))).toEqual(['met:Umur memenuhi persyaratan']);
    expect(texts(formLines({ isLoading: false, showMcu: false, infectiousDiseasesValid: false, questionHealthValid: false }))).toEqual([
      'unmet:Umur tidak memenuhi persyaratan',
      'unmet:Anda mengidap penyakit menular berbahaya',
      'unmet:Heart Attack within 3 months',
    ]);
  });
  it('form card medical block: no record, an empty note, a nameless verdict', () => {
    expect(texts(formLines({ isLoading: false, showMcu: true, mcuExist: false })).slice(0, 1)).toEqual(['unmet:MCU tidak ditemukan']);
    // An empty note still draws its "Medis: " line; only a missing one could leave it out.
    expect(texts(formLines({ isLoading: false, showMcu: true, mcuExist: true, mcuValid: true, note: '' })).slice(0, 3)).toEqual([
      'met:MCU valid',
      'unmet:Medis: ',
      'unmet:Umur tidak memenuhi persyaratan',
    ]);
  });
  it('home card: a "rejected" permit shows only what failed; "rejected_by_gm" shows every line', () => {
    const base = {
      ageValid: true,
      infectiousDiseasesValid: false,
      questionHealthValid: true,
      mcuValid: true,
      workabilityValid: true,
      note: 'Catat',
    };
    // One millisecond apart is enough for the plan to count as two moments, which brings in the
    // medical block.
    const plan = { checkInPlan: new Date(1), checkOutPlan: new Date(2) };
    expect(texts(homeLines({ ...base, ...plan, statusKey: 'rejected' }))).toEqual(['unmet:Anda mengidap penyakit menular berbahaya']);
    // Five lines here against two for the one-moment plan below: the other three are the medical
    // block.
    expect(homeLines({ ...base, ...plan, statusKey: 'rejected_by_gm' })).toHaveLength(5);
    // A one-moment plan has no medical block.
    expect(homeLines({ ...base, checkInPlan: new Date(1), checkOutPlan: new Date(1), statusKey: 'approved' })).toHaveLength(2);
  });
});
