// The home's placeholders: they show at start and on every pull-down, for one second at least.
import { makeObservable, observable, runInAction } from 'mobx';
import type { HomeScope } from './home_scope.ts';

export const placeholderMs = 1000;

export class HomeLoading {
  isLoading = true;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly scope: HomeScope,
    /** runs when the placeholders give way */
    private readonly onEnd: () => void,
  ) {
    makeObservable(this, { isLoading: observable });
  }

  /** The placeholders on for a new second; a refresh restarts it, so an older timer never ends them early. */
  arm(): void {
    runInAction(() => {
      this.isLoading = true;
    });
    this.restart();
  }

  /** After a development double mount: the second goes on where it was cut. */
  resume(): void {
    if (this.isLoading) this.restart();
  }

  private restart(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = null;
      if (this.scope.disposed) return;
      runInAction(() => {
        this.isLoading = false;
      });
      this.onEnd();
    }, placeholderMs);
  }

  dispose(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }
}
