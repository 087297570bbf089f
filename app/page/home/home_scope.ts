// What the home's parts share: whether the screen is still there, its one failure dialog, and the rule
// that only the latest request of a kind is applied.

export interface HomeScope {
  /** the screen was disposed: answers are dropped */
  readonly disposed: boolean;
  /** the failure dialog, once for failures that nothing else on the screen reports */
  reportFailure(e: unknown): void;
}

/** The latest request of each kind; an older answer is dropped. */
export class Generations<K extends string> {
  private readonly counts = new Map<K, number>();

  constructor(private readonly scope: HomeScope) {}

  next(kind: K): number {
    const n = (this.counts.get(kind) ?? 0) + 1;
    this.counts.set(kind, n);
    return n;
  }

  live(kind: K, mine: number): boolean {
    return !this.scope.disposed && this.counts.get(kind) === mine;
  }
}

export const quiet = (what: string) => (e: unknown) => console.warn(`home: ${what} failed:`, e instanceof Error ? e.name : typeof e);
export const decimal = /^\d{1,15}$/;

export function failureText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}
