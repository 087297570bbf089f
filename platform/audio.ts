// Audio playback by player id: one player per id across the whole app, so code that never shares an
// object (the app in front and a background-message handler) still reaches the same player. Files come
// from the virtual file store. Each player owns one hidden <audio> element in the page.
import { readFile } from './files.ts';

export type PlayerState = 'stopped' | 'playing' | 'paused' | 'completed' | 'disposed';
/** What a play call achieved; a failure is reported here, never thrown. */
export type PlayResult = 'playing' | 'blocked' | 'missing' | 'failed' | 'stopped';
export type PlayerMode = 'mediaPlayer' | 'lowLatency';

type StateListener = (state: PlayerState) => void;

const players = new Map<string, AudioPlayer>();

function container(): HTMLElement {
  let box = document.querySelector<HTMLElement>('[data-testid="audio.players"]');
  if (!box) {
    box = document.createElement('div');
    box.setAttribute('data-testid', 'audio.players');
    box.hidden = true;
    document.body.append(box);
  }
  return box;
}

export class AudioPlayer {
  state: PlayerState = 'stopped';
  private el: HTMLAudioElement | null = null;
  private url: string | null = null;
  private readonly listeners = new Set<StateListener>();
  // Each play or stop takes a new number, so a play whose file is still loading loses to a later stop.
  private turn = 0;

  constructor(readonly playerId: string) {}

  onPlayerStateChanged(listener: StateListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Plays the file at a path of the file store from its start. */
  async play(path: string, _opts: { mode?: PlayerMode } = {}): Promise<PlayResult> {
    const turn = ++this.turn;
    if (this.state === 'disposed' || typeof document === 'undefined') return 'failed';
    let file: Awaited<ReturnType<typeof readFile>>;
    try {
      file = await readFile(path);
    } catch {
      return this.report('failed', path);
    }
    if (turn !== this.turn) return 'stopped';
    if (!file) return this.report('missing', path);
    const el = this.element();
    el.pause();
    this.setUrl(URL.createObjectURL(file.data));
    el.src = this.url!;
    el.currentTime = 0;
    try {
      await el.play();
    } catch (e) {
      if (turn !== this.turn) return 'stopped';
      this.set('stopped');
      return this.report(e instanceof DOMException && e.name === 'NotAllowedError' ? 'blocked' : 'failed', path);
    }
    if (turn !== this.turn) return 'stopped';
    this.set('playing');
    return 'playing';
  }

  stop(): Promise<void> {
    this.turn++;
    if (this.el) {
      this.el.pause();
      this.el.currentTime = 0;
    }
    if (this.state !== 'disposed') this.set('stopped');
    return Promise.resolve();
  }

  pause(): Promise<void> {
    this.turn++;
    this.el?.pause();
    if (this.state === 'playing') this.set('paused');
    return Promise.resolve();
  }

  /** Frees the element; the id then gives a fresh player. */
  release(): Promise<void> {
    this.turn++;
    if (this.el) {
      this.el.pause();
      this.el.removeAttribute('src');
      this.el.remove();
      this.el = null;
    }
    this.setUrl(null);
    this.set('disposed');
    this.listeners.clear();
    if (players.get(this.playerId) === this) players.delete(this.playerId);
    return Promise.resolve();
  }

  private element(): HTMLAudioElement {
    if (this.el) return this.el;
    const el = document.createElement('audio');
    el.setAttribute('data-testid', `audio.${this.playerId}`);
    el.preload = 'auto';
    el.addEventListener('ended', () => this.set('completed'));
    container().append(el);
    this.el = el;
    return el;
  }

  private setUrl(url: string | null): void {
    if (this.url) URL.revokeObjectURL(this.url);
    this.url = url;
  }

  private set(state: PlayerState): void {
    if (this.state === state) return;
    this.state = state;
    for (const l of [...this.listeners]) l(state);
  }

  private report(result: PlayResult, path: string): PlayResult {
    console.warn(`audio player ${this.playerId}: ${result} (${path})`);
    return result;
  }
}

/** The player with this id, made on first use. */
export function audioPlayer(playerId: string): AudioPlayer {
  let p = players.get(playerId);
  if (!p) {
    p = new AudioPlayer(playerId);
    players.set(playerId, p);
  }
  return p;
}
