import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { overlays } from '../../../platform/overlays.tsx';
import { requestLog, reset, script, startTestStandins, useStandinSettings } from '../../../test/standin.ts';
import { ArticleScreenState } from './article_screen_state.ts';
import { BannerListArticleState, slideMs } from './widgets/banner_list_article_state.ts';

type Handle = Awaited<ReturnType<typeof startTestStandins>>;
let h: Handle;

beforeAll(async () => {
  h = await startTestStandins();
  await useStandinSettings(h);
});
afterAll(() => h.close());
// The overlay list is shared by the whole module, and one test compares it in full, so dialogs
// left by an earlier test have to go first.
beforeEach(async () => {
  overlays.closeAll();
  await reset(h);
});
// Fake timers are switched on inside a single test; restoring them here also covers the case where
// that test fails halfway.
afterEach(() => {
  vi.useRealTimers();
});

const articleRequests = async () => (await requestLog(h, { server: 'safety' })).filter((r) => String(r.path).startsWith('/api/article'));

describe('ArticleScreenState', () => {
  // The string '3101' is refused although it looks like a valid id: articleIdOf takes numbers only
  // and does not convert.
  it.each([
    ['no id', {}],
    ['id 0', { id: 0 }],
    ['an id that is not a number', { id: '3101' }],
  ])('with %s shows that there is no article, without a request', async (_n, args) => {
    const s = new ArticleScreenState();
    s.start(args);
    // Checked without waiting: when there is no id, start ends the loading state before it
    // returns.
    expect(s.isLoading).toBe(false);
    expect(s.article.id).toBeUndefined();
    expect(await articleRequests()).toEqual([]);
  });

  it('loads the article of the id, and keeps no article when the load fails', async () => {
    const s = new ArticleScreenState();
    s.start({ id: 3101 });
    expect(s.isLoading).toBe(true);
    await vi.waitFor(() => expect(s.isLoading).toBe(false));
    expect(s.article.title).toBe('Budaya K3 di Lapangan Lorantis');

    // The status is 200 but the body is not JSON, so the load fails while reading the answer, not
    // on the status.
    await script(h, { server: 'safety', path: '/api/article/3102', status: 200, bodyText: 'oops' });
    const failed = new ArticleScreenState();
    failed.start({ id: 3102 });
    await vi.waitFor(() => expect(failed.isLoading).toBe(false));
    // A failed load leaves the blank ArticleModel from the constructor in place, and its undefined
    // id is what makes the page show its empty view.
    expect(failed.article.id).toBeUndefined();
    expect(overlays.items.map((i) => i.kind === 'dialog' && i.title)).toEqual(['Server Maintenance']);
  });

  it('applies only the latest answer when the page is pulled down during a load', async () => {
    await script(h, { server: 'safety', path: '/api/article/3101', status: 200, body: { id: 3101, title: 'lama' }, delayMs: 300 });
    const s = new ArticleScreenState();
    // The id is set directly instead of through start, because start drops the promise of its load
    // and this test has to await both.
    s.id = 3101;
    const first = s.getData(); // answered late, with the old text
    // The second load may begin only once the first request has reached the server; otherwise it
    // could be the one that receives the delayed old text.
    await vi.waitFor(async () => expect(await articleRequests()).toHaveLength(1));
    const second = s.getData();
    // Both promises settle, but the first load holds generation 1 while the counter stands at 2,
    // so its finish returns without writing.
    await Promise.all([first, second]);
    expect(s.article.title).toBe('Budaya K3 di Lapangan Lorantis');
    expect(s.isLoading).toBe(false);
  });
});

describe('BannerListArticleState', () => {
  it('moves on every 8 seconds and comes back to the first after the last', async () => {
    await script(h, {
      server: 'safety',
      path: '/api/article',
      status: 200,
      body: [
        { id: 1, title: 'a' },
        { id: 2, title: 'b' },
      ],
    });
    // Only the interval functions are faked, so timeouts stay real. This has to come before start,
    // since the slide timer is created when the answer arrives and must be the fake one.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const s = new BannerListArticleState();
    s.start();
    await vi.waitFor(() => expect(s.isLoading).toBe(false));
    expect(s.listArticle.map((a) => a.id)).toEqual([1, 2]);
    const seen = [s.current];
    for (let i = 0; i < 2; i++) {
      vi.advanceTimersByTime(slideMs);
      seen.push(s.current);
    }
    // With two articles the index goes from 0 to 1, and then (1 + 1) % 2 brings it back to 0.
    expect(seen).toEqual([0, 1, 0]);
    // A swipe restarts the wait.
    vi.advanceTimersByTime(slideMs - 1000);
    // The swipe comes 7000 ms into the wait and another 7000 ms follow. Without a restart the old
    // timer would fire at 8000 ms and move slide 1 back to 0.
    s.setCurrent(1);
    vi.advanceTimersByTime(slideMs - 1000);
    expect(s.current).toBe(1);
    s.dispose();
  });

  it('holds nothing after an empty or failed answer', async () => {
    // Two answers for the same path, one for each pass of the loop below: first an empty list,
    // then a 503.
    await script(
      h,
      { server: 'safety', path: '/api/article', status: 200, body: [] },
      { server: 'safety', path: '/api/article', status: 503 },
    );
    for (let i = 0; i < 2; i++) {
      const s = new BannerListArticleState();
      s.start();
      await vi.waitFor(() => expect(s.isLoading).toBe(false));
      expect(s.listArticle).toEqual([]);
    }
  });
});
