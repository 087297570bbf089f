// Service locator: singletons registered by type at start-up and looked up by type.

// biome-ignore lint/suspicious/noExplicitAny: constructors of any shape are keys here
type Key<T> = abstract new (...args: any[]) => T;

class Locator {
  private readonly services = new Map<Key<unknown>, unknown>();

  register<T>(type: Key<T>, instance: T): void {
    if (this.services.has(type)) throw new Error(`${type.name} is already registered`);
    this.services.set(type, instance);
  }

  get<T>(type: Key<T>): T {
    if (!this.services.has(type)) throw new Error(`${type.name} is not registered`);
    return this.services.get(type) as T;
  }

  isRegistered<T>(type: Key<T>): boolean {
    return this.services.has(type);
  }

  /** Registration order, for start-up checks. */
  registered(): string[] {
    return [...this.services.keys()].map((k) => k.name);
  }
}

export const locator = new Locator();
