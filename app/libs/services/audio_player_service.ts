// The alarm player used while the app is in front.
import { type AudioPlayer, audioPlayer } from '../../../platform/audio.ts';

export class AudioPlayerService {
  private static instance: AudioPlayerService | null = null;

  readonly audioPlayer: AudioPlayer = audioPlayer('lorantis_alarm');

  static getInstance(): Promise<AudioPlayerService> {
    AudioPlayerService.instance ??= new AudioPlayerService();
    return Promise.resolve(AudioPlayerService.instance);
  }

  initialize(): Promise<void> {
    return Promise.resolve();
  }

  /** Plays the file at the path; a file that cannot be played is reported by the player, not thrown. */
  async playAudio(path: string): Promise<void> {
    await this.audioPlayer.play(path, { mode: 'mediaPlayer' });
  }

  stopAudio(): Promise<void> {
    return this.audioPlayer.stop();
  }
}
