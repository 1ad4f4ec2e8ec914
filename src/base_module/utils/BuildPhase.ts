/**
 * Whether a page is being built, that is, React is rendering it. A page's first build starts its
 * view model, whose start-up may show the busy box; a store that React reads must not notify React
 * then, or React would update another component in the middle of this one's render.
 */
export class BuildPhase {
  private static depth = 0;

  static run<T>(build: () => T): T {
    BuildPhase.depth += 1;
    try {
      return build();
    } finally {
      BuildPhase.depth -= 1;
    }
  }

  static get active(): boolean {
    return BuildPhase.depth > 0;
  }
}
