// Token expiry across the two module back ends, for the control API.
import { expireEpTokens } from '../ep/auth.ts';
import { expireSafetyTokens } from '../safety/auth.ts';
import type { Db } from './db.ts';

export const tokenServers = ['safety', 'ep'] as const;
export type TokenServer = (typeof tokenServers)[number];

const expirers: Record<TokenServer, (db: Db, employeeId: string) => number> = {
  safety: expireSafetyTokens,
  ep: expireEpTokens,
};

/** Expires every token the employee holds on the given back ends; answers how many, per back end. */
export function expireTokens(db: Db, employeeId: string, servers: readonly TokenServer[]): Partial<Record<TokenServer, number>> {
  return Object.fromEntries(servers.map((s) => [s, expirers[s](db, employeeId)]));
}
