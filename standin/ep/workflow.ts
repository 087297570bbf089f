// Who acts next on a permit and what each user may do with it. The app only shows the actions the
// answer offers; this file decides, and the PUT route refuses anything else.
import type { Db } from '../core/db.ts';
import { fieldDayStart } from '../core/field_time.ts';
import { epRoles } from '../fixtures/ep.ts';
import { canScan, type EpPermit, employeeAge, guestAge, mcuOf, mcuValidUntil, rolesOf, routingOrder, workabilityJson } from './data.ts';

export const actionLabels: Record<string, string> = {
  approve: 'Setujui',
  reject: 'Tolak',
  back_to_int: 'Recall',
  submit: 'Kirim Ulang',
  cancel: 'Batalkan',
  check_in_1: 'Check In Selumbar',
  check_in_2: 'Check In Site',
  check_out: 'Check Out',
};

/** The role whose turn it is, by status. */
export const personKeyOf: Record<string, string> = {
  mcu_review: 'mcu',
  waiting_gs: 'gs',
  waiting_site_reviewer: 'site_reviewer',
  waiting_dic: 'dic',
  waiting_gm: 'gm',
  recall: 'int',
  approved: 'security',
  check_in_1: 'security',
  check_in_2: 'security',
};

const rejectedBy: Record<string, string> = {
  mcu_review: 'rejected',
  waiting_gs: 'rejected_by_gs',
  waiting_site_reviewer: 'rejected_by_site_reviewer',
  waiting_dic: 'rejected_by_dic',
  waiting_gm: 'rejected_by_gm',
};

const scanNext: Record<string, string> = { approved: 'check_in_1', check_in_1: 'check_in_2', check_in_2: 'check_out' };

const scanActions = new Set(Object.values(scanNext));
const isRoutingStep = (s: string) => (routingOrder as readonly string[]).includes(s);

/** The pass has run out once the planned leaving day is over. */
export function isExpired(p: EpPermit, now = Date.now()): boolean {
  if (p.status_key === 'check_out') return false;
  return fieldDayStart(p.check_out_plan) + 86_400_000 <= now;
}

/** While the permit waits for a reviewer its requester may take it back; the "active" flag says the same. */
export const recallable = (p: EpPermit): boolean => isRoutingStep(p.status_key);

/**
 * Whether this employee reviews the permit's current step: a holder of the step's role who is not its
 * requester and has not approved another step of it (one person approves at most one step).
 */
export function reviewsStep(p: EpPermit, viewer: number): boolean {
  const s = p.status_key;
  return (
    isRoutingStep(s) &&
    p.employee_id !== viewer &&
    rolesOf(viewer).includes(personKeyOf[s]) &&
    !p.approvals.some((a) => a.employee_id === viewer && a.step !== s)
  );
}

export function actionsFor(p: EpPermit, viewer: number): string[] {
  const out: string[] = [];
  const s = p.status_key;
  if (reviewsStep(p, viewer)) out.push('approve', 'reject');
  if (recallable(p) && p.employee_id === viewer) out.push('back_to_int');
  if (s === 'recall' && p.employee_id === viewer) out.push('submit', 'cancel');
  const scan = scanNext[s];
  // An expired pass may still leave the site, but not enter it.
  if (scan && canScan(viewer) && (scan === 'check_out' || !isExpired(p))) out.push(scan);
  return out;
}

/** Whose turn it is: the employees holding the current role (the requester after a recall). */
export function currentPersons(p: EpPermit): number[] {
  const key = personKeyOf[p.status_key];
  if (key === 'int') return [p.employee_id];
  if (!key || key === 'security') return [];
  return [...new Set(epRoles.filter((r) => r.person_key === key).map((r) => r.employee_id))].filter((id) => reviewsStep(p, id));
}

export function isTaskOf(p: EpPermit, viewer: number): boolean {
  return currentPersons(p).includes(viewer);
}

/** The requester may change the plan only while the permit is back with them. */
export function canEditFor(p: EpPermit, viewer: number, actions: string[]) {
  const own = p.status_key === 'recall' && p.employee_id === viewer;
  const reviewing = actions.some((a) => !scanActions.has(a));
  return {
    checkInPlan: own,
    checkOutPlan: own,
    reasonStaying: own,
    questionHealth: own,
    infectiousDiseases: own,
    comment: own || reviewing,
  };
}

/** Whether the visitor must see the doctor first. */
export function needsMedicalReview(db: Db, p: EpPermit): boolean {
  const mcu = p.visitor_category === 'employee' ? mcuOf(db, { employeeId: p.employee_id }) : mcuOf(db, { guestId: p.guest_id });
  const fit = workabilityJson(mcu?.workability_id)?.is_approved === 1;
  const answersYes = p.question_health.some((a) => a.is_yes) || p.infectious_diseases.some((a) => a.is_yes);
  return !mcuValidUntil(mcu, p.check_out_plan) || !fit || answersYes;
}

export function visitorAge(db: Db, p: EpPermit): number {
  if (p.visitor_category === 'employee') return employeeAge(db, p.employee_id, p.check_in_plan);
  const g = db.ep.guests.find((x) => x.id === p.guest_id);
  return g ? guestAge(g, p.check_in_plan) : 0;
}

/** The status an action leads to. */
export function nextStatus(db: Db, p: EpPermit, action: string): string {
  const s = p.status_key;
  switch (action) {
    case 'approve': {
      const i = (routingOrder as readonly string[]).indexOf(s);
      return i === routingOrder.length - 1 ? 'approved' : routingOrder[i + 1];
    }
    case 'reject':
      return rejectedBy[s];
    case 'back_to_int':
      return 'recall';
    case 'submit':
      return needsMedicalReview(db, p) ? 'mcu_review' : 'waiting_gs';
    case 'cancel':
      return 'cancel';
    default:
      return scanNext[s];
  }
}
