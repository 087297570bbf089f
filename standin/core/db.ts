import { seed as seedAttendance } from '../attendance/seed.ts';
import { seed as seedEp } from '../ep/seed.ts';
import { type DemoEmployee, employees } from '../fixtures/employees.ts';
import { seed as seedOutside } from '../outside/seed.ts';
import { seed as seedSafety } from '../safety/seed.ts';

/**
 * The in-memory data of the whole set, rebuilt from fixtures on every reset.
 *
 * A feature adds its own slice in its own file, without touching this one:
 *
 *   // standin/attendance/family.ts
 *   declare module '../core/db.ts' { interface Db { family: FamilyMember[] } }
 *   export const seedFamily: Seeder = (db) => { db.family = structuredClone(familyFixture); };
 *
 * and lists `seedFamily` in its folder's `seed.ts`. Routes read `ctx.state.db` on every request
 * (never keep a reference), because a reset replaces the object.
 */
export interface Db {
  /** Shared by all three back ends: they know the same people. */
  employees: DemoEmployee[];
}

export type Seeder = (db: Db) => void;

const seedCore: Seeder = (db) => {
  db.employees = structuredClone([...employees]);
};

// Core first so that back-end seeders may build on the employees.
export const seeders: readonly Seeder[] = [seedCore, seedAttendance, seedSafety, seedEp, seedOutside];

export function buildDb(list: readonly Seeder[] = seeders): Db {
  // Every slice is filled by its seeder before anyone reads it.
  const db = {} as Db;
  for (const seed of list) seed(db);
  return db;
}
