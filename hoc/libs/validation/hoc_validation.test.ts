/*
 * Checks two results of the card validation that can differ: the flags that bring up messages, and
 * the returned value that lets the form go on. The table cases take a card that passes, override a
 * few fields, run submit or edit on a new HOCValidation and compare the names of the raised flags.
 * The whole set is compared, so an extra flag fails just as a missing one does. Flags stay on the
 * object between runs; the cases that validate twice pin down what a second run resets and what it
 * leaves.
 */
import { describe, expect, it } from 'vitest';
import { Category, CLSRModel, HOC, HOCAction, HOCNextStatus, Location, Position } from '../models/hoc.ts';
import { HOCInsidentQuestion, HOCSeverity } from '../models/severity.ts';
import { HOCValidation } from './hoc_validation.ts';

/**
 * The flags submit computes, and therefore the ones it also lowers again. Those set by the role
 * checks of edit, such as picEmpty, do not belong here. The literal types keep the third column of
 * the table below to these names.
 */
const submitFlags = [
  'clsrEmpty',
  'locationEmpty',
  'subLocationEmpty',
  'subLocation2Empty',
  'observationDescEmpty',
  'observationDateEmpty',
  'hazardTypeEmpty',
  'areaAuthorityEmpty',
  'categoryEmpty',
  'actionTextEmpty',
] as const;

/**
 * Only the presence of the object matters to the checks, which compare a place with null and never
 * look at its id.
 */
function place(id: string): Location {
  return Object.assign(new Location(), { id, name: id });
}

/**
 * Both values may be null or empty so that a case can leave out just one half of an action item.
 */
function action(title: string | null, dueDate: number | null): HOCAction {
  return Object.assign(new HOCAction(), { title, dueDate });
}

/**
 * The default 'x' equals no status the checks ask for, so a case that passes only nextAction is
 * decided by the action alone.
 */
function next(nextAction: string, nextStatus = 'x'): HOCNextStatus {
  return Object.assign(new HOCNextStatus(), { nextAction, nextStatus });
}

/** A card that passes every check of the form. */
function complete(over: Partial<HOC> = {}): HOC {
  // The overrides are spread last and so win over the defaults, an explicit null or '' included;
  // that is how a case takes a single item away. The default type, unsafe_condition, is one that
  // needs an action text and can be delegated, so those rules apply unless a case changes the
  // type.
  return Object.assign(new HOC(), {
    clsrList: [Object.assign(new CLSRModel(), { id: 'clsr-1' })],
    categoryList: [Object.assign(new Category(), { id: 'cat-1' })],
    location: place('L1'),
    subLocation: place('L2'),
    subLocation2: place('L3'),
    observationDesc: 'Tangga licin',
    observationDate: 1_700_000_000_000,
    hazardType: 'unsafe_condition',
    areaAuthorities: Object.assign(new Position(), { id: '58' }),
    action: 'Dipasang tanda',
    ...over,
  });
}

/**
 * Walks the object's own fields, so a flag added to the class is picked up without a change here,
 * while methods sit on the prototype and are not seen. Names come in the order of the fields,
 * which is why lists of several flags are sorted before they are compared.
 */
const raised = (v: HOCValidation) => (Object.keys(v) as (keyof HOCValidation)[]).filter((k) => v[k] === true);

describe('HOCValidation.submit', () => {
  it('shows no message on a new form until the first save', () => {
    // A false flag does not mean that the item is filled in: before the first run it only means
    // that nothing has been checked.
    expect(raised(new HOCValidation())).toEqual([]);
  });

  it('raises all ten of its flags on a new card, the taken-action flag among them', () => {
    const v = new HOCValidation();
    // Without a hazard type the card is not one of the two safe types, so the action text counts
    // as required too and both flags go up together.
    expect(v.submit(new HOC())).toBe(false);
    expect(raised(v).sort()).toEqual([...submitFlags].sort());
  });

  // Each failing row breaks one item and expects exactly its flag; null stands for a pass. A
  // description of one blank passes because the text is compared with '' and not trimmed. The area
  // authority row keeps the id but drops the position object, which is the part the check reads.
  // The last four rows show that the action text is demanded for unsafe and near-miss cards and
  // excused for the two safe types.
  it.each<[string, Partial<HOC>, (typeof submitFlags)[number] | null]>([
    ['complete card', {}, null],
    ['empty CLSR list', { clsrList: [] }, 'clsrEmpty'],
    ['no L1', { location: null }, 'locationEmpty'],
    ['no L2', { subLocation: null }, 'subLocationEmpty'],
    ['no L3', { subLocation2: null }, 'subLocation2Empty'],
    ['description ""', { observationDesc: '' }, 'observationDescEmpty'],
    ['description of one blank', { observationDesc: ' ' }, null],
    ['no date', { observationDate: null }, 'observationDateEmpty'],
    ['hazard type ""', { hazardType: '' }, 'hazardTypeEmpty'],
    ['area authority id without its position', { areaAuthority: '58', areaAuthorities: null }, 'areaAuthorityEmpty'],
    ['no categories', { categoryList: null }, 'categoryEmpty'],
    ['unsafe_action without action text', { hazardType: 'unsafe_action', action: '' }, 'actionTextEmpty'],
    ['nearmiss without action text', { hazardType: 'nearmiss', action: null }, 'actionTextEmpty'],
    ['safe_action without action text', { hazardType: 'safe_action', action: null }, null],
    ['safe_condition without action text', { hazardType: 'safe_condition', action: '' }, null],
  ])('%s', (_, over, flag) => {
    const v = new HOCValidation();
    // For submit the two results go together: it returns true exactly when none of its ten flags
    // is up. For edit this does not hold.
    expect(v.submit(complete(over))).toBe(flag === null);
    expect(raised(v)).toEqual(flag === null ? [] : [flag]);
  });

  it('computes its flags afresh and leaves the role flags alone', () => {
    const v = new HOCValidation();
    v.submit(new HOC());
    // Raised by hand because submit does not compute these two; they must still be up after the
    // next run.
    v.picEmpty = true;
    v.commentEmpty = true;
    // This run has to lower all ten flags left by the empty card, so submit must assign each flag
    // and not merely raise it.
    expect(v.submit(complete())).toBe(true);
    expect(raised(v).sort()).toEqual(['commentEmpty', 'picEmpty']);
  });
});

describe('HOCValidation.edit', () => {
  // The rows can share this step and the action list below because edit only reads the card.
  const delegate = next('delegasi_to_pic');
  // The due date is compared with null alone, so the number 1 is as good as a real date.
  const okActions = [action('Pasang pagar', 1)];

  // The third column is what edit returns, the fourth the flags it leaves raised. They part ways
  // for action items: with picId '59' and an item without a task, actionsInvalid goes up, yet
  // validateUnsafeAA returns true because only a missing PIC blocks. The delegation check needs
  // the hazard type, the person and the next action to match all at once, and the rows that break
  // one of these expect no flag. For the HSE the hazard type and the person open the check, and
  // the next status then decides whether its flags stand.
  it.each<[string, Partial<HOC>, boolean, string[]]>([
    // delegation by the area authority
    [
      'AA delegates unsafe_condition without PIC',
      { currentPerson: 'area_authority', selectedNextStatus: delegate, actionList: okActions },
      false,
      ['picEmpty'],
    ],
    [
      'AA delegates with PIC and an item without task',
      { currentPerson: 'area_authority', selectedNextStatus: delegate, picId: '59', actionList: [action('', 1)] },
      true,
      ['actionsInvalid'],
    ],
    [
      'AA delegates with PIC and an item without planned date',
      { currentPerson: 'area_authority', selectedNextStatus: delegate, picId: '59', actionList: [action('Pagar', null)] },
      true,
      ['actionsInvalid'],
    ],
    [
      'AA delegates with PIC and no items',
      { currentPerson: 'area_authority', selectedNextStatus: delegate, picId: '59', actionList: [] },
      true,
      ['actionsInvalid'],
    ],
    [
      'AA delegates with PIC and complete items',
      { currentPerson: 'area_authority', selectedNextStatus: delegate, picId: '59', actionList: okActions },
      true,
      [],
    ],
    ['AA picks another step without PIC', { currentPerson: 'area_authority', selectedNextStatus: next('reject') }, true, []],
    [
      'AA delegates safe_action: no delegation check',
      { hazardType: 'safe_action', currentPerson: 'area_authority', selectedNextStatus: delegate },
      true,
      [],
    ],
    ['PIC with the delegation step: no delegation check', { currentPerson: 'pic', selectedNextStatus: delegate, picId: '' }, true, []],
    [
      'AA delegates nearmiss without PIC',
      { hazardType: 'nearmiss', currentPerson: 'area_authority', selectedNextStatus: delegate, actionList: okActions },
      false,
      ['picEmpty'],
    ],
    // the HSE review of a near miss
    [
      'HSE nearmiss towards review_by_aa with nothing',
      { hazardType: 'nearmiss', currentPerson: 'hse', selectedNextStatus: next('approve', 'review_by_aa') },
      false,
      ['severityEmpty', 'insidentEmpty'],
    ],
    [
      'HSE nearmiss towards review_by_aa with both',
      {
        hazardType: 'nearmiss',
        currentPerson: 'hse',
        selectedNextStatus: next('approve', 'review_by_aa'),
        severityMatrix: [new HOCSeverity()],
        insidentList: [new HOCInsidentQuestion()],
      },
      true,
      [],
    ],
    [
      'HSE nearmiss towards review_by_aa with severity only',
      {
        hazardType: 'nearmiss',
        currentPerson: 'hse',
        selectedNextStatus: next('approve', 'review_by_aa'),
        severityMatrix: [new HOCSeverity()],
      },
      false,
      ['insidentEmpty'],
    ],
    [
      'HSE nearmiss towards another status with nothing',
      { hazardType: 'nearmiss', currentPerson: 'hse', selectedNextStatus: next('reject', 'returned') },
      true,
      [],
    ],
    [
      'HSE unsafe_action: no HSE check',
      { hazardType: 'unsafe_action', currentPerson: 'hse', selectedNextStatus: next('approve', 'review_by_aa') },
      true,
      [],
    ],
  ])('%s', (_, over, ok, flags) => {
    const v = new HOCValidation();
    expect(v.edit(complete(over))).toBe(ok);
    expect(raised(v).sort()).toEqual([...flags].sort());
  });

  it('runs the role checks even when the common check fails', () => {
    const v = new HOCValidation();
    // Fails the common part and the delegation part together. If edit chained the calls themselves
    // with &&, it would stop at the empty description and the user would learn of the missing PIC
    // only after the next save.
    const card = complete({ observationDesc: '', currentPerson: 'area_authority', selectedNextStatus: next('delegasi_to_pic') });
    expect(v.edit(card)).toBe(false);
    expect(raised(v).sort()).toEqual(['actionsInvalid', 'observationDescEmpty', 'picEmpty']);
  });

  it('clears the HSE flags of an earlier run when the next step no longer leads back to the area authority', () => {
    const v = new HOCValidation();
    // Neither severity nor incident answers are given, so the first run raises both flags.
    const card = complete({ hazardType: 'nearmiss', currentPerson: 'hse', selectedNextStatus: next('approve', 'review_by_aa') });
    expect(v.edit(card)).toBe(false);
    // Card and validation object are kept and only the next step changes, so both flags are still
    // up when the second run starts.
    card.selectedNextStatus = next('close', 'closed');
    // The lists are still empty, so the flags are first raised again; then 'closed' differs from
    // 'review_by_aa', both are lowered and the check passes.
    expect(v.edit(card)).toBe(true);
    expect(v.severityEmpty || v.insidentEmpty).toBe(false);
  });
});
