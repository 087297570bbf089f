/*
 * Checks the pager's ordering and generation rules against a fake back end that holds each request
 * until the test answers it. A test starts a refresh or load-more, picks the waiting request by
 * its offset, then releases or fails it and looks at the resulting list. Holding the answers makes
 * overlaps repeatable without real delays. Refreshes send their request at once, while load-mores
 * send theirs after earlier work has settled, so the tests wait a turn before looking for those.
 */
import { describe, expect, it } from 'vitest';
import { type PageResult, Pager } from './pager.ts';

/** A back end whose answers the test releases one by one, in any order. */
function backend(total: number) {
  // Requests not yet taken, in the order they were made.
  const pending: { offset: number; release: () => void; fail: (e: Error) => void }[] = [];
  let data = Array.from({ length: total }, (_, i) => `card${i}`);
  const fetch = (offset: number) =>
    new Promise<PageResult<string>>((resolve, reject) => {
      pending.push({
        offset,
        // The page is cut when released, not when asked for, so setData() also affects requests
        // that are still waiting.
        release: () => resolve({ items: data.slice(offset, offset + 10), total: data.length }),
        fail: reject,
      });
    });
  const take = (offset: number) => {
    const i = pending.findIndex((p) => p.offset === offset);
    // Fails the test at the point where the pager did not ask for the expected offset.
    if (i < 0) throw new Error(`no request at offset ${offset}`);
    return pending.splice(i, 1)[0];
  };
  return { fetch, pending, take, setData: (d: string[]) => (data = d) };
}

/**
 * A timer callback runs after the queued promise callbacks, so a load-more chained behind settled
 * work has sent its request by then.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('Pager', () => {
  it('pages by 10 until the total, then asks no more', async () => {
    const b = backend(12);
    const p = new Pager(b.fetch);
    const first = p.refresh();
    b.take(0).release();
    expect(await first).toBe(true);
    expect(p.items).toHaveLength(10);
    expect(p.hasMore).toBe(true);
    const more = p.loadMore();
    await tick();
    b.take(10).release();
    expect(await more).toBe(true);
    expect(p.items).toHaveLength(12);
    // 10 + 2 items reach the total of 12, so the next load-more returns false without a request.
    expect(p.hasMore).toBe(false);
    expect(await p.loadMore()).toBe(false);
    expect(b.pending).toHaveLength(0);
  });

  it('two load-mores in a row ask offsets 10 and 20 in order, never the same page twice', async () => {
    const b = backend(25);
    const p = new Pager(b.fetch);
    const first = p.refresh();
    b.take(0).release();
    await first;
    const m1 = p.loadMore();
    const m2 = p.loadMore();
    await tick();
    // The second load-more is chained behind the first and has not read its offset yet. It will
    // read 20 once the first page is in.
    expect(b.pending.map((x) => x.offset)).toEqual([10]);
    b.take(10).release();
    await m1;
    await tick();
    b.take(20).release();
    await m2;
    expect(p.items).toEqual(Array.from({ length: 25 }, (_, i) => `card${i}`));
  });

  it('a refresh during a load-more drops the late page: no card twice, none skipped', async () => {
    const b = backend(15);
    const p = new Pager(b.fetch);
    const first = p.refresh();
    b.take(0).release();
    await first;
    const more = p.loadMore();
    await tick();
    // Raises the generation from 1 to 2 while the request at offset 10 is still out.
    const again = p.refresh();
    expect(p.items).toEqual([]);
    // the old generation's page arrives after the refresh started
    b.take(10).release();
    expect(await more).toBe(false);
    expect(p.items).toEqual([]);
    b.take(0).release();
    expect(await again).toBe(true);
    expect(p.items).toEqual(Array.from({ length: 10 }, (_, i) => `card${i}`));
    // Only the new first page moved the offset; the dropped page would have made it 15.
    expect(p.offset).toBe(10);
  });

  it('a load-more during a refresh waits for the first page and continues after it', async () => {
    const b = backend(15);
    const p = new Pager(b.fetch);
    const first = p.refresh();
    const more = p.loadMore();
    await tick();
    // The load-more took the generation the refresh had just set, so it waits for that page
    // instead of being dropped.
    expect(b.pending.map((x) => x.offset)).toEqual([0]);
    b.take(0).release();
    await first;
    await tick();
    b.take(10).release();
    await more;
    expect(p.items).toHaveLength(15);
    expect(new Set(p.items).size).toBe(15);
  });

  it('of two overlapping refreshes only the newer one fills the list, whatever order they answer in', async () => {
    const b = backend(3);
    const p = new Pager(b.fetch);
    const older = p.refresh();
    b.setData(['x', 'y']);
    const newer = p.refresh();
    // Both requests are at offset 0, so they are told apart by position rather than with take().
    const [o, n] = [b.pending[0], b.pending[1]];
    n.release();
    o.release();
    expect(await newer).toBe(true);
    expect(await older).toBe(false);
    expect(p.items).toEqual(['x', 'y']);
  });

  it('a failed page keeps what was shown, and the next load-more asks the same offset again', async () => {
    const b = backend(20);
    const p = new Pager(b.fetch);
    const first = p.refresh();
    b.take(0).release();
    await first;
    const more = p.loadMore();
    await tick();
    b.take(10).fail(new Error('offline'));
    // The caller sees the error, but the pager's chain keeps a caught copy, so the retry below
    // still runs, with the offset still at 10.
    await expect(more).rejects.toThrow('offline');
    expect(p.items).toHaveLength(10);
    const retry = p.loadMore();
    await tick();
    b.take(10).release();
    await retry;
    expect(p.items).toHaveLength(20);
  });

  it('an empty page ends the list even when the total promises more', async () => {
    // Without the empty-page rule, 0 of 5 items would leave hasMore true and the same page would
    // be asked for endlessly.
    const p = new Pager<string>(() => Promise.resolve({ items: [], total: 5 }));
    await p.refresh();
    expect(p.hasMore).toBe(false);
  });
});
