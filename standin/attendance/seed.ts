import type { Seeder } from '../core/db.ts';
import { seedAbsensi } from './absensi.ts';

// This back end's data slices: list each slice's seeder here.
const slices: Seeder[] = [seedAbsensi];

export const seed: Seeder = (db) => {
  for (const s of slices) s(db);
};
