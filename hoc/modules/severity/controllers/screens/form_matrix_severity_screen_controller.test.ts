/*
 * Checks the severity form's controller without any screen, against an in-memory API that answers
 * a fixed catalogue or throws. Each case builds a controller, lets it load, optionally changes
 * levels, then reads back what the drop-downs show and what confirming returns. Loading has to
 * finish first, because both results are derived from the loaded categories.
 */
import { describe, expect, it } from 'vitest';
import { ResponseList } from '../../../../libs/models/response_list.ts';
import { SeverityCategory, SeverityLevel, SeverityMatrix } from '../../../../libs/models/severity.ts';
import type { SeverityAPI } from '../../../../libs/services/resource_api.ts';
import { type FormMatrixSeverityArgs, FormMatrixSeverityScreenController } from './form_matrix_severity_screen_controller.ts';

const level = (n: number, name = `L${n}`) =>
  Object.assign(new SeverityLevel(), {
    id: `lv${n}`,
    level: n,
    name,
    severityMatrix: Object.assign(new SeverityMatrix(), { desc: `d${n}` }),
  });
const cat = (id: string, levels: number[]) =>
  Object.assign(new SeverityCategory(), { id, name: id, levelList: levels.map((n) => level(n)) });
/**
 * B has three levels against A's six, so finding six choices for B shows that they come from the
 * first category.
 */
const catalogue = [cat('A', [0, 1, 2, 3, 4, 5]), cat('B', [0, 1, 2])];

/**
 * An Error passed as the list makes getList reject, which stands for a failed load.
 */
function controller(args: FormMatrixSeverityArgs, list: SeverityCategory[] | Error = catalogue) {
  const api = {
    showDialogMaintenance: () => undefined,
    getList: async () => {
      if (list instanceof Error) throw list;
      return new ResponseList(list, list.length);
    },
  } as unknown as SeverityAPI;
  return new FormMatrixSeverityScreenController(args, api);
}
const entryA = { id: 'e1', category_id: 'A', level_actual: 1, level_potential: 3 };
const shown = (c: FormMatrixSeverityScreenController, id: string) => [
  c.handleValueOption(id, 'actual')?.value,
  c.handleValueOption(id, 'potential')?.value,
];
/**
 * Writes each entry as id:category:actual/potential. A "-" marks an entry without an id, one the
 * form made rather than took from the card.
 */
const out = (c: FormMatrixSeverityScreenController) =>
  c.submit().map((e) => `${e.id ?? '-'}:${e.categoryId}:${e.levelActual}/${e.levelPotential}`);

describe('severity matrix form', () => {
  it('every category offers the first category levels', async () => {
    const c = controller({});
    await c.init();
    expect(c.isLoading).toBe(false);
    expect(c.options.map((o) => o.value)).toEqual(['0', '1', '2', '3', '4', '5']);
    expect(c.handlePotentialList('B').length).toBe(6);
  });

  it('with no entries each drop-down shows level 0, which confirming returns', async () => {
    const c = controller({});
    await c.init();
    expect([shown(c, 'A'), shown(c, 'B')]).toEqual([
      ['0', '0'],
      ['0', '0'],
    ]);
    expect(out(c)).toEqual(['-:A:0/0', '-:B:0/0']);
  });

  it('an entry of the card shows its levels and bounds the potential choices', async () => {
    const c = controller({ severity_matrix: [entryA] });
    await c.init();
    expect(shown(c, 'A')).toEqual(['1', '3']);
    expect(shown(c, 'B')).toEqual(['0', '0']);
    // The actual level is 1, so 0 drops out of the potential choices.
    expect(c.handlePotentialList('A').map((o) => o.value)).toEqual(['1', '2', '3', '4', '5']);
  });

  // Each case starts from A at 1/3. In the second, actual 4 reaches past potential 3 and lifts it
  // to 4; actual 2 is then below 4, so potential stays and the result is 2/4.
  it.each<[string, [string, 'actual' | 'potential', number][], string[]]>([
    ['potential on an untouched category creates it at that level', [['B', 'potential', 2]], ['e1:A:1/3', '-:B:2/2']],
    [
      'raising actual above potential lifts both; lowering keeps potential',
      [
        ['A', 'actual', 4],
        ['A', 'actual', 2],
      ],
      ['e1:A:2/4', '-:B:0/0'],
    ],
    ['potential alone', [['A', 'potential', 5]], ['e1:A:1/5', '-:B:0/0']],
  ])('%s', async (_, changes, want) => {
    const c = controller({ severity_matrix: [entryA] });
    await c.init();
    for (const [id, kind, n] of changes) c.changeLevel(id, kind, n);
    expect(out(c)).toEqual(want);
  });

  it('drops entries of categories that are no longer listed', async () => {
    const c = controller({ severity_matrix: [{ ...entryA, category_id: 'Z' }] });
    await c.init();
    // submit walks the listed categories, so the entry for Z is never looked up.
    expect(out(c)).toEqual(['-:A:0/0', '-:B:0/0']);
  });

  it.each([
    ['a failed load', new Error('offline')],
    ['an empty catalogue', []],
  ])('%s ends loading with nothing to confirm', async (_, list) => {
    const c = controller({ severity_matrix: [entryA] }, list as SeverityCategory[] | Error);
    // onInit is not awaited; the zero-delay timer lets the pending promise callbacks run before
    // the checks.
    c.onInit();
    await new Promise((r) => setTimeout(r, 0));
    expect(c.isLoading).toBe(false);
    expect(c.canSubmit).toBe(false);
    expect(c.categories).toEqual([]);
  });

  it('read-only: nothing to confirm', async () => {
    // The catalogue loads normally here, so canEdit alone is what keeps canSubmit false.
    const c = controller({ canEdit: false });
    await c.init();
    expect(c.canSubmit).toBe(false);
  });
});
