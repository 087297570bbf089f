import { beforeEach, describe, expect, it } from 'vitest';
import { prefs } from '../../../../../platform/prefs.ts';
import { HOC, HOCAction, HOCLabel, HOCNextStatus, Person, Position } from '../../../../libs/models/hoc.ts';
import { hocKeys } from '../../../../libs/services/service_api.ts';
import { EditHOCScreenController, isPickerLocked, type PICListArgs, readUser, type SelectionItem } from './edit_hoc_screen_controller.ts';

/** The controller with its two dialogs answered by the test. */
class Harness extends EditHOCScreenController {
  offered: SelectionItem[][] = [];
  picArgs: PICListArgs[] = [];
  pick: string | undefined;
  picAnswer: Position | undefined;
  protected override openSelection(items: SelectionItem[]) {
    this.offered.push(items);
    return Promise.resolve(this.pick);
  }
  protected override openPICList(args: PICListArgs) {
    this.picArgs.push(args);
    return Promise.resolve(this.picAnswer);
  }
}

const rights = ['canEditObservation', 'canChoosePIC', 'canEditAction', 'showPIC', 'showAction', 'showSeverity', 'canEditSeverity'] as const;
type Right = (typeof rights)[number];

// The signed-in user: id 7005, position 59.
const user = () => Object.assign(new Person(), { id: '7005', idJabatan: 59 });

type Holding = 'position' | 'acting' | 'none';

/** A card whose current role is held by the user in the given way. */
function cardFor(currentPerson: string, hazardType: string, holding: Holding): HOC {
  const c = Object.assign(new HOC(), { id: 'c7', currentPerson, hazardType });
  const byPosition = holding === 'position' ? '59' : '55';
  const actingId = holding === 'acting' ? 7005 : 0;
  c.areaAuthority = byPosition;
  c.areaAuthoritiesActingId = actingId;
  c.picId = byPosition;
  c.picActingId = actingId;
  // The initiator is named by employee id, not position.
  c.initiatorId = holding === 'position' ? '7005' : '7001';
  c.initiatorActingId = actingId;
  return c;
}

function granted(c: EditHOCScreenController): Right[] {
  return rights.filter((r) => c[r]);
}

const aaNotSafe: Right[] = ['canEditObservation', 'canChoosePIC', 'canEditAction', 'showPIC', 'showAction'];
const picRights: Right[] = ['canEditAction', 'showPIC', 'showAction'];
const types = ['safe_action', 'safe_condition', 'unsafe_action', 'unsafe_condition', 'nearmiss'] as const;

function expected(role: string, type: string, holding: Holding): Right[] {
  const nearmiss = type === 'nearmiss';
  const safe = type.startsWith('safe_');
  switch (role) {
    case 'area_authority':
      if (holding === 'none') return [];
      if (safe) return ['canEditObservation', 'canChoosePIC', 'canEditAction'];
      return nearmiss ? [...aaNotSafe, 'showSeverity'] : aaNotSafe;
    case 'pic':
      if (holding === 'none') return [];
      return nearmiss ? [...picRights, 'showSeverity'] : picRights;
    case 'hse':
      return ['showSeverity', 'canEditSeverity'];
    case 'superintendent':
    case 'field_manager':
      return ['showPIC', 'showAction', 'showSeverity'];
    case 'initiator':
      return holding === 'none' ? [] : ['canEditObservation'];
    default:
      return [];
  }
}

const roles = ['area_authority', 'pic', 'hse', 'superintendent', 'field_manager', 'initiator', 'reviewer', ''];
const holdings: Holding[] = ['position', 'acting', 'none'];
const cases = roles.flatMap((role) => types.flatMap((type) => holdings.map((h) => [role, type, h] as const)));

describe('EditHOCScreenController.handleCanEdit', () => {
  it.each(cases)('%s on %s, holder by %s', (role, type, holding) => {
    const c = new Harness();
    c.user = user();
    c.hoc = cardFor(role, type, holding);
    c.handleCanEdit();
    expect(granted(c).sort()).toEqual(expected(role, type, holding).sort());
  });

  it('takes every right away again when the card changes hands', () => {
    const c = new Harness();
    c.user = user();
    c.hoc = cardFor('area_authority', 'nearmiss', 'position');
    c.handleCanEdit();
    c.hoc = cardFor('area_authority', 'nearmiss', 'none');
    c.handleCanEdit();
    expect(granted(c)).toEqual([]);
  });

  it.each<[string, Partial<Person>, Partial<HOC>, boolean]>([
    ['a missing user id matches no acting id', { id: null, idJabatan: 0 }, { areaAuthoritiesActingId: 7005 }, false],
    ['a user id that is not a whole number matches no acting id', { id: '7005x', idJabatan: 0 }, { areaAuthoritiesActingId: 7005 }, false],
    ['acting id 0 matches a user whose id is 0', { id: '0', idJabatan: 1 }, { areaAuthoritiesActingId: 0 }, false],
    ['a missing position id counts as 0', { id: '7005', idJabatan: 0 }, { areaAuthority: '0' }, true],
    ['a user without a position text matches no position', { id: '7005', idJabatan: null }, { areaAuthority: '' }, false],
  ])('%s', (_, who, over, holds) => {
    const c = new Harness();
    c.user = Object.assign(new Person(), who);
    c.hoc = Object.assign(cardFor('area_authority', 'unsafe_action', 'none'), over);
    c.handleCanEdit();
    expect(c.canChoosePIC).toBe(holds);
  });
});

describe('readUser', () => {
  beforeEach(async () => {
    await prefs.clear();
  });

  it.each<[string | null, string | null, Partial<Person>]>([
    ['7005', '59', { id: '7005', idJabatan: 59 }],
    ['7005', null, { id: '7005', idJabatan: 0 }],
    ['7005', '059', { id: '7005', idJabatan: 59 }],
    ['7005', 'kepala', { id: '7005', idJabatan: null }],
    [null, '59', { id: null, idJabatan: 59 }],
  ])('id %s, position %s', async (id, position, want) => {
    if (id !== null) await prefs.setString(hocKeys.profileId, id);
    if (position !== null) await prefs.setString(hocKeys.profilePositionId, position);
    expect(readUser()).toMatchObject({ ...want, name: null, jabatan: null });
  });

  it('grants the area authority rights from the stored profile', async () => {
    await prefs.setString(hocKeys.profileId, '7005');
    await prefs.setString(hocKeys.profilePositionId, '59');
    const c = new Harness();
    c.user = readUser();
    c.hoc = cardFor('area_authority', 'unsafe_action', 'position');
    c.handleCanEdit();
    expect(c.canChoosePIC).toBe(true);
  });
});

describe('picker lock', () => {
  it.each<[string | null, string, boolean]>([
    ['c7', 'initiator', false],
    ['c7', 'area_authority', true],
    ['', 'initiator', true],
    [null, 'initiator', true],
  ])('card %s with %s: locked %s', (id, currentPerson, locked) => {
    expect(isPickerLocked(Object.assign(new HOC(), { id, currentPerson }))).toBe(locked);
  });
});

describe('EditHOCScreenController.handleInitActionList', () => {
  it.each([
    ['unsafe_action', 1],
    ['unsafe_condition', 1],
    ['nearmiss', 1],
    ['safe_action', 0],
    ['safe_condition', 0],
    ['', 0],
  ])('%s with no items gives %i blank item', (hazardType, n) => {
    const c = new Harness();
    c.hoc = Object.assign(new HOC(), { id: 'c7', hazardType, actionList: [] });
    c.handleInitActionList();
    expect(c.hoc.actionList).toHaveLength(n);
    if (n === 1) {
      expect(c.hoc.actionList?.[0]).toMatchObject({
        id: null,
        title: '',
        action: '',
        recomend: '',
        status: '',
        nextStep: '',
        picId: '',
        hocId: 'c7',
        fileList: [],
        dueDate: null,
        startDate: null,
        endDate: null,
      });
    }
  });

  it('leaves existing items alone', () => {
    const c = new Harness();
    const item = Object.assign(new HOCAction(), { title: 'Pagar' });
    c.hoc = Object.assign(new HOC(), { id: 'c7', hazardType: 'unsafe_action', actionList: [item] });
    c.handleInitActionList();
    expect(c.hoc.actionList).toEqual([item]);
  });
});

function step(nextAction: string | null, label?: [string | null, string | null]): HOCNextStatus {
  const s = Object.assign(new HOCNextStatus(), { nextAction, nextStatus: `to_${nextAction}` });
  if (label) s.labelNextAction = Object.assign(new HOCLabel(), { key: label[0], label: label[1] });
  return s;
}

describe('EditHOCScreenController.selectNextStatus', () => {
  const steps = () => [step('delegasi_to_pic', ['delegasi_to_pic', 'Delegasi ke PIC']), step('reject', ['reject', 'Tolak'])];

  it('offers the steps in the card order and takes the picked one', async () => {
    const c = new Harness();
    c.hoc = Object.assign(new HOC(), { nextStatusList: steps(), labelStatus: Object.assign(new HOCLabel(), { label: 'Review AA' }) });
    expect(c.statusChip).toEqual({ text: 'Review AA', chosen: false });
    c.pick = 'reject';
    const before = c.revision;
    await c.selectNextStatus();
    expect(c.offered).toEqual([
      [
        { value: 'delegasi_to_pic', label: 'Delegasi ke PIC' },
        { value: 'reject', label: 'Tolak' },
      ],
    ]);
    expect(c.hoc.selectedNextStatus?.nextAction).toBe('reject');
    expect(c.statusChip).toEqual({ text: 'Tolak', chosen: true });
    expect(c.revision).toBeGreaterThan(before);
  });

  it.each<[string, HOCNextStatus[], string | undefined]>([
    ['closed without a pick', steps(), undefined],
    ['a value that no entry carries', steps(), 'approve'],
    ['a value that two entries carry', [step('reject', ['reject', 'Tolak']), step('reject', ['reject', 'Tolak lagi'])], 'reject'],
  ])('keeps the earlier choice when %s', async (_, list, pick) => {
    const c = new Harness();
    const earlier = list[0];
    c.hoc = Object.assign(new HOC(), { nextStatusList: list, selectedNextStatus: earlier });
    c.pick = pick;
    await c.selectNextStatus();
    expect(c.hoc.selectedNextStatus).toBe(earlier);
  });

  it('offers an empty dialog for a card without next steps', async () => {
    const c = new Harness();
    c.hoc = new HOC();
    await c.selectNextStatus();
    expect(c.offered).toEqual([[]]);
    expect(c.hoc.selectedNextStatus).toBeNull();
  });

  it('offers a step without a label by its action and leaves out a step with neither', () => {
    const c = new Harness();
    c.hoc = Object.assign(new HOC(), { nextStatusList: [step('close'), step(null), step('reject', ['reject', null])] });
    expect(c.nextStatusOptions()).toEqual([
      { value: 'close', label: 'close' },
      { value: 'reject', label: 'reject' },
    ]);
  });

  it('names the card status on the chip when it has no status label', () => {
    const c = new Harness();
    c.hoc = Object.assign(new HOC(), { status: 'review_by_aa' });
    expect(c.statusChip).toEqual({ text: 'review_by_aa', chosen: false });
  });
});

describe('EditHOCScreenController.choicePIC', () => {
  it.each<[string, Partial<HOC>, PICListArgs]>([
    [
      'with a PIC and L1',
      { pic: Object.assign(new Position(), { id: '59' }), locationId: 'L1-NORTH' },
      { id: '59', location_id: 'L1-NORTH' },
    ],
    ['without either', {}, { id: '', location_id: '' }],
  ])('opens the list %s', async (_, over, args) => {
    const c = new Harness();
    c.hoc = Object.assign(new HOC(), over);
    await c.choicePIC();
    expect(c.picArgs).toEqual([args]);
  });

  it('sets the PIC and clears its message on a pick', async () => {
    const c = new Harness();
    c.hoc = new HOC();
    c.validation.picEmpty = true;
    c.picAnswer = Object.assign(new Position(), { id: '57', name: 'Dokter Perusahaan' });
    await c.choicePIC();
    expect(c.hoc.pic).toBe(c.picAnswer);
    expect(c.hoc.picId).toBe('57');
    expect(c.validation.picEmpty).toBe(false);
  });

  it('changes nothing on back', async () => {
    const c = new Harness();
    const pic = Object.assign(new Position(), { id: '59' });
    c.hoc = Object.assign(new HOC(), { pic, picId: '59' });
    c.validation.picEmpty = true;
    await c.choicePIC();
    expect(c.hoc.pic).toBe(pic);
    expect(c.hoc.picId).toBe('59');
    expect(c.validation.picEmpty).toBe(true);
  });
});
