/**
 * Work to run once after the frame being built, in the order it was asked for. React runs child
 * effects before parent effects, so its own effect order cannot give "the page's onReady before its
 * view model's"; hosts flush this queue right after each commit instead (a layout effect, so that
 * the requests a page starts when ready leave before its first frame is painted).
 */
export class FrameCallbacks {
  private static queue: (() => void)[] = [];
  private static fallback: ReturnType<typeof setTimeout> | undefined;

  static add(callback: () => void): void {
    FrameCallbacks.queue.push(callback);
    // A build that no host commits (a test calling build directly) still gets its callbacks.
    FrameCallbacks.fallback ??= setTimeout(() => FrameCallbacks.flush(), 16);
  }

  static flush(): void {
    if (FrameCallbacks.fallback !== undefined) clearTimeout(FrameCallbacks.fallback);
    FrameCallbacks.fallback = undefined;
    while (FrameCallbacks.queue.length > 0) {
      const batch = FrameCallbacks.queue;
      FrameCallbacks.queue = [];
      for (const callback of batch) {
        try {
          callback();
        } catch (error) {
          console.error(error);
        }
      }
    }
  }
}
