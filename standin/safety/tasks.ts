import type { Db } from '../core/db.ts';

/**
 * The cards (as the safety back end sends a card) on which this employee must act now: the cards
 * whose current role is held by the employee. Used by the combined to-do list of the permit stand-in.
 */
export function hocTasksFor(db: Db, employeeId: string): Record<string, unknown>[] {
  const slice = (db as Partial<{ hocTaskCards: (employeeId: string) => Record<string, unknown>[] }>).hocTaskCards;
  return slice ? slice(employeeId) : [];
}
