import { describe, expect, it } from 'vitest';
import { checkRequiredSettings, requiredSettings } from './settings.ts';

describe('production settings', () => {
  const all = Object.fromEntries(requiredSettings.map((n) => [n, 'x']));

  it('passes when every required setting is given', () => {
    expect(() => checkRequiredSettings(all)).not.toThrow();
  });

  it('names each missing or empty setting', () => {
    expect(() => checkRequiredSettings({ ...all, VITE_SIGNING_KEY_IOS: '', VITE_EP_URL: undefined })).toThrow(
      /VITE_SIGNING_KEY_IOS, VITE_EP_URL/,
    );
  });
});
