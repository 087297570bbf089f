// The safety module's screens in the fault sweep, reached from the home as Agus (area authority of
// Separator V-101; card HOC-2026-0001 waits for him, HOC-2026-0006 is his own request).
import type { BrowserContext, Page } from 'playwright';
import { fillCard as fillCardSteps, pickPlace } from '../../e2e/hoc_card_fill.ts';
import { employees } from '../../standin/fixtures/employees.ts';
import { type Arm, keptAfterSave, openHome, type Screen, session, snapshot, soft, tokenExchange } from './sweep_screen.ts';

/**
 * Used for the ids in the PIC screen's URL. The assertion relies on the fixtures holding this user
 * name; without it, opening that screen would throw.
 */
const agus = employees.find((e) => e.username === 'agus')!;

/**
 * Opens the module with no fault set and waits until it is ready. Screens that test the start
 * itself, such as homeTab, take these steps on their own so they can arm before the menu tap.
 */
async function openModule(page: Page, context: BrowserContext): Promise<void> {
  await openHome(page, context, 'agus', 'home.menu.hoc');
  await page.getByTestId('home.menu.hoc').click();
  await page.locator('[data-testid="hoc.entry"][data-stage="ready"]').waitFor({ timeout: 20_000 });
}

/**
 * Ends with the form ready, so its own loads are over before a save or a pick list is armed.
 */
async function openCreate(page: Page, context: BrowserContext): Promise<void> {
  await openModule(page, context);
  await page.getByTestId('hoc.home.add.button').click();
  await page.locator('[data-testid="hoc.create"][data-stage="ready"]').waitFor({ timeout: 20_000 });
}

async function openEdit(page: Page, context: BrowserContext): Promise<void> {
  await openModule(page, context);
  // The task items share one test id, so the card's number picks the item; exactly one may match,
  // or the click fails.
  await page.getByTestId('hoc.home.task.item').filter({ hasText: 'HOC-2026-0001' }).click();
  await page.locator('[data-testid="hoc.edit"][data-stage="ready"]').waitFor({ timeout: 20_000 });
}

/** A card that passes the phone's check, every field the create form has typed or picked. */
const fillCard = (page: Page) =>
  fillCardSteps(page, 'unsafe_condition', { action: 'Area diberi garis batas', comment: 'Segera diperbaiki' });

/**
 * The controls read before the save and compared after it. A field newly filled by fillCard is not
 * checked until it is listed here.
 */
const createFields = [
  'hoc.observation.hazard',
  'hoc.observation.l1',
  'hoc.observation.l2',
  'hoc.observation.l3',
  'hoc.observation.equipment.input',
  'hoc.observation.desc.input',
  'hoc.observation.action.input',
  'hoc.observation.date.input',
  'hoc.comment.input.input',
];
/**
 * The two controls that the edit screen's fill step sets.
 */
const editFields = ['hoc.edit.status', 'hoc.comment.input.input'];

/** The form's save answered by the fault; the form keeps what was typed. */
function saveScreen(name: string, form: string, fill: (page: Page) => Promise<void>, fields: string[], save: string): Screen {
  return {
    name,
    module: 'safety',
    testId: form,
    fallback: ['hoc.entry'],
    arms: true,
    open: async (page, context, arm) => {
      // The form's test id also chooses the way in: 'hoc.create' opens the create form, any other
      // value the edit form of the waiting card.
      await (form === 'hoc.create' ? openCreate : openEdit)(page, context);
      await fill(page);
      // Must come after the filling and before the save, since a save that goes through may close
      // the form.
      const typed = await snapshot(page, fields);
      // Just the writes are faulted, so reads made around the save still get real answers, and the
      // clean case lists the back ends that took a write.
      arm({ writes: true });
      await page.getByTestId(save).click();
      return typed;
    },
    after: (page, fault, typed) => keptAfterSave(page, form, typed, fault),
  };
}

/** A pick list opened from the create form: the form is where a failed list leaves the user. */
const fromCreate = (name: string, testId: string, steps: (page: Page, arm: Arm) => Promise<void>): Screen => ({
  name,
  module: 'safety',
  testId,
  fallback: ['hoc.create'],
  arms: true,
  // The steps must call arm themselves, right before the tap that opens the list. If they did not,
  // no request would be faulted, and the clean case would count the back ends called since the
  // start of the case.
  open: async (page, context, arm) => {
    await openCreate(page, context);
    await steps(page, arm);
  },
});

/** The severity section's sample near miss; its two forms open from it. */
const fromSeverity = (name: string, testId: string, value: string): Screen => ({
  name,
  module: 'safety',
  testId,
  fallback: ['hoc.severity.section'],
  arms: true,
  // Starts from a test page with a stored session instead of the home; value is the test id of the
  // row to tap. The section is on screen before arming, so the fault meets what the tap requests.
  open: async (page, context, arm) => {
    await session(context, 'budi');
    await page.goto('/?open=hocSeverity');
    await page.getByTestId('hoc.severity.section').waitFor({ timeout: 20_000 });
    arm();
    await page.getByTestId(value).click();
  },
});

/** The module's home on one tab, its loads faulted once the token exchange has let the module in. */
const homeTab = (name: string, tab: 'task' | 'request'): Screen => ({
  name,
  module: 'safety',
  testId: 'hoc.entry',
  arms: true,
  open: async (page, context, arm) => {
    await openHome(page, context, 'agus', 'home.menu.hoc');
    // The token exchange passes while later requests meet the fault: under '500-json' the module
    // is let in and its lists get the 500. As there is no fallback, hoc.entry itself must stay on
    // screen.
    const fault = arm({ except: tokenExchange });
    await page.getByTestId('home.menu.hoc').click();
    // The task tab needs no tap. The request tab may not appear under a fault, so its tap goes
    // through soft.
    if (tab === 'request') await soft(fault, () => page.getByTestId('hoc.home.tab.request').click({ timeout: 20_000 }));
  },
});

/**
 * These names are what runCase looks screens up by and what BENCH_SWEEP matches parts of, so each
 * must differ from the names in the other lists.
 */
export const hocScreens: Screen[] = [
  {
    // Every request from the menu's tap on, the token exchange first: the module cannot start.
    name: 'safety home, token exchange',
    module: 'safety',
    testId: 'hoc.entry',
    fallback: ['home'],
    arms: true,
    open: async (page, context, arm) => {
      await openHome(page, context, 'agus', 'home.menu.hoc');
      // Armed without options, so no path is spared and reads are faulted as well as writes.
      arm();
      await page.getByTestId('home.menu.hoc').click();
    },
  },
  homeTab('safety home, task tab', 'task'),
  homeTab('safety home, request tab', 'request'),
  {
    name: 'safety create',
    module: 'safety',
    testId: 'hoc.create',
    fallback: ['hoc.entry'],
    arms: true,
    open: async (page, context, arm) => {
      // The module is ready before arming, so the fault falls on the opening of the form and the
      // home remains as the fallback.
      await openModule(page, context);
      arm();
      await page.getByTestId('hoc.home.add.button').click();
    },
  },
  saveScreen('safety create, save', 'hoc.create', fillCard, createFields, 'hoc.create.save'),
  {
    name: 'safety edit',
    module: 'safety',
    testId: 'hoc.edit',
    fallback: ['hoc.entry'],
    arms: true,
    open: async (page, context, arm) => {
      await openModule(page, context);
      arm();
      // The same card as in openEdit, but without the wait for the ready stage, which a faulted
      // load may never reach.
      await page.getByTestId('hoc.home.task.item').filter({ hasText: 'HOC-2026-0001' }).click();
    },
  },
  saveScreen(
    'safety edit, save',
    'hoc.edit',
    async (page) => {
      await page.getByTestId('hoc.edit.status').click();
      await page.getByTestId('hoc.dialog.selection.return_to_initiator').click();
      // The choice must have reached the form before the snapshot, or an empty status would be
      // taken as what the user picked.
      await page.locator('[data-testid="hoc.edit.status"][data-chosen="true"]').waitFor();
      await page.getByTestId('hoc.comment.input.input').fill('Lengkapi deskripsi');
    },
    editFields,
    'hoc.edit.save',
  ),
  {
    name: 'safety detail card',
    module: 'safety',
    testId: 'hoc.detail',
    fallback: ['hoc.entry'],
    arms: true,
    open: async (page, context, arm) => {
      await openModule(page, context);
      await page.getByTestId('hoc.home.tab.request').click();
      const item = page.getByTestId('hoc.home.request.item').filter({ hasText: 'HOC-2026-0006' });
      // The request list has loaded before arming, so the card's detail is what meets the fault
      // and there is an item to tap.
      await item.waitFor({ timeout: 20_000 });
      arm();
      await item.click();
    },
  },
  fromCreate('safety place level 1', 'hoc.location.l1*', async (page, arm) => {
    // The first level depends on no earlier pick, so the fault is set as soon as the form is open.
    arm();
    await page.getByTestId('hoc.observation.l1').click();
  }),
  fromCreate('safety place level 2', 'hoc.location.l2*', async (page, arm) => {
    // Level 1 is picked while requests still go through; a fault there would stop the case before
    // the level 2 list.
    await pickPlace(page, 'l1', 'Area Produksi Utara');
    arm();
    await page.getByTestId('hoc.observation.l2').click();
  }),
  fromCreate('safety place level 3', 'hoc.location.l3*', async (page, arm) => {
    // Both upper levels are picked first, in this order, since each list belongs to the place
    // chosen above it.
    await pickPlace(page, 'l1', 'Area Produksi Utara');
    await pickPlace(page, 'l2', 'Stasiun Pengumpul 1');
    arm();
    await page.getByTestId('hoc.observation.l3').click();
  }),
  fromCreate('safety hazard types', 'hoc.hazard', async (page, arm) => {
    arm();
    await page.getByTestId('hoc.observation.hazard').click();
  }),
  {
    // The PIC list opens from an action item of a card under way; the test page holds one such card.
    name: 'safety PIC',
    module: 'safety',
    testId: 'hoc.pic*',
    fallback: ['hoc.preview'],
    arms: true,
    open: async (page, context, arm) => {
      await session(context, 'agus');
      await page.goto(`/?open=hocPickLists&user=${agus.id_employee}&position=${agus.id_jabatan}&l1=L1-NORTH`);
      await page.getByTestId('hoc.preview').waitFor({ timeout: 20_000 });
      // Set after the preview is up, so the fault meets the requests of the PIC list and the
      // preview is there to fall back on.
      arm();
      await page.getByTestId('hoc.preview.open.pic').click();
    },
  },
  fromSeverity('safety severity matrix', 'hoc.severity.screen', 'hoc.severity.section.matrix.value'),
  fromSeverity('safety incident questions', 'hoc.insident.screen', 'hoc.severity.section.insident.value'),
];
