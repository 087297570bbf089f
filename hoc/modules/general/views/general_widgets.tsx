// The module's small general views: placeholders, the empty notice, the error line, a drop-down, a
// selection row and a multi-line field.
import { IonIcon } from '@ionic/react';
import { chevronForward, folderOpenOutline } from 'ionicons/icons';
import { type ReactNode, useId, useLayoutEffect, useRef, useState } from 'react';
import { IonSkeletonText } from '../../../../platform/ionic/ion_skeleton_text.ts';
import { IonSpinner } from '../../../../platform/ionic/ion_spinner.ts';
import type { OptionSelect } from '../../../libs/models/response_list.ts';
import { ColorTheme } from '../../../libs/themes/color_theme.ts';
import { DecorationTheme } from '../../../libs/themes/decoration_theme.ts';
import { TextStyleTheme } from '../../../libs/themes/text_style_theme.ts';

export function EmptyGeneralWidget() {
  // One shade for both the icon and the text.
  const color = ColorTheme.muted.shade(800);
  return (
    <div data-testid="hoc.empty" style={{ textAlign: 'center', padding: '48px 24px', color }}>
      <IonIcon icon={folderOpenOutline} style={{ fontSize: 96, color }} aria-hidden="true" />
      <div style={{ ...TextStyleTheme.base(color), marginTop: 8 }}>Sorry, the data you are looking for does not exist</div>
    </div>
  );
}

/**
 * Placeholders never change order, so fixed strings made once at load serve as their React keys.
 */
const chips10 = Array.from({ length: 10 }, (_, i) => `chip${i}`);
const rows7 = Array.from({ length: 7 }, (_, i) => `row${i}`);

/**
 * `flex: 'none'` keeps the chips from shrinking: ten of 80 px with nine gaps of 8 px take 872 px,
 * and a narrower row scrolls sideways.
 */
export function LoadingChipListGeneralWidget() {
  return (
    <div data-testid="hoc.loading.chips" style={{ display: 'flex', gap: 8, overflowX: 'auto', padding: '8px 0' }}>
      {chips10.map((k) => (
        <IonSkeletonText key={k} animated style={{ width: 80, height: 28, borderRadius: 14, flex: 'none', margin: 0 }} />
      ))}
    </div>
  );
}

/**
 * Seven full-width rows, each 72 px high with 12 px under it, take 7 × 84 = 588 px inside the
 * padding.
 */
export function LoadingListGeneralWidget() {
  return (
    <div data-testid="hoc.loading.list" style={{ padding: 16 }}>
      {rows7.map((k) => (
        <IonSkeletonText
          key={k}
          animated
          data-testid="hoc.loading.row"
          style={{ width: '100%', height: 72, borderRadius: 14, margin: '0 0 12px' }}
        />
      ))}
    </div>
  );
}

export interface LoadingScreenGeneralWidgetProps {
  /** without one: the screen less the status bar and a standard app bar */
  height?: number;
}

/**
 * The default fills what is left under an app bar of 56 px: a page 800 px high with a top inset of
 * 24 px gives 720 px. A given height of 0 is kept as 0, since `??` replaces just null and
 * undefined.
 */
export function LoadingScreenGeneralWidget({ height }: LoadingScreenGeneralWidgetProps) {
  return (
    <div
      data-testid="hoc.loading.screen"
      style={{
        height: height ?? 'calc(100vh - var(--ion-safe-area-top, 0px) - 56px)',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 12,
      }}
    >
      <IonSpinner aria-hidden="true" style={{ color: ColorTheme.primary.value }} />
      <div style={TextStyleTheme.base()}>Mohon Tunggu...</div>
    </div>
  );
}

export interface MessageErrorGeneralWidgetProps {
  message: string;
  visible: boolean;
}

/**
 * Hidden means not rendered at all, so the line takes up no room and its message isn't read out.
 */
export function MessageErrorGeneralWidget({ message, visible }: MessageErrorGeneralWidgetProps) {
  if (!visible) return null;
  return (
    <div data-testid="hoc.error.message" className="hoc-error-text" style={TextStyleTheme.caption(ColorTheme.error.value)}>
      {message}
    </div>
  );
}

export interface SelectGeneralWidgetProps {
  options: readonly OptionSelect[];
  onChange: (option: OptionSelect) => void;
  /**
   * Matched to the options by its `value`, so a separate copy of an option is still found.
   */
  selected?: OptionSelect | null;
  /** the accessible name: the visible label beside the field */
  label?: string;
  testId?: string;
}

/** Shows the selected option; with none, a blank entry, so what is shown is what is chosen. */
export function SelectGeneralWidget({ options, onChange, selected, label, testId = 'hoc.select' }: SelectGeneralWidgetProps) {
  // The first match wins when several options share a value. The index is -1 when nothing is
  // selected and also when the selected option is no longer in the list; both show the blank
  // entry.
  const index = selected ? options.findIndex((o) => o.value === selected.value) : -1;
  return (
    <div style={{ ...DecorationTheme.cardOutline(), padding: '0 12px' }}>
      <select
        data-testid={testId}
        aria-label={label}
        value={index < 0 ? '' : String(index)}
        onChange={(e) => {
          // The entries carry their index as text, so "2" means `options[2]`; an index without an
          // option is dropped. Nothing is stored here: the field follows `selected`, so the caller
          // must pass the new option back for the choice to stay.
          const o = options[Number(e.target.value)];
          if (o) onChange(o);
        }}
        style={{
          ...TextStyleTheme.base(),
          width: '100%',
          height: 48,
          border: 'none',
          outline: 'none',
          background: 'transparent',
          borderRadius: 12,
        }}
      >
        {index < 0 && <option value="" disabled hidden />}
        {options.map((o, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: options carry no unique key; the index is the value
          <option key={i} value={String(i)}>
            {o.label ?? ''}
          </option>
        ))}
      </select>
    </div>
  );
}

export interface SelectionLabelGeneralWidgetProps {
  label: string;
  /**
   * When empty, the row shows "Pilih" in its place.
   */
  value: string;
  onTap: () => void;
  testId?: string;
}

/**
 * The value side alone is the button; a tap on the label does nothing. The two share the width
 * equally through `flex: 1`.
 */
export function SelectionLabelGeneralWidget({ label, value, onTap, testId = 'hoc.selection' }: SelectionLabelGeneralWidgetProps) {
  const color = ColorTheme.muted.shade(700);
  return (
    <div data-testid={testId} style={{ display: 'flex', alignItems: 'center', minHeight: 48 }}>
      <div style={{ ...TextStyleTheme.label(), flex: 1 }}>{label}</div>
      <button
        type="button"
        data-testid={`${testId}.value`}
        className="hoc-selection-value"
        onClick={onTap}
        style={{
          minHeight: 48,
          ...TextStyleTheme.label(color),
          flex: 1,
          display: 'flex',
          justifyContent: 'flex-end',
          alignItems: 'center',
          gap: 4,
          textAlign: 'right',
          background: 'none',
          border: 'none',
          padding: '12px 0',
        }}
      >
        <span>{value === '' ? 'Pilih' : value}</span>
        <IonIcon icon={chevronForward} style={{ color }} aria-hidden="true" />
      </button>
    </div>
  );
}

/** The outlined frame of the module's text fields: label on the border, error under it. */
export function InputFrame({
  label,
  errorText,
  focused = false,
  children,
  testId,
}: {
  label: string;
  errorText?: string | null;
  /**
   * The frame doesn't watch focus itself; the field inside has to report it.
   */
  focused?: boolean;
  children: ReactNode;
  /**
   * Names the frame, and with ".error" added the error line; without it neither has a test id.
   */
  testId?: string;
}) {
  // From here on the label and error drawn are those in `deco`, not the props.
  const deco = DecorationTheme.input(errorText, label);
  // An error outranks focus, and focus outranks the idle look. The width keeps the same order: 2
  // px when focused without an error, otherwise the theme's own width.
  const border = deco.error ? deco.errorBorder : focused ? deco.focusedBorder : deco.idleBorder;
  return (
    <div data-testid={testId} style={{ paddingTop: 8 }}>
      <div
        style={{
          position: 'relative',
          border: `${focused && !deco.error ? 2 : deco.borderWidth}px solid ${border}`,
          borderRadius: deco.radius,
          padding: `12px ${deco.indent}px`,
        }}
      >
        {deco.label !== '' && (
          <span
            className="hoc-field-label"
            style={{
              ...TextStyleTheme.base(deco.labelColor),
              fontSize: 12,
              position: 'absolute',
              top: -9,
              left: deco.indent - 4,
              padding: '0 4px',
              background: 'var(--hoc-field-bg, transparent)',
              lineHeight: '16px',
              // the label sits on the field's edge: a tap there reaches the field
              pointerEvents: 'none',
            }}
          >
            {deco.label}
          </span>
        )}
        {children}
      </div>
      {deco.error && (
        <div
          data-testid={testId ? `${testId}.error` : undefined}
          className="hoc-error-text"
          style={{ ...TextStyleTheme.base(deco.errorColor), fontSize: 12, padding: `4px ${deco.indent}px 0` }}
        >
          {deco.error}
        </div>
      )}
    </div>
  );
}

export interface InputMultilineGeneralWidgetProps {
  label: string;
  /**
   * Read at the first render only; a later change doesn't reach the field unless it is mounted
   * anew.
   */
  initialText?: string | null;
  onChange: (text: string) => void;
  /**
   * The text can't be changed, but the field still takes focus and shows the focused frame.
   */
  readOnly?: boolean;
  errorText?: string | null;
  testId?: string;
}

/**
 * Owns its text and reports the whole of it on each change, so a parent may store it without
 * passing it back.
 */
export function InputMultilineGeneralWidget({
  label,
  initialText,
  onChange,
  readOnly = false,
  errorText,
  testId = 'hoc.multiline',
}: InputMultilineGeneralWidgetProps) {
  const [text, setText] = useState(initialText ?? '');
  // Kept in state because the border belongs to the frame around the textarea, which has to be
  // redrawn on focus and blur.
  const [focused, setFocused] = useState(false);
  const ref = useRef<HTMLTextAreaElement | null>(null);
  const id = useId();
  // grows with its text: no line limit
  useLayoutEffect(() => {
    // The effect has no dependency list, so it measures after each render, and as a layout effect
    // it does so before the browser paints; the old height isn't seen with the new text.
    const el = ref.current;
    if (!el) return;
    // `scrollHeight` is never less than the element's current height. Without this reset the field
    // would grow but keep the height of three lines after two were deleted.
    el.style.height = 'auto';
    // `scrollHeight` counts the padding, and so does a border-box height, so the two agree: a line
    // of 20 px gives 20 + 13 + 13 = 46 px.
    el.style.height = `${el.scrollHeight}px`;
  });
  return (
    <InputFrame label={label} errorText={errorText} focused={focused} testId={testId}>
      <textarea
        id={id}
        ref={ref}
        data-testid={`${testId}.input`}
        aria-label={label}
        rows={1}
        readOnly={readOnly}
        value={text}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onChange={(e) => {
          // The textarea is controlled, so without this the typed text would be put back to the
          // old one at once.
          setText(e.target.value);
          onChange(e.target.value);
        }}
        style={{
          ...TextStyleTheme.base(),
          width: '100%',
          border: 'none',
          outline: 'none',
          resize: 'none',
          background: 'transparent',
          overflow: 'hidden',
          // a finger-high field over the frame's padding; the frame is drawn as before
          boxSizing: 'border-box',
          padding: '13px 0',
          margin: '-13px 0',
          display: 'block',
        }}
      />
    </InputFrame>
  );
}
