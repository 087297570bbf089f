// The new-card form: the app bar with its save button, then the card's sections in their order.
import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { TypeHOCFileForm } from '../../../../libs/models/hoc.ts';
import { ThemeService } from '../../../../libs/services/theme/theme_service.ts';
import { StringUtil } from '../../../../libs/utils/string_util.ts';
import { FormCommentScreen } from '../../../comment/views/screens/form_comment_screen.tsx';
import { useScreenController } from '../../../general/controllers/screen_controller.ts';
import { AppBarGeneralWidget } from '../../../general/views/app_bar_general_widget.tsx';
import { LoadingScreenGeneralWidget, MessageErrorGeneralWidget } from '../../../general/views/general_widgets.tsx';
import { SaveButtonGeneralWidget } from '../../../general/views/save_button_general_widget.tsx';
import { CreateHOCScreenController } from '../../controllers/screens/create_hoc_screen_controller.ts';
import { FormFileHOCWidget } from '../widgets/form_file_hoc_widget.tsx';
import { FormObservationHOCWidget } from '../widgets/form_observation_hoc_widget.tsx';
import { FormRequestInfoHOCWidget } from '../widgets/form_request_info_hoc_widget.tsx';

/**
 * The busy state lives in the controller, not in the button. submit returns a promise that is
 * deliberately not awaited here; void marks that.
 */
function SaveButton({ c }: { c: CreateHOCScreenController }) {
  return <SaveButtonGeneralWidget testId="hoc.create.save" busy={c.loadingSubmit} onSave={() => void c.submit()} />;
}

/** No arguments; closes with true once a card was sent, with nothing on the back arrow. */
export const CreateHOCScreen = observer(function CreateHOCScreen() {
  // The factory passes on the screen it receives, which ties the controller to this opened screen.
  const c = useScreenController(CreateHOCScreenController, (screen) => new CreateHOCScreenController({ screen }));
  // read here so that in-place changes of the card redraw the sections
  void c.revision;
  // Taken from the controller on each render and not kept in local state, so the sections are
  // given whichever card the controller holds at that moment.
  const card = c.hoc;
  // Handed to the observation, file and comment sections, so their edits all reach the controller
  // through callbackHOC. typeof card borrows the type without another import.
  const callback = (changed: typeof card) => c.callbackHOC(changed);
  // The app bar stays in place while the card is prepared; the sections are mounted only once
  // loadingInit is false, so they start with the prepared card. A null file list is passed on as
  // an empty one. Each failed upload gets its own message, keyed by its source, or by its name
  // when it has no source. The style casts are needed because CSSProperties does not know custom
  // properties such as --background.
  return (
    <div
      data-testid="hoc.create"
      data-stage={c.loadingInit ? 'loading' : 'ready'}
      data-process={card.idProcess ?? ''}
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: ThemeService.getBackgroundColor() }}
    >
      <AppBarGeneralWidget title={StringUtil.toTitleCase('Buat HOC')} testId="hoc.create.appbar" actions={<SaveButton c={c} />} />
      <IonContent data-testid="hoc.create.body" style={{ '--background': ThemeService.getBackgroundColor() } as CSSProperties}>
        {c.loadingInit ? (
          <LoadingScreenGeneralWidget />
        ) : (
          <div style={{ padding: '0 16px 24px' }}>
            <FormRequestInfoHOCWidget hoc={card} />
            <FormObservationHOCWidget hoc={card} canEdit callback={callback} validation={c.validation} disableChoice={false} />
            <FormFileHOCWidget
              canEdit
              actionIndex={0}
              hoc={card}
              typeForm={TypeHOCFileForm.information}
              fileList={card.fileInformationList ?? []}
              callback={callback}
            />
            {c.failedFiles.map((f) => (
              <div key={f.source ?? f.name ?? ''} data-testid="hoc.create.file.failed" data-name={f.name ?? ''} style={{ marginTop: 8 }}>
                <MessageErrorGeneralWidget visible message={`Gagal mengunggah ${f.name ?? 'file'}, simpan lagi untuk mencoba lagi`} />
              </div>
            ))}
            <FormCommentScreen hoc={card} callback={callback} validation={c.validation} />
          </div>
        )}
      </IonContent>
    </div>
  );
});
// Set on the wrapped component so that React's developer tools and warnings show a readable name.
CreateHOCScreen.displayName = 'CreateHOCScreen';
