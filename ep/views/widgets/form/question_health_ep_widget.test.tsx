/*
 * Renders the health card over fixed questions and diseases and drives it by taps, reading the
 * result from the page and from the records. The first group wires the card to a real create
 * controller, so a tap travels through the callbacks into the form and back into the props. The
 * second group uses mock callbacks and fixed props, which shows what the card sends and when it
 * sends nothing. List controllers have to be in the registry before a render, and it is emptied
 * after every test.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { openDefaultBox } from '../../../../platform/box.ts';
import { CreateEpController } from '../../../controllers/create_ep_controller.ts';
import { ListInfectiousDiseasesController } from '../../../controllers/list_infectious_diseases_controller.ts';
import { ListQuestionHealthController } from '../../../controllers/list_question_health_controller.ts';
import { registry } from '../../../core/base/registry.ts';
import { EpInfectiousDiseases, EpQuestionHealth, InfectiousDiseases, QuestionHealth } from '../../../models/small.ts';
import { type QuestionHealthEpProps, QuestionHealthEpWidget } from './question_health_ep_widget.tsx';

const question = (id: string, text: string) => Object.assign(new QuestionHealth(), { id, question: text });
const disease = (id: string, name: string) => Object.assign(new InfectiousDiseases(), { id, name });
const questions = [question('QH-01', 'Demam?'), question('QH-02', 'Dirawat?')];
/**
 * Test ids count positions in these arrays, not record ids: disease.2 is ID-03.
 */
const diseases = [disease('ID-01', 'TBC'), disease('ID-02', 'Hepatitis A'), disease('ID-03', 'Difteri')];

// The lists as the back end would give them, without a request.
class Questions extends ListQuestionHealthController {
  override async getDataList(): Promise<void> {
    // Both fields change in one action, so an observer never sees the loading flag drop while the
    // list is still the old one.
    runInAction(() => {
      this.listQuestionHealth = questions;
      this.isLoading = false;
    });
  }
}
class Diseases extends ListInfectiousDiseasesController {
  override async getDataList(): Promise<void> {
    runInAction(() => {
      this.listInfectiousDiseases = diseases;
      this.isLoading = false;
    });
  }
}
class Form extends CreateEpController {
  override async getDayLimit(): Promise<void> {}
}

beforeAll(async () => {
  await openDefaultBox();
});
afterEach(() => {
  // The cards are unmounted before the registry is emptied, so no mounted card outlives the
  // controllers it uses.
  cleanup();
  registry.clear();
});

/**
 * Call it before rendering, so that the card finds these controllers instead of creating the ones
 * that would ask the back end.
 */
function lists(): void {
  registry.put(ListQuestionHealthController, new Questions());
  registry.put(ListInfectiousDiseasesController, new Diseases());
}

/** The card wired to a create form, as the create screen wires it. */
const CreateCard = observer(function CreateCard({ c }: { c: CreateEpController }) {
  // The spreads hand over new arrays with the same records in them. An added answer therefore
  // reaches the form only through the callbacks, while a change inside a record is shared.
  return (
    <QuestionHealthEpWidget
      questionHealth={[...c.questionHealth]}
      infectiousDiseases={[...c.infectiousDiseases]}
      canEditQuestionHealth
      canEditInfectiousDiseases
      statusInfectiousDiseases={c.statusInfectiousDiseases}
      unansweredAsNo={false}
      onChangedQuestionHealth={(l) => c.setQuestionHealth(l)}
      onChangedInfectiousDiseases={(l) => c.setInfectiousDiseases(l)}
      onChangedStatusInfectiousDiseases={(v) => c.changeStatusInfectiousDiseases(v)}
    />
  );
});

/**
 * Returns the names of the highlighted options, so an empty array means unanswered, and two names
 * would reveal both lit at once.
 */
const selected = (i: number) =>
  ['yes', 'no'].filter((o) => screen.getByTestId(`ep.form.health.question.${i}.${o}`).dataset.selected === 'true');
const ticked = (id: string) => screen.getByTestId(id).getAttribute('aria-checked') === 'true';
const tap = (id: string) => fireEvent.click(screen.getByTestId(id));

describe('health card on the create form', () => {
  it('an unanswered question shows neither option; Ya appends one answer, Tidak then changes that same answer', () => {
    lists();
    const c = new Form();
    render(<CreateCard c={c} />);
    expect(selected(0)).toEqual([]);
    tap('ep.form.health.question.0.yes');
    expect(c.questionHealth.map((a) => [a.questionHealthId, a.isYes])).toEqual([['QH-01', true]]);
    expect(selected(0)).toEqual(['yes']);
    tap('ep.form.health.question.0.no');
    // Still a single pair: the second tap changed the record of QH-01 and did not append another.
    expect(c.questionHealth.map((a) => [a.questionHealthId, a.isYes])).toEqual([['QH-01', false]]);
    expect(selected(0)).toEqual(['no']);
    expect(selected(1)).toEqual([]);
  });

  it('"TIDAK ADA" and the diseases exclude each other; diseases never answered stay without a record', () => {
    lists();
    const c = new Form();
    render(<CreateCard c={c} />);
    tap('ep.form.health.disease.0');
    tap('ep.form.health.disease.2');
    expect([ticked('ep.form.health.disease.0'), ticked('ep.form.health.disease.2')]).toEqual([true, true]);
    tap('ep.form.health.none');
    expect([ticked('ep.form.health.disease.0'), ticked('ep.form.health.disease.2'), ticked('ep.form.health.none')]).toEqual([
      false,
      false,
      true,
    ]);
    // Ticking "TIDAK ADA" turns the two existing records to no and keeps them. ID-02 was never
    // tapped, so it has no record yet.
    expect(c.infectiousDiseases.map((a) => [a.infectiousDiseasesId, a.isYes])).toEqual([
      ['ID-01', false],
      ['ID-03', false],
    ]);
    expect(c.handleStatusInfectiousDiseases()).toBe(true);
    // ID-02 gets its first record here, which makes three, and the tap also takes the tick off
    // "TIDAK ADA".
    tap('ep.form.health.disease.1');
    expect([ticked('ep.form.health.none'), ticked('ep.form.health.disease.1')]).toEqual([false, true]);
    expect(c.handleStatusInfectiousDiseases()).toBe(false);
    // Unticking "TIDAK ADA" keeps the answers.
    tap('ep.form.health.none');
    // The tap before this one ticked "TIDAK ADA" again; this one unticks it, and the three records
    // must survive both.
    tap('ep.form.health.none');
    expect(c.infectiousDiseases).toHaveLength(3);
  });
});

describe('health card on the edit and view screens', () => {
  // The overrides are spread last, so passing undefined for a callback really removes the mock.
  const props = (over: Partial<QuestionHealthEpProps>): QuestionHealthEpProps => ({
    questionHealth: [],
    infectiousDiseases: [],
    onChangedQuestionHealth: vi.fn(),
    onChangedInfectiousDiseases: vi.fn(),
    onChangedStatusInfectiousDiseases: vi.fn(),
    canEditQuestionHealth: true,
    canEditInfectiousDiseases: true,
    statusInfectiousDiseases: false,
    unansweredAsNo: true,
    ...over,
  });

  it('edit: an unanswered question shows Tidak, and tapping Tidak appends an answer "no"', () => {
    lists();
    const p = props({});
    render(<QuestionHealthEpWidget {...p} />);
    expect(selected(1)).toEqual(['no']);
    // Tidak is already lit, but only as a default. The tap must still produce a record, or the
    // answer would stay unsaved.
    tap('ep.form.health.question.1.no');
    expect(p.onChangedQuestionHealth).toHaveBeenCalledTimes(1);
    const sent = vi.mocked(p.onChangedQuestionHealth).mock.calls[0][0];
    expect(sent.map((a) => [a.questionHealthId, a.isYes])).toEqual([['QH-02', false]]);
  });

  it('without edit rights, and on the view screen, no tap changes anything', () => {
    lists();
    const answer = Object.assign(new EpQuestionHealth(), { questionHealthId: 'QH-01', isYes: true });
    const sick = Object.assign(new EpInfectiousDiseases(), { infectiousDiseasesId: 'ID-01', isYes: true });
    const p = props({
      questionHealth: [answer],
      infectiousDiseases: [sick],
      canEditQuestionHealth: false,
      canEditInfectiousDiseases: false,
    });
    render(<QuestionHealthEpWidget {...p} />);
    for (const id of ['question.0.no', 'question.1.yes', 'disease.0', 'disease.1', 'none']) tap(`ep.form.health.${id}`);
    expect(
      [p.onChangedQuestionHealth, p.onChangedInfectiousDiseases, p.onChangedStatusInfectiousDiseases].map(
        (f) => vi.mocked(f!).mock.calls.length,
      ),
    ).toEqual([0, 0, 0]);
    // Counting calls is not enough, because a record could be changed in place without any
    // callback running.
    expect([answer.isYes, sick.isYes]).toEqual([true, true]);
    // getByTestId throws when several elements match, so the first card has to go before the
    // second is rendered.
    cleanup();
    // The view screen gives edit rights to nobody and no "TIDAK ADA" callback.
    const view = props({ onChangedStatusInfectiousDiseases: undefined, canEditInfectiousDiseases: true });
    render(<QuestionHealthEpWidget {...view} />);
    tap('ep.form.health.none');
    expect(ticked('ep.form.health.none')).toBe(false);
  });

  it('each list shows its own placeholder while it loads', () => {
    registry.put(ListQuestionHealthController, new Questions());
    const loading = new Diseases();
    // Only the disease controller is marked as loading. The questions must appear regardless,
    // since each list looks at its own controller's flag.
    runInAction(() => (loading.isLoading = true));
    registry.put(ListInfectiousDiseasesController, loading);
    render(<QuestionHealthEpWidget {...props({})} />);
    expect(screen.getByTestId('ep.form.health.questions')).toBeInTheDocument();
    expect(screen.getByTestId('ep.form.health.diseases.loading')).toBeInTheDocument();
  });
});
