// The incident questions of a near miss, numbered, each answered No or Yes; the check mark answers the
// list, the back arrow answers nothing.
import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { ThemeService } from '../../../../libs/services/theme/theme_service.ts';
import { useScreenController } from '../../../general/controllers/screen_controller.ts';
import { AppBarConfirmGeneralWidget } from '../../../general/views/app_bar_general_widget.tsx';
import { LoadingListGeneralWidget } from '../../../general/views/general_widgets.tsx';
import {
  type FormQuestionInsidentArgs,
  FormQuestionInsidentScreenController,
} from '../../controllers/screens/form_question_insident_screen_controller.ts';
import { QuestionInsidentItemWidget } from '../widgets/question_insident_item_widget.tsx';

/**
 * Draws from the controller's working copy: a chip tap changes the answer there, and the check
 * mark hands back the result of submit(). While canSubmit is false the bar gets no confirm
 * function.
 */
export const FormQuestionInsidentScreen = observer(function FormQuestionInsidentScreen(props: FormQuestionInsidentArgs) {
  const c = useScreenController(FormQuestionInsidentScreenController, () => new FormQuestionInsidentScreenController(props));
  // Answers are changed in place, which the observer cannot see by itself. Reading the revision
  // during the draw ties this screen to it; without the read, a changed answer could leave the old
  // chip marked.
  void c.revision;
  // The value is looked up by question id on each draw, and a question without an answer shows as
  // 0, that is No.
  return (
    <>
      <AppBarConfirmGeneralWidget
        testId="hoc.insident.appbar"
        confirmTestId="hoc.insident.submit"
        title="Form Insident Question"
        confirm={c.canSubmit ? () => c.submit() : undefined}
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
                  // On a form that may not be edited the chips are still drawn, but a tap changes
                  // nothing.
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
