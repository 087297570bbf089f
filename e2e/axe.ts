// The accessibility check of one screen: axe-core's rules over the page as it stands, failing on any
// violation of impact "serious" or "critical". Exceptions are the colours and texts that the app's design
// fixes; each names its rule and the elements it covers, and the README lists them with their reasons.
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

interface Exception {
  rule: string;
  /** CSS selector of the elements the exception covers, nothing else */
  selector: string;
}

export const exceptions: Exception[] = [];

/** The serious and critical violations on the page, one line each (empty when there are none). */
export async function accessibilityFindings(page: Page, where: string): Promise<string[]> {
  // Screens under the top one stay in the page, covered; only what the user sees counts.
  await page.evaluate(() => {
    const all = [...document.querySelectorAll('[data-screen]')];
    for (const el of all.slice(0, -1)) el.setAttribute('data-axe-covered', '');
  });
  const result = await new AxeBuilder({ page }).exclude('[data-axe-covered]').analyze();
  await page.evaluate(() => {
    for (const el of document.querySelectorAll('[data-axe-covered]')) el.removeAttribute('data-axe-covered');
  });
  const found: string[] = [];
  for (const v of result.violations) {
    if (v.impact !== 'serious' && v.impact !== 'critical') continue;
    const covered = exceptions.filter((e) => e.rule === v.id).map((e) => e.selector);
    for (const node of v.nodes) {
      const target = node.target.map(String);
      const excused =
        covered.length > 0 &&
        (await page.evaluate(
          ({ target, covered }) => {
            // The target is a chain of selectors through shadow roots; the last one names the element.
            let root: Document | ShadowRoot = document;
            let el: Element | null = null;
            for (const sel of target) {
              el = root.querySelector(sel);
              if (!el) return false;
              if (el.shadowRoot) root = el.shadowRoot;
            }
            return !!el && covered.some((c) => el.matches(c) || !!el.closest(c));
          },
          { target, covered },
        ));
      if (!excused) found.push(`${where}: ${v.id} (${v.impact}) ${target.join(' > ')}: ${v.help}`);
    }
  }
  return found;
}
