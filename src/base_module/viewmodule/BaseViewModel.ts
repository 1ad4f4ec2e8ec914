import type { BuildContext, RouteArguments } from '../navigator/RouteEntry';
import { Navigator } from '../navigator/Navigator';
import type { Controller } from './Registry';
import { ModelState, modelStateText } from './ModelState';
import { Listeners } from '../utils/Listeners';
import { TraceLines } from '../log/TraceLines';

/**
 * Base of every view model: a small store with a listener set and a version counter that the page's
 * content subscribes to, the display state, and the page's build context.
 */
export class BaseViewModel implements Controller {
  closed = false;
  private state: ModelState = ModelState.IDLE;
  context: BuildContext | null = null;
  private readonly listeners = new Listeners();
  private version = 0;

  onInit(): void {
    this.info('onInit');
  }

  onReady(): void {
    this.info('onReady');
  }

  onClose(): void {
    this.closed = true;
    this.info('onClose');
  }

  info(text: string): void {
    TraceLines.print(`[BaseViewModel]'${text}`);
  }

  /**
   * The page is gone (popped, replaced or closed): an answer that arrives now is dropped, and
   * nothing more is shown, opened or sent for it.
   */
  get isGone(): boolean {
    return this.closed || (this.context !== null && !Navigator.holds(this.context.route));
  }

  get modelState(): ModelState {
    return this.state;
  }

  set modelState(state: ModelState) {
    this.info(`modelState${modelStateText(state)}`);
    this.state = state;
    this.notifyListeners();
  }

  setIdle(): void {
    this.modelState = ModelState.IDLE;
  }
  setBusy(): void {
    this.modelState = ModelState.BUSY;
  }
  setError(): void {
    this.modelState = ModelState.ERROR;
  }
  setEmpty(): void {
    this.modelState = ModelState.EMPTY;
  }

  get isIdle(): boolean {
    return this.state === ModelState.IDLE;
  }
  get isBusy(): boolean {
    return this.state === ModelState.BUSY;
  }
  get isError(): boolean {
    return this.state === ModelState.ERROR;
  }
  get isEmpty(): boolean {
    return this.state === ModelState.EMPTY;
  }

  /** Rebuilds the bound content with a log line; does nothing once closed. */
  notifyListeners(): void {
    if (this.closed) return;
    this.info('notifyListeners');
    this.update();
  }

  /** Rebuilds the bound content directly: no log line, no closed test. */
  update(): void {
    this.version += 1;
    this.listeners.notify();
  }

  subscribe = (listener: () => void): (() => void) => {
    return this.listeners.add(listener);
  };

  getVersion = (): number => this.version;

  // Navigation asked for by a view model. Once it is closed (a late callback or timer) the ask is
  // dropped, so it can never pop a route that is not its own. Until then a close may take several
  // steps (the diary's steps close together); late answers are dropped earlier, by `isGone`.

  protected pushPage<T>(name: string, args: RouteArguments = {}, preventDuplicates = true) {
    return this.navigate('pushPage', name, () => Navigator.pushNamed<T>(name, args, preventDuplicates));
  }

  protected pushReplacePage<T>(name: string, args: RouteArguments = {}) {
    return this.navigate('pushReplacePage', name, () => Navigator.pushReplacementNamed<T>(name, args));
  }

  protected pushPageAndCloseOthers<T>(name: string, args: RouteArguments = {}) {
    return this.navigate('pushPageAndCloseOthers', name, () =>
      Navigator.pushNamedAndRemoveAll<T>(name, args),
    );
  }

  protected back(result: unknown = null): void {
    this.navigate('back', '', () => Navigator.pop(result));
  }

  private navigate<R>(operation: string, name: string, run: () => R): R | undefined {
    if (this.closed) {
      this.info(`${operation}${name ? ` ${name}` : ''} dropped: the view model is closed`);
      return undefined;
    }
    return run();
  }
}

/** A view model whose status views can retry. */
export abstract class StateViewModel extends BaseViewModel {
  abstract reloadPage(): void;
}
