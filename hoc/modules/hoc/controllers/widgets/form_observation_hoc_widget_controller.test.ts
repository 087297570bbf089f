/*
 * Drives the observation section's controller with scripted picks and lookups that the test
 * settles by hand, so answers can arrive in a chosen order or fail. A test starts a choice, waits
 * with settle until the lookup is registered under its place id, then resolves or rejects it and
 * awaits the choice. The assertions read the card, the callback reports and the moment of the
 * notice. A last table covers which file tiles count as local.
 */
import { describe, expect, it, vi } from 'vitest';
import { NetworkError } from '../../../../../platform/http.ts';
import { HOC, HOCFile, Location, Person, Position } from '../../../../libs/models/hoc.ts';
import { ResponseList } from '../../../../libs/models/response_list.ts';
import { isLocalFile } from './form_file_hoc_widget_controller.ts';
import { FormObservationHOCWidgetController } from './form_observation_hoc_widget_controller.ts';

const place = (id: string) => Object.assign(new Location(), { id, name: `Tempat ${id}` });
const position = (id: string) => Object.assign(new Position(), { id, name: `Jabatan ${id}`, employeeList: [] });
const person = (id: string) => Object.assign(new Person(), { id, name: `Orang ${id}` });

/**
 * The promise executor runs synchronously, so both functions are set by the time they are
 * returned; the `!` on the declarations tells the compiler so.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A controller whose pick screens answer the given places in turn and whose lookups wait for the test. */
function rig(picks: Location[]) {
  const c = new FormObservationHOCWidgetController();
  const queue = [...picks];
  // Once the places run out, shift gives undefined, which the controller treats as a pick screen
  // left without a choice.
  c.open = () => Promise.resolve(queue.shift());
  // Pending lookups are kept by place id. Asking twice for the same id would replace the first
  // entry and leave its promise without a way to settle, so the tests use a different place for
  // each lookup.
  const hse = new Map<string, ReturnType<typeof deferred<ResponseList<Person>>>>();
  const aa = new Map<string, ReturnType<typeof deferred<Position | null>>>();
  c.hseApi.getList = (id: string) => {
    const d = deferred<ResponseList<Person>>();
    hse.set(id, d);
    return d.promise;
  };
  c.areaAuthorityApi.getJabatan = (id: string) => {
    const d = deferred<Position | null>();
    aa.set(id, d);
    return d.promise;
  };
  // One stub is enough for both lookups, because the controller shows the notice through hseApi
  // even when the area authority lookup fails.
  const notice = vi.fn();
  c.hseApi.showDialogMaintenance = notice;
  const reports: string[] = [];
  return { c, hse, aa, notice, reports, callback: (h: HOC) => reports.push(`${h.location?.id}|${h.subLocation2?.id}`) };
}

/**
 * A timer fires after the pending promise callbacks have run. By then the pick is on the card and
 * its lookup is in the map; without this wait, `hse.get('B')!` would be undefined and the resolve
 * would throw.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('place lookups', () => {
  it('an L1 chosen twice keeps the later place’s verifiers when the first answer comes last', async () => {
    const { c, hse, reports, callback } = rig([place('A'), place('B')]);
    const hoc = new HOC();
    const first = c.choiceLocation(hoc, callback);
    await settle();
    const second = c.choiceLocation(hoc, callback);
    await settle();
    hse.get('B')!.resolve(new ResponseList([person('b1')], 1));
    await second;
    // A's answer arrives when B is on the card, so choiceLocation returns before it writes the
    // list or calls back. That leaves b1 as the verifier and a single report, 'B|undefined', whose
    // second half is the L3 that was never set.
    hse.get('A')!.resolve(new ResponseList([person('a1'), person('a2')], 2));
    await first;
    expect(hoc.location?.id).toBe('B');
    expect(hoc.hseList?.map((p) => p.id)).toEqual(['b1']);
    expect(reports).toEqual(['B|undefined']);
  });

  it('an L3 chosen twice keeps the later place’s area authority when the first answer comes last', async () => {
    const { c, aa, callback } = rig([place('X'), place('Y')]);
    const hoc = Object.assign(new HOC(), { location: place('L1'), subLocation: place('L2') });
    const first = c.choiceSubLocation2(hoc, callback);
    await settle();
    const second = c.choiceSubLocation2(hoc, callback);
    await settle();
    aa.get('Y')!.resolve(position('59'));
    await second;
    aa.get('X')!.resolve(position('58'));
    await first;
    expect(hoc.areaAuthorities?.id).toBe('59');
  });

  it.each([
    ['L1', 'choiceLocation' as const],
    ['L3', 'choiceSubLocation2' as const],
  ])('a lost connection after a successful %s lookup clears the former place’s values, then tells the user', async (_, op) => {
    // The first lookup succeeds so that the card holds real values of P1; otherwise an empty field
    // after the failure would prove nothing.
    const { c, hse, aa, notice, reports, callback } = rig([place('P1'), place('P2')]);
    const hoc = Object.assign(new HOC(), {
      location: place('L1'),
      subLocation: place('L2'),
      hazardType: 'nearmiss',
      hseList: [person('v0')],
    });
    const first = c[op](hoc, callback);
    await settle();
    if (op === 'choiceLocation') hse.get('P1')!.resolve(new ResponseList([person('v1')], 1));
    else aa.get('P1')!.resolve(position('58'));
    await first;
    const second = c[op](hoc, callback);
    await settle();
    const order: string[] = [];
    // The card is recorded at the moment the notice opens, which shows that the old values are
    // gone before the user is told and not merely by the end.
    notice.mockImplementation(() => order.push(`notice aa=${hoc.areaAuthorities?.id ?? ''} hse=${hoc.hseList?.length ?? 0}`));
    if (op === 'choiceLocation') hse.get('P2')!.reject(new NetworkError('offline'));
    else aa.get('P2')!.reject(new NetworkError('offline'));
    await second;
    // Choosing an L1 empties the verifiers, giving 0. Choosing an L3 leaves them alone, as they
    // belong to the L1, so v0 remains and the count is 1.
    expect(order).toEqual([`notice aa= hse=${op === 'choiceLocation' ? 0 : 1}`]);
    expect(hoc.areaAuthorities).toBeNull();
    // One report comes from the successful choice and one from the failed one, since the callback
    // also runs after the notice.
    expect(reports).toHaveLength(2);
  });

  it('a new L1 clears L2 and the area authority and leaves L3; a new L2 clears L3', async () => {
    const { c, hse, callback } = rig([place('N'), place('M')]);
    const hoc = Object.assign(new HOC(), {
      location: place('O'),
      subLocation: place('O2'),
      subLocation2: place('O3'),
      areaAuthorities: position('58'),
    });
    const l1 = c.choiceLocation(hoc, callback);
    await settle();
    hse.get('N')!.resolve(new ResponseList([], 0));
    await l1;
    expect([hoc.location?.id, hoc.subLocation, hoc.subLocation2?.id, hoc.areaAuthorities]).toEqual(['N', null, 'O3', null]);
    // No lookup follows an L2, so this choice finishes without anything to resolve. It takes the
    // second queued place, M.
    await c.choiceSubLocation(hoc, callback);
    expect([hoc.subLocation?.id, hoc.subLocation2]).toEqual(['M', null]);
  });

  // The hazard type choice needs a non-empty string and the location choice needs a Location
  // instance, so both answers end each of them before the card is touched or a lookup starts.
  it.each([undefined, ''])('a pick screen left with %j changes nothing and reports nothing', async (answer) => {
    const c = new FormObservationHOCWidgetController();
    c.open = () => Promise.resolve(answer);
    const callback = vi.fn();
    const hoc = Object.assign(new HOC(), { location: place('O'), hazardType: 'nearmiss' });
    await c.choiceHazardType(hoc, callback);
    await c.choiceLocation(hoc, callback);
    expect([hoc.hazardType, hoc.location?.id]).toEqual(['nearmiss', 'O']);
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('file tiles', () => {
  it.each([
    ['/picked/ab12/IMG_1.jpg', null, true, true],
    ['/picked/ab12/IMG_1.jpg', 'information', true, true],
    // uploaded during a save that then failed: the back end has not typed it yet
    ['https://files.example/x/IMG_1.jpg', null, true, false],
    ['http://files.example/x/IMG_1.jpg', 'information', false, false],
    // a back end's source is never a phone path, whatever its form
    ['/documents/alarm.mp3', 'information', false, false],
    ['picked/ab12/IMG_1.jpg', null, false, false],
  ])('%s (type %s, picked here: %s) is local: %s', (source, type, picked, local) => {
    // Being local takes both a pick on this phone and a source without a scheme. The type plays no
    // part: the first two rows differ only in it and are both local.
    expect(isLocalFile(Object.assign(new HOCFile(), { source, type, picked }))).toBe(local);
  });
});
