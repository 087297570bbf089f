// The read-only date and date-time fields; a tap opens their dialogs.
import { useController } from '../../../../platform/registry.ts';
import { TextStyleTheme } from '../../../libs/themes/text_style_theme.ts';
import { DateUtil, datePattern, dateTimePattern, timeZoneAbbreviation } from '../../../libs/utils/date_util.ts';
import {
  InputDatePickerGeneralWidgetController,
  InputDateTimePickerGeneralWidgetController,
} from '../controllers/input_date_picker_controllers.ts';
import { InputFrame } from './general_widgets.tsx';

/**
 * The 13px of padding above and below make the input 26px taller to tap, and the negative margins
 * take the same 26px back from the layout, so the two values must change together.
 */
const fieldStyle = () => ({
  ...TextStyleTheme.base(),
  width: '100%',
  border: 'none',
  outline: 'none',
  background: 'transparent',
  // a finger-high field over the frame's padding; the frame is drawn as before
  boxSizing: 'border-box' as const,
  padding: '13px 0',
  margin: '-13px 0',
  display: 'block',
});

export interface InputDatePickerWidgetGeneralProps {
  label: string;
  value?: Date | null;
  /**
   * Called only with a picked date. The field keeps no date of its own, so the owner must store it
   * and pass it back as value to have it shown.
   */
  onChange: (date: Date) => void;
  disabled?: boolean;
  errorText?: string | null;
  earliest?: Date | null;
  testId?: string;
}

export function InputDatePickerWidgetGeneral({
  label,
  value,
  onChange,
  disabled = false,
  errorText,
  earliest,
  testId = 'hoc.input.date',
}: InputDatePickerWidgetGeneralProps) {
  const controller = useController(InputDatePickerGeneralWidgetController, () => new InputDatePickerGeneralWidgetController());
  const open = () => {
    // aria-disabled only announces the state and blocks no taps, so this check is what keeps the
    // dialog shut.
    if (disabled) return;
    void controller
      .openDialogSelectDate(value, earliest)
      .then((d) => {
        // A dialog that ends without a date leaves the value as it was. So does one that fails,
        // since the catch below drops the error.
        if (d) onChange(d);
      })
      .catch(() => undefined);
  };
  return (
    <InputFrame label={label} errorText={errorText} testId={testId}>
      <input
        readOnly
        data-testid={`${testId}.input`}
        aria-label={label}
        aria-disabled={disabled}
        value={value ? DateUtil.dateToString(value, datePattern) : ''}
        onClick={open}
        style={fieldStyle()}
      />
    </InputFrame>
  );
}

export interface InputDateTimePickerWidgetGeneralProps {
  /** not shown: the field's label is always "Tanggal Observasi *" */
  label: string;
  value?: Date | null;
  onChange: (date: Date) => void;
  disabled?: boolean;
  errorText?: string | null;
  /**
   * Required, unlike earliest of the date field, and handed to the dialog as its second argument;
   * the field itself compares no dates.
   */
  latest: Date;
  testId?: string;
}

/**
 * Takes the same path from tap to onChange as the date field. The text joins the formatted value
 * with the zone abbreviation worked out for that same value, and an unset value shows as empty.
 */
export function InputDateTimePickerWidgetGeneral({
  value,
  onChange,
  disabled = false,
  errorText,
  latest,
  testId = 'hoc.input.datetime',
}: InputDateTimePickerWidgetGeneralProps) {
  const controller = useController(InputDateTimePickerGeneralWidgetController, () => new InputDateTimePickerGeneralWidgetController());
  const open = () => {
    if (disabled) return;
    void controller
      .openDialogSelectDate(value, latest)
      .then((d) => {
        if (d) onChange(d);
      })
      .catch(() => undefined);
  };
  return (
    <InputFrame label="Tanggal Observasi *" errorText={errorText} testId={testId}>
      <input
        readOnly
        data-testid={`${testId}.input`}
        aria-label="Tanggal Observasi *"
        aria-disabled={disabled}
        value={value ? `${DateUtil.dateToString(value, dateTimePattern)} ${timeZoneAbbreviation(value)}` : ''}
        onClick={open}
        style={fieldStyle()}
      />
    </InputFrame>
  );
}
