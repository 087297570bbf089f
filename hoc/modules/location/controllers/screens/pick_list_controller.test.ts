import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overlays } from '../../../../../platform/overlays.tsx';
import { fakeScreen } from '../../../../../test/fake_screen.ts';
import { safetyStandinTests } from '../../../../../test/safety_standin.ts';
import { requestLog, script } from '../../../../../test/standin.ts';
import { Location } from '../../../../libs/models/hoc.ts';
import { ResponseList } from '../../../../libs/models/response_list.ts';
import { LocationAPI } from '../../../../libs/services/resource_api.ts';
import { signInSafety } from '../../../../test/standin_settings.ts';
import { ListEmployeeJabatanScreenController } from '../../../jabatan/controllers/screens/list_employee_jabatan_screen_controller.ts';
import { ListPICScreenController } from '../../../pic/controllers/screens/list_pic_screen_controller.ts';
import { ListLocationScreenController } from './list_location_screen_controller.ts';
import { ListSubLocationScreenController } from './list_sub_location_screen_controller.ts';
import { ListSubLocation2ScreenController } from './list_sub_location2_screen_controller.ts';
import { PickListController, searchDelayMs } from './pick_list_controller.ts';

/**
 * The id doubles as the name, so a row can be recognised by either.
 */
const place = (id: string) => Object.assign(new Location(), { id, name: id });
const names = (c: { items: readonly { id: string | null }[] }) => c.items.map((i) => i.id);

/**
 * One request the controller has sent, with the keyword and offset it carried and the means to
 * settle it.
 */
interface Call {
  keyword: string;
  offset: number;
  /**
   * An `Error` rejects the request. Without `total` the list's own length is used, so the answer
   * counts as the whole list: three rows give a total of 3 and no further page.
   */
  answer(list: Location[] | Error, total?: number): Promise<void>;
}

/** A pick list whose requests the test answers one by one, in any order. */
class Scripted extends PickListController<Location> {
  /**
   * In the order sent, which need not be the order answered.
   */
  calls: Call[] = [];
  readonly api = new LocationAPI();
  id = '';
  constructor(args = {}) {
    super(args);
    this.observe();
  }
  protected readArgs(arg: (key: string) => string) {
    this.id = arg('id');
  }
  get markedId() {
    return this.id;
  }
  protected request(keyword: string, offset: number) {
    // The promise is left pending on purpose: its `resolve` and `reject` are kept in the recorded
    // call, so the test decides when the load goes on.
    return new Promise<ResponseList<Location>>((resolve, reject) => {
      this.calls.push({
        keyword,
        offset,
        answer: async (list, total) => {
          if (list instanceof Error) reject(list);
          else resolve(new ResponseList(list, total ?? list.length));
          // Let the controller's continuation run.
          for (let i = 0; i < 5; i++) await Promise.resolve();
        },
      });
    });
  }
}

/** Lets queued continuations run (the pager asks for a further page after the one before it). */
async function flush(): Promise<void> {
  // Ten turns of the microtask queue and no timer, so this also works while fake timers are on.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/**
 * Ids run on from `from`: `page(20, 5)` gives p20 to p24, so successive pages hold distinct rows.
 */
const page = (from: number, n: number) => Array.from({ length: n }, (_, i) => place(`p${from + i}`));

describe('pick list listings', () => {
  beforeEach(() => {
    // The failed-load test compares the complete overlay list, so a dialog left by an earlier test
    // would break it.
    overlays.closeAll();
  });
  afterEach(() => {
    // Several tests switch to fake timers; left on, they would stall the later tests that wait for
    // real time.
    vi.useRealTimers();
  });

  it('pages by the count received until the total is reached', async () => {
    const c = new Scripted();
    const started = c.init();
    // Already true before any answer, so the view shows placeholders from the start.
    expect(c.isLoading).toBe(true);
    await c.calls[0].answer(page(0, 10), 25);
    await started;
    expect(c.isLoading).toBe(false);
    expect(c.hasMore).toBe(true);
    // After the first 10 of 25 rows the next offsets are 10 and 20, and the last page is short: 10
    // + 10 + 5 = 25.
    for (const [offset, n] of [
      [10, 10],
      [20, 5],
    ]) {
      const more = c.onLoading();
      await flush();
      expect(c.calls.at(-1)?.offset).toBe(offset);
      await c.calls.at(-1)?.answer(page(offset, n), 25);
      await more;
    }
    expect(c.items).toHaveLength(25);
    expect(c.hasMore).toBe(false);
    // With nothing more to offer this returns without asking, so the count stays at three: the
    // first page and two further ones.
    await c.onLoading();
    expect(c.calls).toHaveLength(3);
  });

  it('ends a first page of 10 with a total of 10 without load-more', async () => {
    const c = new Scripted();
    const started = c.init();
    await c.calls[0].answer(page(0, 10), 10);
    await started;
    expect(c.hasMore).toBe(false);
  });

  it('ends the list on an empty page whatever total it claims', async () => {
    const c = new Scripted();
    const started = c.init();
    await c.calls[0].answer(page(0, 10), 30);
    await started;
    const more = c.onLoading();
    await flush();
    // Only 10 of the claimed 30 rows have come, so the total alone would keep load-more on offer;
    // the empty page has to end it.
    await c.calls[1].answer([], 30);
    await more;
    expect(c.hasMore).toBe(false);
  });

  it('fetches once per keystroke a second later with the text of that moment; only the newest fills the list', async () => {
    vi.useFakeTimers();
    const c = new Scripted();
    const started = c.init();
    await c.calls[0].answer(page(0, 3));
    await started;
    // Keystrokes fall at 0, 200 and 400 ms and the clock stands at 600 afterwards, so none of the
    // three delays has run out yet.
    for (const text of ['t', 'ta', 'tan']) {
      c.search(text);
      vi.advanceTimersByTime(200);
    }
    expect(c.isLoading).toBe(true);
    expect(c.items).toEqual([]);
    // Moves the clock from 600 to 1600 ms, past the timers due at 1000, 1200 and 1400. Each asks
    // with the field's present text, hence 'tan' three times and not 't', 'ta', 'tan'.
    vi.advanceTimersByTime(searchDelayMs);
    expect(c.calls.slice(1).map((x) => [x.keyword, x.offset])).toEqual([
      ['tan', 0],
      ['tan', 0],
      ['tan', 0],
    ]);
    // The older listings' answers come first, and one of them is empty: nothing shows, still loading.
    await c.calls[1].answer([]);
    await c.calls[2].answer([place('old')]);
    expect(c.items).toEqual([]);
    expect(c.isLoading).toBe(true);
    await c.calls[3].answer([place('Tangki')]);
    expect(names(c)).toEqual(['Tangki']);
    expect(c.isLoading).toBe(false);
  });

  it('drops a newer-listing answer that an older listing would have shown, in any arrival order', async () => {
    vi.useFakeTimers();
    const c = new Scripted();
    const started = c.init();
    await c.calls[0].answer(page(0, 3));
    await started;
    c.search('a');
    vi.advanceTimersByTime(searchDelayMs);
    c.search('ab');
    vi.advanceTimersByTime(searchDelayMs);
    // `calls[2]` belongs to the newer search and is answered first; the late answer for 'a' must
    // then neither replace its row nor add to it.
    await c.calls[2].answer([place('ab')]);
    await c.calls[1].answer([place('a')]);
    expect(names(c)).toEqual(['ab']);
    expect(c.isLoading).toBe(false);
  });

  it('an earlier keystroke answered empty before the next one asks keeps the placeholders', async () => {
    vi.useFakeTimers();
    const c = new Scripted();
    const started = c.init();
    await c.calls[0].answer(page(0, 3));
    await started;
    c.search('x');
    // The clock reaches 500 ms when 'xy' is typed, so 'x' asks at 1000 and 'xy' not before 1500.
    // The empty answer lands between the two.
    vi.advanceTimersByTime(500);
    c.search('xy');
    vi.advanceTimersByTime(500);
    await c.calls[1].answer([]);
    expect(c.isLoading).toBe(true);
    vi.advanceTimersByTime(500);
    await c.calls[2].answer([place('xy')]);
    expect([c.isLoading, names(c)]).toEqual([false, ['xy']]);
  });

  it('a pull-down while a keystroke waits: the keystroke no longer asks, and the pull-down ends the loading', async () => {
    vi.useFakeTimers();
    const c = new Scripted();
    const started = c.init();
    await c.calls[0].answer(page(0, 3));
    await started;
    c.search('x');
    // The pull-down asks at once. When the keystroke's timer fires it finds a newer listing whose
    // reset was not a search and gives up, which leaves two requests: the first load and the
    // pull-down.
    const refreshed = c.onRefresh();
    vi.advanceTimersByTime(searchDelayMs);
    expect(c.calls).toHaveLength(2);
    await c.calls[1].answer(page(0, 2));
    await refreshed;
    expect([c.isLoading, c.items.length]).toEqual([false, 2]);
  });

  it('a pull-down during a load never doubles the list', async () => {
    const c = new Scripted();
    const started = c.init();
    const refreshed = c.onRefresh();
    // The pull-down's answer comes before that of the load it overtook. Both carry the same 10
    // rows, so a list that took both would hold 20 and the next offset would skip a page.
    await c.calls[1].answer(page(0, 10), 12);
    await c.calls[0].answer(page(0, 10), 12);
    await Promise.all([started, refreshed]);
    expect(c.items).toHaveLength(10);
    expect(c.offset).toBe(10);
  });

  it('opening the search field loads nothing; closing it clears the text and reloads the first page', async () => {
    const c = new Scripted();
    const started = c.init();
    await c.calls[0].answer(page(0, 10), 12);
    await started;
    c.onTapSearch(true);
    expect(c.isSearch).toBe(true);
    expect(c.calls).toHaveLength(1);
    // Sets the text directly, without `search`, so no delayed request is waiting when the field
    // closes.
    c.searchController.setText('tan');
    c.onTapSearch(false);
    expect(c.searchController.text).toBe('');
    expect(c.calls.at(-1)).toMatchObject({ keyword: '', offset: 0 });
    // `onTapSearch` returns no promise to wait for; the turns that `answer` gives the queue are
    // enough for the reload to finish.
    await c.calls[1].answer(page(0, 10), 12);
    expect(c.items).toHaveLength(10);
    expect(c.isLoading).toBe(false);
  });

  it('a failed load ends the placeholders with the notice, lists nothing and can be pulled again', async () => {
    const c = new Scripted();
    const started = c.init();
    // Stands for a request that never got a response, the kind of error `fetch` rejects with.
    await c.calls[0].answer(new TypeError('Failed to fetch'));
    await started;
    expect(c.isLoading).toBe(false);
    expect(c.hasMore).toBe(false);
    expect(c.items).toEqual([]);
    expect(overlays.items.map((o) => [o.kind, o.title, o.message])).toEqual([
      ['dialog', 'Pemberitahuan', 'Maaf server sedang maintenance'],
    ]);
    // A new listing clears the failure, so the same controller can load again.
    const again = c.onRefresh();
    await c.calls[1].answer(page(0, 2));
    await again;
    expect(c.items).toHaveLength(2);
  });

  it('ends the pull-down and load-more indicators it was handed', async () => {
    const c = new Scripted();
    const started = c.init();
    await c.calls[0].answer(page(0, 10), 20);
    await started;
    const ended: string[] = [];
    c.refreshController.bindLoading(() => ended.push('load'));
    const more = c.onLoading();
    await flush();
    // The indicator must still run while the page is under way; only a settled load may end it.
    expect(ended).toEqual([]);
    // A failed page ends the indicator too, otherwise it would spin on after the error.
    await c.calls[1].answer(new Error('down'));
    await more;
    c.refreshController.bindRefresh(() => ended.push('refresh'));
    const refreshed = c.onRefresh();
    await c.calls[2].answer(page(0, 1));
    await refreshed;
    expect(ended).toEqual(['load', 'refresh']);
  });

  it('a search still waiting when the screen goes sends nothing', async () => {
    vi.useFakeTimers();
    const c = new Scripted();
    // Its request is never answered, so waiting for `init` here would hang the test.
    void c.init();
    c.search('x');
    c.onClose();
    // Twice the delay, so a timer that had survived `onClose` would have fired; the one call
    // counted is the first load.
    vi.advanceTimersByTime(searchDelayMs * 2);
    expect(c.calls).toHaveLength(1);
  });

  it.each([
    ['the marked row', 'L1-NORTH', 0],
    ['another row', 'L1-SOUTH', 1],
  ])('a tap on %s', (_, tapped, pops) => {
    // `Scripted` passes no screen, so the controller takes the top handle as it is built; the fake
    // has to be in place before that.
    const back = fakeScreen().close;
    const c = new Scripted({ id: 'L1-NORTH' });
    // The arguments are read before the first wait inside `init`, so `markedId` is set although
    // the request stays open.
    void c.init();
    c.onChoice(place(tapped));
    expect(back).toHaveBeenCalledTimes(pops);
    // Compared by content, since `place` builds a new object on each call.
    if (pops) expect(back).toHaveBeenCalledWith(place(tapped));
    vi.restoreAllMocks();
  });
});

// The real clients against the stand-in.

describe('pick lists against the stand-in', () => {
  const standins = safetyStandinTests(() => signInSafety('7004', '58'));

  // The latest logged request for a path; the cast hides that it is `undefined` when none was
  // sent.
  const last = async (path: string) =>
    (await requestLog(standins(), { server: 'safety', path })).at(-1) as { query: Record<string, string> };

  it('lists the twelve L1 places in two pages', async () => {
    const c = new ListLocationScreenController({ id: 'L1-NORTH' });
    await c.init();
    expect(c.items).toHaveLength(10);
    expect(c.markedId).toBe('L1-NORTH');
    // Ten rows came first, so this asks at offset 10 and receives the remaining two.
    await c.onLoading();
    expect(c.items).toHaveLength(12);
    expect(c.hasMore).toBe(false);
    expect((await last('/api/location')).query).toEqual({ offset: '10', limit: '10', keyword: '' });
  });

  it.each([
    [
      'L2',
      () => new ListSubLocationScreenController({ location_id: 'L1-NORTH', sub_location_id: 'L2-GS1' }),
      '/api/location/L1-NORTH/sub',
      ['L2-GS1', 'L2-WELL'],
      'L2-GS1',
    ],
    [
      'L3',
      () => new ListSubLocation2ScreenController({ location_id: 'L1-NORTH', sub_location_id: 'L2-GS1', sub_location2_id: undefined }),
      '/api/location/L1-NORTH/sub/L2-GS1/sub',
      ['L3-V101', 'L3-P201', 'L3-YARD'],
      '',
    ],
    ['PIC', () => new ListPICScreenController({ id: '59', location_id: 'L1-NORTH' }), '/api/pic', ['59', '55'], '59'],
    ['holders', () => new ListEmployeeJabatanScreenController({ id: '58' }), '/api/jabatan/58/employee', ['7004', '7006'], ''],
  ])('%s list', async (_, make, path, ids, marked) => {
    // The factories return controllers of different row types; the check needs no more than the id
    // they share.
    const c = make() as unknown as PickListController<{ id: string | null }>;
    await c.init();
    expect(names(c)).toEqual(ids);
    expect(c.markedId).toBe(marked);
    expect(await last(path)).toBeDefined();
  });

  it('sends an empty location_id to the PIC list', async () => {
    const c = new ListPICScreenController({ id: '', location_id: '' });
    await c.init();
    // The empty id has to appear in the query as an empty value, not be left out.
    expect((await last('/api/pic')).query).toMatchObject({ location_id: '', keyword: '', offset: '0' });
    expect(c.items.length).toBeGreaterThan(0);
  });

  it('a refused list shows the empty notice without a dialog; a body that is not JSON shows the notice', async () => {
    await script(standins(), { server: 'safety', path: '/api/location', status: 500, body: { message: 'x' }, times: 1 });
    const c = new ListLocationScreenController({});
    await c.init();
    // A status 500 reads as an empty list: no rows, no loading, no further pages and no overlay.
    expect([c.items.length, c.isLoading, c.hasMore, overlays.items.length]).toEqual([0, false, false, 0]);
    await script(standins(), { server: 'safety', path: '/api/location', status: 200, bodyText: '<html>', times: 1 });
    await c.onRefresh();
    expect([c.items.length, c.isLoading, overlays.items.length]).toEqual([0, false, 1]);
    await c.onRefresh();
    expect(c.items).toHaveLength(10);
  });
});
