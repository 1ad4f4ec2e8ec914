/**
 * The listener set behind every small store of the app (view models, controllers, the navigator):
 * `add` returns the unsubscribe, `notify` calls a snapshot of the set, so a listener may unsubscribe
 * itself while it runs.
 */
export class Listeners {
  private readonly set = new Set<() => void>();

  add(listener: () => void): () => void {
    this.set.add(listener);
    return () => this.set.delete(listener);
  }

  notify(): void {
    for (const listener of [...this.set]) listener();
  }

  clear(): void {
    this.set.clear();
  }
}
