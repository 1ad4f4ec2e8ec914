import { FrameCallbacks } from './FrameCallbacks';

/** A controller the registry can start and close. */
export interface Controller {
  onInit(): void;
  onReady(): void;
  onClose(): void;
}

// Constructors of any signature: the registry only uses them as keys.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ControllerType<T extends Controller = Controller> = abstract new (...args: any[]) => T;

interface Registration {
  instance: Controller;
  /** The live pages (by route key) that build with this instance. */
  users: Set<number>;
  closed: boolean;
}

/**
 * One controller per type. The first registration wins and is started at once (`onInit`, then
 * `onReady` after the frame); later offers are dropped unstarted. A page gives up only the instance
 * it used, and it is removed (and closed, exactly once) only when no other live page still uses it.
 */
export class Registry {
  private static entries = new Map<ControllerType, Registration>();

  /** Registers `instance` under `type` unless one is there; returns the registered one. */
  static put<T extends Controller>(type: ControllerType<T>, instance: T): T {
    const existing = Registry.entries.get(type);
    if (existing) return existing.instance as T;
    const registration: Registration = { instance, users: new Set(), closed: false };
    Registry.entries.set(type, registration);
    instance.onInit();
    FrameCallbacks.add(() => {
      if (!registration.closed) instance.onReady();
    });
    return instance;
  }

  static isRegistered(type: ControllerType): boolean {
    return Registry.entries.has(type);
  }

  /** The registered instance; throws when none is registered. */
  static find<T extends Controller>(type: ControllerType<T>): T {
    const found = Registry.entries.get(type);
    if (!found) throw new Error(`${type.name} not found. You need to register it first.`);
    return found.instance as T;
  }

  static findOrNull<T extends Controller>(type: ControllerType<T>): T | null {
    return (Registry.entries.get(type)?.instance as T | undefined) ?? null;
  }

  /** Records that the page of route `user` builds with the registered instance of `type`. */
  static addUser(type: ControllerType, user: number): void {
    Registry.entries.get(type)?.users.add(user);
  }

  /**
   * The page of route `user` no longer builds with `instance`: when it was the registered one and no
   * other live page uses it, it is removed and closed.
   */
  static release(type: ControllerType, instance: Controller, user: number): void {
    const registration = Registry.entries.get(type);
    if (!registration || registration.instance !== instance) return;
    registration.users.delete(user);
    if (registration.users.size === 0) Registry.delete(type);
  }

  /** Removes the registered instance of `type` and closes it; nothing when none is registered. */
  static delete(type: ControllerType): boolean {
    const registration = Registry.entries.get(type);
    if (!registration) return false;
    Registry.entries.delete(type);
    if (!registration.closed) {
      registration.closed = true;
      registration.instance.onClose();
    }
    return true;
  }

  /** Tests only: forget everything without closing. */
  static reset(): void {
    Registry.entries.clear();
  }
}
