/** An observable integer: a view subscribes and rebuilds alone when the value changes. */
export class ObservableInt {
  private listeners = new Set<() => void>();
  private disposed = false;

  constructor(private current: number) {}

  get value(): number {
    return this.current;
  }

  set(value: number): void {
    if (this.disposed || value === this.current) return;
    this.current = value;
    for (const listener of [...this.listeners]) listener();
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }

  subscribe = (listener: () => void): (() => void) => {
    if (this.disposed) return () => {};
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): number => this.current;
}
