// What counts as "still loading" on a screen: placeholders, spinners and elements marked busy. Shared by
// the load measurements and the fault sweep; runs inside the page.

export const busySelector = [
  '.shimmer',
  'ion-spinner',
  'ion-skeleton-text',
  'ion-progress-bar',
  '[data-loading="true"]',
  '[aria-busy="true"]',
  '[data-busy="true"]',
  '[role="progressbar"]',
  '[class*="spinner"]',
  '.qui-fade',
  '[data-testid$=".shimmer"]',
  '[data-testid$=".progress"]',
  '[data-testid$=".spinner"]',
  '[data-testid*="loading"]',
].join(',');

/** The visible busy elements (by a short description) under `root`; runs in the page. */
export function visibleBusy(args: { selector: string; root: string }): string[] {
  const scope = document.querySelector(args.root) ?? document.body;
  const out: string[] = [];
  for (const el of Array.from(scope.querySelectorAll(args.selector))) {
    const r = el.getBoundingClientRect();
    const style = getComputedStyle(el);
    if (r.width === 0 || r.height === 0 || style.visibility === 'hidden' || style.display === 'none') continue;
    // Inside a page the navigator keeps hidden under the top one: not on screen.
    if ((el as HTMLElement).closest('.ion-page-hidden, [aria-hidden="true"]')) continue;
    const id = el.getAttribute('data-testid') ?? el.closest('[data-testid]')?.getAttribute('data-testid') ?? '';
    out.push(`${el.tagName.toLowerCase()}${el.classList.length ? `.${[...el.classList].join('.')}` : ''}${id ? `@${id}` : ''}`);
  }
  return [...new Set(out)];
}

export interface ProbeShape {
  /** the window property the probe keeps its state in */
  name: string;
  /** more marks it starts as null */
  marks: string[];
  /** statements run once, with the state as `b` */
  setup?: string;
  /** an expression, run each frame, for the screen measured, or null while it is not there yet */
  screen: string;
  /** run each frame the screen is there, before it is judged */
  seen?: string;
  /** where placeholders and pictures are looked for: the screen or the whole document */
  within: 'screen' | 'document';
  /** whether pictures still decoding keep the screen incomplete */
  pictures: boolean;
}

/**
 * A script for the page's first moments: counts fetches in flight and notes, each frame, whether the screen
 * is complete (no placeholder showing, no request open, its pictures decoded), keeping the time of the last
 * change from incomplete to complete in `lastComplete`.
 */
export function completeProbe(p: ProbeShape): string {
  return `(() => {
  const w = window;
  w.${p.name} = { ${p.marks.map((m) => `${m}: null, `).join('')}lastComplete: null, complete: false, pending: 0 };
  const b = w.${p.name};
  const orig = w.fetch.bind(w);
  w.fetch = (...a) => { b.pending++; return orig(...a).finally(() => { b.pending--; }); };
  ${p.setup ?? ''}
  const busy = ${JSON.stringify(busySelector)};
  const tick = () => {
    const screen = ${p.screen};
    if (screen) {
      ${p.seen ?? ''}
      const scope = ${p.within === 'screen' ? 'screen' : 'document'};
      const placeholders = Array.from(scope.querySelectorAll(busy)).some((el) => el.getBoundingClientRect().height > 0);
      const pictures = ${p.pictures ? "Array.from(scope.querySelectorAll('img')).every((i) => i.complete)" : 'true'};
      const complete = !placeholders && pictures && b.pending === 0;
      if (complete && !b.complete) b.lastComplete = performance.now();
      b.complete = complete;
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();`;
}
