/*
 * Checks that pickFile replaces the alarm file only when the picker yields a sound. Each case
 * injects its own picker function, runs pickFile and reads the stored bytes back.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { listFiles, readFile, writeFile } from '../../../platform/files.ts';
import { SettingAlarmState } from './setting_alarm_state.ts';

const alarmPath = '/documents/alarm.mp3';
const current = new Uint8Array([1, 1, 1]);
const bytesOf = async (path: string) => new Uint8Array(await (await readFile(path))!.data.arrayBuffer());

// Rewritten before each test, since the successful pick leaves 7, 7 in the file and the later
// cases compare against 1, 1, 1.
beforeEach(async () => {
  await writeFile(alarmPath, new Blob([current], { type: 'audio/mpeg' }));
});

describe('choosing a new alarm sound', () => {
  it('copies the picked sound over the alarm file under the same name, whatever its format, and keeps no copy beside it', async () => {
    const picked = new File([new Uint8Array([7, 7])], 'bell.ogg', { type: 'audio/ogg' });
    await new SettingAlarmState(() => Promise.resolve(picked)).pickFile();
    expect(await bytesOf(alarmPath)).toEqual(new Uint8Array([7, 7]));
    expect((await listFiles('/picked')).filter((p) => p.endsWith('bell.ogg'))).toEqual([]);
  });

  it.each([
    ['the picker is cancelled', () => Promise.resolve(null)],
    ['the picker fails', () => Promise.reject(new Error('no picker'))],
    ['the file is not a sound', () => Promise.resolve(new File(['x'], 'a.pdf', { type: 'application/pdf' }))],
  ])('leaves the alarm file as it was when %s', async (_name, choose) => {
    // Even a rejecting picker must not make pickFile reject, because the page's edit button
    // discards the promise.
    await expect(new SettingAlarmState(choose).pickFile()).resolves.toBeUndefined();
    expect(await bytesOf(alarmPath)).toEqual(current);
  });
});
