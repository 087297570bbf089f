/**
 * The stand-in back ends: attendance, safety, entry permit and the outside services, one Hono app
 * each, sharing one state (db, request log, scripts).
 *
 * Control API, on every server under /__standin/, acting on the whole set (never signed or logged; a request
 * whose Origin is not the app's is refused with 403):
 *   GET    /__standin/ping                        {ok, server}
 *   POST   /__standin/reset                       fresh db from fixtures; log and scripts cleared
 *   POST   /__standin/script                      {server, method?, path, times?=1, status?, body?, bodyText?,
 *                                                  contentType?, headers?, delayMs?} or a list of them;
 *                                                  the next `times` matching calls get this answer instead of
 *                                                  the route's (after the signature check); delayMs alone
 *                                                  delays, then runs the route. First registered, first used.
 *   GET    /__standin/script                      pending scripts
 *   DELETE /__standin/script                      drop all scripts
 *   GET    /__standin/log?server=&path=&method=   received requests, oldest first (LogEntry[]), passwords,
 *                                                  tokens and proofs masked (state.findLog has them whole)
 *   POST   /__standin/expire-tokens              {user: id_employee, server?: "safety" | "ep"}: the user's
 *                                                  tokens so far are answered 401 from now on
 *   DELETE /__standin/log                         clear the log
 */
import type { Server } from 'node:http';
import { createAdaptorServer } from '@hono/node-server';
import { Hono } from 'hono';
import { register as registerAttendance } from './attendance/index.ts';
import { loadConfig } from './config.ts';
import { buildDb } from './core/build_db.ts';
import { controlOrigin, controlRoutes, unlessControl } from './core/control.ts';
import {
  cors,
  json,
  notFound,
  onError,
  type RegisterRoutes,
  readForm,
  readFormData,
  readJson,
  requestLog,
  type StandinContext,
  type StandinUrls,
  scriptedAnswers,
} from './core/http.ts';
import { signatureCheck } from './core/signature.ts';
import { type ServerName, StandinState, serverNames } from './core/state.ts';
import { register as registerEp } from './ep/index.ts';
import { register as registerOutside } from './outside/index.ts';
import { register as registerSafety } from './safety/index.ts';

export { StandinState } from './core/state.ts';

export interface StandinPorts {
  attendance: number;
  safety: number;
  ep: number;
  outside: number;
}

export interface StandinHandle {
  host: string;
  urls: StandinUrls;
  state: StandinState;
  close(): Promise<void>;
}

export const defaultPorts: StandinPorts = { attendance: 8801, safety: 8802, ep: 8803, outside: 8804 };
export const defaultAppOrigins = ['http://127.0.0.1:4173', 'http://localhost:4173', 'http://127.0.0.1:5173', 'http://localhost:5173'];

const registers: Record<ServerName, RegisterRoutes> = {
  attendance: registerAttendance,
  safety: registerSafety,
  ep: registerEp,
  outside: registerOutside,
};

function listen(server: Server, port: number, host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const onErr = (err: Error) => reject(err);
    server.once('error', onErr);
    server.listen(port, host, () => {
      server.off('error', onErr);
      const addr = server.address();
      resolve(typeof addr === 'object' && addr !== null ? addr.port : port);
    });
  });
}

function shut(server: Server): Promise<void> {
  if (!server.listening) return Promise.resolve();
  return new Promise((resolve, reject) => {
    server.close((err) => (err ? reject(err) : resolve()));
    // Keep-alive sockets of a client would otherwise hold close() open.
    server.closeAllConnections();
  });
}

export async function startStandins(
  opts: { host?: string; ports?: Partial<StandinPorts>; appOrigins?: string[] } = {},
): Promise<StandinHandle> {
  const host = opts.host ?? '127.0.0.1';
  const ports = { ...defaultPorts, ...opts.ports };
  const appOrigins = opts.appOrigins ?? defaultAppOrigins;
  const config = loadConfig();
  const state = new StandinState(buildDb);
  const urls: StandinUrls = { attendance: '', safety: '', ep: '', outside: '' };

  const servers = serverNames.map((name) => {
    const ctx: StandinContext = { server: name, state, config, urls, readForm, readFormData, readJson, json };
    const app = new Hono();
    app.onError(onError);
    app.notFound(notFound);
    app.use('*', cors(appOrigins));
    // Before every control route, the relay's own among them.
    app.use('/__standin/*', controlOrigin(appOrigins));
    app.route('/__standin', controlRoutes(state, name));
    app.use('*', unlessControl(requestLog(name, state)));
    if (name === 'attendance') app.use('*', unlessControl(signatureCheck(config.signingKeys)));
    app.use('*', unlessControl(scriptedAnswers(name, state)));
    registers[name](app, ctx);
    return { name, server: createAdaptorServer({ fetch: app.fetch, overrideGlobalObjects: false }) as Server };
  });

  const close = async () => {
    await Promise.all(servers.map((s) => shut(s.server)));
  };
  try {
    for (const s of servers) urls[s.name] = `http://${host}:${await listen(s.server, ports[s.name], host)}`;
  } catch (err) {
    await close();
    throw err;
  }
  return { host, urls, state, close };
}
