// The seeders of every back end in one list: kept apart from `db.ts`, whose types every slice imports.
import { seed as seedAttendance } from '../attendance/seed.ts';
import { seed as seedEp } from '../ep/seed.ts';
import { seed as seedOutside } from '../outside/seed.ts';
import { seed as seedSafety } from '../safety/seed.ts';
import { type Db, type Seeder, seedCore } from './db.ts';

// Core first so that back-end seeders may build on the employees.
export const seeders: readonly Seeder[] = [seedCore, seedAttendance, seedSafety, seedEp, seedOutside];

export function buildDb(list: readonly Seeder[] = seeders): Db {
  // Every slice is filled by its seeder before anyone reads it.
  const db = {} as Db;
  for (const seed of list) seed(db);
  return db;
}
