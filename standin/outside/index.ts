import type { Hono } from 'hono';
import type { RegisterRoutes, StandinContext } from '../core/http.ts';
import { register as avatar } from './avatar.ts';
import { register as geocode } from './geocode.ts';
import { register as homePictures } from './home_pictures.ts';
import { register as pushRelay } from './push_relay.ts';
import { register as tiles } from './tiles.ts';

// Each feature keeps its routes in its own file here, exporting a register function listed below.
const routes: RegisterRoutes[] = [pushRelay, avatar, homePictures, geocode, tiles];

export function register(app: Hono, ctx: StandinContext): void {
  for (const r of routes) r(app, ctx);
}
