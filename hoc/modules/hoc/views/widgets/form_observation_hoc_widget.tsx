// The "Hazard Observation Card" block: the observation part of a card, edited in place. The text fields
// keep what the user typed when the screen redraws the block.
import { useState } from 'react';
import { useController } from '../../../../../platform/registry.ts';
import { type HOC, hazardTypeLabels } from '../../../../libs/models/hoc.ts';
import { ColorTheme } from '../../../../libs/themes/color_theme.ts';
import { TextStyleTheme } from '../../../../libs/themes/text_style_theme.ts';
import { type HOCValidation, validationMessages as msg } from '../../../../libs/validation/hoc_validation.ts';
import { FormCategoryWidget } from '../../../category/views/widgets/form_category_widget.tsx';
import { FormCLSRWidget } from '../../../clsr/views/widgets/form_clsr_widget.tsx';
import { LabelEmployeeWidget } from '../../../employee/views/widgets/label_employee_widget.tsx';
import {
  InputMultilineGeneralWidget,
  MessageErrorGeneralWidget,
  SelectionLabelGeneralWidget,
} from '../../../general/views/general_widgets.tsx';
import { InputDateTimePickerWidgetGeneral } from '../../../general/views/input_date_general_widget.tsx';
import { LabelJabatanWidget } from '../../../jabatan/views/widgets/label_jabatan_widget.tsx';
import { FormObservationHOCWidgetController } from '../../controllers/widgets/form_observation_hoc_widget_controller.ts';
import { sectionCard } from './section_card.ts';

/**
 * canEdit governs the whole block, while disableChoice locks only the hazard type and the three
 * location rows. The validation object is shared with the caller; the handlers below clear its
 * flags as the user deals with a field.
 */
export interface FormObservationHOCWidgetProps {
  hoc: HOC;
  canEdit: boolean;
  callback?: ((hoc: HOC) => void) | null;
  validation: HOCValidation;
  disableChoice: boolean;
}

/**
 * For these two types the field for the action taken is not shown.
 */
const safeTypes = new Set(['safe_action', 'safe_condition']);

/** The hazard-type row's text: the table's label, the value itself when it is not in the table. */
export function hazardTypeText(hazardType: string | null): string {
  // An unset type leaves the row blank instead of being looked up in the table.
  if (hazardType === null || hazardType === '') return '';
  return hazardTypeLabels[hazardType] ?? hazardType;
}

const Divider = () => <hr style={{ margin: 0, border: 'none', borderTop: `1px solid ${ColorTheme.muted.shade(300)}` }} />;

/**
 * The card changes in two ways here. Lists, texts and the date are written to hoc in the handlers
 * and then reported; the hazard type and the locations are left to the controller, which receives
 * the card together with the parent's callback.
 */
export function FormObservationHOCWidget({ hoc, canEdit, callback, validation, disableChoice }: FormObservationHOCWidgetProps) {
  const c = useController(FormObservationHOCWidgetController, () => new FormObservationHOCWidgetController());
  // The latest moment the date field offers: when the section was first built.
  const [builtAt] = useState(() => new Date());
  // Passes on the same card object, so a handler must assign its value before calling this.
  const report = () => callback?.(hoc);
  // Runs one of the controller's pickers with the parent's callback. Without a callback nothing is
  // opened, and a picker that fails ends in the maintenance dialog instead of an unhandled
  // rejection.
  const choose = (run: (cb: (h: HOC) => void) => Promise<void>) => {
    if (!callback) return;
    run(callback).catch(() => c.hseApi.showDialogMaintenance());
  };
  // All three conditions must hold. With canEdit true and disableChoice also true, the texts and
  // the date can still be changed while the hazard type and location rows ignore taps.
  const mayChoose = Boolean(callback) && canEdit && !disableChoice;
  // An unset type hides the field just as a safe one does: null, '' and 'safe_action' give false,
  // 'nearmiss' gives true. Hiding it does not clear hoc.action here, so a text typed earlier is
  // still on the card.
  const showAction = hoc.hazardType !== null && hoc.hazardType !== '' && !safeTypes.has(hoc.hazardType);
  // The area authority row has three forms. A known authority is shown as a label; with an L3
  // location but no authority the user is told to inform the admin; with neither, nothing is
  // drawn. The HSE employees appear only for the type 'nearmiss' and only when the list is not
  // empty.
  return (
    <div data-testid="hoc.observation" style={sectionCard()}>
      <div style={TextStyleTheme.heading2()}>Hazard Observation Card</div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12, marginTop: 12 }}>
        <div>
          <FormCLSRWidget
            selectedList={hoc.clsrList ?? []}
            onAdd={(item) => {
              // The selection widget gets no canEdit, so the right is checked in the handler;
              // without it the card stays as it is.
              if (!canEdit || !callback) return;
              // A null list counts as empty, so the first item gives a list of one. The array is
              // replaced, not extended in place.
              hoc.clsrList = [...(hoc.clsrList ?? []), item];
              validation.clsrEmpty = false;
              report();
            }}
            onRemove={(item) => {
              if (!canEdit || !callback) return;
              // Matches by id and not by object, so an equal item from another load is found too,
              // and every entry with that id goes. Removing the last item does not set clsrEmpty
              // again here.
              hoc.clsrList = (hoc.clsrList ?? []).filter((x) => x.id !== item.id);
              report();
            }}
          />
          <MessageErrorGeneralWidget message={msg.clsrEmpty} visible={validation.clsrEmpty} />
        </div>
        <div>
          <FormCategoryWidget
            selectedList={hoc.categoryList ?? []}
            onAdd={(item) => {
              if (!canEdit || !callback) return;
              // Works as for the CLSR list above: a new array each time, with the error flag
              // cleared as soon as one category is there.
              hoc.categoryList = [...(hoc.categoryList ?? []), item];
              validation.categoryEmpty = false;
              report();
            }}
            onRemove={(item) => {
              if (!canEdit || !callback) return;
              hoc.categoryList = (hoc.categoryList ?? []).filter((x) => x.id !== item.id);
              report();
            }}
          />
          <MessageErrorGeneralWidget message={msg.categoryEmpty} visible={validation.categoryEmpty} />
        </div>
        <div>
          <SelectionLabelGeneralWidget
            label="Klasifikasi Pengamatan*"
            value={hazardTypeText(hoc.hazardType)}
            testId="hoc.observation.hazard"
            onTap={() => {
              if (!mayChoose) return;
              // Cleared at the tap, before the picker has a result, so the mark is gone even if
              // the user comes back without a choice.
              validation.hazardTypeEmpty = false;
              choose((cb) => c.choiceHazardType(hoc, cb));
            }}
          />
          <MessageErrorGeneralWidget message={msg.hazardTypeEmpty} visible={validation.hazardTypeEmpty} />
          <Divider />
        </div>
        <div>
          <SelectionLabelGeneralWidget
            label="Lokasi L1 *"
            value={hoc.location?.name ?? ''}
            testId="hoc.observation.l1"
            onTap={() => {
              if (!mayChoose) return;
              validation.locationEmpty = false;
              // The callback is handed over instead of being called here, because the choice is
              // only known once the picker is done.
              choose((cb) => c.choiceLocation(hoc, cb));
            }}
          />
          <Divider />
          <MessageErrorGeneralWidget message={msg.locationEmpty} visible={validation.locationEmpty} />
        </div>
        <div>
          <SelectionLabelGeneralWidget
            label="Lokasi L2*"
            value={hoc.subLocation?.name ?? ''}
            testId="hoc.observation.l2"
            onTap={() => {
              // The rows depend on each other from top to bottom: L2 cannot be opened before the
              // card has an L1 location.
              if (!mayChoose || hoc.location === null) return;
              validation.subLocationEmpty = false;
              choose((cb) => c.choiceSubLocation(hoc, cb));
            }}
          />
          <Divider />
          <MessageErrorGeneralWidget message={msg.subLocationEmpty} visible={validation.subLocationEmpty} />
        </div>
        <div>
          <SelectionLabelGeneralWidget
            label="Lokasi L3 *"
            value={hoc.subLocation2?.name ?? ''}
            testId="hoc.observation.l3"
            onTap={() => {
              // L3 likewise needs an L2 location first.
              if (!mayChoose || hoc.subLocation === null) return;
              validation.subLocation2Empty = false;
              // Read before choose, because the controller's method starts running at once and is
              // given the card to work on. The value thus tells whether an authority was there at
              // the moment of the tap.
              const hadAuthority = hoc.areaAuthorities !== null;
              choose((cb) => c.choiceSubLocation2(hoc, cb));
              // Runs right after the picker is started, without waiting for the choice. If the
              // card had no authority at the tap, the flag is left alone.
              if (hadAuthority) validation.areaAuthorityEmpty = false;
            }}
          />
          <Divider />
          <MessageErrorGeneralWidget message={msg.subLocation2Empty} visible={validation.subLocation2Empty} />
        </div>
        <InputMultilineGeneralWidget
          label="Equipment"
          initialText={hoc.locationBrief ?? ''}
          readOnly={!canEdit}
          testId="hoc.observation.equipment"
          onChange={(t) => {
            // The text fields check only the callback, since readOnly already keeps a user without
            // the right from typing.
            if (!callback) return;
            hoc.locationBrief = t;
            report();
          }}
        />
        <InputMultilineGeneralWidget
          label="Deskripsi Pengamatan *"
          initialText={hoc.observationDesc ?? ''}
          readOnly={!canEdit}
          errorText={validation.observationDescEmpty ? msg.observationDescEmpty : null}
          testId="hoc.observation.desc"
          onChange={(t) => {
            if (!callback) return;
            // Any change clears the mark, even one that leaves the text empty; the text itself is
            // not tested here.
            validation.observationDescEmpty = false;
            hoc.observationDesc = t;
            report();
          }}
        />
        {showAction && (
          <InputMultilineGeneralWidget
            label="Tindakan yang diambil *"
            initialText={hoc.action ?? ''}
            readOnly={!canEdit}
            errorText={validation.actionTextEmpty ? msg.actionTextEmpty : null}
            testId="hoc.observation.action"
            onChange={(t) => {
              if (!callback) return;
              validation.actionTextEmpty = false;
              hoc.action = t;
              report();
            }}
          />
        )}
        <InputDateTimePickerWidgetGeneral
          label="Tanggal Observasi *"
          value={hoc.observationDate === null ? null : new Date(hoc.observationDate)}
          disabled={!canEdit}
          latest={builtAt}
          errorText={validation.observationDateEmpty ? msg.observationDateEmpty : null}
          testId="hoc.observation.date"
          onChange={(d) => {
            if (!callback) return;
            validation.observationDateEmpty = false;
            // The card keeps the date as milliseconds since the epoch, and the value above turns
            // it back into a Date. One minute after the epoch is stored as 60000. The same number
            // sets the earliest date offered in the action forms.
            hoc.observationDate = d.getTime();
            report();
          }}
        />
        {hoc.areaAuthorities !== null ? (
          <LabelJabatanWidget position={hoc.areaAuthorities} label="Area Authority *" testId="hoc.observation.aa" />
        ) : hoc.subLocation2 !== null ? (
          <div data-testid="hoc.observation.aa.none">
            <div style={TextStyleTheme.label()}>Area Authority *</div>
            <MessageErrorGeneralWidget
              message="Data area authority pada sub lokasi masih kosong, silahkan untuk memberitahu admin untuk mengisi data!"
              visible
            />
            <MessageErrorGeneralWidget message={msg.areaAuthorityEmpty} visible={validation.areaAuthorityEmpty} />
          </div>
        ) : null}
        {(hoc.hseList ?? []).length > 0 && hoc.hazardType === 'nearmiss' && <LabelEmployeeWidget employees={hoc.hseList ?? []} />}
      </div>
    </div>
  );
}
