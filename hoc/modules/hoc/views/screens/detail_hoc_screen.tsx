// The card read-only, for those who follow it: every section without edit controls, no comment input.
import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { type CSSProperties, useState } from 'react';
import { useController } from '../../../../../platform/registry.ts';
import { TypeHOCFileForm } from '../../../../libs/models/hoc.ts';
import { ThemeService } from '../../../../libs/services/theme/theme_service.ts';
import { ColorTheme } from '../../../../libs/themes/color_theme.ts';
import { TextStyleTheme } from '../../../../libs/themes/text_style_theme.ts';
import { StringUtil } from '../../../../libs/utils/string_util.ts';
import { HOCValidation } from '../../../../libs/validation/hoc_validation.ts';
import { ListCommentWidget } from '../../../comment/views/widgets/list_comment_widget.tsx';
import { AppBarGeneralWidget } from '../../../general/views/app_bar_general_widget.tsx';
import { LoadingScreenGeneralWidget } from '../../../general/views/general_widgets.tsx';
import { DetailHOCScreenController, detailSections } from '../../controllers/screens/detail_hoc_screen_controller.ts';
import { FormActionHOCWidget } from '../widgets/form_action_hoc_widget.tsx';
import { FormFileHOCWidget } from '../widgets/form_file_hoc_widget.tsx';
import { FormObservationHOCWidget } from '../widgets/form_observation_hoc_widget.tsx';
import { FormPICHOCWidget } from '../widgets/form_pic_hoc_widget.tsx';
import { FormRequestInfoHOCWidget } from '../widgets/form_request_info_hoc_widget.tsx';
import { FormSeverityHOCWidget } from '../widgets/form_severity_hoc_widget.tsx';

/**
 * Stands in where a section requires a callback although nothing can be edited. The observation
 * and file sections are given null instead. Being defined outside the component, it stays the same
 * function across renders.
 */
const nothing = () => undefined;

/** {"id": the card's id}; answers nothing. */
export const DetailHOCScreen = observer(function DetailHOCScreen(args: { id?: string | null }) {
  // The factory passes the navigation arguments on whole, so reading the id and loading the card
  // are left to the controller.
  const c = useController(DetailHOCScreenController, () => new DetailHOCScreenController(args));
  // each section that shows messages gets a validation of its own, with every flag clear
  const [validations] = useState(() => ({
    observation: new HOCValidation(),
    severity: new HOCValidation(),
    pic: new HOCValidation(),
    action: new HOCValidation(),
  }));
  // Read anew on each render, so the sections and the status chip below work from the card the
  // controller holds at that moment.
  const card = c.hoc;
  // Decides which optional sections this card shows. The two flags are applied separately, and
  // picAndActions switches the PIC block and the actions together. Request, observation and files
  // are shown regardless of both.
  const sections = detailSections(card);
  // A card without a status label still names its status.
  const chip = card.labelStatus?.label ?? card.status ?? '-';
  // While loading, neither the status chip nor any section is drawn, so placeholder values such as
  // a dash are not shown as if they were the card's. The chip takes the label, then the raw
  // status, then the dash; only null or undefined moves it on, so an empty label stays empty. The
  // sections get canEdit false where they accept it, and the PIC block gets a choice handler that
  // does nothing. The comment list needs a card with an id, so it is left out while the id is
  // null.
  return (
    <div
      data-testid="hoc.detail"
      data-stage={c.loadingInit ? 'loading' : 'ready'}
      data-card={card.id ?? ''}
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: ThemeService.getBackgroundColor() }}
    >
      <AppBarGeneralWidget
        title={StringUtil.toTitleCase('HOC Detail')}
        testId="hoc.detail.appbar"
        actions={
          c.loadingInit ? null : (
            <span
              data-testid="hoc.detail.status"
              style={{
                ...TextStyleTheme.caption(ColorTheme.white.value),
                background: ColorTheme.success.value,
                borderRadius: 14,
                padding: '4px 12px',
                margin: '0 8px',
                whiteSpace: 'nowrap',
              }}
            >
              {chip}
            </span>
          )
        }
      />
      <IonContent data-testid="hoc.detail.body" style={{ '--background': ThemeService.getBackgroundColor() } as CSSProperties}>
        {c.loadingInit ? (
          <LoadingScreenGeneralWidget />
        ) : (
          <div style={{ padding: '0 16px 24px' }}>
            <FormRequestInfoHOCWidget hoc={card} />
            <FormObservationHOCWidget hoc={card} canEdit={false} callback={null} validation={validations.observation} disableChoice />
            <FormFileHOCWidget
              canEdit={false}
              actionIndex={0}
              hoc={card}
              typeForm={TypeHOCFileForm.information}
              fileList={card.fileInformationList ?? []}
              callback={null}
            />
            {sections.severity && <FormSeverityHOCWidget hoc={card} canEdit={false} callback={nothing} validation={validations.severity} />}
            {sections.picAndActions && (
              <>
                <FormPICHOCWidget hoc={card} validation={validations.pic} onChoose={nothing} />
                <FormActionHOCWidget hoc={card} canEdit={false} callback={nothing} validation={validations.action} />
              </>
            )}
            {card.id !== null && <ListCommentWidget hoc={card} />}
          </div>
        )}
      </IonContent>
    </div>
  );
});
// Names the observer-wrapped component for React's developer tools and warnings.
DetailHOCScreen.displayName = 'DetailHOCScreen';
