/**
 * The framework's console trace (page, view-model, paged-list and navigation lines). Printing is
 * slow next to the work it traces, so the lines wait, in order, for the app's idle time and are
 * printed then: one line, and as many more as the idle time allows, so that they hold up no frame.
 * An idle callback comes at the latest `LATEST_MS` after it is asked for (a busy or hidden page).
 */
export class TraceLines {
  /** Tests that read the console right after an action print at once. */
  static whenIdle = true;
  static readonly LATEST_MS = 500;
  private static pending: string[] = [];
  private static scheduled = false;

  static print(line: string): void {
    if (!TraceLines.whenIdle) {
      TraceLines.printNow(line);
      return;
    }
    TraceLines.pending.push(line);
    TraceLines.schedule();
  }

  /** Prints `line` at once, after the lines that wait, so that the order holds. */
  static printNow(line: string): void {
    TraceLines.flush();
    console.log(line);
  }

  /** Prints every waiting line, in the order they came. */
  static flush(): void {
    const lines = TraceLines.pending;
    TraceLines.pending = [];
    for (const line of lines) console.log(line);
  }

  private static schedule(): void {
    if (TraceLines.scheduled) return;
    TraceLines.scheduled = true;
    if (typeof requestIdleCallback !== 'function') {
      setTimeout(() => {
        TraceLines.scheduled = false;
        TraceLines.flush();
      }, 0);
      return;
    }
    requestIdleCallback(
      (deadline) => {
        TraceLines.scheduled = false;
        // Printed already when a line was printed at once.
        if (TraceLines.pending.length === 0) return;
        // At least one line each time, so that lines always come out, however short the idle time.
        do console.log(TraceLines.pending.shift());
        while (TraceLines.pending.length > 0 && (deadline.didTimeout || deadline.timeRemaining() > 1));
        if (TraceLines.pending.length > 0) TraceLines.schedule();
      },
      { timeout: TraceLines.LATEST_MS },
    );
  }
}
