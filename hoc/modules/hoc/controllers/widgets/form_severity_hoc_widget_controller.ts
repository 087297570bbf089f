// A near-miss card's severity: its level follows the matrix and the incident answers confirmed on their
// own screens. The entries are kept sorted by potential level whenever the section is built and a result
// is stored, so the order sent is the order shown.
import { makeObservable, observable, runInAction } from 'mobx';
import { nav } from '../../../../../platform/navigator.tsx';
import type { BaseController } from '../../../../../platform/registry.ts';
import type { HOC } from '../../../../libs/models/hoc.ts';
import { type HOCInsidentQuestion, HOCSeverity } from '../../../../libs/models/severity.ts';
import type { FormQuestionInsidentArgs } from '../../../insident/controllers/screens/form_question_insident_screen_controller.ts';
import type { FormMatrixSeverityArgs } from '../../../severity/controllers/screens/form_matrix_severity_screen_controller.ts';

export const hipoLevel = 5;

/** The card level's name. */
export function levelLabel(level: number | null): string {
  if (level === null) return '';
  if (level === 0) return 'Nearmiss';
  if (level === hipoLevel) return 'Hipo Incident';
  return `Level ${level}`;
}

// A missing potential level sorts lowest.
const potentialOf = (e: HOCSeverity) => e.levelPotential ?? Number.NEGATIVE_INFINITY;

function sortByPotential(entries: HOCSeverity[]): void {
  entries.sort((a, b) => potentialOf(a) - potentialOf(b));
}

/**
 * The highest potential level of the card's entries; 0 without entries. Sorts the card's entries in place,
 * so each build of the section leaves them in the order they are sent.
 */
export function showLevelMatrix(hoc: HOC): number {
  const entries = hoc.severityMatrix ?? [];
  if (entries.length === 0) return 0;
  sortByPotential(entries);
  return entries.reduce((top, e) => Math.max(top, e.levelPotential ?? 0), Number.NEGATIVE_INFINITY);
}

export function showLevelInsident(hoc: HOC): string {
  return (hoc.insidentList ?? []).some((a) => a.isYes === 1) ? `Level ${hipoLevel}` : 'Nearmiss';
}

export function matrixRowLabel(hoc: HOC): string {
  const level = showLevelMatrix(hoc);
  return level === 0 ? 'Nearmiss' : `Level ${level}`;
}

/** A confirmed matrix: the card level becomes the highest potential level. */
export function applyMatrixResult(hoc: HOC, result: HOCSeverity[]): void {
  const entries = [...result];
  if (entries.length > 0) {
    sortByPotential(entries);
    hoc.level = entries[entries.length - 1].levelPotential;
  }
  hoc.severityMatrix = entries;
}

/** Confirmed answers: a yes makes the card a level-5 incident and raises its categories to 5. */
export function applyIncidentResult(hoc: HOC, result: HOCInsidentQuestion[]): void {
  hoc.insidentList = [...result];
  if (result.length === 0) return;
  const yes = result.some((a) => a.isYes === 1);
  if (yes) hoc.level = hipoLevel;
  else if (hoc.level === hipoLevel) hoc.level = 0;
  if (!yes) return;
  const entries = [...(hoc.severityMatrix ?? [])];
  for (const answer of result) {
    if (answer.isYes !== 1) continue;
    for (const category of answer.categoryList) {
      const found = entries.find((e) => e.categoryId === category.id);
      if (found) found.levelPotential = hipoLevel;
      else {
        const e = new HOCSeverity();
        e.categoryId = category.id;
        e.levelPotential = hipoLevel;
        e.levelActual = hipoLevel;
        entries.push(e);
      }
    }
  }
  sortByPotential(entries);
  hoc.severityMatrix = entries;
}

type Callback = ((hoc: HOC) => void) | undefined;

export class FormSeverityHOCWidgetController implements BaseController {
  revision = 0;

  constructor() {
    makeObservable(this, { revision: observable });
  }

  onInit(): void {}

  onClose(): void {}

  update(): void {
    runInAction(() => {
      this.revision++;
    });
  }

  async choiceSeverityMatrix(hoc: HOC, callback: Callback, canEdit: boolean): Promise<void> {
    const { FormMatrixSeverityScreen } = await import('../../../severity/views/screens/form_matrix_severity_screen.tsx');
    const result = await nav.push<HOCSeverity[], FormMatrixSeverityArgs>(FormMatrixSeverityScreen, {
      severity_matrix: (hoc.severityMatrix ?? []).map((e) => ({
        id: e.id,
        category_id: e.categoryId,
        level_potential: e.levelPotential,
        level_actual: e.levelActual,
      })),
      canEdit,
    });
    if (result === undefined) return;
    applyMatrixResult(hoc, result);
    this.update();
    callback?.(hoc);
  }

  async choiceInsidentQuestion(hoc: HOC, callback: Callback, canEdit: boolean): Promise<void> {
    const { FormQuestionInsidentScreen } = await import('../../../insident/views/screens/form_question_insident_screen.tsx');
    const result = await nav.push<HOCInsidentQuestion[], FormQuestionInsidentArgs>(FormQuestionInsidentScreen, {
      insident_question: (hoc.insidentList ?? []).map((a) => a.toJson()),
      canEdit,
    });
    if (result === undefined) return;
    applyIncidentResult(hoc, result);
    this.update();
    callback?.(hoc);
  }
}
