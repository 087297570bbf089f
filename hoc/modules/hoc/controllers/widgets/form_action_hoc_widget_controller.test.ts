/*
 * Checks the rules for a card's action items: the rights actionRights derives from the card, and
 * the functions that change items in place. The rights run as a table of cards built by the card
 * helper, each compared with a full rights object. The date rules run as two more tables on bare
 * items, with picked days at 15:30 and expected values at midnight of the same day. The closing
 * test sets the shared validation flag again before each change, so that each call has to clear it
 * on its own.
 */
import { describe, expect, it } from 'vitest';
import { HOC, HOCAction } from '../../../../libs/models/hoc.ts';
import { HOCValidation } from '../../../../libs/validation/hoc_validation.ts';
import {
  actionRights,
  blankAction,
  dayMillis,
  removeAction,
  setDueDate,
  setEndDate,
  setStartDate,
  setTitle,
} from './form_action_hoc_widget_controller.ts';

/**
 * An override wins over the defaults of an unsafe action at the area authority's turn. The item
 * list is built last from `items`, one blank item unless given, so an actionList passed in the
 * overrides would be replaced.
 */
const card = (over: Partial<HOC> & { items?: number } = {}) => {
  const c = Object.assign(new HOC(), { id: 'c7', hazardType: 'unsafe_action', currentPerson: 'area_authority' }, over);
  c.actionList = Array.from({ length: over.items ?? 1 }, () => blankAction(c));
  return c;
};

describe('action item rights', () => {
  // [case, card, canEdit, plan, report, files, add, remove, numbered, showReport]
  const cases: [string, Partial<HOC> & { items?: number }, boolean, ...boolean[]][] = [
    ['unsafe, area authority', {}, true, true, false, false, false, false, false, false],
    ['near miss, area authority, one item', { hazardType: 'nearmiss' }, true, true, false, false, true, false, true, false],
    ['near miss, area authority, two items', { hazardType: 'nearmiss', items: 2 }, true, true, false, false, true, true, true, false],
    [
      'near miss, area authority, read-only screen',
      { hazardType: 'nearmiss', items: 2 },
      false,
      false,
      false,
      false,
      false,
      false,
      true,
      false,
    ],
    ['PIC before the hand-over', { currentPerson: 'pic' }, true, false, false, true, false, false, false, false],
    ['PIC after the hand-over', { currentPerson: 'pic', isInitPIC: true }, true, false, true, true, false, false, false, true],
    [
      'superintendent',
      { currentPerson: 'superintendent', isInitPIC: true, hazardType: 'nearmiss' },
      true,
      false,
      false,
      false,
      false,
      false,
      true,
      true,
    ],
    ['detail at the PIC turn', { currentPerson: 'pic', isInitPIC: true }, false, false, false, false, false, false, false, true],
  ];
  // The columns after the card are plain booleans in the order of this callback's parameters,
  // canEdit first. Swapping two of them still compiles, so a new right needs its column at the
  // same position in each row and here.
  it.each(cases)('%s', (_name, over, canEdit, plan, report, files, add, remove, numbered, showReport) => {
    expect(actionRights(card(over), canEdit)).toEqual({ plan, report, files, add, remove, numbered, showReport });
  });
});

describe('action item changes', () => {
  // Month 11 is December, as months count from zero. The 15:30 shows that the time of day is
  // dropped: day(10) must end up as midnight(10).
  const day = (d: number) => new Date(2026, 11, d, 15, 30);
  const midnight = (d: number) => new Date(2026, 11, d).getTime();

  it('a blank item has empty texts, the card id, no files, no id and no dates', () => {
    const item = blankAction(Object.assign(new HOC(), { id: 'c9' }));
    expect(item).toMatchObject({
      id: null,
      title: '',
      action: '',
      recomend: '',
      status: '',
      nextStep: '',
      picId: '',
      hocId: 'c9',
      fileList: [],
    });
    // The dates must be null rather than undefined, because setStartDate and setEndDate compare
    // them with null strictly.
    expect([item.dueDate, item.startDate, item.endDate]).toEqual([null, null, null]);
  });

  // [case, start, end before, picked end, end after, accepted]
  const ends: [string, number | null, number | null, number, number | null, boolean][] = [
    ['no start yet', null, null, 20, null, false],
    ['before the start', midnight(10), null, 9, null, false],
    ['on the start day', midnight(10), null, 10, midnight(10), true],
    ['after the start', midnight(10), midnight(12), 15, midnight(15), true],
    ['before the start keeps the old end', midnight(10), midnight(12), 5, midnight(12), false],
  ];
  // A refusal has to leave the former end alone. With start 10 and end 12, picking 5 returns false
  // and keeps 12, while picking 10 is accepted because only an end earlier than the start is
  // refused.
  it.each(ends)('end date %s', (_name, start, before, picked, after, accepted) => {
    const item = Object.assign(new HOCAction(), { startDate: start, endDate: before });
    expect(setEndDate(item, day(picked))).toBe(accepted);
    expect(item.endDate).toBe(after);
  });

  // [case, end before, picked start, end after]
  const starts: [string, number | null, number, number | null][] = [
    ['no end', null, 10, null],
    ['before the end keeps it', midnight(12), 10, midnight(12)],
    ['on the end day keeps it', midnight(12), 12, midnight(12)],
    ['after the end takes it away', midnight(12), 13, null],
  ];
  // With the end on 12, picking 12 keeps it since equal midnights are not earlier, and picking 13
  // sets it to null. The start itself is stored in each case.
  it.each(starts)('start date %s', (_name, end, picked, after) => {
    const item = Object.assign(new HOCAction(), { endDate: end });
    setStartDate(item, day(picked));
    expect(item.startDate).toBe(midnight(picked));
    expect(item.endDate).toBe(after);
  });

  it('dates are stored as the local midnight of the picked day', () => {
    expect(dayMillis(day(3))).toBe(midnight(3));
  });

  it('task and planned date clear the message of every item; removal takes that very item', () => {
    const c = card({ hazardType: 'nearmiss', items: 2 });
    const v = new HOCValidation();
    const [first, second] = c.actionList!;
    v.actionsInvalid = true;
    setTitle(second, 'kedua', v);
    expect(v.actionsInvalid).toBe(false);
    v.actionsInvalid = true;
    // The flag is shared by the whole card, so changing the first item clears the message just as
    // changing the second did.
    setDueDate(first, day(4), v);
    expect([v.actionsInvalid, first.dueDate]).toEqual([false, midnight(4)]);
    v.actionsInvalid = true;
    removeAction(c, first, v);
    expect(c.actionList).toEqual([second]);
    // toEqual would accept an equal copy; toBe makes sure the remaining item is the same object.
    expect(c.actionList![0]).toBe(second);
    expect(v.actionsInvalid).toBe(false);
    // an item no longer on the card removes nothing
    removeAction(c, first, v);
    // indexOf gives -1 for the item already gone. Without the guard in removeAction, splice(-1, 1)
    // would take the last item, here the second one.
    expect(c.actionList).toHaveLength(1);
  });
});
