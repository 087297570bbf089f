// Entry-permit tests against the in-process stand-ins: the module's settings point at them and the
// default key-value container is open.
import { openDefaultBox } from '../platform/box.ts';
import { overlays } from '../platform/overlays.tsx';
import type { StandinHandle } from '../standin/server.ts';
import { startTestStandins } from './standin.ts';

export async function startEpStandins(): Promise<StandinHandle> {
  const h = await startTestStandins();
  const { epSettings } = await import('../ep/core/values/env.ts');
  epSettings.url = h.urls.ep;
  await openDefaultBox();
  return h;
}

/** Signs the module in as this employee: the id under the user key and a fresh token. */
export async function signInEp(idEmployee: number): Promise<void> {
  const { SettingValue } = await import('../ep/core/values/setting_value.ts');
  const { BaseApi } = await import('../ep/core/base/base_api.ts');
  const box = await openDefaultBox();
  await box.put(SettingValue.keyUserId, idEmployee);
  if (!(await new BaseApi(box).getToken())) throw new Error(`no entry-permit token for ${idEmployee}`);
}

/** The snackbars on screen, as "title | message". */
export function snackbars(): string[] {
  return overlays.items.filter((i) => i.kind === 'snackbar').map((i) => `${i.title} | ${i.message}`);
}
