import type { Hono } from 'hono';
import type { RegisterRoutes, StandinContext } from '../core/http.ts';
import { register as avatar } from './avatar.ts';

// Each feature keeps its routes in its own file here, exporting a register function listed below.
const routes: RegisterRoutes[] = [avatar];

export function register(app: Hono, ctx: StandinContext): void {
  for (const r of routes) r(app, ctx);
}
