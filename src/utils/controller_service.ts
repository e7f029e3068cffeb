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
  readonly type: ControllerClass<unknown>;
  instance?: Controller;
  factory?: () => Controller;
  /** The route whose binding registered it; none for the app-wide controllers. */
  readonly owner: string | null;
}

/**
 * The registry of controllers, found by their class. The app-wide controllers are put here once
 * at start, one per class, and live for the whole run. A route's controllers belong to that
 * route entry: its binding registers them lazily, each is created at its first lookup, and all
 * are closed when the entry leaves the navigation stack. A screen opened again above an earlier
 * copy of itself therefore has controllers of its own, made from its own input.
 *
 * A view being built finds its own route's controller (the route layer tells the registry which
 * route is being built). Any other lookup by class, from a controller or another screen, finds
 * the top-most one registered: the one of the route opened last.
 */
export class ControllerService {
  /** In registration order: the last slot of a class is the top-most. */
  private static slots: Slot[] = [];
  private static binding: string | null = null;

  /**
   * The route whose view is being built, or null outside a route's view. The route layer sets
   * it; the registry itself knows nothing of views.
   */
  static buildingRoute: () => string | null = () => null;

  /** Registers `instance` under its class and runs its init step; a second put is ignored. */
  static put<T extends Controller>(instance: T): T {
    const type = instance.constructor as ControllerClass<T>;
    const owner = ControllerService.binding;
    const existing = ControllerService.own(type, owner);
    if (existing) return ControllerService.resolve(existing) as T;
    ControllerService.slots.push({ type, instance, owner });
    instance.onInit?.();
    return instance;
  }

  /**
   * Registers a factory for `type`; the controller is created at its first `find`. A second
   * registration by the same route (or, outside a route, of an app-wide class) is ignored.
   */
  static lazyPut<T extends Controller>(type: ControllerClass<T>, factory: () => T): void {
    const owner = ControllerService.binding;
    if (ControllerService.own(type, owner)) return;
    ControllerService.slots.push({ type, factory, owner });
  }

  /**
   * The controller of `type`: while a route's view is built, that route's own one when it has
   * one; otherwise the top-most one registered. Throws when none is.
   */
  static find<T extends Controller>(type: ControllerClass<T>): T {
    const slot = ControllerService.slotOf(type);
    if (!slot) throw new Error(`${type.name} is not registered`);
    return ControllerService.resolve(slot) as T;
  }

  static isRegistered(type: ControllerClass<unknown>): boolean {
    return ControllerService.slots.some((slot) => slot.type === type);
  }

  /** Closes and removes the top-most controller of `type`. */
  static delete(type: ControllerClass<unknown>): void {
    const slot = ControllerService.topOf(type);
    if (slot) ControllerService.remove(slot);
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
    for (const slot of ControllerService.slots.filter((each) => each.owner === owner)) {
      ControllerService.remove(slot);
    }
  }

  private static own(type: ControllerClass<unknown>, owner: string | null): Slot | undefined {
    return ControllerService.slots.find((slot) => slot.type === type && slot.owner === owner);
  }

  private static topOf(type: ControllerClass<unknown>): Slot | undefined {
    return ControllerService.slots.findLast((slot) => slot.type === type);
  }

  private static slotOf(type: ControllerClass<unknown>): Slot | undefined {
    const building = ControllerService.buildingRoute();
    const own = building === null ? undefined : ControllerService.own(type, building);
    return own ?? ControllerService.topOf(type);
  }

  private static remove(slot: Slot): void {
    ControllerService.slots = ControllerService.slots.filter((each) => each !== slot);
    slot.instance?.onClose?.();
  }

  private static resolve(slot: Slot): Controller {
    if (slot.instance) return slot.instance;
    const factory = slot.factory as () => Controller;
    const instance = factory();
    slot.instance = instance;
    slot.factory = undefined;
    instance.onInit?.();
    return instance;
  }
}
