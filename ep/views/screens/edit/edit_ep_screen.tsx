// "View Entry Permit" for a permit the user may act on: its data in the form's sections (changeable as
// far as the permit's rights go), the next action chosen on the status chip, sent with a comment.
// Pops with true after an action and when the permit cannot be loaded.
import { observer } from 'mobx-react-lite';
import { useScreen } from '../../../../platform/navigator.tsx';
import { EditEpController } from '../../../controllers/edit_ep_controller.ts';
import { ListInfectiousDiseasesController } from '../../../controllers/list_infectious_diseases_controller.ts';
import { ListQuestionHealthController } from '../../../controllers/list_question_health_controller.ts';
import { useController } from '../../../core/base/registry.ts';
import { NextActionBtnEpWidget } from '../../widgets/next_action_btn_ep_widget.tsx';
import { Comment, DateVisitPlan, Health, PermitScreenFrame, SubmitControl, VisitorType, VisitorValidation } from './permit_parts.tsx';

const Actions = observer(function Actions({ controller }: { controller: EditEpController }) {
  const ep = controller.ep;
  const offered = ep.nextAction !== undefined && ep.nextAction.length > 0;
  return (
    <>
      <NextActionBtnEpWidget
        nextAction={ep.nextAction}
        value={controller.selectedAction}
        status={ep.status}
        onChanged={(a) => controller.setSelectedAction(a)}
      />
      {!controller.isLoading && offered && <SubmitControl controller={controller} testId="ep.edit" />}
    </>
  );
});

const EditComment = observer(function EditComment({ controller }: { controller: EditEpController }) {
  return <Comment controller={controller} enabled={controller.ep.canEdit?.comment === true} />;
});

export const EditEpScreen = observer(function EditEpScreen(args: { id?: string }) {
  const screen = useScreen();
  const controller = useController(EditEpController, () => new EditEpController({ ...args }, screen));
  useController(ListInfectiousDiseasesController, () => new ListInfectiousDiseasesController());
  useController(ListQuestionHealthController, () => new ListQuestionHealthController());
  return (
    <PermitScreenFrame testId="ep.edit" controller={controller} actions={<Actions controller={controller} />}>
      <VisitorValidation controller={controller} withHealth={false} />
      <VisitorType controller={controller} />
      <DateVisitPlan controller={controller} editable />
      <Health controller={controller} editable />
      <EditComment controller={controller} />
    </PermitScreenFrame>
  );
});
EditEpScreen.displayName = 'EditEpScreen';
