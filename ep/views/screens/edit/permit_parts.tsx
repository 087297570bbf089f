// The parts of the screens that show one permit (edit and view): the form's sections fed from the
// loaded permit, with the rights each screen grants.
import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { arrowBack, checkmarkCircleOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { IonSpinner } from '../../../../platform/ionic/ion_spinner.ts';
import { useScreen } from '../../../../platform/navigator.tsx';
import { QuorixUI } from '../../../../ui/quorix_ui.ts';
import { AppBarTheme, barButton } from '../../../../ui/widgets/app_bar.tsx';
import type { PermitActionController } from '../../../controllers/edit_ep_controller.ts';
import { EpVisitorCategory } from '../../../models/ep_visitor_category.ts';
import { CommentEpWidget } from '../../widgets/comment/comment_ep_widget.tsx';
import { EmployeeInfoEpWidget } from '../../widgets/form/employee_info_ep_widget.tsx';
import { GuestInfoEpWidget } from '../../widgets/form/guest_info_ep_widget.tsx';
import { sameMoment } from '../../widgets/form/plan_dates.ts';
import { PlanVisitEpWidget } from '../../widgets/form/plan_visit_ep_widget.tsx';
import { QuestionHealthEpWidget } from '../../widgets/form/question_health_ep_widget.tsx';
import { ValidationEPWidget } from '../../widgets/validation_ep_widget.tsx';

/**
 * The props the parts share. They ask for the controller type common to both screens, and each
 * part adds the switches its screen decides on.
 */
type C = { controller: PermitActionController };

/** The conditions card; the view screen adds the health questionnaire's line. */
export const VisitorValidation = observer(function VisitorValidation({ controller, withHealth }: C & { withHealth: boolean }) {
  // With `withHealth` false the questionnaire's verdict goes in as undefined, which draws no line;
  // passing false instead would draw the heart attack line as a failed condition. Equal check-in
  // and check-out moments hide the medical block: a plan from 08:00 to 08:00 has none, one from
  // 08:00 to 17:00 does.
  const ep = controller.ep;
  return (
    <ValidationEPWidget
      isLoading={controller.isLoading}
      ageValid={ep.ageValid}
      mcuValid={ep.mcuValid}
      workabilityValid={ep.workabilityValid}
      infectiousDiseasesValid={ep.infectiousDiseasesValid}
      questionHealthValid={withHealth ? ep.questionHealthValid : undefined}
      mcuExist={controller.mcuExist}
      showMcu={!sameMoment(ep.checkInPlan, ep.checkOutPlan)}
      workability={ep.workability}
      note={ep.mcu?.note}
    />
  );
});

/** The employee's data or the guest's, both read-only. */
export const VisitorType = observer(function VisitorType({ controller }: C) {
  const ep = controller.ep;
  // The guest case comes before the loading check, so a guest's card is drawn without a loading
  // card first. Any category other than guest falls through to the employee's data.
  if (controller.visitorCategory === EpVisitorCategory.guest) return <GuestInfoEpWidget guest={ep.guest} readOnly canEdit={false} />;
  if (controller.isLoading) return QuorixUI.widget.loading.card();
  return <EmployeeInfoEpWidget employee={ep.employee} />;
});

/** The visit plan with the rights the permit grants (none on the view screen). */
export const DateVisitPlan = observer(function DateVisitPlan({ controller, editable }: C & { editable: boolean }) {
  // Without `editable` the rights are undefined, whatever the permit grants. Each field then asks
  // for exactly true, so a missing right counts as no right: with only `checkInPlan: true`, the
  // check-in can be changed while the check-out and the purpose stay locked.
  const rights = editable ? controller.ep.canEdit : undefined;
  // Read so that the card shows the loaded purpose, which goes into the text holder below.
  void controller.reasonStaying;
  // The dates and the purpose come from the controller rather than from the permit, so the card
  // shows what the setters below have stored.
  return (
    <PlanVisitEpWidget
      checkInPlan={controller.checkInPlan}
      checkOutPlan={controller.checkOutPlan}
      canEditCheckInPlan={rights?.checkInPlan === true}
      canEditCheckOutPlan={rights?.checkOutPlan === true}
      canEditReason={rights?.reasonStaying === true}
      reasonController={controller.reasonController}
      onChangeCheckInPlan={(d) => controller.setCheckInPlan(d)}
      onChangeCheckOutPlan={(d) => controller.setCheckOutPlan(d)}
      onChangeReason={(t) => controller.setReasonStaying(t)}
    />
  );
});

/** The health card with the permit's answers; unanswered questions read "Tidak". */
export const Health = observer(function Health({ controller, editable }: C & { editable: boolean }) {
  // Same rule as for the visit plan: no `editable`, or a right that is not exactly true, means the
  // answers can only be read.
  const rights = editable ? controller.ep.canEdit : undefined;
  // The lists are copied by spreading, which also makes this observer follow their items. The view
  // screen gets no handler for the disease status at all, while the two list handlers are always
  // passed and rely on the rights above them.
  return (
    <QuestionHealthEpWidget
      questionHealth={[...controller.questionHealth]}
      infectiousDiseases={[...controller.infectiousDiseases]}
      canEditQuestionHealth={rights?.questionHealth === true}
      canEditInfectiousDiseases={rights?.infectiousDiseases === true}
      statusInfectiousDiseases={controller.statusInfectiousDiseases}
      unansweredAsNo
      onChangedQuestionHealth={(l) => controller.setQuestionHealth(l)}
      onChangedInfectiousDiseases={(l) => controller.setInfectiousDiseases(l)}
      onChangedStatusInfectiousDiseases={editable ? (v) => controller.changeStatusInfectiousDiseases(v) : undefined}
    />
  );
});

/** The comment that goes with the action, over the permit's history. */
export const Comment = observer(function Comment({ controller, enabled }: C & { enabled: boolean }) {
  // `value` is the text being written now and lives in the controller; `comments`, `persons` and
  // `status` come from the loaded permit. Whether writing is allowed is up to the caller: the edit
  // screen passes the permit's comment right.
  const ep = controller.ep;
  return (
    <CommentEpWidget
      value={controller.comment}
      enabled={enabled}
      comments={ep.comment}
      persons={ep.person}
      status={ep.status}
      onChanged={(t) => controller.setComment(t)}
    />
  );
});

/** The check-circle that sends the chosen action; a spinner while it is on its way. */
export const SubmitControl = observer(function SubmitControl({ controller, testId }: C & { testId: string }) {
  // `testId` is a prefix: with "ep.edit" the spinner is "ep.edit.loading" and the button
  // "ep.edit.submit". This part does not check whether there is anything to send, so the caller
  // must; the edit screen draws it only once the permit is loaded and offers at least one next
  // action.
  const { color } = QuorixUI.theme;
  // The spinner takes the button's place, so there is nothing to press while the action is being
  // sent.
  if (controller.isLoadingSubmit)
    return <IonSpinner data-testid={`${testId}.loading`} name="crescent" style={{ color: color.primary.css, width: 24, height: 24 }} />;
  return (
    <IonButton
      fill="clear"
      style={barButton}
      data-testid={`${testId}.submit`}
      aria-label="Kirim"
      onClick={() => {
        // The flag is read again at the click, for a tap that comes in before the redraw. `submit`
        // takes no arguments: the chosen action and the comment were already put into the
        // controller by its setters.
        if (!controller.isLoadingSubmit) void controller.submit();
      }}
    >
      <IonIcon aria-hidden="true" slot="icon-only" icon={checkmarkCircleOutline} style={{ color: color.dark.css }} />
    </IonButton>
  );
});

/** "View Entry Permit": the app bar with a plain back and the screen's actions, over the scrolling column. */
export function PermitScreenFrame({
  testId,
  controller,
  actions,
  children,
}: C & { testId: string; actions: ReactNode; children: ReactNode }) {
  // The frame is not an observer, so it must not read observable fields itself, or it would not
  // redraw when they change. It passes the controller on to `PermitColumn` and leaves the rest to
  // the observers in `actions` and `children`. Back closes without a value, so a card that opened
  // the permit reloads nothing.
  const screen = useScreen();
  const { color } = QuorixUI.theme;
  const size = QuorixUI.value.size;
  return (
    <>
      <AppBarTheme
        testId={`${testId}.appbar`}
        title="View Entry Permit"
        background={color.light.value}
        foreground={color.dark.value}
        elevation={0.2}
        start={
          <IonButton fill="clear" style={barButton} data-testid={`${testId}.back`} aria-label="Kembali" onClick={() => screen.close()}>
            <IonIcon aria-hidden="true" slot="icon-only" icon={arrowBack} style={{ color: color.dark.css }} />
          </IonButton>
        }
        end={<div style={{ display: 'flex', alignItems: 'center', gap: size.size2 }}>{actions}</div>}
      />
      <IonContent>
        <PermitColumn controller={controller} testId={testId}>
          {children}
        </PermitColumn>
      </IonContent>
    </>
  );
}

/**
 * An observer of its own, so the permit's id and loading flag can change on the column without the
 * whole frame redrawing. The children come in ready-made from the screen and are not rendered
 * again for such a change. The id falls back to an empty string because React leaves out an
 * attribute whose value is undefined; this way `data-id` is present before the permit arrives too.
 */
const PermitColumn = observer(function PermitColumn({ controller, testId, children }: C & { testId: string; children: ReactNode }) {
  const size = QuorixUI.value.size;
  return (
    <div
      data-testid={testId}
      data-id={controller.ep.id ?? ''}
      data-loading={controller.isLoading}
      style={{ padding: size.size3, paddingBottom: size.size3 * 3, display: 'flex', flexDirection: 'column', gap: size.size3 }}
    >
      {children}
    </div>
  );
});
