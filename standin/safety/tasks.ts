import type { Db } from '../core/db.ts';
import { cardJson, holdsTurn } from './data.ts';

/**
 * The cards (as the safety back end sends a card) on which this employee must act now: open cards whose
 * current role the employee holds, newest first. Also used by the combined to-do list of the permit stand-in.
 */
export function hocTasksFor(db: Db, employeeId: string): Record<string, unknown>[] {
  return db.hoc.cards
    .filter((c) => c.current_person !== '' && holdsTurn(db, c, employeeId))
    .sort((a, b) => b.created_at - a.created_at)
    .map((c) => cardJson(db, c));
}
