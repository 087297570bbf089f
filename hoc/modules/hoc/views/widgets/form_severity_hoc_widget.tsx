// "Severity Matrix HOC": the incident row, the matrix row and the card level, on one card. The rows open
// their forms; what those confirm is applied to the card by the level rules.
import { observer } from 'mobx-react-lite';
import { useController } from '../../../../../platform/registry.ts';
import type { HOC } from '../../../../libs/models/hoc.ts';
import { ColorTheme } from '../../../../libs/themes/color_theme.ts';
import { DecorationTheme } from '../../../../libs/themes/decoration_theme.ts';
import { TextStyleTheme } from '../../../../libs/themes/text_style_theme.ts';
import { MessageErrorGeneralWidget, SelectionLabelGeneralWidget } from '../../../general/views/general_widgets.tsx';
import {
  FormSeverityHOCWidgetController,
  levelLabel,
  matrixRowLabel,
  showLevelInsident,
} from '../../controllers/widgets/form_severity_hoc_widget_controller.ts';

/** The two flags of the card validation this section shows. */
export interface SeverityValidation {
  /**
   * Both flags are lowered by this section when the matching row is tapped, so the object passed
   * in must be writable and must outlive a render.
   */
  severityEmpty: boolean;
  insidentEmpty: boolean;
}

export interface FormSeverityHOCWidgetProps {
  canEdit: boolean;
  hoc: HOC;
  /**
   * Without it a tap does nothing, as `open` returns before touching the flags or the controller.
   * A card that cannot be edited still needs a function here if its rows are to open, which is why
   * SeverityPreview passes an empty one.
   */
  callback?: (hoc: HOC) => void;
  validation: SeverityValidation;
}

const divider = <hr style={{ border: 'none', borderTop: `1px solid ${ColorTheme.muted.value}`, margin: 0 }} />;

export const FormSeverityHOCWidget = observer(function FormSeverityHOCWidget({
  canEdit,
  hoc,
  callback,
  validation,
}: FormSeverityHOCWidgetProps) {
  const c = useController(FormSeverityHOCWidgetController, () => new FormSeverityHOCWidgetController());
  // The value is dropped; the read itself makes this observer follow `revision`, so the section
  // can redraw although its props are still the same objects.
  void c.revision;
  const open = (which: 'insident' | 'matrix') => {
    if (!callback) return;
    if (which === 'insident') {
      // The message goes at the tap, before anything is confirmed, and closing the form without an
      // answer does not bring it back here.
      validation.insidentEmpty = false;
      // Not awaited, so the handler goes straight on to the update below; a rejection is swallowed
      // to keep it from surfacing as an unhandled one.
      void c.choiceInsidentQuestion(hoc, callback, canEdit).catch(() => undefined);
    } else {
      validation.severityEmpty = false;
      void c.choiceSeverityMatrix(hoc, callback, canEdit).catch(() => undefined);
    }
    // Redraws at once for the lowered flag, without waiting for the form's result.
    c.update();
  };
  return (
    <div data-testid="hoc.severity.section" style={{ ...DecorationTheme.card(), padding: 16, margin: '0 16px 16px' }}>
      <div style={TextStyleTheme.heading2()}>Severity Matrix HOC</div>
      <SelectionLabelGeneralWidget
        testId="hoc.severity.section.insident"
        label="Insident Question *"
        value={showLevelInsident(hoc)}
        onTap={() => open('insident')}
      />
      <MessageErrorGeneralWidget message="Silahkan isi insident question" visible={validation.insidentEmpty} />
      {divider}
      <SelectionLabelGeneralWidget
        testId="hoc.severity.section.matrix"
        label="Severity Matrix Level *"
        value={matrixRowLabel(hoc)}
        onTap={() => open('matrix')}
      />
      <MessageErrorGeneralWidget message="Silahkan isi severity matrix" visible={validation.severityEmpty} />
      {divider}
      <div data-testid="hoc.severity.section.level" style={{ ...TextStyleTheme.label(ColorTheme.warning.value), paddingTop: 12 }}>
        {`HOC Level : ${levelLabel(hoc.level)}`}
      </div>
    </div>
  );
});
