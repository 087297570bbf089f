/*
 * Checks the read-only card screen: which extra sections a card gets, and how a load ends. The
 * section cases are plain calls of detailSections. The load cases give the controller an API whose
 * answers the test controls, then look at the placeholder flag, the card on screen and the notices
 * raised.
 */
import { describe, expect, it } from 'vitest';
import { HOC, HOCAction } from '../../../../libs/models/hoc.ts';
import { HOCAPI } from '../../../../libs/services/hoc_api.ts';
import { DetailHOCScreenController, detailSections } from './detail_hoc_screen_controller.ts';

describe('detail sections', () => {
  // [hazard type, action items, severity, PIC and actions]
  const cases: [string | null, number, boolean, boolean][] = [
    ['safe_action', 1, false, false],
    ['safe_condition', 1, false, true],
    ['safe_condition', 0, false, false],
    ['unsafe_action', 2, false, true],
    ['nearmiss', 0, true, false],
    ['nearmiss', 1, true, true],
    [null, 1, false, false],
  ];
  it.each(cases)('%s with %i items', (hazardType, n, severity, picAndActions) => {
    // Only the number of actions matters to the sections, so blank ones are enough.
    const card = Object.assign(new HOC(), { hazardType, actionList: Array.from({ length: n }, () => new HOCAction()) });
    expect(detailSections(card)).toEqual({ severity, picAndActions });
  });

  it('an empty card (lists unset) places nothing extra', () => {
    expect(detailSections(new HOC())).toEqual({ severity: false, picAndActions: false });
  });
});

describe('detail start', () => {
  class Api extends HOCAPI {
    asked: string[] = [];
    notices = 0;
    /**
     * A function and not a ready promise, so that the rejected case comes into being only when
     * getDetail is called and handled.
     */
    constructor(private readonly answer: () => Promise<HOC>) {
      super();
    }
    override getDetail(id: string): Promise<HOC> {
      this.asked.push(id);
      return this.answer();
    }
    override showDialogMaintenance(): void {
      this.notices++;
    }
  }

  // [case, answer, card shown, notices]
  const cases: [string, () => Promise<HOC>, string | null, number][] = [
    ['loaded', () => Promise.resolve(Object.assign(new HOC(), { id: 'c2' })), 'c2', 0],
    ['refused: the empty card', () => Promise.resolve(new HOC()), null, 1],
    ['failed', () => Promise.reject(new Error('offline')), null, 1],
  ];
  // A refusal arrives as a card whose id is null, and a failure as a rejection. Both must end with
  // the empty card and exactly one notice.
  it.each(cases)('%s ends the placeholder', async (_name, answer, shown, notices) => {
    const api = new Api(answer);
    const c = new DetailHOCScreenController({ id: 'c2' }, api);
    await c.init();
    expect([c.loadingInit, c.hoc.id, api.notices, api.asked]).toEqual([false, shown, notices, ['c2']]);
  });
});

describe('detail restart', () => {
  it('a start made again after a dispose wins over the one before it', async () => {
    const answers: ((c: HOC) => void)[] = [];
    const api = new (class extends HOCAPI {
      override getDetail(): Promise<HOC> {
        return new Promise((r) => answers.push(r));
      }
    })();
    const c = new DetailHOCScreenController({ id: 'c2' }, api);
    c.onInit();
    c.onClose();
    // This start clears the closed flag again, so the flag alone could not stop the first load.
    // The sequence number does: the first holds 1 while the counter stands at 2.
    c.onInit();
    await Promise.resolve();
    answers[1](Object.assign(new HOC(), { id: 'c2', status: 'new' }));
    await new Promise((r) => setTimeout(r, 0));
    // The older answer comes last on purpose; without the sequence check it would replace the
    // newer card.
    answers[0](Object.assign(new HOC(), { id: 'c2', status: 'old' }));
    await new Promise((r) => setTimeout(r, 0));
    expect([c.loadingInit, c.hoc.status]).toEqual([false, 'new']);
  });
});
