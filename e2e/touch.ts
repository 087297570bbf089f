import { expect, type Locator } from '@playwright/test';

interface PullWatch {
  moves: number;
  seen?: () => void;
}

/**
 * Pulls `target` down with touch events, from `from` (inside its box) by `distance`, as a finger would.
 *
 * The finger goes down only once the target takes touches there: while a screen slides in, Ionic's
 * stack lets no touch reach it (the touch would land on the stack itself and pull nothing), and the
 * test may have seen the screen's data before its slide has ended. Nor while the list's refresher is
 * still closing from its last refresh: it ignores a pull until it is at rest.
 *
 * Then one move a frame: Ionic's gestures read at most one move per animation frame and drop those
 * that come before it runs, and the refresher decides on its release from the last move it read;
 * moves sent back to back on a busy machine would leave it a short pull that springs back. So each
 * move waits until the page has had it and two of the page's own frames (the page clock's, where a
 * test installed one) have passed.
 */
export async function pullDown(target: Locator, from: { x: number; y: number }, distance = 300): Promise<void> {
  const page = target.page();
  let start = { x: 0, y: 0 };
  await expect
    .poll(
      async () => {
        const hit = await target.evaluate((el, from) => {
          const box = el.getBoundingClientRect();
          const x = box.x + from.x;
          const y = box.y + from.y;
          const under = document.elementFromPoint(x, y);
          const refresher = el.closest('ion-content')?.querySelector(':scope > ion-refresher');
          const resting = !refresher?.classList.contains('refresher-active');
          return resting && under !== null && el.contains(under) ? { x, y } : null;
        }, from);
        if (hit) start = hit;
        return hit !== null;
      },
      { message: 'the target takes touches at the pull point and its refresher is at rest' },
    )
    .toBe(true);
  await page.evaluate(() => {
    const w = window as unknown as { __pullWatch?: PullWatch };
    if (w.__pullWatch) {
      w.__pullWatch.moves = 0;
      return;
    }
    const watch: PullWatch = { moves: 0 };
    w.__pullWatch = watch;
    document.addEventListener(
      'touchmove',
      () => {
        watch.moves++;
        watch.seen?.();
      },
      { capture: true, passive: true },
    );
  });
  const cdp = await page.context().newCDPSession(page);
  try {
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: start.x, y }] });
    await touch('touchStart', start.y);
    for (let n = 1; n * 20 <= distance; n++) {
      const handled = page.evaluate(
        (n) =>
          new Promise<void>((resolve) => {
            const watch = (window as unknown as { __pullWatch: PullWatch }).__pullWatch;
            const frames = () => requestAnimationFrame(() => requestAnimationFrame(() => resolve()));
            if (watch.moves >= n) frames();
            else
              watch.seen = () => {
                if (watch.moves < n) return;
                watch.seen = undefined;
                frames();
              };
          }),
        n,
      );
      await touch('touchMove', start.y + n * 20);
      await handled;
    }
    await touch('touchEnd', start.y + distance);
  } finally {
    await cdp.detach();
  }
}
