import { readFileSync } from 'node:fs';

// The stand-ins share their keys with the app through the development settings file, so that
// both sides are configured in one place; the values themselves live only there.
const envFile = new URL('../.env.development', import.meta.url);

export type Device = 'iOS' | 'Android';

export interface StandinConfig {
  signingKeys: Record<Device, string>;
  safetyClientKey: string;
}

/** KEY=VALUE lines; '#' starts a comment line; optional surrounding quotes are dropped. */
export function parseEnv(text: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim();
    if (line === '' || line.startsWith('#')) continue;
    const eq = line.indexOf('=');
    if (eq <= 0) continue;
    const key = line.slice(0, eq).trim();
    let value = line.slice(eq + 1).trim();
    if (value.length >= 2 && (value[0] === '"' || value[0] === "'") && value.endsWith(value[0])) value = value.slice(1, -1);
    out[key] = value;
  }
  return out;
}

function readEnvFile(): Record<string, string> {
  try {
    return parseEnv(readFileSync(envFile, 'utf8'));
  } catch {
    return {};
  }
}

export function loadConfig(
  env: Record<string, string | undefined> = process.env,
  file: Record<string, string> = readEnvFile(),
): StandinConfig {
  const get = (name: string): string => {
    const value = env[name] ?? file[name];
    if (value === undefined || value === '') throw new Error(`stand-in setting ${name} is missing (.env.development or environment)`);
    return value;
  };
  return {
    signingKeys: { iOS: get('VITE_SIGNING_KEY_IOS'), Android: get('VITE_SIGNING_KEY_ANDROID') },
    safetyClientKey: get('VITE_SAFETY_CLIENT_KEY'),
  };
}
