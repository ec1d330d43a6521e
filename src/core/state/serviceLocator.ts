/** The process-wide registry. It holds exactly one registration: the `AppState` record. */
type Ctor<T> = abstract new (...args: never[]) => T;

/**
 * Keys are the class objects themselves, so a subclass registered under its own class is not found
 * through its parent.
 */
class ServiceLocator {
  private readonly singletons = new Map<unknown, unknown>();

  registerSingleton<T>(type: Ctor<T>, instance: T): void {
    // Refusing a second instance keeps earlier holders and later lookups on the same object.
    if (this.singletons.has(type)) throw new Error(`Bad state: ${type.name} is already registered`);
    this.singletons.set(type, instance);
  }

  get<T>(type: Ctor<T>): T {
    if (!this.singletons.has(type)) throw new Error(`Bad state: ${type.name} is not registered`);
    return this.singletons.get(type) as T;
  }

  isRegistered<T>(type: Ctor<T>): boolean {
    return this.singletons.has(type);
  }

  /** For tests only. */
  reset(): void {
    // Lets the same type be registered again.
    this.singletons.clear();
  }
}

export const serviceLocator = new ServiceLocator();
