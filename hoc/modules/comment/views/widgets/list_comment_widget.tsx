// The "Komentar List" card: the card's comment history, then, while the card is open, the next step.
import { observer } from 'mobx-react-lite';
import { useController } from '../../../../../platform/registry.ts';
import type { HOC } from '../../../../libs/models/hoc.ts';
import { TextStyleTheme } from '../../../../libs/themes/text_style_theme.ts';
import { LoadingListGeneralWidget } from '../../../general/views/general_widgets.tsx';
import { sectionCard } from '../../../hoc/views/widgets/section_card.ts';
import { ListCommentWidgetController } from '../../controllers/widgets/list_comment_widget_controller.ts';
import { ItemCommentWidget } from './item_comment_widget.tsx';
import { ItemNextCommentWidget } from './item_next_comment_widget.tsx';

/**
 * While the history loads, placeholders stand for the next step as well. A failed first load
 * leaves the list empty, and an open card then shows its next step alone.
 */
export const ListCommentWidget = observer(function ListCommentWidget({ hoc }: { hoc: HOC }) {
  // The controller starts its load in its constructor, with the id given here, so the card's id
  // must be set before this first renders.
  const c = useController(ListCommentWidgetController, () => new ListCommentWidgetController(hoc.id ?? ''));
  // Every status other than these two counts as open, a missing one included; a closed or
  // cancelled card has nobody left to act.
  const open = hoc.status !== 'close' && hoc.status !== 'cancel';
  return (
    <div data-testid="hoc.comment.list" style={sectionCard()}>
      <div style={TextStyleTheme.heading2()}>Komentar List</div>
      <div style={{ marginTop: 12 }}>
        {c.isLoading ? (
          <LoadingListGeneralWidget />
        ) : (
          <div style={{ display: 'flex', flexDirection: 'column' }}>
            {c.items.map((item, i) => (
              <ItemCommentWidget key={item.id ?? `i${i}`} hocComment={item} />
            ))}
            {open && <ItemNextCommentWidget hoc={hoc} />}
          </div>
        )}
      </div>
    </div>
  );
});
