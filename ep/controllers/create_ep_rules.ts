// The create form's rules, apart from its controller so they can be checked without a screen.
import { format } from 'date-fns';
import type { Employee } from '../models/employee.ts';
import { EpVisitorCategory } from '../models/ep_visitor_category.ts';
import type { Guest } from '../models/guest.ts';
import type { EpInfectiousDiseases, EpQuestionHealth } from '../models/small.ts';

/** What the form checks and sends. */
export interface CreateEpForm {
  visitorCategory: EpVisitorCategory;
  /**
   * True stands for "no infectious disease", so `firstMissing` then asks for no declared disease.
   */
  statusInfectiousDiseases: boolean;
  questionHealth: readonly EpQuestionHealth[];
  infectiousDiseases: readonly EpInfectiousDiseases[];
  checkInPlan?: Date;
  checkOutPlan?: Date;
  reasonStaying: string;
  comment: string;
  guest: Guest;
}

/**
 * Only undefined and '' are blank; a text of spaces counts as filled.
 */
const blank = (t: string | undefined) => t === undefined || t === '';

/** The message of the first check the form fails, in the order the user is told them; null when complete. */
export function firstMissing(f: CreateEpForm): string | null {
  // Only the number of answers matters: a single one is enough, whether yes or no.
  if (f.questionHealth.length === 0) return 'Mohon isi pertanyaan kesehatan';
  // A list with nothing but "no" answers does not pass on its own; it takes the tick or at least
  // one yes.
  if (f.statusInfectiousDiseases !== true && !f.infectiousDiseases.some((d) => d.isYes === true))
    return 'Mohon memilih status penyakit menular!';
  if (!f.checkInPlan) return 'Mohon isi rencana masuk tanggal kunjungan!';
  if (!f.checkOutPlan) return 'Mohon isi rencana keluar tanggal kunjungan!';
  if (f.reasonStaying === '') return 'Mohon isi rencana kunjungan';
  // An employee's form is complete here, so its guest record may stay empty.
  if (f.visitorCategory === EpVisitorCategory.employee) return null;
  const g = f.guest;
  if (blank(g.nik)) return 'Mohon isi nik!';
  if (blank(g.name)) return 'Mohon isi nama!';
  if (!g.birthday) return 'Mohon isi tanggal lahir!';
  if (blank(g.gender)) return 'Mohon isi jenis kelamin!';
  if (blank(g.email)) return 'Mohon isi email!';
  if (blank(g.phone)) return 'Mohon isi no hp!';
  // Catches both a missing company and one without a name.
  if (blank(g.company?.company)) return 'Mohon isi company!';
  return null;
}

/** The request body, keys in the order the back end lists them. */
export function requestBody(f: CreateEpForm): Record<string, unknown> {
  const body: Record<string, unknown> = {
    visitorCategory: f.visitorCategory === EpVisitorCategory.guest ? 'guest' : 'employee',
    checkInPlan: f.checkInPlan ? f.checkInPlan.getTime() : null,
    checkOutPlan: f.checkOutPlan ? f.checkOutPlan.getTime() : null,
    reasonStaying: f.reasonStaying,
    questionHealth: f.questionHealth.map((a) => ({ id: a.questionHealthId, isYes: a.isYes })),
    infectiousDiseases: f.infectiousDiseases.map((a) => ({ id: a.infectiousDiseasesId, isYes: a.isYes })),
    comment: f.comment,
  };
  // Guest keys are added for guests only, and after the base keys, which keeps the order.
  if (f.visitorCategory !== EpVisitorCategory.guest) return body;
  const g = f.guest;
  return {
    ...body,
    nik: g.nik,
    name: g.name,
    birthday: g.birthday ? format(g.birthday, 'yyyy-MM-dd') : undefined,
    gender: g.gender,
    email: g.email,
    phone: g.phone,
    company: g.company?.company ?? null,
  };
}

/** Whether the form offers its submit control. */
export function offersSubmit(
  f: Pick<CreateEpForm, 'visitorCategory' | 'checkInPlan' | 'checkOutPlan' | 'guest'>,
  profile: Employee,
): boolean {
  // Compares times because two Date objects are never equal by identity. With both dates missing
  // the values match, so it is no longer stay; with only one missing it counts as longer.
  const staysLonger = f.checkInPlan?.getTime() !== f.checkOutPlan?.getTime();
  if (f.visitorCategory === EpVisitorCategory.employee) {
    if (profile.haveEpActive) return false;
    // Only an explicit false blocks: 10 to 11 March without a check-up is refused, while an
    // unknown `mcuExist` passes.
    return !(staysLonger && profile.mcuExist === false);
  }
  // For a guest, the guest's own check-up decides and the employee's profile is not consulted.
  return !(staysLonger && f.guest.mcuExist === false);
}
