import type { Seeder } from '../core/db.ts';
import { seedAbsensi } from './absensi.ts';
import { seedPushTokens } from './save_token.ts';

// This back end's data slices: list each slice's seeder here.
const slices: Seeder[] = [seedAbsensi, seedPushTokens];

export const seed: Seeder = (db) => {
  for (const s of slices) s(db);
};
