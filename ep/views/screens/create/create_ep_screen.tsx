// "Buat Entry Permit": a new permit for the user himself ("Pekerja") or for a guest ("Tamu"). Pops with
// true once the back end has taken it.
import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { arrowBack, checkmarkCircleOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { IonSpinner } from '../../../../platform/ionic/ion_spinner.ts';
import { useScreen } from '../../../../platform/navigator.tsx';
import { QuorixUI } from '../../../../ui/quorix_ui.ts';
import { AppBarTheme, barButton } from '../../../../ui/widgets/app_bar.tsx';
import { CreateEpController, offersSubmit } from '../../../controllers/create_ep_controller.ts';
import { ListInfectiousDiseasesController } from '../../../controllers/list_infectious_diseases_controller.ts';
import { ListQuestionHealthController } from '../../../controllers/list_question_health_controller.ts';
import { ProfileEmployeeController } from '../../../controllers/profile_employee_controller.ts';
import { useController } from '../../../core/base/registry.ts';
import { EpVisitorCategory } from '../../../models/ep_visitor_category.ts';
import { CommentEpWidget } from '../../widgets/comment/comment_ep_widget.tsx';
import { CategoryVisitorEpWidget } from '../../widgets/form/category_visitor_ep_widget.tsx';
import { EmployeeInfoEpWidget } from '../../widgets/form/employee_info_ep_widget.tsx';
import { GuestInfoEpWidget } from '../../widgets/form/guest_info_ep_widget.tsx';
import { sameMoment } from '../../widgets/form/plan_dates.ts';
import { PlanVisitEpWidget } from '../../widgets/form/plan_visit_ep_widget.tsx';
import { QuestionHealthEpWidget } from '../../widgets/form/question_health_ep_widget.tsx';
import { ValidationEPWidget } from '../../widgets/validation_ep_widget.tsx';

/**
 * The two controllers most parts need: the form being filled in and the user's own profile, which
 * loads separately. The parts read them inside their own observers, so a change redraws the parts
 * that use it.
 */
interface Parts {
  controller: CreateEpController;
  profileController: ProfileEmployeeController;
}

/**
 * Reads the category at each call, so an observer calling it redraws when the user switches
 * between himself and a guest.
 */
const isEmployee = (c: CreateEpController) => c.visitorCategory === EpVisitorCategory.employee;

/**
 * The conditions card, drawn once above and once below the form; `place` only tells the two apart
 * in the test id. A guest gets none, because the age and medical verdicts come from the user's own
 * profile.
 */
const VisitorValidation = observer(function VisitorValidation({ controller, profileController, place }: Parts & { place: string }) {
  if (!isEmployee(controller)) return null;
  // The disease verdict comes from the answers in the form, the other verdicts from the profile.
  // No questionnaire verdict is passed, so the card has no heart attack line here. The medical
  // block depends on the plan: it is hidden when check-in and check-out are the same moment and
  // appears as soon as they differ.
  const profile = profileController.profile;
  return (
    <div data-testid={`ep.create.validation.${place}`}>
      <ValidationEPWidget
        isLoading={profileController.isLoading}
        ageValid={profile.ageValid}
        mcuValid={profile.mcuValid}
        workabilityValid={profile.workabilityValid}
        infectiousDiseasesValid={controller.handleStatusInfectiousDiseases()}
        mcuExist={profile.mcuExist}
        showMcu={!sameMoment(controller.checkInPlan, controller.checkOutPlan)}
        workability={profile.mcu?.workability}
        note={profile.mcu?.note}
      />
    </div>
  );
});

/**
 * Tells the user that a permit of his is already in process. It only informs; whether the permit
 * can be sent is decided by `offersSubmit` in the submit action.
 */
const AlertHaveEpActive = observer(function AlertHaveEpActive({ controller, profileController }: Parts) {
  const { color, text, decoration } = QuorixUI.theme;
  const size = QuorixUI.value.size;
  // The flag is read only after the profile has loaded, so the warning does not rest on a profile
  // that is still on its way.
  if (!isEmployee(controller) || profileController.isLoading || !profileController.profile.haveEpActive) return null;
  return (
    <div data-testid="ep.create.routing" style={{ ...decoration.card({ color: color.error.value }), padding: size.size3 }}>
      <span style={text.base({ color: color.light.value })}>Anda mempunyai proses entry permit dalam proses routing!</span>
    </div>
  );
});

/**
 * The employee's data waits for the profile behind a loading card. The guest's form does not use
 * the profile, so it shows at once.
 */
const VisitorType = observer(function VisitorType({ controller, profileController }: Parts) {
  if (isEmployee(controller)) {
    if (profileController.isLoading) return QuorixUI.widget.loading.card();
    return <EmployeeInfoEpWidget employee={profileController.profile} />;
  }
  // A guest that has an id is shown read-only. With an undefined or empty id the fields stay open
  // for typing, and each change goes back through `setGuest`.
  const guest = controller.guest;
  return <GuestInfoEpWidget guest={guest} readOnly={guest.id !== undefined && guest.id !== ''} onChanged={(g) => controller.setGuest(g)} />;
});

/**
 * A new permit has no rights to respect, so all three fields are editable. Changing the check-out
 * also hands over the profile controller, which changing the check-in does not need.
 */
const DateVisitPlan = observer(function DateVisitPlan({ controller, profileController }: Parts) {
  return (
    <PlanVisitEpWidget
      checkInPlan={controller.checkInPlan}
      checkOutPlan={controller.checkOutPlan}
      isRotator={profileController.profile.isRotator}
      visitorCategory={controller.visitorCategory}
      dayLimit={controller.dayLimit}
      canEditCheckInPlan
      canEditCheckOutPlan
      canEditReason
      // The field shows what will be sent, also after it was hidden for a rotator and shown again.
      reasonController={{ text: controller.reasonStaying }}
      onChangeCheckInPlan={(d) => controller.setCheckInPlan(d)}
      onChangeCheckOutPlan={(d) => controller.setCheckOutPlan(d, profileController)}
      onChangeReason={(t) => controller.setReasonStaying(t)}
    />
  );
});

/**
 * Spreading the lists reads their items inside this observer, so a change within a list redraws
 * the card, and the widget gets plain copies instead of the controller's own arrays.
 * `unansweredAsNo` is false so that an open question is not shown as a "Tidak" the user never
 * gave.
 */
const Health = observer(function Health({ controller }: { controller: CreateEpController }) {
  return (
    <QuestionHealthEpWidget
      questionHealth={[...controller.questionHealth]}
      infectiousDiseases={[...controller.infectiousDiseases]}
      canEditQuestionHealth
      canEditInfectiousDiseases
      statusInfectiousDiseases={controller.statusInfectiousDiseases}
      unansweredAsNo={false}
      onChangedQuestionHealth={(l) => controller.setQuestionHealth(l)}
      onChangedInfectiousDiseases={(l) => controller.setInfectiousDiseases(l)}
      onChangedStatusInfectiousDiseases={(v) => controller.changeStatusInfectiousDiseases(v)}
    />
  );
});

/**
 * Has three states: a spinner while sending, nothing while the permit cannot be offered for
 * sending, otherwise the button. The order matters, since the spinner must show during a submit
 * whatever `offersSubmit` says at that time.
 */
const SubmitAction = observer(function SubmitAction({ controller, profileController }: Parts) {
  const { color } = QuorixUI.theme;
  if (controller.isLoadingSubmit)
    return <IonSpinner data-testid="ep.create.loading" name="crescent" style={{ color: color.primary.css, width: 24, height: 24 }} />;
  // Reads the form and the profile inside the observer, so the button comes and goes as either of
  // them changes.
  if (!offersSubmit(controller, profileController.profile)) return null;
  return (
    <IonButton
      fill="clear"
      style={barButton}
      data-testid="ep.create.submit"
      aria-label="Kirim"
      onClick={() => {
        // Looks at the flag again at the moment of the click, because a second tap can arrive
        // after sending began but before the spinner has replaced the button.
        if (!controller.isLoadingSubmit) void controller.submit(profileController.profile);
      }}
    >
      <IonIcon aria-hidden="true" slot="icon-only" icon={checkmarkCircleOutline} style={{ color: color.dark.css }} />
    </IonButton>
  );
});

/**
 * Registers the controllers, then lays out the parts between the app bar and the comment. The back
 * button closes without a value, so a caller that reloads only on true leaves its lists alone.
 */
export const CreateEpScreen = observer(function CreateEpScreen() {
  const screen = useScreen();
  // The controller gets this screen's handle, since the result of a successful submit has to close
  // this very page.
  const controller = useController(CreateEpController, () => new CreateEpController(screen));
  // The 'create' tag keeps this profile apart from a `ProfileEmployeeController` registered under
  // another tag or none.
  const profileController = useController(ProfileEmployeeController, () => new ProfileEmployeeController(), 'create');
  // The results of these two calls are not used here; the calls are made to have the disease and
  // question lists registered along with this screen.
  useController(ListInfectiousDiseasesController, () => new ListInfectiousDiseasesController());
  useController(ListQuestionHealthController, () => new ListQuestionHealthController());
  const { color } = QuorixUI.theme;
  const size = QuorixUI.value.size;
  // The wrapper object is new on each render, but it is spread into props, so the parts see the
  // same two controllers and do not redraw just because the screen did.
  const parts = { controller, profileController };
  return (
    <>
      <AppBarTheme
        testId="ep.create.appbar"
        title="Buat Entry Permit"
        background={color.light.value}
        foreground={color.dark.value}
        elevation={0.2}
        start={
          <IonButton fill="clear" style={barButton} data-testid="ep.create.back" aria-label="Kembali" onClick={() => screen.close()}>
            <IonIcon aria-hidden="true" slot="icon-only" icon={arrowBack} style={{ color: color.dark.css }} />
          </IonButton>
        }
        end={<SubmitAction {...parts} />}
      />
      <IonContent>
        {/* Parts that draw nothing take no space: the column's gap only falls between drawn parts. */}
        <div
          data-testid="ep.create"
          style={{ padding: size.size3, paddingBottom: size.size3 * 3, display: 'flex', flexDirection: 'column', gap: size.size3 }}
        >
          <CategoryVisitorEpWidget value={controller.visitorCategory} onChanged={(c) => controller.setVisitorCategory(c)} />
          <VisitorValidation {...parts} place="top" />
          <AlertHaveEpActive {...parts} />
          <VisitorType {...parts} />
          <DateVisitPlan {...parts} />
          <Health controller={controller} />
          <VisitorValidation {...parts} place="bottom" />
          <CommentEpWidget value={controller.comment} enabled onChanged={(t) => controller.setComment(t)} />
        </div>
      </IonContent>
    </>
  );
});
CreateEpScreen.displayName = 'CreateEpScreen';
