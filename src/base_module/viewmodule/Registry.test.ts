/*
 * Exercises the registry's life cycle for controllers of one type: start at registration, ready
 * after the frame, and close when the last page gives the instance up. Plain numbers stand in for
 * route keys, and a probe writes its init, ready and close calls to a shared trace, so a test can
 * compare their order across instances. The frame is played by flushing the callback queue by
 * hand.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FrameCallbacks } from './FrameCallbacks';
import { Registry, type Controller } from './Registry';

class Probe implements Controller {
  static trace: string[] = [];
  constructor(readonly id: string) {}
  onInit() {
    Probe.trace.push(`${this.id} init`);
  }
  onReady() {
    Probe.trace.push(`${this.id} ready`);
  }
  onClose() {
    Probe.trace.push(`${this.id} close`);
  }
}

beforeEach(() => {
  // The flush comes first, so that callbacks left queued by the test before run now and cannot
  // write into this test's trace, which is emptied last.
  FrameCallbacks.flush();
  Registry.reset();
  Probe.trace = [];
});

describe('Registry', () => {
  it('starts at registration and readies after the frame', () => {
    Registry.claim(Probe, new Probe('a'), 1);
    expect(Probe.trace).toEqual(['a init']);
    FrameCallbacks.flush();
    expect(Probe.trace).toEqual(['a init', 'a ready']);
  });

  it('find fails and findOrNull yields null when nothing is registered', () => {
    expect(() => Registry.find(Probe)).toThrow();
    expect(Registry.findOrNull(Probe)).toBeNull();
  });

  it('removes a shared instance only when its last page gives it up, closing it once', () => {
    const probe = Registry.claim(Probe, new Probe('a'), 1);
    expect(Registry.claim(Probe, probe, 2)).toBe(probe);
    Registry.release(Probe, probe, 1);
    expect(Registry.findOrNull(Probe)).toBe(probe);
    Registry.release(Probe, probe, 2);
    // The first release for page 2 emptied the user set and removed the registration. This repeat
    // finds none and returns, so there is no second close.
    Registry.release(Probe, probe, 2);
    expect(Registry.findOrNull(Probe)).toBeNull();
    expect(Probe.trace.filter((t) => t.endsWith('close'))).toEqual(['a close']);
  });

  it('a page gives up only the instance it used, not a newer registration', () => {
    const old = Registry.claim(Probe, new Probe('a'), 1);
    // Deleting ignores the users: the registration goes although page 1 still holds it, and the
    // later release by page 1 looks for 'a' itself, so it cannot touch 'b'.
    Registry.delete(Probe);
    const fresh = Registry.claim(Probe, new Probe('b'), 2);
    Registry.release(Probe, old, 1);
    expect(Registry.findOrNull(Probe)).toBe(fresh);
  });

  it('does not ready an instance that was removed before its frame', () => {
    Registry.claim(Probe, new Probe('a'), 1);
    Registry.delete(Probe);
    FrameCallbacks.flush();
    expect(Probe.trace).toEqual(['a init', 'a close']);
  });

  it('a claim registers the newest of its type beside an older one, and each leaves alone', () => {
    const old = Registry.claim(Probe, new Probe('a'), 1);
    const fresh = Registry.claim(Probe, new Probe('b'), 2);
    expect(Registry.find(Probe)).toBe(fresh);
    Registry.release(Probe, old, 1);
    expect(Registry.find(Probe)).toBe(fresh);
    Registry.release(Probe, fresh, 2);
    expect(Registry.findOrNull(Probe)).toBeNull();
    // Both onReady callbacks are still queued here, but each tests its registration's closed flag
    // first, so the trace gains no ready line.
    FrameCallbacks.flush();
    expect(Probe.trace).toEqual(['a init', 'b init', 'a close', 'b close']);
  });

  it('the newer page closing finds the older one again', () => {
    const old = Registry.claim(Probe, new Probe('a'), 1);
    const fresh = Registry.claim(Probe, new Probe('b'), 2);
    Registry.release(Probe, fresh, 2);
    expect(Registry.find(Probe)).toBe(old);
  });
});
