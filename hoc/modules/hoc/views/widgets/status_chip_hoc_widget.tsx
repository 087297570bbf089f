import { observer } from 'mobx-react-lite';
import { ColorTheme } from '../../../../libs/themes/color_theme.ts';
import { TextStyleTheme } from '../../../../libs/themes/text_style_theme.ts';
import type { EditHOCScreenController } from '../../controllers/screens/edit_hoc_screen_controller.ts';

export interface StatusChipHOCWidgetProps {
  controller: EditHOCScreenController;
  /** the edit screen ignores taps while a send runs */
  onTap: () => void;
}

/** The edit screen's status chip: the card's status until a next step is chosen, then that step. */
export const StatusChipHOCWidget = observer(function StatusChipHOCWidget({ controller, onTap }: StatusChipHOCWidgetProps) {
  void controller.revision;
  const chip = controller.statusChip;
  const text = chip.chosen ? ColorTheme.white.value : ColorTheme.black.value;
  // The button is the finger-high target; the chip drawn inside it keeps its size.
  return (
    <button
      type="button"
      data-testid="hoc.edit.status"
      data-chosen={String(chip.chosen)}
      onClick={onTap}
      title={chip.text}
      style={{
        background: 'none',
        border: 'none',
        padding: 0,
        margin: '0 4px',
        height: 48,
        minWidth: 48,
        display: 'flex',
        alignItems: 'center',
        // A long label is cut so that the save button stays on the bar.
        maxWidth: '50%',
      }}
    >
      <span
        data-testid="hoc.edit.status.chip"
        style={{
          ...TextStyleTheme.caption(text),
          background: chip.chosen ? ColorTheme.success.value : ColorTheme.warning.value,
          borderRadius: 14,
          padding: '4px 12px',
          whiteSpace: 'nowrap',
          minWidth: 0,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {chip.text}
      </span>
    </button>
  );
});
