// What counts as "still loading" on a screen: placeholders, spinners and elements marked busy. Shared by
// the home-load measurement and the fault sweep; runs inside the page.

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
