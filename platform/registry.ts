// The controller registry of the modules, by type and tag. A registration belongs to the screen that made
// it and is removed (and closed) once no component of that screen holds it any more; another screen
// that finds it only uses it. Reads are observable, so a view that asks for a controller redraws when
// one is registered or removed.
import { observable, runInAction } from 'mobx';
import { useEffect, useState } from 'react';
import { useScreenEntry } from './navigator.tsx';

/** What the registry keeps: made with its screen or view, closed and removed with it. */
export interface BaseController {
  onInit(): void;
  onClose(): void;
}

// biome-ignore lint/suspicious/noExplicitAny: any constructor serves as a registry type
export type ControllerType<T extends BaseController> = abstract new (...args: any[]) => T;

/** Who keeps a registration alive: a screen ("screen:<id>") or a holder made outside React. */
export type Owner = string;

interface Registration {
  instance: BaseController;
  owner: Owner;
}

export interface RegistryOptions {
  tag?: string;
  owner?: Owner;
}

const unowned: Owner = 'unowned';
let nextTypeId = 1;
let nextHolder = 1;
const typeIds = new WeakMap<object, number>();

function keyOf(type: object, tag = ''): string {
  let id = typeIds.get(type);
  if (id === undefined) {
    id = nextTypeId++;
    typeIds.set(type, id);
  }
  return `${id}\u0000${tag}`;
}

export class ControllerRegistry {
  private readonly entries = observable.map<string, Registration>(undefined, { deep: false });
  private readonly holds = new Map<Owner, number>();

  find<T extends BaseController>(type: ControllerType<T>, tag?: string): T | undefined {
    return this.entries.get(keyOf(type, tag))?.instance as T | undefined;
  }

  /** Registers `instance`, closing and replacing one already registered under this type and tag. */
  put<T extends BaseController>(type: ControllerType<T>, instance: T, opts: RegistryOptions = {}): T {
    const key = keyOf(type, opts.tag);
    const old = this.entries.get(key);
    runInAction(() => this.entries.set(key, { instance, owner: opts.owner ?? unowned }));
    if (old && old.instance !== instance) old.instance.onClose();
    instance.onInit();
    return instance;
  }

  /** The registered instance, or a new one made with `create` and registered for `owner`. */
  findOrCreate<T extends BaseController>(type: ControllerType<T>, create: () => T, opts: RegistryOptions = {}): T {
    return this.find(type, opts.tag) ?? this.put(type, create(), opts);
  }

  /** Removes and closes the registration; false when there was none. */
  delete<T extends BaseController>(type: ControllerType<T>, tag?: string): boolean {
    const key = keyOf(type, tag);
    const old = this.entries.get(key);
    if (!old) return false;
    runInAction(() => this.entries.delete(key));
    old.instance.onClose();
    return true;
  }

  /** Removes every registration that `owner` made. */
  deleteOwnedBy(owner: Owner): void {
    const gone = [...this.entries].filter(([, r]) => r.owner === owner);
    runInAction(() => {
      for (const [key] of gone) this.entries.delete(key);
    });
    for (const [, r] of gone) r.instance.onClose();
  }

  /** One more holder of `owner`'s registrations. */
  hold(owner: Owner): void {
    this.holds.set(owner, (this.holds.get(owner) ?? 0) + 1);
  }

  /**
   * One holder fewer; with none left the owner's registrations go. The check waits a microtask, so a
   * component that unmounts and mounts again in one commit keeps them.
   */
  release(owner: Owner): void {
    const left = (this.holds.get(owner) ?? 0) - 1;
    if (left > 0) {
      this.holds.set(owner, left);
      return;
    }
    this.holds.delete(owner);
    queueMicrotask(() => {
      if (!this.holds.has(owner)) this.deleteOwnedBy(owner);
    });
  }

  /** Everything goes (tests, logout). */
  clear(): void {
    const all = [...this.entries.values()];
    runInAction(() => this.entries.clear());
    this.holds.clear();
    for (const r of all) r.instance.onClose();
  }

  get size(): number {
    return this.entries.size;
  }
}

export const registry = new ControllerRegistry();

/** An owner for code outside React (a state class); give it back with `registry.release`. */
export function newHolder(): Owner {
  const owner = `holder:${nextHolder++}`;
  registry.hold(owner);
  return owner;
}

/**
 * The owner of registrations made by this component: its screen, held while the component is mounted.
 * Outside a screen stack (a component test) the component itself is the owner.
 */
export function useRegistryOwner(): Owner {
  const entry = useScreenEntry();
  const [own] = useState(() => `component:${nextHolder++}`);
  const owner = entry ? `screen:${entry.id}` : own;
  // A registration made while rendering waits for this hold; a remount in one commit (StrictMode)
  // releases and holds again before the microtask check of release runs.
  useEffect(() => {
    registry.hold(owner);
    return () => registry.release(owner);
  }, [owner]);
  return owner;
}

/** The controller registered under this type and tag, made and registered for this screen when none is. */
export function useController<T extends BaseController>(type: ControllerType<T>, create: () => T, tag?: string): T {
  const owner = useRegistryOwner();
  const found = registry.find(type, tag);
  const [made] = useState(() => found ?? registry.findOrCreate(type, create, { tag, owner }));
  return registry.find(type, tag) ?? made;
}
