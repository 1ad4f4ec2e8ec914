/*
 * Holds one integer and tells its subscribers when it changes; after dispose it ignores changes
 * and new subscriptions.
 */
import { Listeners } from '../../base_module/utils/Listeners';

/** An observable integer: a view subscribes and rebuilds alone when the value changes. */
export class ObservableInt {
  private readonly listeners = new Listeners();
  private disposed = false;

  constructor(private current: number) {}

  get value(): number {
    return this.current;
  }

  set(value: number): void {
    if (this.disposed || value === this.current) return;
    this.current = value;
    this.listeners.notify();
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }

  /**
   * An arrow property keeps its `this` when passed bare to useSyncExternalStore, and its identity
   * stays the same between renders.
   */
  subscribe = (listener: () => void): (() => void) => {
    if (this.disposed) return () => {};
    return this.listeners.add(listener);
  };

  getSnapshot = (): number => this.current;
}
