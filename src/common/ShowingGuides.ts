let closeAll: (() => void) | undefined;

/**
 * Ends the first-use guides that show, without holding their code: the guides come with the home
 * shell, while the route observer that ends them on every push is there from start-up.
 */
export const ShowingGuides = {
  /** The guides hand in how to end them once their code is there. */
  register(close: () => void): void {
    closeAll = close;
  },

  /** Ends every guide that shows, storing nothing; nothing before the guides' code is there. */
  closeAll(): void {
    closeAll?.();
  },
};
