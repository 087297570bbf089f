import type { Seeder } from '../core/db.ts';
import { seedEp } from './data.ts';

// This back end's data slices: list each slice's seeder here.
const slices: Seeder[] = [seedEp];

export const seed: Seeder = (db) => {
  for (const s of slices) s(db);
};
