// What a fault-sweep screen is, and the steps the sweep's screens share: signing in, the home, reading
// back what a form shows.
import type { BrowserContext, Page } from 'playwright';
import { phoneContext, sessionOf, signIn } from './harness.ts';

export type Module = 'main' | 'safety' | 'ep';

export interface ArmOptions {
  /** only the requests that change data: a form's save */
  writes?: boolean;
  /** paths the fault spares: a module's token exchange, for the loads it lets through */
  except?: RegExp;
}

/** Starts the fault from here on (the steps before it reach the screen unharmed); gives the fault. */
export type Arm = (opts?: ArmOptions) => CaseFault;

/** The modules' token exchanges. */
export const tokenExchange = /\/token$/;

/** The fault the case runs with (`none` for the clean run). */
export type CaseFault = string;

/** What each field showed, by test id. */
export type Typed = Record<string, string | null>;

export interface Screen {
  name: string;
  module: Module;
  /** the screen's own test id; a trailing `*` matches ids that start with the rest */
  testId: string;
  /**
   * Test ids that count as the screen still being there besides its own: where it was opened from,
   * for a screen whose load failed before it showed, or that a successful save closed.
   */
  fallback?: string[];
  /** sets the fault off with `arm` where the screen's own requests begin; without it, from the start */
  arms?: boolean;
  /** gives what the user typed, where `after` checks it */
  open(page: Page, context: BrowserContext, arm: Arm): Promise<Typed | undefined>;
  /** after the answers: what the user does and what must hold; gives problems */
  after?(page: Page, fault: CaseFault, typed: Typed): Promise<string[]>;
}

/** Steps after the fault started may find the screen refusing them: the verdicts judge what is left. */
export async function soft(fault: CaseFault, step: () => Promise<unknown>): Promise<void> {
  if (fault === 'none') {
    await step();
    return;
  }
  try {
    await step();
  } catch {
    // judged by the verdicts
  }
}

export const session = async (context: BrowserContext, user = 'agus') => signIn(context, sessionOf(user));

export const selectorOf = (testId: string) =>
  testId.endsWith('*') ? `[data-testid^="${testId.slice(0, -1)}"]` : `[data-testid="${testId}"]`;

/** Whether an element of the selector is on screen (not in a page the navigator keeps hidden); runs in the page. */
export function onScreen(selector: string): boolean {
  return Array.from(document.querySelectorAll(selector)).some((el) => {
    const r = el.getBoundingClientRect();
    const style = getComputedStyle(el);
    if (r.width === 0 || r.height === 0 || style.visibility === 'hidden' || style.display === 'none') return false;
    return !el.closest('.ion-page-hidden, [aria-hidden="true"]');
  });
}

/** Signs in and opens the home, then waits for one of its menu cells. */
export async function openHome(page: Page, context: BrowserContext, user: string, cell: string): Promise<void> {
  await session(context, user);
  await page.goto('/');
  await page.getByTestId(cell).waitFor({ timeout: 20_000 });
  // The home's placeholders give way after a second; a tap before lands on them. Its own loads are
  // over before the fault starts, so that the back ends a case faults are the screen's.
  await page.waitForTimeout(1200);
  await page.waitForLoadState('networkidle', { timeout: 10_000 }).catch(() => undefined);
}

/** What a field or control shows: an input's value, else its text with its ticked or chosen state. */
export function shownBy(page: Page, testId: string): Promise<string | null> {
  return page.evaluate((id) => {
    const el = document.querySelector(`[data-testid="${id}"]`);
    if (!el) return null;
    const input = el.matches('input, textarea, select') ? el : el.querySelector('input, textarea, select');
    if (input) return (input as HTMLInputElement).value;
    const state = ['aria-checked', 'aria-pressed', 'aria-selected', 'data-selected', 'data-chosen']
      .map((a) => el.getAttribute(a))
      .filter((v) => v !== null);
    return `${(el.textContent ?? '').trim()}${state.length ? ` [${state.join(',')}]` : ''}`;
  }, testId);
}

export async function snapshot(page: Page, ids: string[]): Promise<Typed> {
  const out: Typed = {};
  for (const id of ids) out[id] = await shownBy(page, id);
  return out;
}

/**
 * A form whose save a fault answered: still open (unless the save went through, the slow fault's real
 * answer) and showing every value typed before the send.
 */
export async function keptAfterSave(page: Page, form: string, typed: Typed, fault: CaseFault): Promise<string[]> {
  if ((await page.getByTestId(form).count()) === 0)
    return fault === 'slow' || fault === 'none' ? [] : ['the form closed on a failed save (typed input lost)'];
  const problems: string[] = [];
  for (const [id, value] of Object.entries(typed)) {
    const now = await shownBy(page, id);
    if (now !== value) problems.push(`${id} not kept ("${value}" → "${now}")`);
  }
  return problems;
}

export { phoneContext };
