import type { Hono } from 'hono';
import type { RegisterRoutes, StandinContext } from '../core/http.ts';
import { registerAuth } from './auth.ts';
import { registerLookups } from './lookups.ts';
import { registerPermits } from './permits.ts';
import { registerTaskTodo } from './task_todo.ts';

// Each feature keeps its routes in its own file here, exporting a register function listed below.
const routes: RegisterRoutes[] = [registerAuth, registerLookups, registerPermits, registerTaskTodo];

export function register(app: Hono, ctx: StandinContext): void {
  for (const r of routes) r(app, ctx);
}
