/*
 * Checks when a TextEditingController calls its listeners: on a changed text and on notify, but
 * not for an equal text, a removed listener or a disposed controller.
 */
import { describe, expect, it, vi } from 'vitest';
import { TextEditingController } from './TextEditingController';

describe('TextEditingController', () => {
  it('tells its listeners of a new text and of a cursor move, not of the same text again', () => {
    const controller = new TextEditingController();
    const heard = vi.fn();
    controller.addListener(heard);
    controller.text = '林';
    // Equal to the stored text, so the setter returns before notifying and the count stays at 1.
    controller.text = '林';
    expect(heard).toHaveBeenCalledTimes(1);
    controller.notify();
    expect(heard).toHaveBeenCalledTimes(2);
    expect(controller.text).toBe('林');
  });

  it('stops telling a removed listener, and every listener once disposed', () => {
    const controller = new TextEditingController();
    const removed = vi.fn();
    const kept = vi.fn();
    const remove = controller.addListener(removed);
    controller.addListener(kept);
    remove();
    controller.text = 'a';
    expect([removed.mock.calls.length, kept.mock.calls.length]).toEqual([0, 1]);
    controller.dispose();
    // Disposing cleared the listeners, so this change reaches nobody.
    controller.text = 'b';
    expect(kept).toHaveBeenCalledTimes(1);
  });
});
