// The home's banner slideshow: its picture addresses, asked for ahead of the slides, and the time each
// slide stays.
export const bannerSlideMs = 8000;

/** The banner answer's addresses; an entry that is not a text fails the whole list. */
export function bannerAddresses(data: readonly unknown[] | null): string[] {
  return (data ?? []).map((v, i) => {
    if (typeof v !== 'string') throw new TypeError(`banner ${i} is not a text`);
    return v;
  });
}

/** Asks for the pictures now, the first one ahead of the others; the slides later take them from the cache. */
export function preloadPictures(urls: readonly string[]): void {
  if (typeof Image === 'undefined') return;
  urls.forEach((url, i) => {
    if (url === '') return;
    const img = new Image();
    img.fetchPriority = i === 0 ? 'high' : 'low';
    img.src = url;
  });
}

/** Moves the slideshow on every `bannerSlideMs` while it has two slides or more. */
export class SlideTimer {
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(private readonly next: () => void) {}

  /** The current slide gets its full time again; fewer than two slides do not move. */
  restart(slides: number): void {
    this.stop();
    if (slides < 2) return;
    this.timer = setInterval(this.next, bannerSlideMs);
  }

  stop(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }
}
