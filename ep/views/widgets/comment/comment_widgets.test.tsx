/*
 * Checks the comment widgets from the label function up to the whole card: whose recall is worded
 * how, what a row shows with full and with empty data, and after which statuses the next-actor
 * line disappears. The default box is shared by the tests, and the first one writes a user id into
 * it and removes it again.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { getDefaultBox, openDefaultBox } from '../../../../platform/box.ts';
import { LabelModel } from '../../../../ui/models/label.ts';
import { SettingValue } from '../../../core/values/setting_value.ts';
import { Employee } from '../../../models/employee.ts';
import { EpComment } from '../../../models/ep_comment.ts';
import { CommentEpWidget } from './comment_ep_widget.tsx';
import { actionLabel } from './item_comment_widget.tsx';
import { ListCommentWidget } from './list_comment_widget.tsx';

// The box has to be open before any test runs, because getDefaultBox is called without waiting,
// both in the first test and by ListCommentWidget while it renders.
beforeAll(async () => {
  await openDefaultBox();
});
// Unmounts the rendered tree after each test; otherwise elements left from an earlier one would
// break the single-match queries and the checks for absence.
afterEach(() => cleanup());

/**
 * Written by employee 7001 with the recall key, so the reader's id alone decides between the two
 * labels. Date counts months from zero: (2024, 2, 4, 9, 5) is 4 March 2024, 09:05 local time.
 */
const recall = EpComment.fromJson({
  id: 'C-1',
  comment: 'Tanggal salah',
  employee_id: 7001,
  action_key: 'back_to_int',
  action: { key: 'back_to_int', label: 'Kembalikan ke Pemohon' },
  status: { key: 'recall', label: 'Recall' },
  created_at: new Date(2024, 2, 4, 9, 5).getTime(),
  employee: { nama: 'Budi Santoso' },
});

describe('comments', () => {
  it('the author sees his own recall as "Recall"; anyone else sees the back end\'s label', async () => {
    const box = getDefaultBox();
    await SettingValue.setUserId(box, 7001);
    expect(actionLabel(recall, box)).toBe('Recall');
    await SettingValue.setUserId(box, 7002);
    expect(actionLabel(recall, box)).toBe('Kembalikan ke Pemohon');
    // Without a stored id nobody counts as the author. The delete also keeps the id from reaching
    // the later tests.
    await box.delete(SettingValue.keyUserId);
    expect(actionLabel(recall, box)).toBe('Kembalikan ke Pemohon');
    expect(actionLabel(new EpComment(), box)).toBe('-');
  });

  it('a comment shows its chips, author, Indonesian time and text; missing values show "-"', () => {
    // The second comment is blank, so each of its parts has to fall back to "-" instead of failing
    // on a missing field.
    render(<ListCommentWidget comments={[recall, new EpComment()]} persons={[]} status={new LabelModel('rejected_by_gm', 'Ditolak GM')} />);
    const [first, empty] = screen.getAllByTestId('ep.comment.item');
    expect(first).toHaveTextContent('Budi Santoso');
    // The zone name is matched only as some non-space text, since it depends on the machine that
    // runs the test.
    expect(first.querySelector('[data-testid="ep.comment.time"]')?.textContent).toMatch(/^Senin, 04 Maret 2024 pukul 09:05 \S+/);
    expect(empty.querySelector('[data-testid="ep.comment.author"]')?.textContent).toBe('-');
    expect(empty.querySelector('[data-testid="ep.comment.time"]')?.textContent).toBe('-');
    expect(empty.querySelector('[data-testid="ep.comment.status"]')?.textContent).toBe('-');
    // "rejected_by_gm" closes the workflow: nobody acts next.
    expect(screen.queryByTestId('ep.comment.next')).toBeNull();
  });

  it.each([
    ['rejected_by_gs', true],
    ['approved', false],
    ['check_out', false],
    ['waiting_gm', true],
  ])('after status %s the next-actor line shows: %s', (key, shown) => {
    // The second employee has no name and must still take a place in the line, which gives "Agus
    // Pratama, -".
    const persons = [Employee.fromJson({ nama: 'Agus Pratama' }), new Employee()];
    render(<ListCommentWidget comments={[]} persons={persons} status={new LabelModel(key, key)} />);
    expect(screen.queryByTestId('ep.comment.next') !== null).toBe(shown);
    if (shown) expect(screen.getByTestId('ep.comment.next.persons')).toHaveTextContent('Agus Pratama, -');
  });

  it("the create form's card has the field and no history at all", () => {
    // `comments` is left out here, not empty: that is what suppresses both the list and the
    // next-actor block.
    render(<CommentEpWidget enabled onChanged={() => undefined} />);
    expect(screen.getByTestId('ep.comment.input')).toBeInTheDocument();
    expect(screen.queryByTestId('ep.comment.list')).toBeNull();
    expect(screen.queryByTestId('ep.comment.next')).toBeNull();
  });
});
