import { type DemoEmployee, employees } from '../fixtures/employees.ts';

/**
 * The in-memory data of the whole set, rebuilt from fixtures on every reset.
 *
 * A feature adds its own slice in its own file, without touching this one:
 *
 *   // standin/attendance/family.ts
 *   declare module '../core/db.ts' { interface Db { family: FamilyMember[] } }
 *   export const seedFamily: Seeder = (db) => { db.family = structuredClone(familyFixture); };
 *
 * and lists `seedFamily` in its folder's `seed.ts` (`build_db.ts` runs them all). Routes read `ctx.state.db` on every request
 * (never keep a reference), because a reset replaces the object.
 */
export interface Db {
  /** Shared by all three back ends: they know the same people. */
  employees: DemoEmployee[];
}

export type Seeder = (db: Db) => void;

export const seedCore: Seeder = (db) => {
  db.employees = structuredClone([...employees]);
};
