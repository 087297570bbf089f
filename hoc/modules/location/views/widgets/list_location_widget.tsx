/*
 * Draws one of three states for a place list: placeholders while loading, an empty notice, or a
 * column of tappable cards. It holds no state of its own; the rows and the marked id come from the
 * caller, and a tap is handed back through `onChoice`.
 */
import type { Location } from '../../../../libs/models/hoc.ts';
import { ThemeService } from '../../../../libs/services/theme/theme_service.ts';
import { DecorationTheme } from '../../../../libs/themes/decoration_theme.ts';
import { EmptyGeneralWidget, LoadingListGeneralWidget } from '../../../general/views/general_widgets.tsx';
import { SelectionIcon } from './selection_icon.tsx';

export interface ListLocationWidgetProps {
  items: readonly Location[];
  /**
   * An empty string marks no row, not even a place without an id, because the mark also requires
   * the row's id to be non-empty.
   */
  markedId: string;
  isLoading: boolean;
  onChoice?: (place: Location) => void;
}

/** The rows of a place list: one card per place, the current choice checked. */
export function ListLocationWidget({ items, markedId, isLoading, onChoice }: ListLocationWidgetProps) {
  // Tested before the length, since the controller gives out no items while loading; the other way
  // round, each load would flash the empty notice.
  if (isLoading) return <LoadingListGeneralWidget />;
  if (items.length === 0) return <EmptyGeneralWidget />;
  return (
    <div data-testid="hoc.location.list" style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      {items.map((place, i) => (
        <button
          type="button"
          // biome-ignore lint/suspicious/noArrayIndexKey: pages may repeat an entry; its place in the list keeps keys apart
          key={`${place.id}-${i}`}
          data-testid="hoc.location.item"
          data-id={place.id ?? ''}
          onClick={() => onChoice?.(place)}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 12,
            width: '100%',
            padding: 16,
            border: 'none',
            textAlign: 'left',
            ...DecorationTheme.card(),
          }}
        >
          <span data-testid="hoc.location.item.name" style={{ flex: 1, fontSize: 16, fontWeight: 600, color: ThemeService.getTextColor() }}>
            {place.name ?? ''}
          </span>
          <SelectionIcon marked={(place.id ?? '') !== '' && place.id === markedId} testId="hoc.location.item.mark" />
        </button>
      ))}
    </div>
  );
}
