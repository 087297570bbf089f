import { tapTarget } from '../../../platform/tap.ts';
import type { LabelModel } from '../../models/label.ts';
import { ColorAppTheme } from '../../themes/color_app_theme.ts';
import { TextAppTheme } from '../../themes/text_app_theme.ts';
import { SettingValue } from '../../values/setting_value.ts';
import { SizeValue } from '../../values/size_value.ts';
import { type DialogClose, openKitDialog } from './kit_dialog.tsx';

/** The list of choices; a tap answers the entry's key. */
export function SelectDialogView({ list, close }: { list: readonly LabelModel[]; close: DialogClose<string> }) {
  const setting = new SettingValue();
  const size = new SizeValue(setting);
  const color = new ColorAppTheme();
  const text = new TextAppTheme(setting).base({ color: color.light.value });
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label="Pilihan"
      data-testid="ui.select"
      style={{
        background: color.primary.cssOf(100),
        borderRadius: size.size5,
        padding: size.size4,
        maxHeight: '80vh',
        overflowY: 'auto',
        minWidth: '60vw',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        textAlign: 'center',
      }}
    >
      <div style={{ height: size.size2, flexShrink: 0 }} />
      {list.map((item, i) => (
        // The list may hold the same key twice; the position keeps the items apart.
        // biome-ignore lint/suspicious/noArrayIndexKey: entries have no identity of their own
        <div key={i}>
          <button
            type="button"
            data-testid={`ui.select.item.${i}`}
            className={tapTarget}
            onClick={() => close(item.key ?? '')}
            style={{
              width: '100%',
              border: 'none',
              background: color.primary.cssOf(400),
              borderRadius: size.size5,
              padding: `${size.size3}px ${size.size4}px`,
              textAlign: 'center',
              ...text,
            }}
          >
            {item.label ?? ''}
          </button>
          <div style={{ height: size.size4 }} />
        </div>
      ))}
      <div style={{ height: size.size2, flexShrink: 0 }} />
    </div>
  );
}

export class SelectDialog {
  constructor(readonly list: readonly LabelModel[]) {}

  /** Shows the dialog; answers the tapped entry's key, or undefined when it was dismissed. */
  open(): Promise<string | undefined> {
    return openKitDialog<string>((close) => <SelectDialogView list={this.list} close={close} />);
  }
}
