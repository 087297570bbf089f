// The card's action items, one form each with its own attachments. The area authority writes the task
// and planned date; the PIC the dates and the report once the back end has handed the card over.
import { IonIcon } from '@ionic/react';
import { add, trashOutline } from 'ionicons/icons';
import { useController } from '../../../../../platform/registry.ts';
import { tapTarget } from '../../../../../platform/tap.ts';
import { type HOC, type HOCAction, TypeHOCFileForm } from '../../../../libs/models/hoc.ts';
import { ColorTheme } from '../../../../libs/themes/color_theme.ts';
import { TextStyleTheme } from '../../../../libs/themes/text_style_theme.ts';
import type { HOCValidation } from '../../../../libs/validation/hoc_validation.ts';
import { InputMultilineGeneralWidget } from '../../../general/views/general_widgets.tsx';
import { InputDatePickerWidgetGeneral } from '../../../general/views/input_date_general_widget.tsx';
import {
  actionRights,
  FormActionHOCWidgetController,
  removeAction,
  setDueDate,
  setEndDate,
  setReport,
  setStartDate,
  setTitle,
} from '../../controllers/widgets/form_action_hoc_widget_controller.ts';
import { FormFileHOCWidget } from './form_file_hoc_widget.tsx';
import { sectionCard } from './section_card.ts';

/**
 * canEdit is only one input to actionRights, which also looks at the card; the fields follow the
 * rights it returns. The validation object is shared with the caller, and several of the setters
 * receive it along with the change.
 */
export interface FormActionHOCWidgetProps {
  hoc: HOC;
  canEdit: boolean;
  callback?: ((hoc: HOC) => void) | null;
  validation: HOCValidation;
}

// Forms are keyed by the item object, so after a removal each text input keeps its own item's text.
const itemKeys = new WeakMap<HOCAction, number>();
/**
 * The counter belongs to the module, not to a mounted widget, so a number is not handed out twice
 * while the page lives. The weak map does not keep removed items in memory.
 */
let nextItemKey = 1;
/**
 * Gives an item the same number for as long as the object itself lives. Three items get 1, 2 and
 * 3; after the second is removed, the others still have 1 and 3, so React drops just the middle
 * form. With the position as key, the third item would take over the second one's inputs.
 * Replacing an item by a copy gives it a new key and so mounts a fresh form.
 */
function itemKey(item: HOCAction): number {
  let k = itemKeys.get(item);
  if (k === undefined) {
    k = nextItemKey++;
    itemKeys.set(item, k);
  }
  return k;
}

/**
 * Only null means that there is no date. A value of 0 is still turned into a Date, which a plain
 * truth test would lose.
 */
const dateOf = (ms: number | null): Date | null => (ms === null ? null : new Date(ms));
/**
 * Nothing is trimmed, so a text of spaces counts as filled. actionsInvalid is one flag for the
 * whole list; this test narrows the message down to the items whose task is really empty, as the
 * null test on dueDate does for the planned date.
 */
const blank = (t: string | null) => t === null || t === '';

/**
 * Draws the list straight from the card and keeps no copy of it. Edits of an item go through the
 * imported setters, and the controller is needed only to build a new item.
 */
export function FormActionHOCWidget({ hoc, canEdit, callback, validation }: FormActionHOCWidgetProps) {
  const c = useController(FormActionHOCWidgetController, () => new FormActionHOCWidgetController());
  // Worked out once per render and shared by all items, so the rights cannot differ between two
  // items of the same card.
  const rights = actionRights(hoc, canEdit);
  const items = hoc.actionList ?? [];
  // Wraps the edits of the items' own fields and the adding and removing of items. The change has
  // to run before the callback, because the parent is handed the same card object and must find
  // the new value in it. Without a callback the change is skipped altogether, so the card is not
  // altered behind the parent's back.
  const react = (change: () => unknown) => {
    if (!callback) return;
    change();
    callback(hoc);
  };
  // Lower limit for the planned date and the start date; null when the card has no observation
  // date. The end date is limited by the item's own start date instead, and stays disabled until
  // there is one, so the current time used as its limit before that does not matter to the user.
  const observed = dateOf(hoc.observationDate);
  return (
    <div data-testid="hoc.actions" data-count={items.length}>
      {items.map((item, i) => {
        // The test id follows the position while the key follows the object. After the second of
        // three items is removed, the last one changes from hoc.actions.item.2 to
        // hoc.actions.item.1 but keeps its key and its inputs.
        const testId = `hoc.actions.item.${i}`;
        return (
          <div key={itemKey(item)}>
            <div data-testid={testId} style={sectionCard()}>
              <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
                <div data-testid={`${testId}.title`} style={TextStyleTheme.heading2()}>
                  {`Form Action ${rights.numbered ? i + 1 : ''}`}
                </div>
                {rights.remove && (
                  <button
                    type="button"
                    data-testid={`${testId}.delete`}
                    aria-label="Hapus"
                    onClick={() => react(() => removeAction(hoc, item, validation))}
                    style={{ background: 'none', border: 'none', padding: 8, minWidth: 48, minHeight: 48, margin: '-4px -8px -4px 0' }}
                  >
                    <IonIcon icon={trashOutline} style={{ color: ColorTheme.error.value, fontSize: 24 }} aria-hidden="true" />
                  </button>
                )}
              </div>
              <div style={{ display: 'flex', flexDirection: 'column', gap: 12, marginTop: 12 }}>
                <InputMultilineGeneralWidget
                  testId={`${testId}.task`}
                  label="Tugas *"
                  initialText={item.title ?? ''}
                  readOnly={!rights.plan}
                  errorText={validation.actionsInvalid && blank(item.title) ? 'Silahkan isi tugas!' : null}
                  onChange={(t) => react(() => setTitle(item, t, validation))}
                />
                <InputDatePickerWidgetGeneral
                  testId={`${testId}.due`}
                  label="Tanggal Perencanaan Selesai *"
                  value={dateOf(item.dueDate)}
                  disabled={!rights.plan}
                  earliest={observed}
                  errorText={validation.actionsInvalid && item.dueDate === null ? 'Silahkan pilih tanggal perencanaan!' : null}
                  onChange={(d) => react(() => setDueDate(item, d, validation))}
                />
                {rights.showReport && (
                  <>
                    <InputDatePickerWidgetGeneral
                      testId={`${testId}.start`}
                      label="Tanggal Aksi di Mulai"
                      value={dateOf(item.startDate)}
                      disabled={!rights.report}
                      earliest={observed}
                      onChange={(d) => react(() => setStartDate(item, d))}
                    />
                    <InputDatePickerWidgetGeneral
                      testId={`${testId}.end`}
                      label="Tanggal Aksi di Berakhir"
                      value={dateOf(item.endDate)}
                      disabled={!rights.report || item.startDate === null}
                      earliest={item.startDate === null ? new Date() : new Date(item.startDate)}
                      onChange={(d) => react(() => setEndDate(item, d))}
                    />
                    <InputMultilineGeneralWidget
                      testId={`${testId}.report`}
                      label="Laporan"
                      initialText={item.action ?? ''}
                      readOnly={!rights.report}
                      onChange={(t) => react(() => setReport(item, t))}
                    />
                  </>
                )}
              </div>
            </div>
            <FormFileHOCWidget
              canEdit={rights.files}
              actionIndex={i}
              hoc={hoc}
              typeForm={TypeHOCFileForm.action}
              fileList={item.fileList ?? []}
              callback={callback ? (h) => callback(h) : null}
            />
          </div>
        );
      })}
      {rights.add && (
        <button
          type="button"
          data-testid="hoc.actions.add"
          className={tapTarget}
          onClick={() =>
            react(() => {
              // Builds a new array from the list as drawn instead of pushing to it. A card whose
              // actionList is null gets a list of one, as items is then empty.
              hoc.actionList = [...items, c.addNew(hoc)];
            })
          }
          style={{
            ...TextStyleTheme.base('#FFFFFF'),
            width: '100%',
            marginTop: 12,
            padding: 12,
            border: 'none',
            borderRadius: 8,
            background: ColorTheme.primary.value,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 8,
          }}
        >
          <IonIcon icon={add} aria-hidden="true" />
          Tambah Form Action
        </button>
      )}
    </div>
  );
}
