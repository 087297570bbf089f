/*
 * Exercises how confirmed matrix and incident results change a near-miss card, calling the
 * exported functions directly, without a controller or navigation. Cards are built in memory, each
 * case runs its results in order through apply, and shape flattens the mutated card into level,
 * entries and labels for comparison. The functions change the card in place, so order matters and
 * later steps see what earlier ones left. The last block checks that the sorted order reaches the
 * payload built by nearmissKeys.
 */
import { describe, expect, it } from 'vitest';
import { HOC } from '../../../../libs/models/hoc.ts';
import { HOCInsidentQuestion, HOCSeverity, SeverityCategory } from '../../../../libs/models/severity.ts';
import { nearmissKeys } from '../screens/edit_hoc_screen_payload.ts';
import {
  applyIncidentResult,
  applyMatrixResult,
  levelLabel,
  matrixRowLabel,
  showLevelInsident,
} from './form_severity_hoc_widget_controller.ts';

/**
 * The actual level copies the potential one unless given, so entry('A', 2) is 2/2 and entry('A',
 * 5, 1) has potential 5 and actual 1.
 */
const entry = (categoryId: string, potential: number | null, actual: number | null = potential) =>
  Object.assign(new HOCSeverity(), { categoryId, levelPotential: potential, levelActual: actual });
const category = (id: string) => Object.assign(new SeverityCategory(), { id });
const answer = (questionId: string, isYes: number, categories: string[] = []) =>
  Object.assign(new HOCInsidentQuestion(), { questionId, isYes, categoryList: categories.map(category) });
const card = (level: number | null, entries: HOCSeverity[] = [], answers: HOCInsidentQuestion[] = []) =>
  Object.assign(new HOC(), { level, severityMatrix: entries, insidentList: answers });
/**
 * Fields are evaluated top to bottom, and matrixRowLabel sorts the card's entries in place.
 * Entries must therefore be read before matrixRow, so that they show the order the apply functions
 * stored and not one made by this helper. Each entry prints as category:actual/potential.
 */
const shape = (hoc: HOC) => ({
  level: hoc.level,
  entries: (hoc.severityMatrix ?? []).map((e) => `${e.categoryId}:${e.levelActual}/${e.levelPotential}`),
  label: levelLabel(hoc.level),
  matrixRow: matrixRowLabel(hoc),
  incidentRow: showLevelInsident(hoc),
});

describe('card level labels', () => {
  it.each([
    [null, ''],
    [0, 'Nearmiss'],
    [1, 'Level 1'],
    [4, 'Level 4'],
    [5, 'Hipo Incident'],
  ])('level %s reads %j', (level, label) => expect(levelLabel(level)).toBe(label));

  // Without entries the highest potential is 0 and without answers there is no yes, so both rows
  // fall back to Nearmiss, while a null level gives an empty label.
  it('a bare card reads Nearmiss in both rows and nothing on the level line', () => {
    expect(shape(card(null))).toMatchObject({ label: '', matrixRow: 'Nearmiss', incidentRow: 'Nearmiss' });
  });
});

/**
 * One confirmed result from either screen; the key present tells which, and apply narrows the
 * union on it.
 */
type Step = { matrix: HOCSeverity[] } | { incident: HOCInsidentQuestion[] };
const apply = (hoc: HOC, steps: Step[]) => {
  for (const s of steps) {
    if ('matrix' in s) applyMatrixResult(hoc, s.matrix);
    else applyIncidentResult(hoc, s.incident);
  }
  return shape(hoc);
};

describe('level rules', () => {
  // start is a function so that each case mutates a card of its own. want names only the fields
  // that matter, but an entries array given there must match in full, length and order included.
  it.each<{ name: string; start: () => HOC; steps: Step[]; want: Partial<ReturnType<typeof shape>> }>([
    {
      name: 'matrix sets the highest potential and stores the entries sorted',
      // Sorting gives C 1, A 2, B 4, and the level is taken from the last entry.
      start: () => card(null),
      steps: [{ matrix: [entry('A', 2), entry('B', 4), entry('C', 1)] }],
      want: { level: 4, entries: ['C:1/1', 'A:2/2', 'B:4/4'], label: 'Level 4', matrixRow: 'Level 4' },
    },
    {
      name: 'a potential of 5 is a hipo incident on the level line',
      // The actual level of 1 plays no part. Only levelLabel has a special name for 5; the matrix
      // row prints the number.
      start: () => card(null),
      steps: [{ matrix: [entry('A', 5, 1)] }],
      want: { level: 5, matrixRow: 'Level 5', label: 'Hipo Incident' },
    },
    {
      name: 'an empty matrix keeps the level',
      // The stored entries are replaced by the empty list, but the level is assigned only when
      // there is a last entry to take it from.
      start: () => card(3, [entry('A', 3)]),
      steps: [{ matrix: [] }],
      want: { level: 3, entries: [] },
    },
    {
      name: 'a yes raises its categories to 5, keeping actual levels, and appends missing ones',
      // A exists, so only its potential goes from 2 to 5; B is created with both levels at 5. With
      // equal potentials the stable sort leaves A before B.
      start: () => card(2, [entry('A', 2)]),
      steps: [{ incident: [answer('q1', 1, ['A', 'B'])] }],
      want: { level: 5, entries: ['A:2/5', 'B:5/5'], incidentRow: 'Level 5' },
    },
    {
      name: 'only noes turn a level 5 back to 0 and leave the entries',
      // Only the card level is reset. A keeps its potential of 5, so the matrix row still reads
      // Level 5 beside a card level of 0.
      start: () => card(5, [entry('A', 5)]),
      steps: [{ incident: [answer('q1', 0)] }],
      want: { level: 0, entries: ['A:5/5'], label: 'Nearmiss', matrixRow: 'Level 5' },
    },
    {
      name: 'only noes leave a level 3 alone',
      // The reset applies to a level of exactly 5, so a level that came from a lower matrix
      // survives.
      start: () => card(3),
      steps: [{ incident: [answer('q1', 0)] }],
      want: { level: 3 },
    },
    {
      name: 'an empty incident result leaves level and entries',
      // An empty result returns right after the answers are stored, before any level or entry is
      // touched.
      start: () => card(3, [entry('A', 3)]),
      steps: [{ incident: [] }],
      want: { level: 3, entries: ['A:3/3'] },
    },
    {
      name: 'matrix then yes: the incident wins',
      // The matrix leaves level 2 with B before A; the yes then lifts B from 1 to 5, which moves
      // it behind A.
      start: () => card(null),
      steps: [{ matrix: [entry('A', 2), entry('B', 1)] }, { incident: [answer('q1', 1, ['B'])] }],
      want: { level: 5, entries: ['A:2/2', 'B:1/5'] },
    },
    {
      name: 'yes then matrix: the matrix sets the level',
      // The matrix replaces the raised entries and the level of 5 with its own, yet leaves the
      // answers alone, so the incident row still shows the earlier yes.
      start: () => card(null),
      steps: [{ incident: [answer('q1', 1, ['B'])] }, { matrix: [entry('A', 2), entry('B', 3)] }],
      want: { level: 3, entries: ['A:2/2', 'B:3/3'], incidentRow: 'Level 5' },
    },
    {
      name: 'entries appended by a yes are sorted with the others',
      start: () => card(4, [entry('A', 4), entry('B', 1)]),
      steps: [{ incident: [answer('q1', 1, ['C'])] }],
      want: { entries: ['B:1/1', 'A:4/4', 'C:5/5'] },
    },
  ])('$name', ({ start, steps, want }) => {
    expect(apply(start(), steps)).toMatchObject(want);
  });
});

describe('order of the entries sent', () => {
  it("building the section sorts the back end's entries by potential level, so the payload carries that order", () => {
    // The entries start as 3, null, 2, so an unsorted payload would fail; the missing potential
    // must come first.
    const hoc = card(3, [entry('sev-people', 3, 1), entry('sev-env', null), entry('sev-asset', 2, 1)]);
    hoc.id = 'c4';
    // This call is also the step under test: computing the label sorts the entries in place, and
    // nearmissKeys below relies on it having run first.
    expect(matrixRowLabel(hoc)).toBe('Level 3');
    expect(nearmissKeys(hoc).severity_list).toEqual([
      { category_id: 'sev-env', level_potential: null, level_actual: null, hoc_id: 'c4' },
      { category_id: 'sev-asset', level_potential: 2, level_actual: 1, hoc_id: 'c4' },
      { category_id: 'sev-people', level_potential: 3, level_actual: 1, hoc_id: 'c4' },
    ]);
  });
});
