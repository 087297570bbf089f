/*
 * Checks how a typed pick narrows the sweep's cases and how findings are tallied per module. The
 * picks run against the sweep's own screen list, so renaming a screen there can change what they
 * give; the tallies use findings made up here.
 */
import { describe, expect, it } from 'vitest';
import { type Finding, screens, sweepCases, sweepFigures } from './sweep.ts';

describe('picking the sweep screens', () => {
  it('a module name picks that module alone, though other names contain it', () => {
    const picked = sweepCases('ep');
    expect(picked.length).toBeGreaterThan(0);
    expect(picked.every((c) => c.module === 'ep')).toBe(true);
    // 'report' has the letters 'ep' in it, so a plain substring match would have let it in.
    expect(picked.map((c) => c.screen)).not.toContain('report');
  });

  it('a part of a name picks the screens that have it, across modules; nothing picks all', () => {
    // The comma parts two picks: 'entry-permit view, recall' has no 'save' in it and can only come
    // in through 'recall'.
    const saves = sweepCases('save, recall').map((c) => c.screen);
    expect(new Set(sweepCases('save').map((c) => c.module))).toEqual(new Set(['safety', 'ep']));
    expect(saves).toContain('entry-permit view, recall');
    expect(sweepCases(undefined)).toHaveLength(screens.length);
    expect(sweepCases('')).toHaveLength(screens.length);
  });

  it('counts cases and cases with findings per module', () => {
    const f = (module: Finding['module'], problems: string[]): Finding => ({
      module,
      screen: 's',
      server: 'safety',
      fault: 'dropped',
      called: [],
      requests: 1,
      notice: false,
      problems,
    });
    const all = [f('main', []), f('safety', ['screen gone']), f('safety', []), f('ep', ['page error: x'])];
    // One of the two safety findings has an empty problems list, so broken is 1; the ep problem is
    // not counted here.
    expect(sweepFigures(all, 'safety')).toEqual({ cases: 2, broken: 1 });
    expect(sweepFigures(all, 'main')).toEqual({ cases: 1, broken: 0 });
  });
});
