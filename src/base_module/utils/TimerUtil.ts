const TICK_MS = 1000;

/**
 * A countdown in milliseconds with one-second ticks: starting reports the remaining time at once,
 * every tick takes 1000 off and reports the rest, and the end reports 0 (a rest under a second is
 * waited out first).
 */
export class TimerUtil {
  running = false;
  private tick: ReturnType<typeof setInterval> | undefined;
  private finish: ReturnType<typeof setTimeout> | undefined;
  tickCallback: ((remaining: number) => void) | undefined;

  constructor(
    public totalTime: number,
    public interval = TICK_MS,
  ) {}

  startCountDown(): void {
    if (this.running || this.totalTime <= 0) return;
    this.running = true;
    this._doCallback(this.totalTime);
    this.tick = setInterval(() => this.onTick(), TICK_MS);
  }

  updateTotalTime(totalTime: number): void {
    this.cancel();
    this.totalTime = totalTime;
    this.startCountDown();
  }

  cancel(): void {
    if (this.tick !== undefined) clearInterval(this.tick);
    if (this.finish !== undefined) clearTimeout(this.finish);
    this.tick = undefined;
    this.finish = undefined;
    this.running = false;
  }

  _doCallback(remaining: number): void {
    this.tickCallback?.(remaining);
  }

  private onTick(): void {
    this.totalTime -= TICK_MS;
    if (this.totalTime >= TICK_MS) {
      this._doCallback(this.totalTime);
    } else if (this.totalTime === 0) {
      this._doCallback(0);
      this.cancel();
    } else {
      if (this.tick !== undefined) clearInterval(this.tick);
      this.tick = undefined;
      // A countdown begun under a second has nothing left to wait for.
      if (this.totalTime < 0) this.end();
      else this.finish = setTimeout(() => this.end(), this.totalTime);
    }
  }

  private end(): void {
    this.finish = undefined;
    this.totalTime = 0;
    this._doCallback(0);
    this.cancel();
  }
}
