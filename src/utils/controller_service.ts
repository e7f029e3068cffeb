import type { RouteInput, RouteName } from '../routes/route_input';

/** A controller kept in the registry; `onInit` runs when it is created, `onClose` when it leaves. */
export interface Controller {
  onInit?(): void;
  onClose?(): void;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ControllerClass<T> = abstract new (...args: any[]) => T;

/**
 * What a route runs just before its view is first built: it registers the route's controllers,
 * handing each the route's input through its constructor.
 */
export interface Bindings<N extends RouteName = RouteName> {
  dependencies(input: RouteInput<N>): void;
}

interface Slot {
  instance?: Controller;
  factory?: () => Controller;
  /** The route whose binding registered it; none for the app-wide controllers. */
  owner: string | null;
}

/**
 * The registry of controllers: at most one per class, found by the class itself. The app-wide
 * controllers are put here once at start and live for the whole run; a route's controllers are
 * registered lazily by its binding, created at their first lookup and closed when the route
 * leaves the navigation stack.
 */
export class ControllerService {
  private static slots = new Map<ControllerClass<unknown>, Slot>();
  private static binding: string | null = null;

  /** Registers `instance` under its class and runs its init step; a second put is ignored. */
  static put<T extends Controller>(instance: T): T {
    const key = instance.constructor as ControllerClass<T>;
    const existing = ControllerService.slots.get(key);
    if (existing) return ControllerService.resolve(key, existing) as T;
    ControllerService.slots.set(key, { instance, owner: ControllerService.binding });
    instance.onInit?.();
    return instance;
  }

  /**
   * Registers a factory for `type`; the controller is created at its first `find`. Ignored while
   * a controller of that class is registered, so a screen opened again above an earlier copy of
   * itself shares that copy's controller.
   */
  static lazyPut<T extends Controller>(type: ControllerClass<T>, factory: () => T): void {
    if (ControllerService.slots.has(type)) return;
    ControllerService.slots.set(type, { factory, owner: ControllerService.binding });
  }

  static find<T extends Controller>(type: ControllerClass<T>): T {
    const slot = ControllerService.slots.get(type);
    if (!slot) throw new Error(`${type.name} is not registered`);
    return ControllerService.resolve(type, slot) as T;
  }

  static isRegistered(type: ControllerClass<unknown>): boolean {
    return ControllerService.slots.has(type);
  }

  static delete(type: ControllerClass<unknown>): void {
    const slot = ControllerService.slots.get(type);
    ControllerService.slots.delete(type);
    slot?.instance?.onClose?.();
  }

  /** Runs a route's binding so that what it registers belongs to the route `owner`. */
  static bindRoute(owner: string, binding: Bindings, input: RouteInput): void {
    const outer = ControllerService.binding;
    ControllerService.binding = owner;
    try {
      binding.dependencies(input);
    } finally {
      ControllerService.binding = outer;
    }
  }

  /** Closes and removes every controller that the route `owner` registered. */
  static closeRoute(owner: string): void {
    for (const [type, slot] of [...ControllerService.slots]) {
      if (slot.owner === owner) ControllerService.delete(type);
    }
  }

  private static resolve(type: ControllerClass<unknown>, slot: Slot): Controller {
    if (slot.instance) return slot.instance;
    const factory = slot.factory as () => Controller;
    const instance = factory();
    slot.instance = instance;
    slot.factory = undefined;
    instance.onInit?.();
    return instance;
  }
}
