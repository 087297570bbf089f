// The "Form Delegasi PIC" block: the position the area authority hands the card to. The choice itself
// belongs to the screen, which passes it as `onChoose`.
import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { useController } from '../../../../../platform/registry.ts';
import type { HOC } from '../../../../libs/models/hoc.ts';
import { ColorTheme } from '../../../../libs/themes/color_theme.ts';
import { TextStyleTheme } from '../../../../libs/themes/text_style_theme.ts';
import { type HOCValidation, validationMessages } from '../../../../libs/validation/hoc_validation.ts';
import { MessageErrorGeneralWidget } from '../../../general/views/general_widgets.tsx';
import { LabelJabatanWidget } from '../../../jabatan/views/widgets/label_jabatan_widget.tsx';
import { FormPICHOCWidgetController } from '../../controllers/widgets/form_pic_hoc_widget_controller.ts';
import { sectionCard } from './section_card.ts';

/**
 * The block is driven wholly by these three values; it holds no copy of the card or of the chosen
 * position.
 */
export interface FormPICHOCWidgetProps {
  hoc: HOC;
  /**
   * Runs on each tap, because the block has no edit flag of its own. A screen showing a read-only
   * card has to test that in its handler, as SectionsPreview does with `if (canEdit)`.
   */
  onChoose: () => void;
  /**
   * Only `picEmpty` is read, to show the message under the row. Choosing a position does not lower
   * it here; that is up to whoever owns the object.
   */
  validation: HOCValidation;
}

/**
 * A new choice shows only when the parent renders again. The button has three cases: no `hoc.pic`
 * gives 'Pilih', a position with a name gives that name, and a position whose name is null gives
 * an empty text, while the label below still appears because it tests `hoc.pic` alone.
 */
export function FormPICHOCWidget({ hoc, onChoose, validation }: FormPICHOCWidgetProps) {
  useController(FormPICHOCWidgetController, () => new FormPICHOCWidgetController());
  const color = ColorTheme.muted.shade(700);
  return (
    <div data-testid="hoc.pic" style={sectionCard()}>
      <div style={TextStyleTheme.heading2()}>Form Delegasi PIC</div>
      <div style={{ display: 'flex', alignItems: 'center', marginTop: 12 }}>
        <div style={{ ...TextStyleTheme.label(), flex: 1 }}>PIC *</div>
        <button
          type="button"
          data-testid="hoc.pic.choose"
          onClick={onChoose}
          style={{
            ...TextStyleTheme.label(color),
            minHeight: 48,
            flex: 1,
            display: 'flex',
            justifyContent: 'flex-end',
            alignItems: 'center',
            textAlign: 'right',
            background: 'none',
            border: 'none',
            padding: 0,
          }}
        >
          <span data-testid="hoc.pic.value" className="hoc-selection-value">
            {hoc.pic ? (hoc.pic.name ?? '') : 'Pilih'}
          </span>
          <IonIcon icon={chevronForward} style={{ color, fontSize: 26 }} aria-hidden="true" />
        </button>
      </div>
      {hoc.pic && (
        <div style={{ marginTop: 12 }}>
          <LabelJabatanWidget position={hoc.pic} label="" testId="hoc.pic.label" />
        </div>
      )}
      <MessageErrorGeneralWidget message={validationMessages.picEmpty} visible={validation.picEmpty} />
    </div>
  );
}
