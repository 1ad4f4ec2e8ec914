/**
 * The first-use feature guides. A guide that is showing registers how to end it; a pushed route ends
 * it without storing its flag.
 */
export class FunctionGuide {
  private static closers = new Set<() => void>();

  /** Registers a showing guide's close; returns the unregister. */
  static track(close: () => void): () => void {
    FunctionGuide.closers.add(close);
    return () => FunctionGuide.closers.delete(close);
  }

  static closeAllGuide(): void {
    const closers = [...FunctionGuide.closers];
    FunctionGuide.closers.clear();
    for (const close of closers) close();
  }
}
