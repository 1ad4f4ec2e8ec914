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
 * Controllers by type. A look-up finds the newest registration of its type. A page `claim`s its own,
 * so a page opened again while its previous copy still slides out (or lies beneath) builds with a
 * fresh one, and the older page keeps its own until it is gone. A registration is started at once
 * (`onInit`, then `onReady` after the frame), and removed (and closed, exactly once) when no live
 * page uses it any more.
 */
export class Registry {
  /** Per type, oldest first. */
  private static entries = new Map<ControllerType, Registration[]>();

  private static newest(type: ControllerType): Registration | undefined {
    return Registry.entries.get(type)?.at(-1);
  }

  private static register(type: ControllerType, instance: Controller): Registration {
    const registration: Registration = { instance, users: new Set(), closed: false };
    Registry.entries.set(type, [...(Registry.entries.get(type) ?? []), registration]);
    instance.onInit();
    FrameCallbacks.add(() => {
      if (!registration.closed) instance.onReady();
    });
    return registration;
  }

  /**
   * Registers `instance` as the newest of `type` for the page of route `user`, whatever older pages
   * of the type hold; an instance registered already (by another page) only gains the user.
   */
  static claim<T extends Controller>(type: ControllerType<T>, instance: T, user: number): T {
    const registration =
      Registry.entries.get(type)?.find((r) => r.instance === instance) ?? Registry.register(type, instance);
    registration.users.add(user);
    return instance;
  }

  static isRegistered(type: ControllerType): boolean {
    return Registry.newest(type) !== undefined;
  }

  /** The newest registered instance; throws when none is registered. */
  static find<T extends Controller>(type: ControllerType<T>): T {
    const found = Registry.newest(type);
    if (!found) throw new Error(`${type.name} not found. You need to register it first.`);
    return found.instance as T;
  }

  static findOrNull<T extends Controller>(type: ControllerType<T>): T | null {
    return (Registry.newest(type)?.instance as T | undefined) ?? null;
  }

  /**
   * The page of route `user` no longer builds with `instance`: when it is still registered and no
   * other live page uses it, it is removed and closed.
   */
  static release(type: ControllerType, instance: Controller, user: number): void {
    const registration = Registry.entries.get(type)?.find((r) => r.instance === instance);
    if (!registration) return;
    registration.users.delete(user);
    if (registration.users.size === 0) Registry.remove(type, registration);
  }

  /** Removes the newest registered instance of `type` and closes it; false when none is registered. */
  static delete(type: ControllerType): boolean {
    const registration = Registry.newest(type);
    if (!registration) return false;
    Registry.remove(type, registration);
    return true;
  }

  private static remove(type: ControllerType, registration: Registration): void {
    const rest = (Registry.entries.get(type) ?? []).filter((r) => r !== registration);
    if (rest.length > 0) Registry.entries.set(type, rest);
    else Registry.entries.delete(type);
    if (!registration.closed) {
      registration.closed = true;
      registration.instance.onClose();
    }
  }

  /** Tests only: forget everything without closing. */
  static reset(): void {
    Registry.entries.clear();
  }
}
