// Points the safety module at an in-process stand-in set and signs a demo employee in.
import { hocSettings } from '../libs/const/env.ts';
import { LorantisService, ServiceAPI } from '../libs/services/service_api.ts';

export function useSafetyStandin(h: { urls: { safety: string; outside: string } }, clientKey: string): void {
  Object.assign(hocSettings, { safetyUrl: h.urls.safety, clientKey, avatarUrl: `${h.urls.outside}/avatar` });
}

/** Hands over a demo employee's profile and exchanges the token, as the home does. */
export async function signInSafety(id = '7001', positionId = '55'): Promise<void> {
  await new LorantisService().setLocalStorage(id, 'Demo', 'EMP-X', positionId, 'Jabatan');
  if (!(await new ServiceAPI().getToken())) throw new Error('token exchange failed');
}
