import type { Hono } from 'hono';
import type { RegisterRoutes, StandinContext } from '../core/http.ts';
import { registerAbsensi } from './absensi.ts';
import { register as auth } from './auth.ts';
import { register as home } from './home.ts';
import { registerProfile } from './profile.ts';
import { register as saveToken } from './save_token.ts';
import { registerStatistik } from './statistik.ts';

// Each feature keeps its routes in its own file here, exporting a register function listed below.
// The signature check already runs in front of everything registered here.
const routes: RegisterRoutes[] = [registerAbsensi, auth, saveToken, registerProfile, registerStatistik, home];

export function register(app: Hono, ctx: StandinContext): void {
  for (const r of routes) r(app, ctx);
}
