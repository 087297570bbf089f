/*
 * Stacks the comments in the order given, one row each, and puts the next-actor block after them.
 * A row is keyed by its comment's id, or by its position when it has none.
 */
import { getDefaultBox } from '../../../../platform/box.ts';
import type { LabelModel } from '../../../../ui/models/label.ts';
import { QuorixUI } from '../../../../ui/quorix_ui.ts';
import type { Employee } from '../../../models/employee.ts';
import type { EpComment } from '../../../models/ep_comment.ts';
import { ItemCommentWidget } from './item_comment_widget.tsx';
import { ItemNextCommentWidget } from './item_next_comment_widget.tsx';

/** A permit's comment history, closed by who acts next; nothing without a history. */
export function ListCommentWidget({ comments, persons, status }: { comments?: EpComment[]; persons?: Employee[]; status?: LabelModel }) {
  // An empty array is truthy and goes on, so a permit without comments can still show who acts
  // next.
  if (!comments) return null;
  const size = QuorixUI.value.size;
  // Fetched once and handed to each row; the default box must be open by the time a history is
  // rendered.
  const box = getDefaultBox();
  return (
    <div data-testid="ep.comment.list" style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: size.size3 }}>
      <div style={{ height: size.size2 }} />
      {comments.map((c, i) => (
        <ItemCommentWidget key={c.id ?? `#${i}`} comment={c} box={box} />
      ))}
      <ItemNextCommentWidget persons={persons} status={status} />
    </div>
  );
}
