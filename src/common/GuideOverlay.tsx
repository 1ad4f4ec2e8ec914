import type { ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import type { Offset, Size } from './GuidePlacement';
import './GuideOverlay.css';

/** What the step view is built from: the grown target, the screen, the step, and the two actions. */
export interface GuideStepArgs {
  offset: Offset;
  size: Size;
  screen: Size;
  index: number;
  count: number;
  /** The next step; on the last step the overlay's finish. */
  next: () => void;
  /** The overlay's finish. */
  skip: () => void;
}

export type GuideStepBuilder = (args: GuideStepArgs) => ReactNode;

/** The hole is this much larger than the target on every side. */
const GROW = 10;
const HOLE_RADIUS = 8;
export const GUIDE_FADE_MS = 300;

let serial = 0;

interface Frame {
  screen: DOMRect | { left: number; top: number; width: number; height: number };
  target: { x: number; y: number; width: number; height: number };
}

/** The area the app draws in: its shell (a column on a wide desktop window), or the window. */
function screenRect(): Frame['screen'] {
  const shell = document.querySelector('.app-shell');
  const rect = shell?.getBoundingClientRect();
  if (rect && rect.width > 0 && rect.height > 0) return rect;
  return { left: 0, top: 0, width: window.innerWidth, height: window.innerHeight };
}

/**
 * A step-by-step guide over the screen: a mask (black at 60 %) with a rounded hole around the
 * target of each step, found by its `data-guide-key`. Forced: nothing under it takes a touch, only
 * the step view's buttons act. It draws in a layer of its own above the app and fades in and out.
 */
export class GuideOverlay {
  /** How long the fade-out lasts; 0 removes the guide at once (component tests). */
  static fadeMs = GUIDE_FADE_MS;

  /** One key per step; the views to point at carry it as `data-guide-key`. */
  readonly keys: readonly string[];
  private root: Root | undefined;
  private layer: HTMLElement | undefined;
  private index = 0;
  private showing = false;
  /** The last measured step, kept for the fade-out. */
  private frame: Frame | undefined;
  private readonly maskId: string;
  private readonly onResize = () => this.render();

  constructor(
    readonly count: number,
    private readonly builder: GuideStepBuilder,
  ) {
    serial += 1;
    this.maskId = `guide-mask-${serial}`;
    this.keys = Array.from({ length: count }, (_, i) => `guide-${serial}-${i}`);
  }

  get isShowing(): boolean {
    return this.showing;
  }

  get currentIndex(): number {
    return this.index;
  }

  /** Shows step 0; throws when its target is not on the screen. */
  start(): void {
    if (this.showing || this.count === 0) return;
    const frame = this.measure(0);
    this.index = 0;
    this.showing = true;
    this.layer = document.createElement('div');
    document.body.appendChild(this.layer);
    this.root = createRoot(this.layer);
    window.addEventListener('resize', this.onResize);
    this.draw(frame, false);
  }

  next(): void {
    if (!this.showing) return;
    if (this.index >= this.count - 1) {
      this.finish();
      return;
    }
    this.index += 1;
    this.render();
  }

  /** Fades out and goes; nothing when it is not showing. */
  finish(): void {
    if (!this.showing) return;
    this.showing = false;
    window.removeEventListener('resize', this.onResize);
    const { root, layer } = this;
    this.root = undefined;
    this.layer = undefined;
    const remove = () => {
      root?.unmount();
      layer?.remove();
    };
    if (GuideOverlay.fadeMs <= 0) {
      remove();
      return;
    }
    root?.render(this.view(undefined, true));
    setTimeout(remove, GuideOverlay.fadeMs);
  }

  private render(): void {
    if (!this.showing) return;
    try {
      this.draw(this.measure(this.index), false);
    } catch (error) {
      // The view went away under the guide: end it rather than point at nothing.
      console.log(error instanceof Error ? error.message : String(error));
      this.finish();
    }
  }

  private measure(index: number): Frame {
    const key = this.keys[index] ?? '';
    const target = document.querySelector(`[data-guide-key="${key}"]`);
    if (!target) throw new Error(`no view carries the guide key ${key}`);
    const screen = screenRect();
    const rect = target.getBoundingClientRect();
    return {
      screen,
      target: {
        x: rect.left - screen.left - GROW,
        y: rect.top - screen.top - GROW,
        width: rect.width + 2 * GROW,
        height: rect.height + 2 * GROW,
      },
    };
  }

  private draw(frame: Frame, leaving: boolean): void {
    this.root?.render(this.view(frame, leaving));
  }

  private view(frame: Frame | undefined, leaving: boolean): ReactNode {
    if (frame) this.frame = frame;
    const shown = this.frame;
    if (!shown) return null;
    const { screen, target } = shown;
    const { width, height } = screen;
    const step = leaving
      ? null
      : this.builder({
          offset: { x: target.x, y: target.y },
          size: { width: target.width, height: target.height },
          screen: { width, height },
          index: this.index,
          count: this.count,
          next: () => this.next(),
          skip: () => this.finish(),
        });
    const stop = (event: { stopPropagation(): void }) => event.stopPropagation();
    return (
      <div
        className={`guide-overlay${leaving ? ' guide-overlay--leaving' : ''}`}
        style={{ left: screen.left, top: screen.top, width, height }}
        role="dialog"
        aria-modal="true"
        onPointerDown={stop}
        onClick={stop}
      >
        <svg className="guide-overlay__mask" width={width} height={height} aria-hidden="true">
          <defs>
            <mask id={this.maskId}>
              <rect x={0} y={0} width={width} height={height} fill="white" />
              <rect
                x={target.x}
                y={target.y}
                width={target.width}
                height={target.height}
                rx={HOLE_RADIUS}
                ry={HOLE_RADIUS}
                fill="black"
              />
            </mask>
          </defs>
          <rect
            x={0}
            y={0}
            width={width}
            height={height}
            fill="rgba(0, 0, 0, 0.6)"
            mask={`url(#${this.maskId})`}
          />
        </svg>
        {step}
      </div>
    );
  }
}
