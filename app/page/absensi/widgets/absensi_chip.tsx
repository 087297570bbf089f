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
    <button
      type="button"
      className="absensi-chip ion-activatable"
      data-testid={testId}
      data-chosen={chosen}
      aria-pressed={chosen}
      style={{ ...TextStyleShared.button({ color: '#FFFFFF' }), width, background: chosen ? ColorValue.accentColor : '#9E9E9E' }}
      onClick={onTap}
    >
      {label}
    </button>
  );
}
