import type { Hono } from 'hono';
import type { RegisterRoutes, StandinContext } from '../core/http.ts';
import { registerActing } from './acting.ts';
import { registerArticles } from './article.ts';
import { registerAuth } from './auth.ts';
import { registerCards } from './cards.ts';
import { registerEmployee } from './employee.ts';
import { registerResources } from './resources.ts';
import { registerUpload } from './upload.ts';

// Each feature keeps its routes in its own file here, exporting a register function listed below.
const routes: RegisterRoutes[] = [
  registerArticles,
  registerAuth,
  registerResources,
  registerUpload,
  registerCards,
  registerActing,
  registerEmployee,
];

export function register(app: Hono, ctx: StandinContext): void {
  for (const r of routes) r(app, ctx);
}
