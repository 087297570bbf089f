/*
 * Exercises the controller's choices on a card: the blank first action item, the next step and the
 * PIC. The `Harness` replaces the two protected methods that open dialogs, noting what they were
 * given and answering with a preset value, so the choice methods run without any screen. No test
 * runs `init`; each puts its own card on the controller and calls one method directly.
 */
import { describe, expect, it } from 'vitest';
import { HOC, HOCAction, HOCLabel, HOCNextStatus, Position } from '../../../../libs/models/hoc.ts';
import type { SelectionItem } from '../../../general/views/dialog_general_widget.tsx';
import type { PICListArgs } from './edit_hoc_screen_choices.ts';
import { EditHOCScreenController } from './edit_hoc_screen_controller.ts';

/** The controller with its two dialogs answered by the test. */
class Harness extends EditHOCScreenController {
  /**
   * One entry per opened dialog, so a test can check how often it opened as well as what it
   * offered.
   */
  offered: SelectionItem[][] = [];
  picArgs: PICListArgs[] = [];
  /**
   * Left undefined, this stands for a dialog closed without a pick.
   */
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

describe('EditHOCScreenController.handleInitActionList', () => {
  // Only the three types in `actionTypes` get a blank item; any other value, the empty string
  // included, leaves the list empty.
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
    // One existing item is enough for the method to return before it touches the list.
    expect(c.hoc.actionList).toEqual([item]);
  });
});

/**
 * Without a label argument `labelNextAction` keeps its default, which is how the fallback to the
 * action is reached.
 */
function step(nextAction: string | null, label?: [string | null, string | null]): HOCNextStatus {
  const s = Object.assign(new HOCNextStatus(), { nextAction, nextStatus: `to_${nextAction}` });
  if (label) s.labelNextAction = Object.assign(new HOCLabel(), { key: label[0], label: label[1] });
  return s;
}

describe('EditHOCScreenController.selectNextStatus', () => {
  // A function, so that each use gets new step objects and no test sees another's.
  const steps = () => [step('delegasi_to_pic', ['delegasi_to_pic', 'Delegasi ke PIC']), step('reject', ['reject', 'Tolak'])];

  it('offers the steps in the card order and takes the picked one', async () => {
    const c = new Harness();
    c.hoc = Object.assign(new HOC(), { nextStatusList: steps(), labelStatus: Object.assign(new HOCLabel(), { label: 'Review AA' }) });
    // Until a step is picked the chip shows the card's own status label and reports `chosen` as
    // false.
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
    // The pick changes a field inside the card, and the card is observed by reference only, so the
    // redraw depends on `revision` growing.
    expect(c.revision).toBeGreaterThan(before);
  });

  // In the last row both entries carry 'reject', so the value does not tell which was meant. The
  // lookup then gives null, and the choice stays as it was instead of falling on one of the two.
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
    // The dialog still opens once, with an empty list, rather than being skipped.
    expect(c.offered).toEqual([[]]);
    expect(c.hoc.selectedNextStatus).toBeNull();
  });

  it('offers a step without a label by its action and leaves out a step with neither', () => {
    const c = new Harness();
    // The first step has an action but no label, the second has neither and is dropped, and the
    // third has a label object whose text is null, so it is offered as 'reject'.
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
  // A missing PIC or location is passed to the list as an empty string, not as null.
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
    // Set by hand, as if an earlier check had found no PIC; the pick has to clear it without a new
    // check.
    c.validation.picEmpty = true;
    c.picAnswer = Object.assign(new Position(), { id: '57', name: 'Dokter Perusahaan' });
    await c.choicePIC();
    expect(c.hoc.pic).toBe(c.picAnswer);
    // `pic` and `picId` must change together, or the card would name one PIC and carry the id of
    // another.
    expect(c.hoc.picId).toBe('57');
    expect(c.validation.picEmpty).toBe(false);
  });

  it('changes nothing on back', async () => {
    const c = new Harness();
    const pic = Object.assign(new Position(), { id: '59' });
    c.hoc = Object.assign(new HOC(), { pic, picId: '59' });
    c.validation.picEmpty = true;
    // `picAnswer` is still undefined, which stands for going back. `choicePIC` returns before it
    // touches the card or the validation, so an earlier message stays up.
    await c.choicePIC();
    expect(c.hoc.pic).toBe(pic);
    expect(c.hoc.picId).toBe('59');
    expect(c.validation.picEmpty).toBe(true);
  });
});
