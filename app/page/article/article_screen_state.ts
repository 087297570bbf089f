import { action, makeObservable, observable, observableRef } from 'mobx';
import { ArticleApi } from '../../libs/api/article_api.ts';
import { ArticleModel } from '../../libs/models/article_model.ts';

/** The article id handed over in the arguments; anything but a positive whole number counts as none. */
export function articleIdOf(args: { id?: unknown } | undefined): number {
  const id = args?.id;
  return typeof id === 'number' && Number.isInteger(id) && id > 0 ? id : 0;
}

export class ArticleScreenState {
  isLoading = true;
  id = 0;
  article: ArticleModel = new ArticleModel();
  readonly articleApi: ArticleApi;
  // Only the latest load may write: a pull-down during a load makes the earlier answer stale.
  private generation = 0;
  private disposed = false;

  constructor(api: ArticleApi = new ArticleApi()) {
    this.articleApi = api;
    makeObservable<ArticleScreenState, 'finish'>(this, {
      isLoading: observable,
      id: observable,
      article: observableRef,
      start: action,
      getData: action,
      finish: action,
    });
  }

  /** Opening: without an id the page shows that there is no article, and nothing is requested. */
  start(args: { id?: unknown } | undefined): void {
    this.disposed = false;
    const id = articleIdOf(args);
    if (id === 0) {
      this.isLoading = false;
      return;
    }
    this.id = id;
    void this.getData();
  }

  async getData(): Promise<void> {
    const mine = ++this.generation;
    this.isLoading = true;
    let data: ArticleModel | null = null;
    try {
      data = (await this.articleApi.get(this.id)).data;
    } catch {
      // The client reports its own failures; the page only has to stop loading.
    }
    this.finish(mine, data);
  }

  private finish(mine: number, data: ArticleModel | null): void {
    if (this.disposed || mine !== this.generation) return;
    if (data !== null) this.article = data;
    this.isLoading = false;
  }

  dispose(): void {
    this.disposed = true;
  }
}
