import { action, makeObservable, observable, runInAction } from 'mobx';
import { type AudioPlayer, audioPlayer } from '../../../platform/audio.ts';
import { deleteFile, keepPicked, readFile, writeFile } from '../../../platform/files.ts';
import { SettingValue } from '../../libs/values/setting_value.ts';

export const previewPlayerId = 'lorantis_preview';

/** Opens the picker for one audio file; null when the user cancels. */
export type ChooseAudioFile = () => Promise<File | null>;

export class SettingAlarmState {
  audioPlayer: AudioPlayer = audioPlayer(previewPlayerId);
  isPlaying = false;
  private stopListening: (() => void) | null = null;

  constructor(private readonly chooseFile: ChooseAudioFile) {
    makeObservable<SettingAlarmState, 'setPlaying'>(this, { isPlaying: observable, setPlaying: action });
  }

  start(): void {
    // A page made again after leaving gets a fresh preview player: leaving released the old one.
    if (this.audioPlayer.state === 'disposed') this.audioPlayer = audioPlayer(previewPlayerId);
    this.stopListening?.();
    this.stopListening = this.audioPlayer.onPlayerStateChanged((s) => {
      if (s === 'completed') this.setPlaying(false);
    });
  }

  /** Leaving the page stops the preview and frees its player. */
  dispose(): void {
    this.stopListening?.();
    this.stopListening = null;
    this.setPlaying(false);
    void this.audioPlayer.release();
  }

  /** The button next to "Alarm": play the alarm file, or stop it. */
  async toggle(): Promise<void> {
    if (this.isPlaying) {
      await this.audioPlayer.stop();
      this.setPlaying(false);
      return;
    }
    const result = await this.audioPlayer.play(await SettingValue.getAlarmPath(), { mode: 'mediaPlayer' });
    // A file that could not be played leaves the play icon, so the button never claims a sound that is not there.
    runInAction(() => {
      this.isPlaying = result === 'playing';
    });
  }

  /** Replaces the alarm file with a sound the user picks; cancelling or any failure leaves it as it was. */
  async pickFile(): Promise<void> {
    let file: File | null;
    try {
      file = await this.chooseFile();
    } catch {
      return;
    }
    if (!file) return;
    // Only a sound may become the alarm; a file of another known kind would just ring nothing.
    if (file.type !== '' && !file.type.startsWith('audio/')) return;
    try {
      const dir = await SettingValue.getAlarmDir();
      const picked = await keepPicked(file);
      const copy = await readFile(picked.path);
      if (!copy) return;
      await writeFile(`${dir}/alarm.mp3`, copy.data, copy.type);
      await deleteFile(picked.path).catch(() => undefined);
    } catch {
      // silent: the alarm file stays as it was
    }
  }

  private setPlaying(v: boolean): void {
    this.isPlaying = v;
  }
}
