const LAUNCH_SCREEN_ID = 'launch-screen';

/**
 * The launch screen that index.html paints before any script runs. The app takes over once its own
 * splash has the same picture decoded: it goes in the frame after that, so no blank frame shows.
 */
export const LaunchScreen = {
  /** Hides the launch screen once `picture` (the splash page's own) can be painted. */
  handOverTo(picture: HTMLImageElement): void {
    if (!document.getElementById(LAUNCH_SCREEN_ID)) return;
    picture
      .decode()
      .catch(() => undefined)
      .then(() => requestAnimationFrame(() => LaunchScreen.hide()));
  },

  /** Hides it at once: the app shows something else than the splash. */
  hide(): void {
    document.getElementById(LAUNCH_SCREEN_ID)?.remove();
  },
};
