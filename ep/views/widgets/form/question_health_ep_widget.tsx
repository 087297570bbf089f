// The health card: the back end's questions (Ya / Tidak) and the infectious diseases with "TIDAK ADA".
// The card keeps no answers: it changes the lists it is handed and hands them back.
import { observer } from 'mobx-react-lite';
import { QuorixUI } from '../../../../ui/quorix_ui.ts';
import award from '../../../assets/images/award.svg';
import { ListInfectiousDiseasesController } from '../../../controllers/list_infectious_diseases_controller.ts';
import { ListQuestionHealthController } from '../../../controllers/list_question_health_controller.ts';
import { useController } from '../../../core/base/registry.ts';
import type { EpInfectiousDiseases, EpQuestionHealth, QuestionHealth } from '../../../models/small.ts';
import { CardHeaderGeneral } from '../card_header_general.tsx';
import { MirroredPicture } from './plan_visit_ep_widget.tsx';

export interface QuestionHealthEpProps {
  /**
   * Holds records for answered questions only. A question without a record is unanswered, which is
   * not the same as a record that says no.
   */
  questionHealth: EpQuestionHealth[];
  onChangedQuestionHealth: (list: EpQuestionHealth[]) => void;
  infectiousDiseases: EpInfectiousDiseases[];
  onChangedInfectiousDiseases: (list: EpInfectiousDiseases[]) => void;
  canEditQuestionHealth: boolean;
  canEditInfectiousDiseases: boolean;
  /**
   * Whether "TIDAK ADA" is ticked. The caller owns it; the card does not work it out from the
   * disease records.
   */
  statusInfectiousDiseases: boolean;
  /**
   * Without it a tap on "TIDAK ADA" does nothing, but disease taps still go through if editing is
   * allowed.
   */
  onChangedStatusInfectiousDiseases?: (value: boolean) => void;
  /**
   * Affects the display only: Tidak lights up for an unanswered question, yet no record exists
   * until somebody taps.
   */
  unansweredAsNo: boolean;
}

/** The answer a question shows: its record's, or Tidak / none when unanswered. */
export function shownAnswer(answer: EpQuestionHealth | undefined, unansweredAsNo: boolean): boolean | undefined {
  // A record whose isYes is unset shows as Tidak, whatever unansweredAsNo says.
  if (answer) return answer.isYes === true;
  return unansweredAsNo ? false : undefined;
}

/**
 * Passes the same props to both lists. Each list observes its own controller, so one finishing its
 * load does not redraw the other.
 */
export function QuestionHealthEpWidget(p: QuestionHealthEpProps) {
  const { decoration } = QuorixUI.theme;
  const size = QuorixUI.value.size;
  return (
    <div data-testid="ep.form.health" style={decoration.card()}>
      <CardHeaderGeneral icon={<MirroredPicture src={award} />} title="Pertanyaan Kesehatan" subtitle="Form pertanyaan kesehatan" />
      <div style={{ padding: size.size4, display: 'flex', flexDirection: 'column' }}>
        <QuestionHealthListEpWidget {...p} />
        <InfectiousDiseasesListEpWidget {...p} />
      </div>
    </div>
  );
}

export const QuestionHealthListEpWidget = observer(function QuestionHealthListEpWidget(p: QuestionHealthEpProps) {
  // Hooks must run in the same order on every render, so this call stays above the early return
  // for loading.
  const c = useController(ListQuestionHealthController, () => new ListQuestionHealthController());
  if (c.isLoading) return <div data-testid="ep.form.health.questions.loading">{QuorixUI.widget.loading.card()}</div>;
  return (
    <div data-testid="ep.form.health.questions">
      {c.listQuestionHealth.map((q, i) => (
        <QuestionHealthItemEpWidget
          key={q.id ?? i}
          index={i}
          question={q}
          value={shownAnswer(c.checkValue(p.questionHealth, q), p.unansweredAsNo)}
          onTap={(v) => {
            // The buttons are not disabled without edit rights, so this check is what blocks the
            // tap. It comes before changeValue because that call may alter the records it is
            // given.
            if (!p.canEditQuestionHealth) return;
            p.onChangedQuestionHealth(c.changeValue(p.questionHealth, q, v));
          }}
        />
      ))}
    </div>
  );
});

/**
 * The tap reports the option pressed and does not toggle. Pressing Ya twice sends true twice.
 */
function QuestionHealthItemEpWidget(p: { index: number; question: QuestionHealth; value?: boolean; onTap: (v: boolean) => void }) {
  const { color, text } = QuorixUI.theme;
  const size = QuorixUI.value.size;
  const option = (v: boolean, label: string) => {
    // The strict comparison keeps three states apart: true lights Ya, false lights Tidak, and
    // undefined lights neither.
    const on = p.value === v;
    return (
      <button
        type="button"
        data-testid={`ep.form.health.question.${p.index}.${v ? 'yes' : 'no'}`}
        data-selected={on}
        onClick={() => p.onTap(v)}
        // The button is the finger's 48 px target; the answer's chip drawn inside it keeps its size.
        style={{ background: 'none', border: 'none', padding: 0, minHeight: 48, minWidth: 48, display: 'flex', alignItems: 'center' }}
      >
        <span
          data-testid={`ep.form.health.question.${p.index}.${v ? 'yes' : 'no'}.chip`}
          style={{
            ...text.base({ color: on ? color.light.value : color.dark.value }),
            background: on ? color.primary.css : color.muted.css,
            borderRadius: size.size7,
            padding: `${size.size2}px ${size.size4}px`,
          }}
        >
          {label}
        </span>
      </button>
    );
  };
  // The option row has margins of -13 px above and below, so 48 px targets take up 48 - 26 = 22 px
  // of layout height. Changing the target height means changing those margins as well.
  return (
    <div
      data-testid={`ep.form.health.question.${p.index}`}
      style={{ display: 'flex', alignItems: 'flex-start', gap: size.size2 * 2, marginBottom: size.size4 }}
    >
      <span
        style={{
          ...text.caption({ color: color.light.value }),
          flex: 'none',
          width: 24,
          height: 24,
          borderRadius: '50%',
          background: color.primary.css,
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {p.index + 1}
      </span>
      <div style={{ display: 'flex', flexDirection: 'column', gap: size.size2, flex: 1 }}>
        <span style={text.base()}>{p.question.question ?? '-'}</span>
        {/* The targets reach past the drawn row, above and below, without moving it. */}
        <div style={{ display: 'flex', gap: size.size3, margin: '-13px 0' }}>
          {option(true, 'Ya')}
          {option(false, 'Tidak')}
        </div>
      </div>
    </div>
  );
}

/**
 * Draws a button that acts as a checkbox and holds no state. onTap carries no value, so the caller
 * decides what the new state is; both the diseases and "TIDAK ADA" use it.
 */
function InfectiousDiseasesItemEpWidget(p: { testId: string; ticked: boolean; label: string; onTap: () => void }) {
  const { color, text } = QuorixUI.theme;
  const size = QuorixUI.value.size;
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={p.ticked}
      data-testid={p.testId}
      onClick={p.onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: size.size3,
        background: 'none',
        border: 'none',
        padding: `${size.size2}px 0`,
        minHeight: 48,
        textAlign: 'left',
      }}
    >
      <span
        style={{
          flex: 'none',
          width: 20,
          height: 20,
          borderRadius: '50%',
          border: `1.5px solid ${color.muted.css}`,
          background: p.ticked ? color.primary.css : 'transparent',
          boxSizing: 'border-box',
        }}
      />
      <span style={text.base()}>{p.label}</span>
    </button>
  );
}

export const InfectiousDiseasesListEpWidget = observer(function InfectiousDiseasesListEpWidget(p: QuestionHealthEpProps) {
  // As in the question list, this hook has to run before the loading return.
  const c = useController(ListInfectiousDiseasesController, () => new ListInfectiousDiseasesController());
  const { text } = QuorixUI.theme;
  if (c.isLoading) return <div data-testid="ep.form.health.diseases.loading">{QuorixUI.widget.loading.card()}</div>;
  return (
    <div data-testid="ep.form.health.diseases" style={{ display: 'flex', flexDirection: 'column' }}>
      <span style={text.base()}>Apakah Anda mengidap penyakit menular berbahaya?</span>
      {c.listInfectiousDiseases.map((d, i) => {
        // No record and a record without a yes both show as unticked. The tap handler sends the
        // opposite of this value as it was at render time.
        const ticked = c.checkValue(p.infectiousDiseases, d)?.isYes === true;
        return (
          <InfectiousDiseasesItemEpWidget
            key={d.id ?? i}
            testId={`ep.form.health.disease.${i}`}
            ticked={ticked}
            label={d.name ?? '-'}
            onTap={() => {
              // Stops both callbacks, so without edit rights a tap cannot clear "TIDAK ADA"
              // either.
              if (!p.canEditInfectiousDiseases) return;
              // Every disease tap clears "TIDAK ADA" first, even one that unticks a disease, and
              // the changed list follows. With "TIDAK ADA" ticked, tapping ID-02 sends false and
              // then a list in which ID-02 is yes.
              p.onChangedStatusInfectiousDiseases?.(false);
              p.onChangedInfectiousDiseases(c.changeValue(p.infectiousDiseases, d, !ticked));
            }}
          />
        );
      })}
      <InfectiousDiseasesItemEpWidget
        testId="ep.form.health.none"
        ticked={p.statusInfectiousDiseases}
        label="TIDAK ADA"
        onTap={() => {
          // Sends only the flipped tick and leaves the disease records alone. Setting them to no
          // is up to the receiver, as the create form's controller does; a caller that merely
          // stores the flag would show "TIDAK ADA" next to ticked diseases.
          if (p.canEditInfectiousDiseases && p.onChangedStatusInfectiousDiseases)
            p.onChangedStatusInfectiousDiseases(!p.statusInfectiousDiseases);
        }}
      />
    </div>
  );
});
