/*
 * Tests the paging of TaskTodoListState against a client that answers only when told to. Each
 * request is recorded with its offset and its own resolve and reject, so a test can hold a page
 * back, deliver it late or fail it. The cases cover the end of the list, queued pull-ups, a
 * refresh that overtakes a slow page, and entries that cannot be read.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../../platform/json.ts';
import { TaskTodoListState } from './task_todo_list_state.ts';

interface Asked {
  offset: number;
  answer: (entries: unknown[]) => void;
  fail: (e: Error) => void;
}

/** A client whose pages the test answers by hand, in any order. */
function client() {
  // Kept in the order of the calls, so asked[2] is the third request made, whatever its offset.
  const asked: Asked[] = [];
  const deps = {
    getTaskToDo: (offset: number) => new Promise<unknown[]>((resolve, reject) => asked.push({ offset, answer: resolve, fail: reject })),
    // Throws on an id that is not a string, which lets a test feed the state an entry its reader
    // rejects.
    readEp: (j: JsonMap) => {
      if (typeof j.id !== 'string') throw new TypeError('id is not a text');
      return { ep: j.id };
    },
    readHoc: (j: JsonMap) => ({ hoc: j.id }),
  };
  return { asked, state: new TaskTodoListState(deps) };
}

const ep = (n: number) => ({ type: 'ep', item: { id: `EP-${n}` } });
const hoc = (n: number) => ({ type: 'hoc', item: { id: `H-${n}` } });
/**
 * Types alternate by position in the page: page(10, 3) gives EP-10, H-11, EP-12.
 */
const page = (from: number, count: number) => Array.from({ length: count }, (_, i) => (i % 2 ? hoc(from + i) : ep(from + i)));
/**
 * A zero timeout fires after the pending promise callbacks, so the state has handled an answer by
 * the time this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const ids = (s: TaskTodoListState<{ ep: string }, { hoc: unknown }>) =>
  s.entries.map((e) => (e.type === 'ep' ? e.ep.ep : e.type === 'hoc' ? e.id : e.type));

describe('combined to-do list', () => {
  it.each([
    [10, true],
    [9, false],
    [0, false],
  ])('a first page of %i entries leaves the pull-up %s', async (n, more) => {
    const { asked, state } = client();
    state.start();
    expect(state.isLoading).toBe(true);
    asked[0].answer(page(0, n));
    await flush();
    expect(state.isLoading).toBe(false);
    expect(state.entries).toHaveLength(n);
    expect(state.more).toBe(more);
    void state.getData();
    await flush();
    // A full page of 10 allows a request at offset 10; after 9 or 0 entries getData must send
    // nothing.
    expect(asked.map((a) => a.offset)).toEqual(more ? [0, 10] : [0]);
  });

  it('two quick pull-ups ask 10 and then 20, and pages land in offset order whatever order they come in', async () => {
    const { asked, state } = client();
    state.start();
    asked[0].answer(page(0, 10));
    await flush();
    const first = state.getData();
    // The pull indicator has closed at once; a second pull comes before the first page.
    const second = state.more ? state.getData() : Promise.resolve();
    await flush();
    // The second pull has sent nothing yet: it waits for the page at 10 to land before asking for
    // 20.
    expect(asked.map((a) => a.offset)).toEqual([0, 10]);
    asked[1].answer(page(10, 10));
    await first;
    await flush();
    expect(asked.map((a) => a.offset)).toEqual([0, 10, 20]);
    asked[2].answer(page(20, 4));
    await second;
    expect(ids(state)).toEqual(page(0, 24).map((e) => e.item.id));
    expect(state.more).toBe(false);
  });

  it('a pull-down during a slow page shows the first page alone; the late page is dropped', async () => {
    const { asked, state } = client();
    state.start();
    asked[0].answer(page(0, 10));
    await flush();
    const pull = state.getData();
    await flush();
    // The requests are now 0 for the first page, 1 for the slow page and, after the flush, 2 for
    // the refresh. Answering 2 before 1 makes the old page arrive last.
    const refresh = state.onRefresh();
    expect(state.isLoading).toBe(true);
    expect(state.entries).toEqual([]);
    await flush();
    asked[2].answer(page(0, 10));
    await refresh;
    asked[1].answer(page(10, 10));
    await pull;
    expect(ids(state)).toEqual(page(0, 10).map((e) => e.item.id));
    // The dropped page must not advance the offset either, or the next pull-up would skip ten
    // entries.
    expect(state.offset).toBe(10);
    expect(state.isLoading).toBe(false);
  });

  it('after two pull-ups a pull-down asks offset 0 again', async () => {
    const { asked, state } = client();
    state.start();
    for (const [i, from] of [0, 10, 20].entries()) {
      // The first round uses the request that start already made; only the later two pull.
      if (i > 0) void state.getData();
      await flush();
      asked[i].answer(page(from, 10));
      await flush();
    }
    expect(state.entries).toHaveLength(30);
    void state.onRefresh();
    await flush();
    expect(asked.at(-1)!.offset).toBe(0);
    asked.at(-1)!.answer(page(100, 3));
    await flush();
    expect(ids(state)).toEqual(page(100, 3).map((e) => e.item.id));
  });

  it('an entry of another type or one that cannot be read takes no space; a thrown page ends the loading', async () => {
    const { asked, state } = client();
    state.start();
    // The four bad entries are an unknown type, an ep id that makes readEp throw, a hoc without an
    // item and a bare string. Each keeps its place as "other".
    asked[0].answer([ep(1), { type: 'news', item: { id: 'N-1' } }, { type: 'ep', item: { id: 7 } }, { type: 'hoc' }, 'x', hoc(2)]);
    await flush();
    expect(ids(state)).toEqual(['EP-1', 'other', 'other', 'other', 'other', 'H-2']);
    void state.onRefresh();
    await flush();
    asked[1].fail(new Error('offline'));
    await flush();
    expect(state.isLoading).toBe(false);
    // The refresh emptied the list before its request failed, so the earlier entries do not come
    // back.
    expect(state.entries).toEqual([]);
    expect(state.more).toBe(false);
  });
});
