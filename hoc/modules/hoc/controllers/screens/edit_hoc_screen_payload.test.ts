/*
 * Checks the builders of the edit payload directly, with no controller or server in between.
 * Cards, items and files come from the fixture, pass through editPayload, nearmissKeys and
 * actionFileCopies, and the results are compared by key and value. The ids on the action items and
 * on the file copies have to agree, since both derive from the item's card id and place.
 */
import { describe, expect, it } from 'vitest';
import { HOCInsidentQuestion, HOCSeverity } from '../../../../libs/models/severity.ts';
import { card, file, item } from './edit_hoc_screen_fixture.ts';
import { actionFileCopies, editPayload, nearmissKeys } from './edit_hoc_screen_payload.ts';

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
    // The test does the merge itself: editPayload is called alike for each type, and the near-miss
    // keys are spread over its result for a near miss alone.
    const payload = { ...editPayload(c, []), ...(type === 'nearmiss' ? nearmissKeys(c) : {}) };
    expect(payload.action).toBe(action ?? '');
    expect(payload.action_list).toEqual([]);
    expect('file_action_list' in payload).toBe(false);
    for (const k of ['level', 'severity_list', 'insident_list']) expect(k in payload).toBe(nearmiss);
    expect(payload).toMatchObject({
      id: 'c7',
      status: 'review_by_aa',
      status_action: 'return_to_initiator',
      comment: '-',
      clsr: ['clsr-2'],
    });
  });

  it('items get the card id and their place as ids, the card PIC, integer dates', () => {
    // The due date 1.5 is cut to 1, and the unset end date has to stay null instead of becoming 0.
    const items = [item('c7', { dueDate: 1.5, startDate: 3 }), item('c7', { title: null, action: 'lapor' }), item('c7')];
    const list = editPayload(card('unsafe_action'), items).action_list as Record<string, unknown>[];
    expect(list.map((a) => [a.id, a.pic_id, a.title, a.action])).toEqual([
      ['c70', '59', 't', ''],
      ['c71', '59', '', 'lapor'],
      ['c72', '59', 't', ''],
    ]);
    // Object.keys follows insertion order here, so this pins the order in which actionMap writes
    // its keys.
    expect(Object.keys(list[0])).toEqual(['id', 'action', 'due_date', 'end_date', 'start_date', 'hoc_id', 'pic_id', 'title']);
    expect([list[0].due_date, list[0].start_date, list[0].end_date]).toEqual([1, 3, null]);
  });

  it('action files name their item by its payload id', () => {
    // The middle item has no files but still takes place 1, so the third item's files name c72,
    // not c71.
    const items = [item('c7', { fileList: [file('a')] }), item('c7'), item('c7', { fileList: [file('b'), file('c')] })];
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
    expect(nearmissKeys(c)).toEqual({
      level: 4,
      severity_list: [{ category_id: 's', level_potential: 4, level_actual: 1, hoc_id: 'c7' }],
      insident_list: [{ is_yes: 1, question_id: 'q', hoc_id: 'c7' }],
    });
    expect(nearmissKeys(card('nearmiss'))).toEqual({ level: null, severity_list: [], insident_list: [] });
  });
});
