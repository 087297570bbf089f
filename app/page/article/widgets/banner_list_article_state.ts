/*
 * Loads the banner's articles and moves the current slide on at a fixed interval. start begins a
 * load, and fill takes the answer, resets the slide and starts the timer. The timer and the
 * slideshow then both change current. dispose stops the timer and makes a late answer count for
 * nothing.
 */
import { action, makeObservable, observable, observableShallow } from 'mobx';
import { ArticleApi } from '../../../libs/api/article_api.ts';
import type { ArticleModel } from '../../../libs/models/article_model.ts';

/** How long a slide stays before the next one. */
export const slideMs = 8000;

export class BannerListArticleState {
  /**
   * True from the start, so a render before the first load shows the placeholder, not an empty
   * banner.
   */
  isLoading = true;
  current = 0;
  listArticle: ArticleModel[] = [];
  readonly articleApi: ArticleApi;
  private timer: ReturnType<typeof setInterval> | null = null;
  /**
   * Counts the loads; an answer is used only if no later load has begun.
   */
  private generation = 0;
  private disposed = false;

  constructor(api: ArticleApi = new ArticleApi()) {
    this.articleApi = api;
    // fill is private, so its name has to be given as a type argument. It must be an action of its
    // own because it runs after an await, outside the action that getDataList started.
    makeObservable<BannerListArticleState, 'fill'>(this, {
      isLoading: observable,
      current: observable,
      listArticle: observableShallow,
      getDataList: action,
      fill: action,
      setCurrent: action,
      next: action,
    });
  }

  start(): void {
    this.disposed = false;
    void this.getDataList();
  }

  async getDataList(): Promise<void> {
    const mine = ++this.generation;
    this.isLoading = true;
    this.listArticle = [];
    let data: ArticleModel[] = [];
    try {
      data = (await this.articleApi.getList()).data;
    } catch {
      // The client has reported it; the banner then shows nothing.
    }
    this.fill(mine, data);
  }

  private fill(mine: number, data: ArticleModel[]): void {
    if (this.disposed || mine !== this.generation) return;
    this.listArticle = [...this.listArticle, ...data];
    this.isLoading = false;
    this.current = 0;
    this.restartTimer();
  }

  /** A change of slide (by the timer or by a swipe). */
  setCurrent(index: number): void {
    // After a timer step the slideshow reports the index that next has already set; returning here
    // leaves the running interval alone.
    if (index === this.current) return;
    this.current = index;
    this.restartTimer();
  }

  /** The next slide; after the last comes the first. */
  next(): void {
    const n = this.listArticle.length;
    // The check guards against % 0, which would give NaN: during a reload the list is empty while
    // an older interval may still tick.
    if (n > 0) this.current = (this.current + 1) % n;
  }

  private restartTimer(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
    // A single slide has nowhere to go, so no timer is made for fewer than two.
    if (this.disposed || this.listArticle.length < 2) return;
    this.timer = setInterval(() => this.next(), slideMs);
  }

  dispose(): void {
    this.disposed = true;
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }
}
