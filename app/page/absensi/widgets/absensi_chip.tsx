import { TextStyleShared } from '../../../libs/shared/text_style_shared.ts';
import { ColorValue } from '../../../libs/values/color_value.ts';

/** One choice chip: accent when chosen, grey otherwise. */
export function ChoiceChip({
  label,
  chosen,
  onTap,
  width,
  testId,
}: {
  label: string;
  chosen: boolean;
  onTap: () => void;
  width: number;
  testId: string;
}) {
  return (
    // The button is the 48 px finger target; the chip drawn inside it keeps its size.
    <button type="button" className="absensi-chip-target" data-testid={testId} data-chosen={chosen} aria-pressed={chosen} onClick={onTap}>
      <span
        className="absensi-chip ion-activatable"
        style={{
          ...TextStyleShared.button({ color: '#FFFFFF' }),
          width,
          background: chosen ? ColorValue.accentColor : ColorValue.greyText,
        }}
      >
        {label}
      </span>
    </button>
  );
}
