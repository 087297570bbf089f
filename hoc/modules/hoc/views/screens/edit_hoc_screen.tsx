// The card as the person whose turn it is works on it: the sections by the rights of that role, the
// next-step chip and the save button in the app bar.
import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { TypeHOCFileForm } from '../../../../libs/models/hoc.ts';
import { ThemeService } from '../../../../libs/services/theme/theme_service.ts';
import { StringUtil } from '../../../../libs/utils/string_util.ts';
import { FormCommentScreen } from '../../../comment/views/screens/form_comment_screen.tsx';
import { ListCommentWidget } from '../../../comment/views/widgets/list_comment_widget.tsx';
import { useScreenController } from '../../../general/controllers/screen_controller.ts';
import { AppBarGeneralWidget } from '../../../general/views/app_bar_general_widget.tsx';
import { LoadingScreenGeneralWidget, MessageErrorGeneralWidget } from '../../../general/views/general_widgets.tsx';
import { SaveButtonGeneralWidget } from '../../../general/views/save_button_general_widget.tsx';
import { EditHOCScreenController } from '../../controllers/screens/edit_hoc_screen_controller.ts';
import { isPickerLocked } from '../../controllers/screens/edit_hoc_screen_rights.ts';
import { FormActionHOCWidget } from '../widgets/form_action_hoc_widget.tsx';
import { FormFileHOCWidget } from '../widgets/form_file_hoc_widget.tsx';
import { FormObservationHOCWidget } from '../widgets/form_observation_hoc_widget.tsx';
import { FormPICHOCWidget } from '../widgets/form_pic_hoc_widget.tsx';
import { FormRequestInfoHOCWidget } from '../widgets/form_request_info_hoc_widget.tsx';
import { FormSeverityHOCWidget } from '../widgets/form_severity_hoc_widget.tsx';
import { StatusChipHOCWidget } from '../widgets/status_chip_hoc_widget.tsx';

/**
 * The id may be missing, null or a string. The screen passes the args on to its controller
 * untouched and reads the card back from c.hoc, so nothing below depends on args.id directly.
 */
export interface EditHOCScreenArgs {
  id?: string | null;
}

/**
 * The busy state comes from the controller's loadingSubmit, the same flag that makes a tap on the
 * status chip do nothing while a save is running.
 */
function SaveButton({ c }: { c: EditHOCScreenController }) {
  return <SaveButtonGeneralWidget testId="hoc.edit.save" busy={c.loadingSubmit} onSave={() => void c.submit()} />;
}

/** {"id": the card's id}; closes with true once the card was sent, with nothing on the back arrow. */
export const EditHOCScreen = observer(function EditHOCScreen(args: EditHOCScreenArgs) {
  // The controller holds the card, the loading flags, the rights and the validation marks. The
  // component keeps no state of its own, so a change to what is drawn here has to go through c.
  const c = useScreenController(EditHOCScreenController, (screen) => new EditHOCScreenController({ args, screen }));
  // read here so that in-place changes of the card redraw the sections
  void c.revision;
  const card = c.hoc;
  // The editable sections share this one function. They write to the card first and then pass the
  // same object back, so callbackHOC receives a card that already holds the change, not a copy to
  // merge.
  const callback = (h: typeof card) => c.callbackHOC(h);
  // While the card is loading there are no actions in the app bar, so neither a status change nor
  // a save can be started from here on a card that is not ready yet.
  const actions = c.loadingInit ? null : (
    <>
      <StatusChipHOCWidget
        controller={c}
        onTap={() => {
          // A tap during a save is ignored, so the next status is not picked while the card is
          // being sent. A rejected selectNextStatus is dropped without a message, and the empty
          // catch keeps it from becoming an unhandled rejection.
          if (!c.loadingSubmit) void c.selectNextStatus().catch(() => undefined);
        }}
      />
      <SaveButton c={c} />
    </>
  );
  // The sections are mounted only after loadingInit has ended, so state they set up once, such as
  // the latest date offered by the observation block, starts with a loaded card. A file that
  // failed to upload gets its own message above the sections. The severity, PIC and action
  // sections each have a show flag, apart from the right to edit them, so a section can be visible
  // and still read-only.
  return (
    <div
      data-testid="hoc.edit"
      data-stage={c.loadingInit ? 'loading' : 'ready'}
      data-card={card.id ?? ''}
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: ThemeService.getBackgroundColor() }}
    >
      <AppBarGeneralWidget title={StringUtil.toTitleCase('HOC Edit')} testId="hoc.edit.appbar" actions={actions} />
      <IonContent data-testid="hoc.edit.body" style={{ '--background': ThemeService.getBackgroundColor() } as CSSProperties}>
        {c.loadingInit ? (
          <LoadingScreenGeneralWidget />
        ) : (
          <div style={{ padding: '0 16px 24px' }}>
            {c.failedFiles.map((f) => (
              <div key={f.source ?? f.name ?? ''} data-testid="hoc.edit.file.failed" data-name={f.name ?? ''} style={{ marginTop: 8 }}>
                <MessageErrorGeneralWidget visible message={`Gagal mengunggah ${f.name ?? 'file'}, simpan lagi untuk mencoba lagi`} />
              </div>
            ))}
            <FormRequestInfoHOCWidget hoc={card} />
            <FormObservationHOCWidget
              hoc={card}
              canEdit={c.canEditObservation}
              callback={callback}
              validation={c.validation}
              disableChoice={isPickerLocked(card)}
            />
            <FormFileHOCWidget
              canEdit={c.canEditObservation}
              actionIndex={0}
              hoc={card}
              typeForm={TypeHOCFileForm.information}
              fileList={card.fileInformationList ?? []}
              callback={callback}
            />
            {c.showSeverity && (
              <FormSeverityHOCWidget hoc={card} canEdit={c.canEditSeverity} callback={callback} validation={c.validation} />
            )}
            {c.showPIC && (
              <FormPICHOCWidget
                hoc={card}
                validation={c.validation}
                onChoose={() => {
                  // The section is drawn whenever showPIC is true, so the right to choose is
                  // checked at the tap and without it nothing happens. A failure here opens the
                  // maintenance dialog, unlike the status chip, where it stays silent.
                  if (c.canChoosePIC) void c.choicePIC().catch(() => c.hocAPI.showDialogMaintenance());
                }}
              />
            )}
            {c.showAction && <FormActionHOCWidget hoc={card} canEdit={c.canEditAction} callback={callback} validation={c.validation} />}
            <FormCommentScreen hoc={card} callback={callback} validation={c.validation} />
            {card.id !== null && <ListCommentWidget hoc={card} />}
          </div>
        )}
      </IonContent>
    </div>
  );
});
// Sets the name that React's developer tools show for the wrapper returned by observer.
EditHOCScreen.displayName = 'EditHOCScreen';
