/*
 * Checks that a notification reaches the registered listeners until their returned unsubscribe
 * runs, and that a listener may remove itself in the middle of a notification.
 */
import { describe, expect, it, vi } from 'vitest';
import { Listeners } from './Listeners';

describe('Listeners', () => {
  it('calls every listener once per notification until it unsubscribes', () => {
    const listeners = new Listeners();
    const a = vi.fn();
    const b = vi.fn();
    const stopA = listeners.add(a);
    listeners.add(b);
    listeners.notify();
    stopA();
    listeners.notify();
    expect(a).toHaveBeenCalledTimes(1);
    expect(b).toHaveBeenCalledTimes(2);
  });

  it('lets a listener unsubscribe itself while the others are still called', () => {
    const listeners = new Listeners();
    const later = vi.fn();
    const stop: (() => void)[] = [];
    // The unsubscribe exists only once add has returned, so the listener looks it up in the array
    // when it is called.
    stop.push(listeners.add(() => stop[0]!()));
    listeners.add(later);
    listeners.notify();
    listeners.notify();
    expect(later).toHaveBeenCalledTimes(2);
  });
});
