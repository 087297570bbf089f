/*
 * Checks which rights a user gets on a card, mostly through the controller: a case sets user and
 * hoc, runs handleCanEdit, and compares the flags that came out true with a table written out
 * here. The main grid crosses role, hazard type and the way the role is held. Later cases cover
 * unusual ids, a card that changes hands, the user read back from prefs, and the picker lock. The
 * user and the card must be set before handleCanEdit runs, because the rights are worked out from
 * both.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { prefs } from '../../../../../platform/prefs.ts';
import { HOC, Person } from '../../../../libs/models/hoc.ts';
import { hocKeys } from '../../../../libs/services/service_api.ts';
import { EditHOCScreenController } from './edit_hoc_screen_controller.ts';
import { isPickerLocked, readUser } from './edit_hoc_screen_rights.ts';

/**
 * With as const the names stay literal, so Right is their union and c[r] is checked against the
 * controller's fields.
 */
const rights = ['canEditObservation', 'canChoosePIC', 'canEditAction', 'showPIC', 'showAction', 'showSeverity', 'canEditSeverity'] as const;
type Right = (typeof rights)[number];

// The signed-in user: id 7005, position 59.
const user = () => Object.assign(new Person(), { id: '7005', idJabatan: 59 });

type Holding = 'position' | 'acting' | 'none';

/** A card whose current role is held by the user in the given way. */
function cardFor(currentPerson: string, hazardType: string, holding: Holding): HOC {
  const c = Object.assign(new HOC(), { id: 'c7', currentPerson, hazardType });
  // '59' equals the user's position as text and '55' does not. For 'acting', picId '55' fails the
  // position test, but picActingId 7005 equals the number parsed from '7005'.
  const byPosition = holding === 'position' ? '59' : '55';
  // 0 stands for nobody acting, so a 'position' card can pass by its position alone.
  const actingId = holding === 'acting' ? 7005 : 0;
  // All three roles are filled in the same way, which leaves currentPerson to decide which pair of
  // fields counts.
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

/**
 * Written out by hand instead of calling rightsOn, so a change to the rules there must be repeated
 * here. The holding is ignored for hse, superintendent and field_manager, because no id is
 * compared for them.
 */
function expected(role: string, type: string, holding: Holding): Right[] {
  const nearmiss = type === 'nearmiss';
  // The prefix is matched at the start only, so 'unsafe_action' does not count as safe.
  const safe = type.startsWith('safe_');
  switch (role) {
    case 'area_authority':
      if (holding === 'none') return [];
      // On a safe card the area authority may edit, yet showPIC and showAction stay off.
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
/**
 * 8 roles, 5 types and 3 holdings make 120 cases.
 */
const cases = roles.flatMap((role) => types.flatMap((type) => holdings.map((h) => [role, type, h] as const)));

describe('EditHOCScreenController.handleCanEdit', () => {
  it.each(cases)('%s on %s, holder by %s', (role, type, holding) => {
    const c = new EditHOCScreenController();
    c.user = user();
    c.hoc = cardFor(role, type, holding);
    c.handleCanEdit();
    // toEqual compares arrays in order, hence the sorting on both sides. sort works in place and
    // may reorder aaNotSafe or picRights themselves, so nothing should rely on their order.
    expect(granted(c).sort()).toEqual(expected(role, type, holding).sort());
  });

  it('takes every right away again when the card changes hands', () => {
    const c = new EditHOCScreenController();
    c.user = user();
    c.hoc = cardFor('area_authority', 'nearmiss', 'position');
    c.handleCanEdit();
    // The same controller runs a second time, so flags set by the first run must be written back
    // to false.
    c.hoc = cardFor('area_authority', 'nearmiss', 'none');
    c.handleCanEdit();
    expect(granted(c)).toEqual([]);
  });

  // Each row lays user and card fields over a card the user does not hold. '7005x' is refused by
  // the whole-number pattern although parseInt alone would read 7005. Id '0' equals acting id 0,
  // but 0 is ruled out first. Position 0 becomes the text '0' and so matches '0'.
  it.each<[string, Partial<Person>, Partial<HOC>, boolean]>([
    ['a missing user id matches no acting id', { id: null, idJabatan: 0 }, { areaAuthoritiesActingId: 7005 }, false],
    ['a user id that is not a whole number matches no acting id', { id: '7005x', idJabatan: 0 }, { areaAuthoritiesActingId: 7005 }, false],
    ['acting id 0 matches a user whose id is 0', { id: '0', idJabatan: 1 }, { areaAuthoritiesActingId: 0 }, false],
    ['a missing position id counts as 0', { id: '7005', idJabatan: 0 }, { areaAuthority: '0' }, true],
    ['a user without a position text matches no position', { id: '7005', idJabatan: null }, { areaAuthority: '' }, false],
  ])('%s', (_, who, over, holds) => {
    const c = new EditHOCScreenController();
    c.user = Object.assign(new Person(), who);
    c.hoc = Object.assign(cardFor('area_authority', 'unsafe_action', 'none'), over);
    c.handleCanEdit();
    // canChoosePIC is granted in the area authority's branch alone, so it is enough to show
    // whether the role was held.
    expect(c.canChoosePIC).toBe(holds);
  });
});

describe('readUser', () => {
  beforeEach(async () => {
    await prefs.clear();
  });

  // A missing position gives 0, while text that is no whole number gives null; '059' is parsed to
  // 59. The difference matters, since 0 can still match a position '0' and null matches none.
  it.each<[string | null, string | null, Partial<Person>]>([
    ['7005', '59', { id: '7005', idJabatan: 59 }],
    ['7005', null, { id: '7005', idJabatan: 0 }],
    ['7005', '059', { id: '7005', idJabatan: 59 }],
    ['7005', 'kepala', { id: '7005', idJabatan: null }],
    [null, '59', { id: null, idJabatan: 59 }],
  ])('id %s, position %s', async (id, position, want) => {
    // A null is not written, so the key stays absent after the clear.
    if (id !== null) await prefs.setString(hocKeys.profileId, id);
    if (position !== null) await prefs.setString(hocKeys.profilePositionId, position);
    expect(readUser()).toMatchObject({ ...want, name: null, jabatan: null });
  });

  it('grants the area authority rights from the stored profile', async () => {
    await prefs.setString(hocKeys.profileId, '7005');
    await prefs.setString(hocKeys.profilePositionId, '59');
    const c = new EditHOCScreenController();
    c.user = readUser();
    c.hoc = cardFor('area_authority', 'unsafe_action', 'position');
    c.handleCanEdit();
    expect(c.canChoosePIC).toBe(true);
  });
});

describe('picker lock', () => {
  // Only the first row meets both conditions, a non-empty id and the initiator's turn; an empty id
  // locks just as null does.
  it.each<[string | null, string, boolean]>([
    ['c7', 'initiator', false],
    ['c7', 'area_authority', true],
    ['', 'initiator', true],
    [null, 'initiator', true],
  ])('card %s with %s: locked %s', (id, currentPerson, locked) => {
    expect(isPickerLocked(Object.assign(new HOC(), { id, currentPerson }))).toBe(locked);
  });
});

// The signed-in user (7005, position 59) holds none of the roles; employee 7001 acts for each of them.
describe('EditHOCScreenController.handleCanEdit with someone else acting', () => {
  // Unlike the 'none' cards above, the acting ids here are not 0, so it is the comparison of 7001
  // with 7005 that must fail.
  it.each(['area_authority', 'pic', 'initiator'])('%s acted for by another employee: no rights', (currentPerson) => {
    const c = new EditHOCScreenController();
    c.user = Object.assign(new Person(), { id: '7005', idJabatan: 59 });
    c.hoc = Object.assign(new HOC(), {
      id: 'c7',
      currentPerson,
      hazardType: 'nearmiss',
      areaAuthority: '55',
      picId: '55',
      initiatorId: '7001',
      areaAuthoritiesActingId: 7001,
      picActingId: 7001,
      initiatorActingId: 7001,
    });
    c.handleCanEdit();
    expect(rights.filter((r) => c[r])).toEqual([]);
  });
});
