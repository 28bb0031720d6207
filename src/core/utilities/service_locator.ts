// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyClass<T> = abstract new (...args: any[]) => T;

/** The registry of the shared state objects, keyed by their class. */
export class ServiceLocator {
  private readonly _instances = new Map<AnyClass<unknown>, unknown>();

  /**
   * The class object itself is the key, so a subclass instance is found only under the class it
   * was registered with. A second registration throws and leaves the first in place; call
   * unregister before replacing one.
   */
  registerSingleton<T>(type: AnyClass<T>, instance: T): void {
    if (this._instances.has(type)) {
      throw new Error(`${type.name} is already registered`);
    }
    this._instances.set(type, instance);
  }

  isRegistered<T>(type: AnyClass<T>): boolean {
    return this._instances.has(type);
  }

  get<T>(type: AnyClass<T>): T {
    // Tests for the key rather than the value, so a registered undefined is returned instead of
    // reported as missing.
    if (!this._instances.has(type)) {
      throw new Error(`${type.name} is not registered in the service locator`);
    }
    return this._instances.get(type) as T;
  }

  maybeGet<T>(type: AnyClass<T>): T | undefined {
    return this._instances.get(type) as T | undefined;
  }

  unregister<T>(type: AnyClass<T>): void {
    this._instances.delete(type);
  }

  /** Registered types, in registration order. */
  get registeredTypes(): AnyClass<unknown>[] {
    return [...this._instances.keys()];
  }

  /**
   * Only drops the references; no method of the instances is called.
   */
  reset(): void {
    this._instances.clear();
  }
}

export const serviceLocator = new ServiceLocator();
