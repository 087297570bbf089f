import type { Seeder } from '../core/db.ts';
import { seedActing } from './acting.ts';
import { seedArticles } from './article.ts';
import { seedSafety } from './data.ts';

// This back end's data slices: list each slice's seeder here.
const slices: Seeder[] = [seedArticles, seedSafety, seedActing];

export const seed: Seeder = (db) => {
  for (const s of slices) s(db);
};
