import { Registry, type Controller, type ControllerType } from '../base_module/viewmodule/Registry';

/** What the home shell's view model offers the code that finds it without importing it. */
export interface HomeShell extends Controller {
  /** The tab now shown: 0 home, 1 messages, 2 mine. */
  readonly initIndex: number;
  /** Sets the "消息" badge and the app-icon badge to `count`. */
  updateMsgCount(count: number): void;
}

interface TabRegistration {
  readonly type: ControllerType;
  readonly reload: (viewModel: Controller) => void;
}

/**
 * Where the home shell and its three tabs meet. Features never import each other, so the shell and
 * each tab register their view-model type here when their module loads: the shell reaches a tab's
 * view model by type to reload it, and the messages tab reaches the shell's to set the badge.
 * (Push handling and the guides find the shell through `ScreenModels`.)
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

  /** Registers the view-model type of tab `index` and what reloading that tab runs. */
  static registerTab<T extends Controller>(
    index: number,
    type: ControllerType<T>,
    reload: (viewModel: T) => void,
  ): void {
    HomeTabs.tabs.set(index, { type, reload: (viewModel) => reload(viewModel as T) });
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
