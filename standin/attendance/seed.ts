import type { Seeder } from '../core/db.ts';
import { seedAbsensi } from './absensi.ts';
import { seedHome } from './home.ts';
import { seedProfile } from './profile.ts';
import { seedPushTokens } from './save_token.ts';

// This back end's data slices: list each slice's seeder here.
const slices: Seeder[] = [seedAbsensi, seedProfile, seedPushTokens, seedHome];

export const seed: Seeder = (db) => {
  for (const s of slices) s(db);
};
