/*
 * Covers the chip option controllers, the hazard type chooser and the line that names a few
 * persons. The chip row cases fill the options by hand and need no server. The loading cases run
 * against a test server, where script changes the answer of one path for a single request and the
 * normal answer then returns. This lets one controller go from a success through failures and back
 * within a case.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakeScreen } from '../../../../../test/fake_screen.ts';
import { safetyStandinTests } from '../../../../../test/safety_standin.ts';
import { script } from '../../../../../test/standin.ts';
import { CLSRModel, Person } from '../../../../libs/models/hoc.ts';
import { signInSafety } from '../../../../test/standin_settings.ts';
import { FormCategoryWidgetController } from '../../../category/controllers/widgets/form_category_widget_controller.ts';
import { holdersLine } from '../../../employee/views/widgets/holders_line.ts';
import { hazardTypeOptions, ListHazardTypeScreenController } from '../../../hoc/controllers/screens/list_hazard_type_screen_controller.ts';
import { FormCLSRWidgetController } from './form_clsr_widget_controller.ts';

/**
 * The name falls back to the id, which lets a card item such as "C" be told from the loaded option
 * "c" with the same id.
 */
const clsr = (id: string, name = id) => Object.assign(new CLSRModel(), { id, name });

describe('chip rows', () => {
  const c = new FormCLSRWidgetController();
  c.items = [clsr('A', 'a'), clsr('B', 'b'), clsr('C', 'c')];

  it('leaves the chosen options out of the options row and shows the chosen ones newest first', () => {
    // In the order of choosing, C first. Newest first therefore gives A, C, and the lower-case
    // names expected below show that a chip is drawn from the loaded option found by id, not from
    // the card item.
    const chosen = [clsr('C'), clsr('A')];
    expect(c.unselected(chosen).map((o) => o.id)).toEqual(['B']);
    expect(c.selectedChips(chosen).map((o) => [o.id, o.name])).toEqual([
      ['A', 'a'],
      ['C', 'c'],
    ]);
    expect(c.selectedChips([...chosen, clsr('B')]).map((o) => o.id)).toEqual(['B', 'A', 'C']);
  });

  it('draws a chosen item whose option is not loaded from the card item itself', () => {
    // No loaded option has the id Z, so the chip must keep the card's own name; otherwise a choice
    // already on the card would vanish from view.
    const gone = clsr('Z', 'dihapus');
    expect(c.selectedChips([gone, clsr('A')])).toEqual([c.items[0], gone]);
  });
});

describe('chip options against the stand-in', () => {
  const standins = safetyStandinTests(() => signInSafety('7004', '58'));

  it.each([
    ['CLSR', () => new FormCLSRWidgetController(), '/api/clsr', 'clsr-1'],
    ['category', () => new FormCategoryWidgetController(), '/api/category', 'cat-1'],
  ])('%s: loads in the answer order; a failed load ends with the retry row, which loads again', async (_, make, path, first) => {
    const c = make();
    // Not awaited yet, so that isLoading can be read while the request is still under way; it has
    // to be set before init first waits.
    const loading = c.init();
    expect(c.isLoading).toBe(true);
    await loading;
    expect([c.isLoading, c.failed, c.items[0]?.id, c.items.length]).toEqual([false, false, first, 4]);
    // A body that cannot be parsed counts as a failure even with status 200, and the four options
    // loaded before are dropped.
    await script(standins(), { server: 'safety', path, status: 200, bodyText: 'not json', times: 1 });
    await c.fetchList();
    expect([c.isLoading, c.failed, c.items.length]).toEqual([false, true, 0]);
    await script(standins(), { server: 'safety', path, status: 500, body: {}, times: 1 });
    await c.fetchList();
    expect([c.isLoading, c.failed]).toEqual([false, true]);
    // Both scripted answers are used up, so this retry gets the normal list and must also clear
    // the failed mark.
    await c.fetchList();
    expect([c.failed, c.items.length]).toEqual([false, 4]);
  });

  it('a retry started while a slow load runs decides the options', async () => {
    // Only one request gets the delayed failure; the retry sent after it gets the normal answer at
    // once.
    await script(standins(), { server: 'safety', path: '/api/clsr', status: 500, body: {}, delayMs: 300, times: 1 });
    const c = new FormCLSRWidgetController();
    const slow = c.fetchList();
    await c.fetchList();
    // The older load ends last, with an error. Its result must be ignored, or it would set failed
    // and throw away the four options of the retry.
    await slow;
    expect([c.failed, c.items.length, c.isLoading]).toEqual([false, 4, false]);
  });
});

describe('hazard type screen', () => {
  it('lists the five types in order', () => {
    expect(hazardTypeOptions.map((o) => o.value)).toEqual([
      'safe_action',
      'safe_condition',
      'unsafe_action',
      'unsafe_condition',
      'nearmiss',
    ]);
    expect(hazardTypeOptions[4].label).toBe('NearMiss / Incident');
  });

  // A missing key and missing arguments end in the same empty text as an empty type, so the screen
  // opens with nothing marked.
  it.each([
    [{ hazard_type: 'nearmiss' }, 'nearmiss'],
    [{ hazard_type: '' }, ''],
    [{}, ''],
    [null, ''],
  ])('opened with %o marks %s', (args, selected) => {
    const c = new ListHazardTypeScreenController(args);
    c.onInit();
    expect(c.selected).toBe(selected);
  });

  it('closes with another type and stays on the current one', () => {
    const back = fakeScreen().close;
    const c = new ListHazardTypeScreenController({ hazard_type: 'nearmiss' });
    c.onInit();
    // Choosing the type that is already marked leaves the screen open; only a different one closes
    // it and is handed back as the result.
    c.onChoice('nearmiss');
    expect(back).not.toHaveBeenCalled();
    c.onChoice('safe_action');
    expect(back).toHaveBeenCalledWith('safe_action');
    vi.restoreAllMocks();
  });
});

describe('holders line', () => {
  const people = (n: number) => Array.from({ length: n }, (_, i) => Object.assign(new Person(), { name: `P${i + 1}` }));
  // At most two names are written out and the rest are counted: five persons give "P1, P2" and 5 -
  // 2 = 3 more. With two or fewer the count stays 0.
  it.each([
    [0, '', 0],
    [1, 'P1', 0],
    [2, 'P1, P2', 0],
    [3, 'P1, P2', 1],
    [5, 'P1, P2', 3],
  ])('%i persons', (n, names, more) => {
    expect(holdersLine(people(n))).toEqual({ names, more });
  });
});
