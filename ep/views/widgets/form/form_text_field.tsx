// The kit's outlined text field with its label above, as the permit forms draw it.
import type { HTMLInputTypeAttribute, ReactNode } from 'react';
import { QuorixUI } from '../../../../ui/quorix_ui.ts';
import { cssColor, greyText } from '../../../../ui/themes/color_app_theme.ts';
import { fieldFrameStyle } from './field_frame.ts';

export interface FormTextFieldProps {
  label: string;
  /**
   * The field keeps no text of its own: typed text appears only once the caller passes it back
   * here, so a caller can refuse input by leaving `value` as it is.
   */
  value: string;
  onChange?: (text: string) => void;
  readOnly?: boolean;
  suffix?: ReactNode;
  type?: HTMLInputTypeAttribute;
  inputMode?: 'text' | 'email' | 'numeric' | 'tel';
  testId: string;
  /**
   * Combined with `readOnly` this makes the field an opener, as for the date picker; its text then
   * keeps the normal colour instead of the grey of a fixed value.
   */
  onClick?: () => void;
}

/**
 * The label element wraps the input, so a tap on the caption also reaches the input as a click and
 * runs `onClick`.
 */
export function FormTextField(p: FormTextFieldProps) {
  const { decoration } = QuorixUI.theme;
  const size = QuorixUI.value.size;
  // Supplies label, colours, padding and suffix in one object, shared by the caption, the frame
  // and the input. A right padding of 0 is replaced below by the standard gap.
  const d = decoration.input(p.label, { suffix: p.suffix });
  return (
    <label data-testid={p.testId} style={{ display: 'flex', flexDirection: 'column', gap: size.size1 }}>
      <span style={d.floatingLabelStyle}>{d.labelText}</span>
      <span style={fieldFrameStyle(d, d.contentPadding.right || size.size3, 48)}>
        <input
          data-testid={`${p.testId}.input`}
          aria-label={p.label}
          type={p.type ?? 'text'}
          inputMode={p.inputMode}
          value={p.value}
          readOnly={p.readOnly}
          onChange={(e) => p.onChange?.(e.target.value)}
          onClick={p.onClick}
          style={{
            ...d.labelStyle,
            color: p.readOnly && !p.onClick ? cssColor(greyText) : 'inherit',
            flex: 1,
            minWidth: 0,
            border: 'none',
            outline: 'none',
            background: 'transparent',
            // 48 px to tap; the negative margin keeps the drawn box as it was.
            padding: '15px 0',
            margin: '-3px 0',
          }}
        />
        {d.suffixIcon}
      </span>
    </label>
  );
}
