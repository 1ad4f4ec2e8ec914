import { Listeners } from '../base_module/utils/Listeners';

/** How long the selection indicator takes to move to another tab. */
export const TAB_ANIMATION_MS = 300;

/**
 * The selected tab of a tab bar. Moving the selection notifies twice: when the move starts (the
 * animation is still under way) and when it settles on the new tab.
 */
export class TabController {
  index = 0;
  /** Where the indicator stands: equal to `index` once the selection has settled. */
  animationValue = 0;
  private readonly listeners = new Listeners();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;

  constructor(readonly length: number) {}

  get indexIsChanging(): boolean {
    return this.index !== this.animationValue;
  }

  addListener(listener: () => void): () => void {
    return this.listeners.add(listener);
  }

  /** Calls `listener` each time a switch of tab has settled on its new tab. */
  onSettled(listener: (index: number) => void): () => void {
    return this.addListener(() => {
      if (!this.indexIsChanging) listener(this.index);
    });
  }

  /** Moves the selection to `index` with the animation; nothing when it is already there. */
  animateTo(index: number): void {
    if (this.disposed || index === this.index || index < 0 || index >= this.length) return;
    clearTimeout(this.timer);
    this.timer = undefined;
    this.index = index;
    this.notify();
    // Back to where the indicator still stands: settled already, so no second settling.
    if (index === this.animationValue) return;
    this.timer = setTimeout(() => {
      this.animationValue = index;
      this.notify();
    }, TAB_ANIMATION_MS);
  }

  dispose(): void {
    this.disposed = true;
    clearTimeout(this.timer);
    this.listeners.clear();
  }

  private notify(): void {
    this.listeners.notify();
  }
}
