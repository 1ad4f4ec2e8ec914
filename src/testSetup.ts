import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';
import { TraceLines } from './base_module/log/TraceLines';

// jsdom draws no animation: every test gets a player that arms no timer and fetches no file, so
// nothing of it is left pending once a test file's environment is gone.
vi.mock('lottie-web/build/player/lottie_light', () => import('./components/testing/FakeLottie'));

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// The tests read the console trace right after each action: it is printed at once.
TraceLines.whenIdle = false;

// A screen's first opening loads its chunk; on a busy machine that can take seconds, so the
// find-and-wait queries wait as long as the test may.
configure({ asyncUtilTimeout: 15_000 });

if (typeof window !== 'undefined') {
  // jsdom draws nothing: the animation player and the picture thumbnails get a 2D context whose
  // settings are kept and whose drawing calls do nothing.
  const noop = () => undefined;
  HTMLCanvasElement.prototype.getContext = function getContext(this: HTMLCanvasElement) {
    const settings: Record<PropertyKey, unknown> = { canvas: this };
    return new Proxy(settings, {
      get: (target, key) => (key in target ? target[key] : noop),
      set: (target, key, value) => {
        target[key] = value;
        return true;
      },
    }) as unknown as CanvasRenderingContext2D;
  } as unknown as typeof HTMLCanvasElement.prototype.getContext;

  // jsdom lays nothing out: the wheels measure their row height on this element, so give it the
  // app's row height.
  const wheelRows = document.createElement('style');
  wheelRows.textContent = '.adm-picker-view-item-height-measure { height: 50px; }';
  document.head.append(wheelRows);
}

// React reports its warnings (an update outside act, a state update while another component
// renders, a missing key) on console.error: a test during which one is printed fails.
const reactWarnings: string[] = [];
const printError = console.error.bind(console);
beforeEach(() => {
  reactWarnings.length = 0;
  console.error = (...args: unknown[]) => {
    if (typeof args[0] === 'string' && args[0].startsWith('Warning:')) reactWarnings.push(args[0]);
    printError(...args);
  };
});

afterEach(() => {
  console.error = printError;
  const printed = reactWarnings.splice(0);
  if (printed.length > 0) throw new Error(`React printed a warning:\n${printed.join('\n')}`);
});

afterEach(() => {
  cleanup();
  if (typeof window !== 'undefined') window.localStorage.clear();
});
