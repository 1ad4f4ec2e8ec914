import type { BuildContext } from '../base_module/navigator/RouteEntry';
import { Registry, type Controller, type ControllerType } from '../base_module/viewmodule/Registry';

/** What the home shell's view model offers the code that finds it without importing it. */
export interface HomeShell extends Controller {
  /** The tab now shown: 0 home, 1 messages, 2 mine. */
  readonly initIndex: number;
  /** The shell's own build context: tabs start their guides on it (their own is a copy of it). */
  readonly context: BuildContext | null;
  /** Sets the "消息" badge and the app-icon badge to `count`. */
  updateMsgCount(count: number): void;
  /** Reloads the pending counts and the badge. */
  queryWaitProcessInfo(): void;
}

interface TabRegistration {
  readonly type: ControllerType;
  readonly reload: (viewModel: Controller) => void;
  readonly refreshCounts?: (viewModel: Controller) => void;
}

/**
 * Where the home shell, its three tabs and the shared services meet. Features never import each
 * other, so the shell and each tab register their view-model type here when their module loads: the
 * shell reaches a tab's view model by type to reload it, the messages tab reaches the shell's to set
 * the badge, and push handling and the guides find them here. Until a type is registered (or while
 * none of it is in the registry) every look-up finds nothing.
 */
export class HomeTabs {
  static readonly HOME = 0;
  static readonly MESSAGE = 1;
  static readonly MINE = 2;

  private static shellType: ControllerType<HomeShell> | undefined;
  private static readonly tabs = new Map<number, TabRegistration>();

  static registerShell(type: ControllerType<HomeShell>): void {
    HomeTabs.shellType = type;
  }

  /** The registered home shell's view model, or nothing while no shell is open. */
  static shell(): HomeShell | null {
    return HomeTabs.shellType ? Registry.findOrNull(HomeTabs.shellType) : null;
  }

  /** Removes (and closes) the registered shell view model; false when there was none. */
  static removeShell(): boolean {
    return HomeTabs.shellType ? Registry.delete(HomeTabs.shellType) : false;
  }

  /**
   * Registers the view-model type of tab `index`, what reloading that tab runs, and for a tab that
   * shows the pending counts how it reloads them.
   */
  static registerTab<T extends Controller>(
    index: number,
    type: ControllerType<T>,
    reload: (viewModel: T) => void,
    refreshCounts?: (viewModel: T) => void,
  ): void {
    HomeTabs.tabs.set(index, {
      type,
      reload: (viewModel) => reload(viewModel as T),
      ...(refreshCounts ? { refreshCounts: (viewModel: Controller) => refreshCounts(viewModel as T) } : {}),
    });
  }

  /** Reloads the pending counts through the messages tab when it is registered, else the shell. */
  static refreshCounts(): void {
    const tab = HomeTabs.tabs.get(HomeTabs.MESSAGE);
    const viewModel = tab?.refreshCounts ? Registry.findOrNull(tab.type) : null;
    if (tab?.refreshCounts && viewModel) tab.refreshCounts(viewModel);
    else HomeTabs.shell()?.queryWaitProcessInfo();
  }

  /** Tests only. */
  static reset(): void {
    HomeTabs.shellType = undefined;
    HomeTabs.tabs.clear();
  }

  /**
   * Reloads tab `index` when its view model is registered (a tab never shown has none); returns
   * whether it did.
   */
  static reloadTab(index: number): boolean {
    const tab = HomeTabs.tabs.get(index);
    const viewModel = tab ? Registry.findOrNull(tab.type) : null;
    if (!tab || !viewModel) return false;
    tab.reload(viewModel);
    return true;
  }
}
