// The module's message and selection dialogs.
import { Fragment, useId } from 'react';
import { ThemeService } from '../../../libs/services/theme/theme_service.ts';
import { TextStyleTheme } from '../../../libs/themes/text_style_theme.ts';
import { type DialogHandle, openGeneralDialog } from './dialog_host.tsx';

/**
 * A function and not a constant, so the background is asked of the theme at each render instead of
 * once when the module loads.
 */
const box = () => ({
  background: ThemeService.getBackgroundColor(),
  borderRadius: 12,
  padding: 20,
  width: '100%',
  maxWidth: 420,
  boxShadow: '0 8px 24px rgba(0,0,0,0.3)',
});

export interface DialogMessageGeneralWidgetProps {
  title: string;
  message?: string | null;
}

/**
 * Has no button of its own and gets no `close`. The heading names the dialog for screen readers
 * through the generated id, and a missing or null message leaves an empty paragraph.
 */
export function DialogMessageGeneralWidget({ title, message }: DialogMessageGeneralWidgetProps) {
  const titleId = useId();
  return (
    <div role="dialog" aria-modal="true" aria-labelledby={titleId} data-testid="hoc.dialog.message" style={box()}>
      <h2 id={titleId} data-testid="hoc.dialog.message.title" style={{ ...TextStyleTheme.heading2(), margin: '0 0 8px' }}>
        {title}
      </h2>
      <p data-testid="hoc.dialog.message.text" style={{ ...TextStyleTheme.base(), margin: 0 }}>
        {message ?? ''}
      </p>
    </div>
  );
}

/** Shows the message dialog; its owner closes it (a tap outside or the browser's back also does). */
export function showDialogMessageGeneral(title: string, message?: string | null): DialogHandle<never> {
  // With `never` as the value type, the handle's `close` can carry no answer; `result` then just
  // tells that the dialog has ended.
  return openGeneralDialog<never>(() => <DialogMessageGeneralWidget title={title} message={message} />);
}

export interface SelectionItem {
  /**
   * Also serves as the React key and the end of the button's test id, so it must be unique within
   * the list.
   */
  value: string;
  label: string;
}

export interface DialogSelectionGeneralWidgetProps {
  items: readonly SelectionItem[];
  /** a tap on an item */
  onPick: (value: string) => void;
}

/**
 * Draws the items in the given order with a line before each but the first, so three items have
 * two lines. A tap is only reported through `onPick`; closing is up to whoever passes it in.
 */
export function DialogSelectionGeneralWidget({ items, onPick }: DialogSelectionGeneralWidgetProps) {
  return (
    <div role="dialog" aria-modal="true" aria-label="Pilih" data-testid="hoc.dialog.selection" style={{ ...box(), padding: '8px 0' }}>
      {items.map((item, i) => (
        <Fragment key={item.value}>
          {i > 0 && <hr style={{ margin: 0, border: 'none', borderTop: '1px solid rgba(128,128,128,0.3)' }} />}
          <button
            type="button"
            data-testid={`hoc.dialog.selection.${item.value}`}
            onClick={() => onPick(item.value)}
            style={{
              ...TextStyleTheme.base(ThemeService.getTextColor()),
              display: 'block',
              width: '100%',
              textAlign: 'center',
              background: 'none',
              border: 'none',
              padding: '14px 16px',
              minHeight: 48,
            }}
          >
            {item.label}
          </button>
        </Fragment>
      ))}
    </div>
  );
}

/** The picked item's value; undefined when the dialog was closed another way. */
export function showDialogSelectionGeneral(items: readonly SelectionItem[]): Promise<string | undefined> {
  // A tap on the item with value "file" runs `onPick("file")`, which closes the dialog with "file"
  // and so settles the promise. Just the result is handed out, so the caller can't close this
  // dialog itself.
  return openGeneralDialog<string>((close) => <DialogSelectionGeneralWidget items={items} onPick={(v) => close(v)} />).result;
}
