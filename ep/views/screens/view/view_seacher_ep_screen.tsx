// "View Entry Permit" for one of the user's own requests: read-only, with "Recall" while the request is
// under way. Pops with true after a recall and when the permit cannot be loaded.
import { observer } from 'mobx-react-lite';
import { useScreen } from '../../../../platform/navigator.tsx';
import { QuorixUI } from '../../../../ui/quorix_ui.ts';
import { ListInfectiousDiseasesController } from '../../../controllers/list_infectious_diseases_controller.ts';
import { ListQuestionHealthController } from '../../../controllers/list_question_health_controller.ts';
import { recallActions, ViewSeacherEpController } from '../../../controllers/view_seacher_ep_controller.ts';
import { useController } from '../../../core/base/registry.ts';
import { NextActionBtnEpWidget } from '../../widgets/next_action_btn_ep_widget.tsx';
import { Comment, DateVisitPlan, Health, PermitScreenFrame, SubmitControl, VisitorType, VisitorValidation } from '../edit/permit_parts.tsx';

/** The status on the kit's muted colour, without any action. */
function StatusChip({ label }: { label: string }) {
  const { color, text } = QuorixUI.theme;
  const size = QuorixUI.value.size;
  return (
    <span
      data-testid="ep.view.status"
      style={{
        ...text.caption({ color: color.dark.value }),
        background: color.muted.css,
        borderRadius: size.size7,
        padding: `${size.size1}px ${size.size3}px`,
        alignSelf: 'center',
        whiteSpace: 'nowrap',
      }}
    >
      {label}
    </span>
  );
}

/**
 * Without the right to recall, only the status chip is shown, with empty text if the permit has no
 * status. Otherwise the chooser offers recallActions and writes the choice to the controller,
 * which SubmitControl is given as well; that shared selection is what links the two.
 */
const Actions = observer(function Actions({ controller }: { controller: ViewSeacherEpController }) {
  const ep = controller.ep;
  if (!controller.canRecall) return <StatusChip label={ep.status?.label ?? ''} />;
  // The chooser stays in place while the controller is loading, but the submit control is taken
  // away, so a recall cannot be sent from here during that time.
  return (
    <>
      <NextActionBtnEpWidget
        nextAction={recallActions}
        value={controller.selectedAction}
        status={ep.status}
        onChanged={(a) => controller.setSelectedAction(a)}
      />
      {!controller.isLoading && <SubmitControl controller={controller} testId="ep.view" />}
    </>
  );
});

/**
 * The comment can be edited exactly while a recall is possible. Reading canRecall in this small
 * observer keeps a change of it from rendering the whole screen again.
 */
const ViewComment = observer(function ViewComment({ controller }: { controller: ViewSeacherEpController }) {
  return <Comment controller={controller} enabled={controller.canRecall} />;
});

export const ViewSeacherEpScreen = observer(function ViewSeacherEpScreen(args: { id?: string }) {
  const screen = useScreen();
  // The controller gets its own shallow copy of the arguments and the handle of this screen.
  const controller = useController(ViewSeacherEpController, () => new ViewSeacherEpController({ ...args }, screen));
  // The return values of these two calls are not used here; the calls are made for the controllers
  // they set up. As hooks they have to run on every render, in this order.
  useController(ListInfectiousDiseasesController, () => new ListInfectiousDiseasesController());
  useController(ListQuestionHealthController, () => new ListQuestionHealthController());
  // Built from the parts of the edit screen, with the visit dates and the health answers switched
  // to read-only. The frame, the actions and each part share one controller, so they all show the
  // same permit.
  return (
    <PermitScreenFrame testId="ep.view" controller={controller} actions={<Actions controller={controller} />}>
      <VisitorValidation controller={controller} withHealth />
      <VisitorType controller={controller} />
      <DateVisitPlan controller={controller} editable={false} />
      <Health controller={controller} editable={false} />
      <ViewComment controller={controller} />
    </PermitScreenFrame>
  );
});
ViewSeacherEpScreen.displayName = 'ViewSeacherEpScreen';
