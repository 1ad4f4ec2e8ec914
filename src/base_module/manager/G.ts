import { Navigator } from '../navigator/Navigator';
import { currentPage } from '../navigator/NavigatorStack';
import { Registry, type Controller, type ControllerType } from '../viewmodule/Registry';

/**
 * The routing and state facade: screen size, the current route, registered view models. Part of the
 * framework's offer to screen code; no screen reads it yet.
 */
export class G {
  static get width(): number {
    return document.documentElement.clientWidth || window.innerWidth;
  }

  static get height(): number {
    return document.documentElement.clientHeight || window.innerHeight;
  }

  /** The name of the current page route, or nothing before the navigator exists. */
  static get currentRoute(): string | undefined {
    return currentPage(Navigator.stack)?.name;
  }

  static find<T extends Controller>(type: ControllerType<T>): T {
    return Registry.find(type);
  }

  static isRegistered(type: ControllerType): boolean {
    return Registry.isRegistered(type);
  }

  static delete(type: ControllerType): boolean {
    return Registry.delete(type);
  }
}
