import { Registry, type Controller, type ControllerType } from '../base_module/viewmodule/Registry';

/** What push handling and the first-use guides need of the home shell's view model. */
export interface HomeShellModel extends Controller {
  /** The current tab: 0 home, 1 messages, 2 mine. */
  readonly initIndex: number;
  /** Reloads the pending counts and the badge. */
  queryWaitProcessInfo(): void;
}

/** What push handling needs of the messages tab's view model. */
export interface MessageTabModel extends Controller {
  queryWaitProcessInfo(): void;
}

/**
 * The tab view models that shared services find by type in the registry. The screens name their
 * types here when their modules load, so push handling and the guides never import a screen; until
 * a type is named (or while none of it is registered) every look-up finds nothing.
 */
export class ScreenModels {
  private static homeType: ControllerType<HomeShellModel> | undefined;
  private static messageType: ControllerType<MessageTabModel> | undefined;

  static registerHomeType(type: ControllerType<HomeShellModel>): void {
    ScreenModels.homeType = type;
  }

  static registerMessageType(type: ControllerType<MessageTabModel>): void {
    ScreenModels.messageType = type;
  }

  static findHome(): HomeShellModel | null {
    return ScreenModels.homeType ? Registry.findOrNull(ScreenModels.homeType) : null;
  }

  static findMessage(): MessageTabModel | null {
    return ScreenModels.messageType ? Registry.findOrNull(ScreenModels.messageType) : null;
  }

  /** Removes (and closes) the registered home view model; false when there was none. */
  static removeHome(): boolean {
    return ScreenModels.homeType ? Registry.delete(ScreenModels.homeType) : false;
  }

  /** Tests only. */
  static reset(): void {
    ScreenModels.homeType = undefined;
    ScreenModels.messageType = undefined;
  }
}
