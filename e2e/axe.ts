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

export const exceptions: Exception[] = [
  // main app: the birthday boxes are teal #37B5B6 with white bold text, as the design gives them (2.5:1)
  { rule: 'color-contrast', selector: '.home-birthday' },
  // entry-permit module: colours its design gives as exact values
  // the unselected list tabs' label colour 0x52526CCC (1.5:1)
  { rule: 'color-contrast', selector: '[data-testid^="ep.list.tab."][aria-selected="false"]' },
  // white captions on primary shade 400 #5882DF (3.7:1): the filter chips and the select dialog's chosen item
  { rule: 'color-contrast', selector: '.ep-filter-chip' },
  { rule: 'color-contrast', selector: '[data-testid^="ui.select.item."]' },
  // a refused permit's status chip, white on the error colour 0xFFFC4438 (3.5:1)
  { rule: 'color-contrast', selector: '[data-testid="ep.card.request.status"][data-color="error"]' },
  // the status card's caption in grey 0xFFBDBDBD and its status in the success or error colour
  { rule: 'color-contrast', selector: '[data-testid="ep.homecard.caption"]' },
  { rule: 'color-contrast', selector: '[data-testid="ep.homecard.status"]' },
  // Ionic's calendar (both modules' date pickers) marks its own day buttons with aria-selected inside its
  // shadow root, where only the host can be matched
  { rule: 'aria-allowed-attr', selector: 'ion-datetime' },
  // safety module
  // its text-field labels and the values of its selection rows and PIC row: muted shade 700 (#B6B9B8)
  { rule: 'color-contrast', selector: '.hoc-field-label, .hoc-selection-value' },
  // its error lines: the error colour #E64448
  { rule: 'color-contrast', selector: '.hoc-error-text' },
  // the "HOC Level" line: the warning colour #EAB244
  { rule: 'color-contrast', selector: '[data-testid="hoc.severity.section.level"]' },
  // white text on the success colour #30AAB3: the month counter and the status chips of the card screens
  {
    rule: 'color-contrast',
    selector: '[data-testid="hoc.home.counter"], [data-testid="hoc.edit.status.chip"], [data-testid="hoc.detail.status"]',
  },
  // the card tiles: white, muted shade 800 (#A0A2A1) or black texts on the hazard type's colour
  { rule: 'color-contrast', selector: '[data-testid="hoc.card.desc"], [data-testid="hoc.card.place"]' },
  // the incident answers: white on muted shade 800 (#A0A2A1) or on the primary colour
  { rule: 'color-contrast', selector: '.hoc-insident-chip' },
  // the severity table's header row (label text on muted shade 900, #898B8A) and its third row (white
  // on #3272B3)
  {
    rule: 'color-contrast',
    selector: '[data-testid="hoc.severity.table"] th, [data-testid="hoc.severity.table.row"]:nth-child(3) td',
  },
  // a comment's action chip (white on the success colour #30AAB3) and its position and time lines in the
  // chip text style (muted shade 800, #A0A2A1)
  {
    rule: 'color-contrast',
    selector: '[data-testid="hoc.comment.item.action"], [data-testid="hoc.comment.item.position"], [data-testid="hoc.comment.item.time"]',
  },
  // a holder's employee number in the caption style (muted shade 800, #A0A2A1)
  { rule: 'color-contrast', selector: '[data-testid="hoc.employee.item.number"]' },
];

/** The serious and critical violations on the page and its small targets, one line each (empty when there are none). */
export async function accessibilityFindings(page: Page, where: string): Promise<string[]> {
  // A screen still sliding or fading in is measured once it stands (shimmers run for good and are left).
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Number.POSITIVE_INFINITY),
  );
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
  return [...found, ...(await smallTargets(page, where))];
}

/**
 * Controls a finger uses whose hit area is under 48 × 48 CSS px: from the control's centre, a point 23 px
 * away in each of the four directions must still land on the control (a grown hit area counts; the
 * drawing may stay smaller).
 */
export async function smallTargets(page: Page, where: string): Promise<string[]> {
  const found = await page.evaluate(() => {
    const covered = [...document.querySelectorAll('[data-screen]')].slice(0, -1);
    const selector =
      'button, a[href], input:not([type=hidden]), select, textarea, [role=button], [role=switch], [role=tab], [role=option], [role=radio], [role=checkbox], ion-button';
    const out: string[] = [];
    for (const el of document.querySelectorAll<HTMLElement>(selector)) {
      if (covered.some((c) => c.contains(el))) continue;
      if (el.closest('[aria-hidden="true"], [inert]')) continue;
      // A link inside running text is sized by its text (the inline exception).
      if (el.tagName === 'A' && getComputedStyle(el).display === 'inline') continue;
      // A map's markers are the map's, not controls of the form.
      if (el.classList.contains('leaflet-marker-icon')) continue;
      // An ion-button's inner button is measured through its host.
      if (el.tagName === 'BUTTON' && el.getRootNode() instanceof ShadowRoot) continue;
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      const cx = r.left + r.width / 2;
      const cy = r.top + r.height / 2;
      if (cx < 0 || cy < 0 || cx > innerWidth || cy > innerHeight) continue;
      const top = document.elementFromPoint(cx, cy);
      // Covered by something else (a dialog's barrier): not reachable now.
      if (!top || !(el === top || el.contains(top) || top.contains(el) || el.shadowRoot?.contains(top))) continue;
      // A point outside the window cannot be tried; the control reaches there.
      const lands = (x: number, y: number) => {
        if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) return true;
        const hit = document.elementFromPoint(x, y);
        return !!hit && (hit === el || el.contains(hit));
      };
      // 23 px either way: a 48 px area, less a pixel of rounding at each edge.
      const d = 23;
      if (![lands(cx - d, cy), lands(cx + d, cy), lands(cx, cy - d), lands(cx, cy + d)].every(Boolean)) {
        const id = el.getAttribute('data-testid') ?? el.getAttribute('aria-label') ?? el.textContent?.trim().slice(0, 30) ?? el.tagName;
        const dbg = [
          [cx - d, cy],
          [cx + d, cy],
          [cx, cy - d],
          [cx, cy + d],
        ]
          .map(([x, y]) => {
            const h = document.elementFromPoint(x, y);
            return h ? `${h.tagName}.${String(h.className).slice(0, 20)}` : 'null';
          })
          .join('|');
        out.push(`${el.tagName.toLowerCase()}[${id}] ${Math.round(r.width)}×${Math.round(r.height)} ${dbg}`);
      }
    }
    return out;
  });
  return found.map((f) => `${where}: small target ${f}`);
}
