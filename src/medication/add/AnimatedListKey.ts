import type { ReactNode } from 'react';

/** A block that has left the list and is shrinking away, drawn from the view it had. */
export interface LeavingItem {
  readonly key: number;
  /** Where it stood among the live items when it was removed. */
  readonly index: number;
  readonly view: ReactNode;
}

/**
 * The handle of an animated list: a stable key per live item, the keys that should grow into view,
 * and the removed items still shrinking away. The view model moves items through it in step with
 * its own list; the list view ends an item's animation.
 */
export class AnimatedListKey {
  private lastKey = 0;
  keys: number[] = [];
  readonly growing = new Set<number>();
  leaving: LeavingItem[] = [];

  insertItem(index: number, { animate = true }: { animate?: boolean } = {}): void {
    const key = (this.lastKey += 1);
    this.keys.splice(index, 0, key);
    if (animate) this.growing.add(key);
  }

  removeItem(index: number, view: ReactNode): void {
    const [key] = this.keys.splice(index, 1);
    if (key === undefined) return;
    this.growing.delete(key);
    this.leaving = [...this.leaving, { key, index, view }];
  }

  /** The animation of `key` has ended: a grown item stays, a shrunk one is gone. */
  settle(key: number): void {
    this.growing.delete(key);
    this.leaving = this.leaving.filter((item) => item.key !== key);
  }
}
