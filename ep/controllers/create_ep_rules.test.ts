/*
 * Checks the create form's rules as plain functions, with no server, screen or controller. `form`
 * and `guest` build a complete guest form, and each case overrides only the part it is about, so a
 * changed result can be traced to that part. The three groups follow a form's path: which message
 * an incomplete one gets, what body a form turns into, and whether the submit control is offered
 * at all.
 */
import { describe, expect, it } from 'vitest';
import { Employee } from '../models/employee.ts';
import { EpVisitorCategory } from '../models/ep_visitor_category.ts';
import { Guest } from '../models/guest.ts';
import { Company, EpInfectiousDiseases, EpQuestionHealth } from '../models/small.ts';
import { type CreateEpForm, firstMissing, offersSubmit, requestBody } from './create_ep_rules.ts';

/**
 * These builders fill real model instances, so fields that are not given keep the class's own
 * defaults.
 */
const health = (id: string, isYes: boolean) => Object.assign(new EpQuestionHealth(), { questionHealthId: id, isYes });
const disease = (id: string, isYes: boolean) => Object.assign(new EpInfectiousDiseases(), { infectiousDiseasesId: id, isYes });
const company = (name?: string) => Object.assign(new Company(), { company: name });

/**
 * `over` is spread last and wins even when its value is undefined, so `{ name: undefined }` really
 * removes the name. That is how the missing-field cases work.
 */
function guest(over: Partial<Guest> = {}): Guest {
  return Object.assign(new Guest(), {
    nik: '6471000000000099',
    name: 'Lestari',
    birthday: new Date(1990, 0, 31),
    gender: 'WANITA',
    email: 'l@contoh.example',
    phone: '0812',
    company: company('PT Kutai'),
    ...over,
  });
}

/**
 * Complete as it stands: without overrides `firstMissing` gives null. Overrides are shallow, so a
 * case that changes one guest field passes a whole guest built by `guest(...)`.
 */
function form(over: Partial<CreateEpForm> = {}): CreateEpForm {
  return {
    visitorCategory: EpVisitorCategory.guest,
    statusInfectiousDiseases: true,
    questionHealth: [health('QH-01', false)],
    infectiousDiseases: [],
    checkInPlan: new Date(2025, 2, 10),
    checkOutPlan: new Date(2025, 2, 12),
    reasonStaying: 'Survei',
    comment: '-',
    guest: guest(),
    ...over,
  };
}

describe('create form checks', () => {
  // Each row holds a title, the overrides and the expected message, null meaning complete. Rows
  // with two gaps pin the order of the checks: without health answers and entry date the health
  // message comes first, and with both dates missing the entry date is named before the leaving
  // date.
  it.each<[string, Partial<CreateEpForm>, string | null]>([
    ['complete guest form', {}, null],
    ['no health answer, even with the dates missing too', { questionHealth: [], checkInPlan: undefined }, 'Mohon isi pertanyaan kesehatan'],
    ['some questions answered is enough here', { questionHealth: [health('QH-02', true)] }, null],
    [
      'neither "TIDAK ADA" nor a disease',
      { statusInfectiousDiseases: false, infectiousDiseases: [disease('ID-01', false)] },
      'Mohon memilih status penyakit menular!',
    ],
    ['a declared disease counts', { statusInfectiousDiseases: false, infectiousDiseases: [disease('ID-01', true)] }, null],
    [
      'one declared disease among several counts',
      { statusInfectiousDiseases: false, infectiousDiseases: [disease('ID-01', false), disease('ID-02', true), disease('ID-03', false)] },
      null,
    ],
    ['no entry date', { checkInPlan: undefined, checkOutPlan: undefined }, 'Mohon isi rencana masuk tanggal kunjungan!'],
    ['no leaving date', { checkOutPlan: undefined }, 'Mohon isi rencana keluar tanggal kunjungan!'],
    ['no purpose', { reasonStaying: '' }, 'Mohon isi rencana kunjungan'],
    ['an employee needs no guest data', { visitorCategory: EpVisitorCategory.employee, guest: new Guest() }, null],
    ['no NIK', { guest: guest({ nik: '' }) }, 'Mohon isi nik!'],
    ['no name', { guest: guest({ name: undefined }) }, 'Mohon isi nama!'],
    ['no birth date', { guest: guest({ birthday: undefined }) }, 'Mohon isi tanggal lahir!'],
    ['no gender', { guest: guest({ gender: '' }) }, 'Mohon isi jenis kelamin!'],
    ['no e-mail', { guest: guest({ email: '' }) }, 'Mohon isi email!'],
    ['no phone', { guest: guest({ phone: undefined }) }, 'Mohon isi no hp!'],
    ['no company', { guest: guest({ company: undefined }) }, 'Mohon isi company!'],
    ['a company without a name', { guest: guest({ company: company('') }) }, 'Mohon isi company!'],
  ])('%s', (_what, over, message) => {
    expect(firstMissing(form(over))).toBe(message);
  });
});

describe('request body', () => {
  it('a guest permit: base keys, then the guest keys, in order; dates as epoch milliseconds', () => {
    // The health answers are out of id order on purpose: the body must keep the form's order and
    // not sort them.
    const f = form({ questionHealth: [health('QH-02', true), health('QH-01', false)], infectiousDiseases: [disease('ID-03', false)] });
    const body = requestBody(f);
    // Comparing the key array fixes the order of the keys, which an object comparison would not
    // notice.
    expect(Object.keys(body)).toEqual([
      ...['visitorCategory', 'checkInPlan', 'checkOutPlan', 'reasonStaying', 'questionHealth', 'infectiousDiseases', 'comment'],
      ...['nik', 'name', 'birthday', 'gender', 'email', 'phone', 'company'],
    ]);
    // The visit dates travel as milliseconds but the birthday as a calendar day. It is both built
    // and formatted in local time, so the expected text holds in any time zone.
    expect(body).toMatchObject({
      visitorCategory: 'guest',
      checkInPlan: new Date(2025, 2, 10).getTime(),
      questionHealth: [
        { id: 'QH-02', isYes: true },
        { id: 'QH-01', isYes: false },
      ],
      infectiousDiseases: [{ id: 'ID-03', isYes: false }],
      birthday: '1990-01-31',
      company: 'PT Kutai',
    });
  });

  it('an employee permit carries no guest keys; missing dates go as null', () => {
    const body = requestBody(form({ visitorCategory: EpVisitorCategory.employee, checkInPlan: undefined, checkOutPlan: undefined }));
    // The dates must be present as null; a body that left these keys out would fail here.
    expect(body).toEqual({
      visitorCategory: 'employee',
      checkInPlan: null,
      checkOutPlan: null,
      reasonStaying: 'Survei',
      questionHealth: [{ id: 'QH-01', isYes: false }],
      infectiousDiseases: [],
      comment: '-',
    });
  });

  it('a guest without a company sends null', () => {
    // Null is kept when the body is turned into JSON, whereas an undefined value would drop the
    // key.
    expect(requestBody(form({ guest: guest({ company: undefined }) })).company).toBeNull();
  });
});

describe('submit control', () => {
  // Only the given fields are set. The row for a profile that failed to load relies on this: its
  // `mcuExist` is not false, so even a longer stay is offered.
  const profile = (over: Partial<Employee>) => Object.assign(new Employee(), over);
  // The same instant for entry and leaving makes a one-day visit; `later`, a day on, makes a
  // longer stay, where a missing check-up starts to matter.
  const same = new Date(2025, 2, 10);
  const later = new Date(2025, 2, 11);
  // After the title come the category, entry and leaving dates, overrides for the employee's
  // profile, overrides for the guest, and whether submit is offered. The guest row with a permit
  // in routing shows that the employee's own permit does not block a guest's.
  it.each<[string, EpVisitorCategory, Date | undefined, Date | undefined, Partial<Employee>, Partial<Guest>, boolean]>([
    ['employee with a permit in routing', EpVisitorCategory.employee, same, same, { haveEpActive: true, mcuExist: true }, {}, false],
    ['employee without check-up, one day', EpVisitorCategory.employee, same, same, { mcuExist: false }, {}, true],
    ['employee without check-up, longer stay', EpVisitorCategory.employee, same, later, { mcuExist: false }, {}, false],
    ['employee, no dates yet', EpVisitorCategory.employee, undefined, undefined, { mcuExist: false }, {}, true],
    ['profile that failed to load', EpVisitorCategory.employee, same, later, {}, {}, true],
    ['guest while the employee has a permit in routing', EpVisitorCategory.guest, same, later, { haveEpActive: true }, {}, true],
    ['found guest without check-up, longer stay', EpVisitorCategory.guest, same, later, {}, { mcuExist: false }, false],
    ['found guest without check-up, one day', EpVisitorCategory.guest, same, same, {}, { mcuExist: false }, true],
    ['guest not found', EpVisitorCategory.guest, same, later, {}, {}, true],
  ])('%s', (_what, visitorCategory, checkInPlan, checkOutPlan, p, g, shown) => {
    expect(offersSubmit({ visitorCategory, checkInPlan, checkOutPlan, guest: Object.assign(new Guest(), g) }, profile(p))).toBe(shown);
  });
});
