import type { Page } from '@playwright/test';
import { employees } from '../standin/fixtures/employees.ts';
import { accessibilityFindings } from './axe.ts';
import { expect, type Standin, test } from './fixtures.ts';
import { holder } from './hoc_entry.ts';
import { sessionOf, signIn } from './self_service_session.ts';

// Every screen of the safety module, loaded and with each of its dialogs open, has no serious or critical
// accessibility violation and no control smaller than a finger.

const person = (username: string) => employees.find((e) => e.username === username)!;

async function home(page: Page): Promise<void> {
  await signIn(page, sessionOf('agus'));
  await page.goto('/');
  await expect(page.getByTestId('home.name')).toBeVisible();
  // The menu cell is awaited as well as the name, because both callers go on to tap it.
  await expect(page.getByTestId('home.menu.hoc')).toBeVisible();
}

/** A near miss waiting for its area authority (agus): the severity, PIC and action sections all show. */
function nearMissAtAreaAuthority(standin: Standin): void {
  const card = standin.handle.state.db.hoc.cards.find((c) => c.id === 'c4')!;
  Object.assign(card, { status: 'review_by_aa', current_person: 'area_authority', clsr: ['clsr-2'], category: ['cat-1'] });
}

/**
 * The findings with each of the sections shown from its top, so that a long form is looked at whole and
 * no control is half under the app bar when it is measured.
 */
async function sectionFindings(page: Page, where: string, sections: string[]): Promise<string[]> {
  // Findings are labelled with the place and the section. The same violation can therefore appear
  // several times, once for each section it was seen from.
  const found: string[] = [];
  for (const section of sections) {
    // evaluate waits for the section and fails if two elements share its id, so callers pass only
    // sections that the card at hand shows once.
    await page.getByTestId(section).evaluate((el) => {
      el.scrollIntoView({ block: 'start' });
      // At the end of the page the section stops lower: back up until no control is cut by the top.
      const content = el.closest('ion-content');
      // Ionic keeps the scrolling element inside the shadow root of ion-content, where an ordinary
      // query from the page does not reach it. Without it the section stays where scrollIntoView
      // left it.
      const scroller = content?.shadowRoot?.querySelector<HTMLElement>('.inner-scroll');
      if (!content || !scroller) return;
      const top = scroller.getBoundingClientRect().top;
      // Scrolling back can bring another control across the edge, so the search is repeated. Ten
      // passes are the limit, which also ends the loop when the page is already at its top and
      // cannot move further.
      for (let i = 0; i < 10; i++) {
        // Looks at controls in the whole content, not only in this section. A control counts as
        // cut when it starts above the edge and ends below it; one exactly at the edge is whole,
        // and one without height is ignored.
        const cut = [...content.querySelectorAll('button, input, textarea, select')]
          .map((c) => c.getBoundingClientRect())
          .filter((r) => r.height > 0 && r.top < top && r.bottom > top);
        if (cut.length === 0) break;
        // Moves by the reach of the highest cut control plus one pixel. With the edge at 56 and a
        // control from 40 to 84, that is 56 - 40 + 1 = 17, and the control then starts at 57,
        // clear of the edge.
        scroller.scrollTop -= top - Math.min(...cut.map((r) => r.top)) + 1;
      }
    });
    // The inner callback runs a frame after the outer one, so the page has been drawn at its new
    // scroll position before it is measured.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    found.push(...(await accessibilityFindings(page, `${where}, ${section}`)));
  }
  return found;
}

/**
 * The sections of the near miss being edited, apart from the comment form, which that test adds to
 * make seven. The detail tests name shorter lists of their own.
 */
const cardSections = ['hoc.observation', 'hoc.files.information', 'hoc.severity.section', 'hoc.pic', 'hoc.actions', 'hoc.comment.list'];

/**
 * Opens a card as a given person, to edit or, with detail, to read. The id and position in the
 * address come from the employee fixture. It does not sign in, so the username should be the one
 * the caller signed in with.
 */
async function openCard(page: Page, card: string, username: string, detail: boolean): Promise<void> {
  const e = person(username);
  await page.goto(`/?open=hocCard&card=${card}&user=${e.id_employee}&position=${e.id_jabatan}${detail ? '&detail=1' : ''}`);
  await page.getByTestId('hoc.card.preview.open').click();
  // The two modes end on different elements, and the ready stage is what tells that the card has
  // loaded, not just that its frame is there.
  await expect(page.getByTestId(detail ? 'hoc.detail' : 'hoc.edit')).toHaveAttribute('data-stage', 'ready');
}

test.describe('accessibility of the safety module', () => {
  test('its home with both tabs, and the home box from the main home and on its own', async ({ page }) => {
    const found: string[] = [];
    await home(page);
    // The rest of the home is the main app's own walk.
    const inBox = (f: string) => f.includes('home.box') || f.includes('hoc.');
    await expect(page.getByTestId('home.box.hoc').first().getByTestId('hoc.card')).toBeVisible();
    // Only findings that mention the box or a safety element are kept while the main home is on
    // screen. From the safety home onward the lists are added unfiltered.
    found.push(...(await accessibilityFindings(page, 'main home, all tasks')).filter(inBox));
    await page.getByTestId('home.box.chip.hoc').click();
    await expect(page.getByTestId('hoc.box.item').first()).toBeVisible();
    found.push(...(await accessibilityFindings(page, 'main home, safety box')).filter(inBox));
    await page.getByTestId('home.menu.hoc').click();
    await expect(page.getByTestId('hoc.entry')).toHaveAttribute('data-stage', 'ready');
    await expect(page.getByTestId('hoc.home.task.item').first()).toBeVisible();
    found.push(...(await accessibilityFindings(page, 'safety home, tasks')));
    await page.getByTestId('hoc.home.tab.request').click();
    await expect(page.getByTestId('hoc.home.request.item').first()).toBeVisible();
    found.push(...(await accessibilityFindings(page, 'safety home, requests')));
    // Opens the box without the main home around it, so nothing needs filtering here.
    await page.goto('/?open=hocBox');
    await expect(page.getByTestId('hoc.box.item').first()).toBeVisible();
    found.push(...(await accessibilityFindings(page, 'safety box')));
    expect(found).toEqual([]);
  });

  test('a new card with its date and time pickers, a selection, the place lists and hazard types', async ({ page }) => {
    const found: string[] = [];
    await home(page);
    await page.getByTestId('home.menu.hoc').click();
    await expect(page.getByTestId('hoc.entry')).toHaveAttribute('data-stage', 'ready');
    await page.getByTestId('hoc.home.add.button').click();
    await expect(page.getByTestId('hoc.create')).toHaveAttribute('data-stage', 'ready');
    found.push(...(await sectionFindings(page, 'new card', ['hoc.observation', 'hoc.files.information', 'hoc.comment.form'])));
    await page.getByTestId('hoc.observation.date.input').click();
    await expect(page.getByTestId('hoc.datepicker')).toBeVisible();
    found.push(...(await accessibilityFindings(page, 'new card, date picker')));
    await page.getByTestId('hoc.datepicker.ok').click();
    // Confirming the date leads on to the time picker, and both have to be confirmed before the
    // field is looked at again.
    await expect(page.getByTestId('hoc.timepicker.ok')).toBeVisible();
    found.push(...(await accessibilityFindings(page, 'new card, time picker')));
    await page.getByTestId('hoc.timepicker.ok').click();
    // An empty field would mean that the choice had not reached the form yet, and the section
    // check after it would look at the old state.
    await expect(page.getByTestId('hoc.observation.date.input')).not.toHaveValue('');
    found.push(...(await sectionFindings(page, 'new card, with a date', ['hoc.observation', 'hoc.comment.form'])));
    await page.getByTestId('hoc.files.information.add').click();
    await expect(page.getByTestId('hoc.dialog.selection')).toBeVisible();
    found.push(...(await accessibilityFindings(page, 'new card, file choice')));
    // A click aims at the middle of an element by default, where the dialog can lie over the
    // barrier. A point near the corner hits the barrier itself.
    await page.getByTestId('hoc.dialog.barrier').click({ position: { x: 5, y: 5 } });
    await expect(page.getByTestId('hoc.dialog.selection')).toHaveCount(0);
    for (const level of ['l1', 'l2', 'l3']) {
      await page.getByTestId(`hoc.observation.${level}`).click();
      await expect(page.getByTestId('hoc.location.item').first()).toBeVisible();
      found.push(...(await accessibilityFindings(page, `place list ${level}`)));
      await page.getByTestId('hoc.location.item').first().click();
      // The three levels use the same test id for their items. Unless the old list is gone, the
      // next round could take its first item for one of the new list.
      await expect(page.getByTestId('hoc.location.item')).toHaveCount(0);
    }
    found.push(...(await sectionFindings(page, 'new card, places chosen', ['hoc.observation'])));
    await page.getByTestId('hoc.observation.hazard').click();
    await expect(page.getByTestId('hoc.hazard.item').first()).toBeVisible();
    found.push(...(await accessibilityFindings(page, 'hazard types')));
    // The pick button's id is looked up inside the row with this value, as it is not tied to one
    // hazard type.
    await page.locator('[data-testid="hoc.hazard.item"][data-value="unsafe_action"]').getByTestId('hoc.hazard.item.pick').click();
    await expect(page.getByTestId('hoc.create')).toBeVisible();
    found.push(...(await sectionFindings(page, 'new card, hazard chosen', ['hoc.observation', 'hoc.comment.form'])));
    expect(found).toEqual([]);
  });

  test('a card to edit with its step choice, date picker, PIC list, severity and incident forms and comments', async ({
    page,
    standin,
  }) => {
    const found: string[] = [];
    nearMissAtAreaAuthority(standin);
    await signIn(page, sessionOf('agus'));
    await openCard(page, 'c4', 'agus', false);
    for (const shown of ['hoc.severity.section', 'hoc.pic', 'hoc.actions', 'hoc.comment.form', 'hoc.comment.list']) {
      // The second argument names the section in the failure message, which would otherwise not
      // tell which round of the loop failed.
      await expect(page.getByTestId(shown), shown).toBeVisible();
    }
    found.push(...(await sectionFindings(page, 'card edit', [...cardSections, 'hoc.comment.form'])));
    await page.getByTestId('hoc.edit.status').click();
    await expect(page.getByTestId('hoc.dialog.selection')).toBeVisible();
    found.push(...(await accessibilityFindings(page, 'card edit, next step')));
    // The dot at the end of the prefix matters: it matches the choices but not the dialog, whose
    // id is the same without it.
    await page.locator('[data-testid^="hoc.dialog.selection."]').first().click();
    await expect(page.getByTestId('hoc.edit.status')).toHaveAttribute('data-chosen', 'true');
    found.push(...(await sectionFindings(page, 'card edit, step chosen', ['hoc.observation'])));
    await page.getByTestId('hoc.actions.item.0.due.input').click();
    await expect(page.getByTestId('hoc.datepicker')).toBeVisible();
    found.push(...(await accessibilityFindings(page, 'card edit, due date')));
    await page.getByTestId('hoc.datepicker.ok').click();
    // The due date closes with the date alone; unlike the observation date, no time picker is
    // expected after it.
    await expect(page.getByTestId('hoc.datepicker')).toHaveCount(0);
    await page.getByTestId('hoc.actions.add').click();
    // Items are numbered from 0, so the added one is item 1, and its title shows that it is there
    // before the sections are measured.
    await expect(page.getByTestId('hoc.actions.item.1.title')).toBeVisible();
    found.push(...(await sectionFindings(page, 'card edit, two items', ['hoc.actions', 'hoc.actions.item.1', 'hoc.comment.form'])));
    // A position with five holders: its line links to the list of them.
    await standin.script({
      server: 'safety',
      path: '/api/pic',
      status: 200,
      body: { dataList: [{ id_jabatan: '59', jabatan: 'Teknisi Instrumen', employee_list: [1, 2, 3, 4, 5].map(holder) }], totalData: 1 },
    });
    // The answer scripted above has to be in place before this tap, which opens the list that asks
    // for it.
    await page.getByTestId('hoc.pic.choose').click();
    await expect(page.getByTestId('hoc.pic.item').first()).toBeVisible();
    found.push(...(await accessibilityFindings(page, 'PIC list')));
    await page.getByTestId('hoc.pic.item.holders.more').click();
    await expect(page.getByTestId('hoc.employee.item').first()).toBeVisible();
    found.push(...(await accessibilityFindings(page, 'holders list')));
    await page.getByTestId('hoc.jabatan.employees.appbar.search.toggle').click();
    await expect(page.getByTestId('hoc.jabatan.employees.appbar.search.input')).toBeVisible();
    found.push(...(await accessibilityFindings(page, 'holders list, searching')));
    await page.getByTestId('hoc.jabatan.employees.appbar.back').click();
    await expect(page.getByTestId('hoc.pic.item').first()).toBeVisible();
    // Picking a position leads back to the card, so the severity steps below continue on the same
    // edit form.
    await page.getByTestId('hoc.pic.item').first().click();
    await expect(page.getByTestId('hoc.edit')).toBeVisible();
    await page.getByTestId('hoc.severity.section.matrix').click();
    await expect(page.getByTestId('hoc.severity.page').first()).toBeVisible();
    found.push(...(await accessibilityFindings(page, 'card severity')));
    await page.getByTestId('hoc.severity.appbar.back').click();
    // No separate wait is needed after going back, because the click itself waits until the button
    // can be used.
    await page.getByTestId('hoc.severity.section.insident').click();
    await expect(page.getByTestId('hoc.insident.item').first()).toBeVisible();
    found.push(...(await accessibilityFindings(page, 'card incident questions')));
    await page.getByTestId('hoc.insident.item').first().getByTestId('hoc.insident.yes').click();
    found.push(...(await accessibilityFindings(page, 'card incident questions, answered')));
    await page.getByTestId('hoc.insident.appbar.back').click();
    await expect(page.getByTestId('hoc.edit')).toBeVisible();
    await page.getByTestId('hoc.comment.input.input').fill('Segera ditindaklanjuti');
    found.push(...(await sectionFindings(page, 'card edit, comment typed', ['hoc.severity.section', 'hoc.pic', 'hoc.comment.form'])));
    // A refused save: its message stays until it is closed (a success's closes the screen 2 s later).
    await standin.script({ server: 'safety', path: '/api/hoc/c4', method: 'PUT', status: 400, body: { message: 'Data belum lengkap' } });
    // Only the PUT of this card is scripted to fail, so reading the card is not affected.
    await page.getByTestId('hoc.edit.save').click();
    // The exact text shows that the dialog carries the scripted refusal and not some other
    // message.
    await expect(page.getByTestId('dialog.message')).toHaveText('Data belum lengkap');
    found.push(...(await accessibilityFindings(page, 'card edit, save refused')));
    expect(found).toEqual([]);
  });

  test("a card's detail, and the severity section on its own", async ({ page, standin }) => {
    const found: string[] = [];
    nearMissAtAreaAuthority(standin);
    await signIn(page, sessionOf('agus'));
    await openCard(page, 'c4', 'agus', true);
    for (const shown of ['hoc.severity.section', 'hoc.comment.list']) {
      await expect(page.getByTestId(shown), shown).toBeVisible();
    }
    found.push(...(await sectionFindings(page, 'near-miss card detail', ['hoc.observation', 'hoc.severity.section', 'hoc.comment.list'])));
    // Changes to another person halfway through. openCard loads the page anew, so the second card
    // opens under this session, and its list of sections has no severity.
    await signIn(page, sessionOf('budi'));
    await openCard(page, 'c2', 'budi', true);
    for (const shown of ['hoc.pic', 'hoc.actions', 'hoc.comment.list']) {
      await expect(page.getByTestId(shown), shown).toBeVisible();
    }
    found.push(...(await sectionFindings(page, 'unsafe card detail', ['hoc.observation', 'hoc.pic', 'hoc.actions', 'hoc.comment.list'])));
    // The same walk is made for three starting states of the section, the bare address first. The
    // query is part of each label, so a finding tells which round it came from.
    for (const query of ['', '&rated=1', '&rated=1&edit=0']) {
      await page.goto(`/?open=hocSeverity${query}`);
      await expect(page.getByTestId('hoc.severity.section')).toBeVisible();
      found.push(...(await accessibilityFindings(page, `severity section ${query}`)));
      await page.getByTestId('hoc.severity.section.matrix').click();
      // The screen's frame can be there before its content, so the check waits for loading to end.
      // The incident form below is treated the same way.
      await expect(page.getByTestId('hoc.severity.screen')).toHaveAttribute('data-loading', 'false');
      found.push(...(await accessibilityFindings(page, `severity form ${query}`)));
      await page.getByTestId('hoc.severity.appbar.back').click();
      await page.getByTestId('hoc.severity.section.insident').click();
      await expect(page.getByTestId('hoc.insident.screen')).toHaveAttribute('data-loading', 'false');
      found.push(...(await accessibilityFindings(page, `incident form ${query}`)));
      await page.getByTestId('hoc.insident.appbar.back').click();
    }
    expect(found).toEqual([]);
  });
});
