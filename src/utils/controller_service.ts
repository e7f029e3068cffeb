/** A controller kept in the registry; `onInit` runs when it is registered. */
export interface Controller {
  onInit?(): void;
  onClose?(): void;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type ControllerClass<T> = abstract new (...args: any[]) => T;

/**
 * The registry of controllers: at most one instance per class, found by the class itself.
 * The app-wide controllers are put here once at start and live for the whole run.
 */
export class ControllerService {
  private static instances = new Map<ControllerClass<unknown>, Controller>();

  /** Registers `instance` under its class and runs its init step; a second put is ignored. */
  static put<T extends Controller>(instance: T): T {
    const key = instance.constructor as ControllerClass<T>;
    const existing = ControllerService.instances.get(key);
    if (existing) return existing as T;
    ControllerService.instances.set(key, instance);
    instance.onInit?.();
    return instance;
  }

  static find<T extends Controller>(type: ControllerClass<T>): T {
    const instance = ControllerService.instances.get(type);
    if (!instance) throw new Error(`${type.name} is not registered`);
    return instance as T;
  }

  static isRegistered(type: ControllerClass<unknown>): boolean {
    return ControllerService.instances.has(type);
  }

  static delete(type: ControllerClass<unknown>): void {
    const instance = ControllerService.instances.get(type);
    ControllerService.instances.delete(type);
    instance?.onClose?.();
  }
}
