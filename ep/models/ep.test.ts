/*
 * Pins down how the permit's records turn raw JSON into typed fields, feeding small literals to
 * each `fromJson` and comparing the result. The cases cover the lenient rules, which give false,
 * an empty value or undefined, and the strict ones, which throw. They also fix local-time date
 * handling, the defaults of records made without JSON, and the set of rejected statuses.
 */
import { describe, expect, it } from 'vitest';
import { Employee } from './employee.ts';
import { Ep } from './ep.ts';
import { isRejected } from './ep_status.ts';
import { Guest } from './guest.ts';
import { EpQuestionHealth, Workability } from './small.ts';

describe('permit record reading rules', () => {
  // A row holds its title, the JSON, a picker for the field under test and the expected value.
  it.each([
    ['active "1"', { active: '1' }, (e: Ep) => e.active, true],
    ['active 1', { active: 1 }, (e: Ep) => e.active, true],
    ['active true is not flag 1', { active: true }, (e: Ep) => e.active, false],
    ['isExpired 1 is not flag true', { isExpired: 1 }, (e: Ep) => e.isExpired, false],
    ['isExpired true', { isExpired: true }, (e: Ep) => e.isExpired, true],
    ['workability_id ""', { workability_id: '' }, (e: Ep) => e.workabilityId, undefined],
    ['workability_id "12"', { workability_id: '12' }, (e: Ep) => e.workabilityId, 12],
    ['workability_id 12', { workability_id: 12 }, (e: Ep) => e.workabilityId, 12],
    ['workability_id "1.5"', { workability_id: '1.5' }, (e: Ep) => e.workabilityId, undefined],
    ['no nextAction', {}, (e: Ep) => e.nextAction, undefined],
    ['empty nextAction', { nextAction: [] }, (e: Ep) => e.nextAction, []],
    ['no lists', {}, (e: Ep) => [e.questionHealth, e.infectiousDiseases, e.comment, e.person], [[], [], [], []]],
    ['no url', {}, (e: Ep) => e.url, ''],
    ['visitor_category vendor', { visitor_category: 'vendor' }, (e: Ep) => e.visitorCategory, undefined],
    ['visitor_category guest', { visitor_category: 'guest' }, (e: Ep) => e.visitorCategory, 'guest'],
    ['status label', { status: { key: 'approved' } }, (e: Ep) => [e.status?.key, e.status?.label], ['approved', '']],
  ])('%s', (_what, json, pick, expected) => {
    // Compares by content, since the expected empty lists are different array objects from those
    // read.
    expect(pick(Ep.fromJson(json))).toEqual(expected);
  });

  it('reads planned dates as the instant, shown in local time', () => {
    // Building the instant from local parts keeps the expectation true in whatever time zone the
    // test runs.
    const local = new Date(2024, 2, 1, 0, 0, 0); // 1 March 2024 00:00 on this machine
    const e = Ep.fromJson({ check_in_plan: local.getTime() });
    expect([e.checkInPlan?.getFullYear(), e.checkInPlan?.getMonth(), e.checkInPlan?.getDate(), e.checkInPlan?.getHours()]).toEqual([
      2024, 2, 1, 0,
    ]);
  });

  it('reads a date-only text as that local calendar day, not UTC midnight', () => {
    for (const d of [
      Guest.fromJson({ birthday: '1990-01-31' }).birthday,
      Employee.fromJson({ tanggal_lahir: '1990-01-31' }).tanggalLahir,
    ]) {
      // Month 0 is January. Read as UTC midnight, the text would give 30 January 19:00 at UTC-5
      // and hour 7 at UTC+7, so the hour catches a shift that leaves the day unchanged.
      expect([d?.getFullYear(), d?.getMonth(), d?.getDate(), d?.getHours()]).toEqual([1990, 0, 31, 0]);
    }
    // A day-first text matches neither pattern of `dateText`, so the field is unset and nothing is
    // thrown.
    expect(Guest.fromJson({ birthday: '31/01/1990' }).birthday).toBeUndefined();
  });

  it('a wrong type in a plain field fails the read', () => {
    // The patterns check that the error names the offending key, and for a list also the index of
    // the bad item.
    expect(() => Ep.fromJson({ id: 5 })).toThrow(/id/);
    expect(() => Ep.fromJson({ employee_id: '7001' })).toThrow(/employee_id/);
    expect(() => Ep.fromJson({ comment: [1] })).toThrow(/comment\[0\]/);
  });

  it('an employee has no active permit and may not scan unless told so', () => {
    // Both values come from the class initialisers, before a reader has run.
    expect([new Employee().haveEpActive, new Employee().canScan]).toEqual([false, false]);
    expect(Employee.fromJson({}).haveEpActive).toBe(false);
    expect(Employee.fromJson({ haveEpActive: true, canScan: true }).haveEpActive).toBe(true);
    expect(Employee.fromJson({ role: [] }).role).toEqual([]);
    // The roles use `list`, not `listOrEmpty`, so an absent key and an empty list stay
    // distinguishable.
    expect(Employee.fromJson({}).role).toBeUndefined();
  });

  it('small records', () => {
    expect(EpQuestionHealth.fromJson({ is_yes: '0' }).isYes).toBe(false);
    expect(EpQuestionHealth.fromJson({ is_yes: 1 }).isYes).toBe(true);
    expect(Workability.fromJson({ id: '3', is_approved: '1' })).toMatchObject({ id: 3, isApproved: true });
    // `wholeNumber` takes numbers and digit texts; a boolean is neither and is dropped without an
    // error.
    expect(Workability.fromJson({ id: true }).id).toBeUndefined();
  });

  it('a made record has every field unset', () => {
    // An initialiser such as `= false` on a field of `Ep` would make this fail.
    const e = new Ep();
    expect(Object.values(e).every((v) => v === undefined)).toBe(true);
  });

  it('knows the rejected statuses', () => {
    expect(['rejected', 'rejected_by_gs', 'rejected_by_site_reviewer', 'rejected_by_dic', 'rejected_by_gm'].every(isRejected)).toBe(true);
    // The undefined entry covers a permit whose status key was not sent.
    expect(['approved', 'cancel', 'mcu_review', undefined].some(isRejected)).toBe(false);
  });
});
