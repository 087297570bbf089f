// One incident question with its No and Yes chips.
import type { InsidentQuestion } from '../../../../libs/models/severity.ts';
import { ColorTheme } from '../../../../libs/themes/color_theme.ts';
import { DecorationTheme } from '../../../../libs/themes/decoration_theme.ts';
import { TextStyleTheme } from '../../../../libs/themes/text_style_theme.ts';

export interface QuestionInsidentItemWidgetProps {
  question: InsidentQuestion;
  onChanged: (value: number) => void;
  /**
   * 1 marks Yes and 0 marks No; with another number neither chip is marked.
   */
  value: number;
  /**
   * Position shown in the round badge; 0 or less leaves the badge out.
   */
  number: number;
}

/**
 * Holds no state: the marked chip follows "value", so a tap shows only after the parent has passed
 * the new number down.
 */
export function QuestionInsidentItemWidget({ question, onChanged, value, number }: QuestionInsidentItemWidgetProps) {
  // Builds one chip for the answer v. Tapping the chip that is already marked calls onChanged
  // again with the same number, so the handler has to cope with repeats.
  const chip = (label: string, v: number) => (
    <button
      type="button"
      data-testid={`hoc.insident.${v === 1 ? 'yes' : 'no'}`}
      aria-pressed={value === v}
      onClick={() => onChanged(v)}
      // the button is the finger-high target; the chip drawn inside it keeps its size
      style={{ minHeight: 48, minWidth: 48, padding: 0, border: 'none', background: 'none', display: 'flex', alignItems: 'center' }}
    >
      <span
        className="hoc-insident-chip"
        style={{
          ...DecorationTheme.chip(value === v ? ColorTheme.primary.value : ColorTheme.muted.shade(800)),
          ...TextStyleTheme.label('#FFFFFF'),
          padding: '4px 16px',
        }}
      >
        {label}
      </span>
    </button>
  );
  // The buttons are at least 48 high while the chips inside are smaller, which leaves empty room
  // above and below. The negative margins take some of it back: the row moves up 4 toward the
  // question, and the -12 at the bottom cancels the card's padding of 12 there.
  return (
    <div
      data-testid="hoc.insident.item"
      data-value={value}
      style={{ ...DecorationTheme.card(), display: 'flex', gap: 12, padding: 12, margin: '0 16px 12px' }}
    >
      {number > 0 && (
        <span
          style={{
            ...TextStyleTheme.label('#FFFFFF'),
            flex: 'none',
            width: 32,
            height: 32,
            borderRadius: 16,
            background: ColorTheme.primary.value,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {number}
        </span>
      )}
      <div style={{ flex: 1 }}>
        <div style={TextStyleTheme.base()}>{question.questions ?? ''}</div>
        <div style={{ display: 'flex', gap: 8, marginTop: -4, marginBottom: -12 }}>
          {chip('No', 0)}
          {chip('Yes', 1)}
        </div>
      </div>
    </div>
  );
}
