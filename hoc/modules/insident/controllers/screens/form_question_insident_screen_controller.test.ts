/*
 * Checks how the form's controller merges the answers a card came with and the questions the back
 * end lists. Each case builds a controller on a fake API, loads it through init or onInit, and
 * then compares the submitted answers as short strings or reads the state flags.
 */
import { describe, expect, it } from 'vitest';
import { ResponseList } from '../../../../libs/models/response_list.ts';
import { InsidentQuestion, SeverityCategory } from '../../../../libs/models/severity.ts';
import type { InsidentQuestionAPI } from '../../../../libs/services/resource_api.ts';
import { type FormQuestionInsidentArgs, FormQuestionInsidentScreenController } from './form_question_insident_screen_controller.ts';

const question = (id: string, cats: string[]) =>
  Object.assign(new InsidentQuestion(), {
    id,
    questions: `Q ${id}?`,
    categoryList: cats.map((c) => Object.assign(new SeverityCategory(), { id: c })),
  });
const questions = [question('q1', ['A']), question('q2', ['B']), question('q3', ['A', 'C'])];

/**
 * Passing an Error as the list makes the request reject. The fake has just these two methods,
 * hence the cast.
 */
function controller(args: FormQuestionInsidentArgs, list: InsidentQuestion[] | Error = questions) {
  const api = {
    showDialogMaintenance: () => undefined,
    getList: async () => {
      if (list instanceof Error) throw list;
      return new ResponseList(list, list.length);
    },
  } as unknown as InsidentQuestionAPI;
  return new FormQuestionInsidentScreenController(args, api);
}
/**
 * Raw JSON as a card carries it. Category X is not among those of q2, so the output shows whose
 * categories were kept.
 */
const cardAnswer = { id: 'a2', is_yes: 1, question_id: 'q2', hoc_id: 'H9', category_list: [{ id: 'X', name: 'own' }] };
/**
 * Writes each answer as id:hocId:questionId=isYes[categories], with "-" for a missing id.
 */
const out = (c: FormQuestionInsidentScreenController) =>
  c.submit().map((a) => `${a.id ?? '-'}:${a.hocId ?? '-'}:${a.questionId}=${a.isYes}[${a.categoryList.map((x) => x.id).join(',')}]`);

describe('incident question form', () => {
  it('returns one answer per question in order, keeping the card answer as it came', async () => {
    const c = controller({ insident_question: [cardAnswer] });
    await c.init();
    expect([c.handleGetValueQuestion('q1'), c.handleGetValueQuestion('q2')]).toEqual([0, 1]);
    // q1 and q3 are filled in as 0 with their questions' categories; q2 keeps X and does not take
    // B.
    expect(out(c)).toEqual(['-:-:q1=0[A]', 'a2:H9:q2=1[X]', '-:-:q3=0[A,C]']);
  });

  it('yes then no on an unanswered question leaves one answer of no', async () => {
    const c = controller({});
    await c.init();
    c.onChangeValue(1, 'q3');
    c.onChangeValue(0, 'q3');
    // One entry and not three, because submit fills in the others without storing them.
    expect(c.answers.length).toBe(1);
    expect(out(c)[2]).toBe('-:-:q3=0[A,C]');
  });

  it('drops answers to questions the back end no longer lists', async () => {
    const c = controller({ insident_question: [{ ...cardAnswer, question_id: 'gone' }] });
    await c.init();
    expect(out(c).every((s) => !s.includes('gone'))).toBe(true);
  });

  it('a failed load ends loading with nothing to confirm', async () => {
    const c = controller({ insident_question: [cardAnswer] }, new Error('offline'));
    c.onInit();
    // onInit hands back nothing to wait for here; a zero timeout lets the pending promise
    // callbacks run first.
    await new Promise((r) => setTimeout(r, 0));
    expect([c.isLoading, c.canSubmit]).toEqual([false, false]);
  });
});
