import { Listeners } from '../utils/Listeners';

export type RefreshHeaderState = 'idle' | 'refreshing' | 'completed' | 'failed';
export type RefreshFooterState = 'idle' | 'canLoading' | 'loading' | 'failed' | 'noMore';

interface RefreshSnapshot {
  readonly header: RefreshHeaderState;
  readonly footer: RefreshFooterState;
}

/**
 * Drives a pull-to-refresh list: its owner reports how a refresh or a load ended, and the list's
 * header and footer follow. A small store the list view subscribes to.
 */
export class RefreshController {
  private snapshot: RefreshSnapshot = { header: 'idle', footer: 'idle' };
  private readonly listeners = new Listeners();
  private disposed = false;

  get headerState(): RefreshHeaderState {
    return this.snapshot.header;
  }

  get footerState(): RefreshFooterState {
    return this.snapshot.footer;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** The list started a refresh (the patient pulled down). */
  startRefresh(): void {
    this.set({ header: 'refreshing' });
  }

  /** The list started loading more (the patient reached the footer). */
  startLoading(): void {
    this.set({ footer: 'loading' });
  }

  refreshCompleted({ resetFooterState = false }: { resetFooterState?: boolean } = {}): void {
    this.set(resetFooterState ? { header: 'completed', footer: 'idle' } : { header: 'completed' });
  }

  refreshFailed(): void {
    this.set({ header: 'failed' });
  }

  /** More may follow. */
  loadComplete(): void {
    this.set({ footer: 'idle' });
  }

  loadNoData(): void {
    this.set({ footer: 'noMore' });
  }

  loadFailed(): void {
    this.set({ footer: 'failed' });
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }

  subscribe = (listener: () => void): (() => void) => {
    if (this.disposed) return () => {};
    return this.listeners.add(listener);
  };

  getSnapshot = (): RefreshSnapshot => this.snapshot;

  private set(change: Partial<RefreshSnapshot>): void {
    if (this.disposed) return;
    this.snapshot = { ...this.snapshot, ...change };
    this.listeners.notify();
  }
}
