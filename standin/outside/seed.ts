import type { Seeder } from '../core/db.ts';
import { seedPush } from './push_relay.ts';

// This back end's data slices: list each slice's seeder here.
const slices: Seeder[] = [seedPush];

export const seed: Seeder = (db) => {
  for (const s of slices) s(db);
};
