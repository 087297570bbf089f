// Screen stack on IonNav. push() gives a promise of the value the screen pops with (undefined on a
// plain back); the browser's back button closes the latest open dialog, or else pops the top screen.
// A screen closes itself only through its own handle, so a second tap or a late timer can never pop the
// screen beneath it.
import { IonNav, IonPage } from '@ionic/react';
import { type ComponentType, createContext, type ReactNode, useContext, useEffect, useRef } from 'react';
import { PartBoundary } from './error_boundary.tsx';
import { builders, type Transition } from './nav_transitions.ts';

export type { Transition } from './nav_transitions.ts';

export interface PushOptions {
  transition?: Transition;
  /** milliseconds */
  duration?: number;
}

/** The screens any screen may go back to: the home, and the login once signed out. */
export type RootName = 'home' | 'login';

/** A root screen as the app's entry hands it over. */
export interface RootScreen {
  // biome-ignore lint/suspicious/noExplicitAny: screens of any props
  screen: ComponentType<any>;
  /** Fetches the screen's own code, so that it renders on its first frame. */
  load: () => Promise<void>;
  /** Fetches its code and what it first paints with (a splash does so under its logos); `load` when absent. */
  fetchAhead?: () => Promise<void>;
}

interface Entry {
  id: number;
  name: string;
  resolve: (value: unknown) => void;
  onStack: boolean;
  // The opener has its answer, or the screen already asked to close: later closes do nothing.
  settled: boolean;
  closing: boolean;
  // Work of the screen that may still produce its result after the user left it.
  holds: number;
}

/** What a screen may do to itself. */
export interface ScreenHandle {
  /**
   * Pops this screen with `result`, only while it is the top screen and only once. After the user left the
   * screen during held work, the result still reaches whoever opened it, and nothing is popped.
   */
  close(result?: unknown): void;
  /** Whether the screen is still on the stack and has not asked to close. */
  readonly open: boolean;
  /** Whether the screen is the top one. */
  readonly top: boolean;
  /**
   * Keeps the opener waiting while `work` runs, so a result handed to `close` after the user went back
   * (a save that completes late) still tells the screen below.
   */
  hold<T>(work: Promise<T>): Promise<T>;
}

const ScreenContext = createContext<Entry | null>(null);

/** The stack entry of the screen this component is part of. */
export function useScreenEntry(): { id: number; name: string } | null {
  return useContext(ScreenContext);
}

// With no screen at all (nothing pushed yet) there is nothing to close.
const detached: ScreenHandle = {
  close: () => undefined,
  open: false,
  top: false,
  hold: (work) => work,
};

/** The handle of the screen this component is part of (outside the stack, as in a component test: the top one's). */
export function useScreen(): ScreenHandle {
  const entry = useContext(ScreenContext);
  return entry ? nav.handle(entry) : nav.topHandle();
}

let nextId = 1;

const notHandedOver = (name: RootName) => new Error(`no ${name} screen was handed to the navigator`);

// Opened in place of a root the entry did not hand over: the page's retry shows instead of a blank page.
function MissingRoot(): never {
  throw new Error('this root screen was not handed to the navigator');
}

export class Navigator {
  private el: HTMLIonNavElement | null = null;
  private stack: { entry: Entry; opts?: PushOptions }[] = [];
  private trapped = false;
  private queue: Promise<unknown> = Promise.resolve();
  private listeners = new Set<() => void>();
  // Open dialogs, oldest first: the browser's back closes the latest before it pops any screen.
  private layers: { close: () => void }[] = [];

  private roots: Partial<Record<RootName, RootScreen>> = {};

  /**
   * Takes the root screens from the app's entry, before the first screen renders. Screens go back to
   * them by name, so none imports the home or the login.
   */
  setRoots(roots: Record<RootName, RootScreen>): void {
    this.roots = roots;
  }

  private rootScreen(name: RootName): ComponentType<object> {
    return this.roots[name]?.screen ?? MissingRoot;
  }

  private root(name: RootName): RootScreen {
    const root = this.roots[name];
    if (!root) throw notHandedOver(name);
    return root;
  }

  /** Fetches root `name`'s code, so that it renders on its first frame once opened. */
  async loadRoot(name: RootName): Promise<void> {
    await this.root(name).load();
  }

  /** Fetches root `name`'s code and what it first paints with, ahead of opening it. */
  async fetchRootAhead(name: RootName): Promise<void> {
    const root = this.root(name);
    await (root.fetchAhead ?? root.load)();
  }

  /** Makes root `name` the only screen: back cannot lead to what was below. */
  toRoot(name: RootName, args?: object, opts?: PushOptions): void {
    this.replaceAll(this.rootScreen(name), args, opts);
  }

  /** Puts root `name` in place of the top screen; the screens below stay. */
  replaceByRoot(name: RootName, args?: object, opts?: PushOptions): void {
    this.replace(this.rootScreen(name), args, opts);
  }

  /** Called by the root view once IonNav exists. */
  attach(el: HTMLIonNavElement | null): void {
    this.el = el;
  }

  get depth(): number {
    return this.stack.length;
  }

  /** Names of the screens on the stack, bottom first. */
  names(): string[] {
    return this.stack.map((s) => s.entry.name);
  }

  onChange(fn: () => void): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }

  private changed(): void {
    for (const fn of this.listeners) fn();
  }

  private render<P extends object>(screen: ComponentType<P>, args: P, entry: Entry): () => ReactNode {
    const Screen = screen as ComponentType<object>;
    return () => (
      <ScreenContext.Provider value={entry}>
        <IonPage data-screen={entry.name}>
          {/* A screen that fails to render shows the retry in its own page; the stack stays. */}
          <PartBoundary testId="screen.offline">
            <Screen {...args} />
          </PartBoundary>
        </IonPage>
      </ScreenContext.Provider>
    );
  }

  private newEntry(screen: ComponentType<never>): { entry: Entry; done: Promise<unknown> } {
    let resolve!: (v: unknown) => void;
    const done = new Promise<unknown>((r) => {
      resolve = r;
    });
    const name = (screen as { displayName?: string }).displayName ?? screen.name ?? 'Screen';
    const entry: Entry = { id: nextId++, name, resolve: () => undefined, onStack: true, settled: false, closing: false, holds: 0 };
    entry.resolve = (v) => {
      if (entry.settled) return;
      entry.settled = true;
      resolve(v);
    };
    return { entry, done };
  }

  private handles = new WeakMap<Entry, ScreenHandle>();

  /** The handle of a stack entry (one per entry). */
  handle(entry: Entry): ScreenHandle {
    let h = this.handles.get(entry);
    if (!h) {
      const navigator = this;
      h = {
        close: (result?: unknown) => navigator.close(entry, result),
        get open() {
          return entry.onStack && !entry.closing;
        },
        get top() {
          return navigator.stack.at(-1)?.entry === entry;
        },
        hold: <T,>(work: Promise<T>) => {
          entry.holds++;
          const release = () => {
            entry.holds--;
            if (entry.holds === 0 && !entry.onStack) entry.resolve(undefined);
          };
          work.then(release, release);
          return work;
        },
      };
      this.handles.set(entry, h);
    }
    return h;
  }

  /** The handle of the screen now on top: for code that runs as that screen is made. */
  topHandle(): ScreenHandle {
    const top = this.stack.at(-1);
    return top ? this.handle(top.entry) : detached;
  }

  private close(entry: Entry, result: unknown): void {
    if (entry.closing) return;
    if (!entry.onStack) {
      // Left during held work: the opener still learns the result; nothing more is popped.
      entry.closing = true;
      entry.resolve(result);
      return;
    }
    if (this.stack.at(-1)?.entry !== entry || this.stack.length <= 1) return;
    entry.closing = true;
    this.popTop(result);
  }

  // Ionic refuses overlapping transitions; run stack operations one after another.
  private run<T>(op: () => Promise<T>): Promise<T> {
    const next = this.queue.then(op, op);
    this.queue = next.catch(() => undefined);
    return next;
  }

  private navOpts(opts?: PushOptions): Record<string, unknown> {
    if (!opts?.transition) return opts?.duration ? { duration: opts.duration } : {};
    return { animated: true, animationBuilder: builders[opts.transition], duration: opts.duration ?? 500 };
  }

  push<R = unknown, P extends object = Record<string, never>>(
    screen: ComponentType<P>,
    args?: P,
    opts?: PushOptions,
  ): Promise<R | undefined> {
    const { entry, done } = this.newEntry(screen as ComponentType<never>);
    this.stack.push({ entry, opts });
    this.ensureTrap();
    this.changed();
    void this.run(async () => {
      await this.el?.push(this.render(screen, (args ?? {}) as P, entry), undefined, this.navOpts(opts));
    });
    return done as Promise<R | undefined>;
  }

  // Pops the top screen, handing `result` to whoever pushed it; held work defers a plain back's answer.
  // The root screen is never popped.
  private popTop(result?: unknown): void {
    if (this.stack.length <= 1) return;
    const top = this.stack.pop()!;
    top.entry.onStack = false;
    this.changed();
    void this.run(async () => {
      await this.el?.pop(this.navOpts(top.opts));
    });
    if (result !== undefined || top.entry.holds === 0) top.entry.resolve(result);
  }

  /** Replaces the top screen. */
  replace<P extends object>(screen: ComponentType<P>, args?: P, opts?: PushOptions): void {
    const { entry } = this.newEntry(screen as ComponentType<never>);
    const old = this.stack.pop();
    this.stack.push({ entry, opts });
    if (old) old.entry.onStack = false;
    this.changed();
    void this.run(async () => {
      const el = this.el;
      if (!el) return;
      const len = await el.getLength();
      await el.push(this.render(screen, (args ?? {}) as P, entry), undefined, this.navOpts(opts));
      if (len > 0) await el.removeIndex(len - 1, 1);
    });
    old?.entry.resolve(undefined);
  }

  /** Makes `screen` the only screen on the stack. */
  replaceAll<P extends object>(screen: ComponentType<P>, args?: P, opts?: PushOptions): void {
    const { entry } = this.newEntry(screen as ComponentType<never>);
    const old = this.stack;
    this.stack = [{ entry, opts }];
    this.changed();
    void this.run(async () => {
      await this.el?.setRoot(this.render(screen, (args ?? {}) as P, entry), undefined, this.navOpts(opts));
    });
    for (const s of old.reverse()) {
      s.entry.onStack = false;
      s.entry.resolve(undefined);
    }
  }

  /** The first screen, set by the root view before IonNav renders. */
  rootRender<P extends object>(screen: ComponentType<P>, args?: P): () => ReactNode {
    const { entry } = this.newEntry(screen as ComponentType<never>);
    this.stack = [{ entry }];
    return this.render(screen, (args ?? {}) as P, entry);
  }

  /**
   * Marks a dialog open until the returned function is called: the browser's back then runs `close`
   * (which must answer no value) and leaves the screen under it where it is.
   */
  dismissible(close: () => void): () => void {
    const layer = { close };
    this.layers.push(layer);
    this.ensureTrap();
    return () => {
      const i = this.layers.indexOf(layer);
      if (i >= 0) this.layers.splice(i, 1);
    };
  }

  /** How many dialogs the browser's back would close before it pops a screen. */
  get openDialogs(): number {
    return this.layers.length;
  }

  // One spare history entry while screens are stacked or a dialog is open, so the browser's back lands here.
  private ensureTrap(): void {
    if (typeof window === 'undefined' || this.trapped || (this.stack.length <= 1 && this.layers.length === 0)) return;
    window.history.pushState({ lorantisNav: true }, '');
    this.trapped = true;
  }

  handlePopState(): void {
    this.trapped = false;
    const layer = this.layers.pop();
    if (layer) layer.close();
    else if (this.stack.length > 1) this.popTop(undefined);
    this.ensureTrap();
  }
}

export const nav = new Navigator();

/** Marks an inline dialog open while `open` holds, so the browser's back runs `onBack` (answering no value). */
export function useBackDismiss(open: boolean, onBack: () => void): void {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => (open ? nav.dismissible(() => latest.current()) : undefined), [open]);
}

/** The stack view; mount once at the root. */
export function StackNavigator<P extends object>({ root, args }: { root: ComponentType<P>; args?: P }) {
  const ref = useRef<HTMLIonNavElement | null>(null);
  const rootRef = useRef<(() => ReactNode) | null>(null);
  rootRef.current ??= nav.rootRender(root, args);
  useEffect(() => {
    const onPop = () => nav.handlePopState();
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  }, []);
  return (
    <IonNav
      ref={(el) => {
        ref.current = el;
        nav.attach(el);
      }}
      swipeGesture={false}
      root={rootRef.current}
    />
  );
}
