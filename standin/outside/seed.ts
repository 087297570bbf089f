import type { Seeder } from '../core/db.ts';

// This back end's data slices: list each slice's seeder here.
const slices: Seeder[] = [];

export const seed: Seeder = (db) => {
  for (const s of slices) s(db);
};
