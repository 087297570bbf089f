/*
 * Ends the history with a chip for the current status and the names of those who act next. The
 * status key is looked up in a fixed set: a listed key draws nothing, any other key or a missing
 * status draws the block.
 */
import type { LabelModel } from '../../../../ui/models/label.ts';
import { QuorixUI } from '../../../../ui/quorix_ui.ts';
import type { Employee } from '../../../models/employee.ts';
import { Chip } from './item_comment_widget.tsx';

/** Statuses after which nobody acts next ("rejected_by_gs" is not one of them). */
export const noNextActor: ReadonlySet<string> = new Set([
  'approved',
  'cancel',
  'rejected',
  'rejected_by_site_reviewer',
  'rejected_by_dic',
  'rejected_by_gm',
  'check_in_1',
  'check_in_2',
  'check_out',
]);

/** Who acts next on the permit. */
export function ItemNextCommentWidget({ persons, status }: { persons?: Employee[]; status?: LabelModel }) {
  const { color, text } = QuorixUI.theme;
  // Keys are compared whole, so "rejected_by_gm" stops here while "waiting_gm" goes on. Below,
  // `||` turns an empty label into "-" as well as a missing one, and undefined `persons` drops the
  // names line but keeps the chip.
  if (status && noNextActor.has(status.key)) return null;
  return (
    <div data-testid="ep.comment.next" style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <Chip testId="ep.comment.next.status" text={status?.label || '-'} background={color.primary.css} color={color.light.value} />
      {persons && (
        <>
          <div style={{ height: QuorixUI.value.size.size2 }} />
          <span data-testid="ep.comment.next.persons" style={text.base({ weight: 700 })}>
            {persons.map((p) => p.nama ?? '-').join(', ')}
          </span>
        </>
      )}
    </div>
  );
}
