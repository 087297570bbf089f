// The incident questions of a near miss, numbered, each answered No or Yes; the check mark answers the
// list, the back arrow answers nothing.
import { IonContent, IonIcon } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { nav } from '../../../../../platform/navigator.tsx';
import { useController } from '../../../../../platform/registry.ts';
import { ThemeService } from '../../../../libs/services/theme/theme_service.ts';
import { AppBarGeneralWidget } from '../../../general/views/app_bar_general_widget.tsx';
import { LoadingListGeneralWidget } from '../../../general/views/general_widgets.tsx';
import {
  type FormQuestionInsidentArgs,
  FormQuestionInsidentScreenController,
} from '../../controllers/screens/form_question_insident_screen_controller.ts';
import { QuestionInsidentItemWidget } from '../widgets/question_insident_item_widget.tsx';

export const FormQuestionInsidentScreen = observer(function FormQuestionInsidentScreen(props: FormQuestionInsidentArgs) {
  const c = useController(FormQuestionInsidentScreenController, () => new FormQuestionInsidentScreenController(props));
  void c.revision;
  return (
    <>
      <AppBarGeneralWidget
        testId="hoc.insident.appbar"
        title="Form Insident Question"
        back={() => nav.back()}
        actions={
          c.canSubmit && (
            <button
              type="button"
              data-testid="hoc.insident.submit"
              aria-label="Simpan"
              onClick={() => nav.back(c.submit())}
              style={{ background: 'none', border: 'none', color: '#FFFFFF', width: 48, height: 48 }}
            >
              <IonIcon icon={checkmark} style={{ fontSize: 26 }} aria-hidden="true" />
            </button>
          )
        }
      />
      <IonContent>
        <div
          data-testid="hoc.insident.screen"
          data-loading={c.isLoading}
          style={{ background: ThemeService.getBackgroundColor(), minHeight: '100%', paddingTop: 16 }}
        >
          {c.isLoading ? (
            <LoadingListGeneralWidget />
          ) : (
            c.questions.map((q, i) => (
              <QuestionInsidentItemWidget
                key={q.id ?? i}
                question={q}
                number={i + 1}
                value={c.handleGetValueQuestion(q.id)}
                onChanged={(v) => {
                  if (c.canEdit) c.onChangeValue(v, q.id);
                }}
              />
            ))
          )}
        </div>
      </IonContent>
    </>
  );
});
