// The entry-permit module's screens in the fault sweep. The home and create are reached from the main
// home (Sari may scan, so her module home has all three lists; Budi is a rotator who may ask for a
// permit); a permit's edit and view and the scanner open from their test pages.
import type { BrowserContext, Page } from 'playwright';
import { type Arm, type ArmOptions, keptAfterSave, openHome, type Screen, snapshot, soft, tokenExchange } from './sweep_screen.ts';

/**
 * Fixed at 24 hours, so adding a multiple of it moves a whole calendar day; the UTC arithmetic
 * below knows no daylight saving.
 */
const dayMs = 86_400_000;
const fieldOffset = 7 * 3_600_000; // Asia/Jakarta

/** The field day `offset` days from today, as the calendar's data attributes name it. */
function fieldDay(offset: number): { y: number; m: number; d: number } {
  // The clock is moved on by seven hours and then read with the UTC getters, so the runner's own
  // time zone plays no part. At 20:00 UTC on 31 March it is 03:00 on 1 April in the field: offset
  // 0 gives month 4, day 1, and offset 1 gives day 2. The month is raised by one because
  // getUTCMonth counts from 0.
  const t = new Date(Date.now() + fieldOffset + offset * dayMs);
  return { y: t.getUTCFullYear(), m: t.getUTCMonth() + 1, d: t.getUTCDate() };
}

/**
 * The test id sits on a wrapper; the text box inside it is what gets clicked or filled.
 */
const field = (page: Page, id: string) => page.getByTestId(id).getByRole('textbox');

/**
 * Picks a day through the calendar as a user would. The target must lie in the month the calendar
 * opens on or the one after, because the arrow is pressed once at most.
 */
async function pickDay(page: Page, id: string, offset: number): Promise<void> {
  await field(page, id).click();
  const picker = page.getByTestId('ep.datepicker');
  await picker.waitFor();
  const { y, m, d } = fieldDay(offset);
  const day = picker.locator(`button.calendar-day[data-year="${y}"][data-month="${m}"][data-day="${d}"]`);
  // The second arrow goes a month forward. On 30 April an offset of 2 means 2 May, so a calendar
  // showing April is turned once before the day is clicked.
  if (!(await day.isVisible())) await picker.locator('ion-datetime .calendar-next-prev ion-button').nth(1).click();
  await day.click();
  await picker.getByTestId('ep.datepicker.ok').click();
  // Waits until the calendar has left the page, so that a following pickDay can't take the closing
  // one for its own.
  await picker.waitFor({ state: 'detached' });
}

/**
 * Questions 0 to 3 get "no", then the "none" box is ticked. healthFields lists the same five
 * controls for the snapshot, so the two must change together.
 */
async function answerHealth(page: Page): Promise<void> {
  for (let i = 0; i < 4; i++) await page.getByTestId(`ep.form.health.question.${i}.no`).click();
  await page.getByTestId('ep.form.health.none').click();
}

/**
 * Arms, if given an arm, after the home is up and before the menu is tapped, so the module's own
 * first requests fall under the fault. Returns the fault for the caller's later soft steps;
 * without an arm nothing is faulted here and it returns 'none'.
 */
async function openModule(page: Page, context: BrowserContext, user: string, arm?: Arm, opts?: ArmOptions): Promise<string> {
  await openHome(page, context, user, 'home.menu.entry_permit');
  const fault = arm?.(opts) ?? 'none';
  await page.getByTestId('home.menu.entry_permit').click();
  await soft(fault, () => page.locator('[data-testid="ep.entry"][data-ready="true"]').waitFor({ timeout: 20_000 }));
  return fault;
}

/** Drags the list panel up by its head, as a finger would, until it has settled open. */
async function openPanel(page: Page): Promise<void> {
  // Up to ten rounds of drag, check and 300 ms pause. The head's place is measured anew each
  // round, since an earlier drag may have moved it; when it has no box, the round just checks and
  // waits.
  for (let i = 0; i < 10; i++) {
    const b = await page.getByTestId('ep.home.panel.drag').boundingBox();
    if (b) {
      await page.mouse.move(b.x + 40, b.y + 20);
      await page.mouse.down();
      await page.mouse.move(b.x + 40, b.y - 100, { steps: 4 });
      await page.mouse.move(b.x + 40, 60, { steps: 4 });
      await page.mouse.up();
    }
    // The position is compared as text, so a panel at "0.999" does not count as open and gets
    // another round.
    if ((await page.locator('[data-testid="ep.home.panel"][data-position="1.000"]').count()) > 0) return;
    await page.waitForTimeout(300);
  }
  throw new Error('the list panel did not open');
}

const list = (name: string, tab: 'approved' | 'task' | 'request'): Screen => ({
  name,
  module: 'ep',
  testId: 'ep.entry',
  fallback: ['home'],
  arms: true,
  open: async (page, context, arm) => {
    // Requests whose path matches tokenExchange go through, so the module can start and the fault
    // meets the loads behind it. They are left out of the called back ends as well.
    const fault = await openModule(page, context, 'sari', arm, { except: tokenExchange });
    // The panel and the tab may be missing under a fault, so both steps go through soft together
    // with the fault's name.
    await soft(fault, async () => {
      await openPanel(page);
      await page.getByTestId(`ep.list.tab.${tab}`).click({ timeout: 5000 });
    });
  },
});

/**
 * Passes no arm, so the way to the form is not faulted; the caller arms once the submit button is
 * there.
 */
async function openCreate(page: Page, context: BrowserContext): Promise<void> {
  await openModule(page, context, 'budi');
  await page.getByTestId('ep.home.create').click();
  await page.getByTestId('ep.create.submit').waitFor({ timeout: 20_000 });
}

async function fillWorker(page: Page): Promise<void> {
  await pickDay(page, 'ep.form.plan.checkin', 1);
  // The check-out day is not picked here: the form fills it in after the check-in. The snapshot
  // reads that field too, so it must have its value first.
  await page.waitForFunction(() => {
    const i = document.querySelector('[data-testid="ep.form.plan.checkout"] input') as HTMLInputElement | null;
    return Boolean(i?.value);
  });
  await answerHealth(page);
  await page.getByTestId('ep.comment.input').fill('Rotasi berikutnya');
}

const guestNik = '6471000000000099';

async function fillGuest(page: Page): Promise<void> {
  await page.getByTestId('ep.form.category.guest').click();
  // Listening starts before the number is typed, or a quick answer could be missed. The URL must
  // end in the complete number, so a lookup of a shorter one does not count.
  const answered = page.waitForResponse((r) => r.url().includes('/api/guest/nik') && r.url().endsWith(`nik=${guestNik}`));
  await field(page, 'ep.form.guest.nik').fill(guestNik);
  // The lookup is answered before the name and the rest are typed, so its answer can't arrive in
  // the middle of them.
  await answered;
  await field(page, 'ep.form.guest.name').fill('Lestari Handayani');
  await pickDay(page, 'ep.form.guest.birthday', 0);
  await page.getByTestId('ep.form.guest.gender.WANITA').click();
  await field(page, 'ep.form.guest.email').fill('lestari@contoh.example');
  await field(page, 'ep.form.guest.phone').fill('081377700011');
  await field(page, 'ep.form.guest.company').fill('PT Kutai Survei');
  await pickDay(page, 'ep.form.plan.checkin', 2);
  await pickDay(page, 'ep.form.plan.checkout', 4);
  await field(page, 'ep.form.plan.reason').fill('Survei topografi');
  await answerHealth(page);
  await page.getByTestId('ep.comment.input').fill('Datang bersama dua rekan');
}

const healthFields = [0, 1, 2, 3].map((i) => `ep.form.health.question.${i}.no`).concat('ep.form.health.none');
const planFields = ['ep.form.plan.checkin', 'ep.form.plan.checkout'];
/**
 * Just the fields a guest adds. The plan days, health answers and comment are appended by
 * createSave for both kinds of visitor.
 */
const guestFields = [
  'ep.form.guest.nik',
  'ep.form.guest.name',
  'ep.form.guest.birthday',
  'ep.form.guest.gender.WANITA',
  'ep.form.guest.email',
  'ep.form.guest.phone',
  'ep.form.guest.company',
  'ep.form.plan.reason',
];

/**
 * The form is filled with all requests going through, then read, then armed and submitted. What
 * open returns is handed by runCase to after, which compares the form with it.
 */
const createSave = (name: string, fill: (page: Page) => Promise<void>, fields: string[]): Screen => ({
  name,
  module: 'ep',
  testId: 'ep.create',
  fallback: ['ep.entry'],
  arms: true,
  open: async (page, context, arm) => {
    await openCreate(page, context);
    await fill(page);
    const typed = await snapshot(page, [...fields, ...planFields, ...healthFields, 'ep.comment.input']);
    // With writes set, GET, HEAD and OPTIONS requests still get real answers: under '500-json' a
    // POST receives the 500 while a list reload succeeds. The clean case likewise counts just the
    // back ends that received a write.
    arm({ writes: true });
    await page.getByTestId('ep.create.submit').click();
    return typed;
  },
  after: (page, fault, typed) => keptAfterSave(page, 'ep.create', typed, fault),
});

/** A permit's screen on its test page: the page below is where a failed open leaves the user. */
async function openPermit(page: Page, screen: 'edit' | 'view', id: string, user: number): Promise<void> {
  await page.goto(`/?open=${screen === 'edit' ? 'epEdit' : 'epView'}&id=${id}&user=${user}`);
  await page.getByTestId('ep.permit.preview.open').waitFor({ timeout: 20_000 });
}

/**
 * Goes on from openPermit until the permit has loaded, for the saves, whose fault must not touch
 * the loading.
 */
async function openedPermit(page: Page, screen: 'edit' | 'view', id: string, user: number): Promise<void> {
  await openPermit(page, screen, id, user);
  await page.getByTestId('ep.permit.preview.open').click();
  await page.locator(`[data-testid="ep.${screen}"][data-loading="false"]`).waitFor({ timeout: 20_000 });
}

/**
 * The label must match the whole button name. Waiting for data-chosen makes sure the snapshot that
 * follows reads the chosen action.
 */
async function choose(page: Page, label: string): Promise<void> {
  await page.getByTestId('ep.nextaction').click();
  await page.getByTestId('ui.select').getByRole('button', { name: label, exact: true }).click();
  await page.locator('[data-testid="ep.nextaction"][data-chosen="true"]').waitFor();
}

/**
 * Arms between the test page and the tap, so the permit's own loading meets the fault. Nothing is
 * awaited after the tap, as the permit may never load; runCase waits for the screen or its
 * fallback.
 */
const permitScreen = (name: string, screen: 'edit' | 'view', id: string, user: number): Screen => ({
  name,
  module: 'ep',
  testId: `ep.${screen}`,
  fallback: ['ep.permit.preview*'],
  arms: true,
  open: async (page, _context, arm) => {
    await openPermit(page, screen, id, user);
    arm();
    await page.getByTestId('ep.permit.preview.open').click();
  },
});

const permitSave = (name: string, screen: 'edit' | 'view', id: string, user: number, action: string, comment: string): Screen => ({
  name,
  module: 'ep',
  testId: `ep.${screen}`,
  fallback: ['ep.permit.preview*'],
  arms: true,
  open: async (page, _context, arm) => {
    await openedPermit(page, screen, id, user);
    await choose(page, action);
    await page.getByTestId('ep.comment.input').fill(comment);
    // Read before the submit, so it holds the state the form must still show after a failed save.
    const typed = await snapshot(page, ['ep.nextaction', 'ep.comment.input']);
    arm({ writes: true });
    await page.getByTestId(`ep.${screen}.submit`).click();
    return typed;
  },
  after: (page, fault, typed) => keptAfterSave(page, `ep.${screen}`, typed, fault),
});

/**
 * runCase finds a screen by its name and takes the first match, so a name must be unique across
 * the main, safety and entry-permit lists.
 */
export const epScreens: Screen[] = [
  {
    // Every request from the menu's tap on, the token exchange first: the module cannot start.
    name: 'entry-permit home, token exchange',
    module: 'ep',
    testId: 'ep.entry',
    fallback: ['home'],
    arms: true,
    open: async (page, context, arm) => {
      await openModule(page, context, 'sari', arm);
    },
  },
  list('entry-permit home, approved visitors', 'approved'),
  list('entry-permit home, task to do', 'task'),
  list('entry-permit home, requests', 'request'),
  {
    name: 'entry-permit create, worker',
    module: 'ep',
    testId: 'ep.create',
    fallback: ['ep.entry'],
    arms: true,
    open: async (page, context, arm) => {
      // The module is opened without an arm, so the fault starts with the create form's own
      // requests.
      await openModule(page, context, 'budi');
      arm();
      await page.getByTestId('ep.home.create').click();
    },
  },
  createSave('entry-permit create, worker, save', fillWorker, []),
  {
    // The guest's NIK is looked up as it is typed: the answer must not take the typed number away.
    name: 'entry-permit create, guest',
    module: 'ep',
    testId: 'ep.create',
    fallback: ['ep.entry'],
    arms: true,
    open: async (page, context, arm) => {
      await openCreate(page, context);
      arm();
      await page.getByTestId('ep.form.category.guest').click();
      await field(page, 'ep.form.guest.nik').fill(guestNik);
      // Written out instead of read from the page, where a lookup answer might already have
      // changed the field.
      return { 'ep.form.guest.nik': guestNik };
    },
    // No save takes place here, so 'typing' is passed in place of the fault's name.
    after: async (page, _fault, typed) => keptAfterSave(page, 'ep.create', typed, 'typing'),
  },
  createSave('entry-permit create, guest, save', fillGuest, guestFields),
  permitScreen('entry-permit edit', 'edit', 'EP-1002', 7002),
  permitSave('entry-permit edit, save', 'edit', 'EP-1002', 7002, 'Setujui', 'Dokumen tamu lengkap'),
  permitScreen('entry-permit view', 'view', 'EP-1003', 7001),
  permitSave('entry-permit view, recall', 'view', 'EP-1003', 7001, 'Recall', 'Salah tanggal'),
  {
    name: 'entry-permit scanner detail',
    module: 'ep',
    testId: 'ep.scan.detail',
    fallback: ['ep.scan.appbar'],
    arms: true,
    open: async (page, _context, arm) => {
      await page.goto('/?open=epScan&user=7002');
      // The scanner need only be in the DOM, not visible, before the scan is set off.
      await page.getByTestId('ep.scan.screen').waitFor({ state: 'attached', timeout: 20_000 });
      arm();
      // Hands the code's text to the page's scan hook, so no camera picture is needed; the
      // requests it causes are the first to be faulted.
      await page.evaluate(() => (window as unknown as { __qrScan: (t: string) => void }).__qrScan('quorix_ep EP-1001'));
    },
  },
];
