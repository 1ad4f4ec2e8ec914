// Runs inside the measured page (passed to page.evaluate): it may use nothing from outside itself.

/**
 * What must be on screen: in the top page (the route `route` when given), a text, or a selector
 * that matches there.
 */
export interface Sight {
  route?: string;
  text?: string;
  selector?: string;
}

export interface TapTiming {
  /** From the tap to the first frame that shows `frame`. */
  frame: number;
  /** From the tap to the first frame that shows `data`; the frame's time for a screen without data. */
  data: number;
  /** The tasks over 50 ms from the tap until the data shows, in ms. */
  longTasks: number[];
}

/**
 * Arms a watcher for the next tap: from its pointerdown, every frame looks for the two sights in
 * the top page and notes the frame's time when each first shows, and the long tasks meanwhile.
 * Resolves with both times. Without a data sight the screen counts as complete at its frame.
 */
export function armTapWatch([frame, data, timeoutMs]: [Sight, Sight | null, number]): void {
  const w = window as unknown as { __tapWatch?: Promise<TapTiming> };
  const topPage = (): Element =>
    document.querySelector('.route-page--top') ?? document.getElementById('root') ?? document.body;
  const shows = (sight: Sight): boolean => {
    const root = topPage();
    if (sight.route && root.getAttribute('data-route') !== sight.route) return false;
    if (sight.selector && !root.querySelector(sight.selector)) return false;
    if (sight.text) {
      if (root.textContent?.includes(sight.text)) return true;
      return [...root.querySelectorAll('input, textarea')].some((field) =>
        (field as HTMLInputElement).value.includes(sight.text!),
      );
    }
    return true;
  };
  w.__tapWatch = new Promise<TapTiming>((resolve, reject) => {
    const started = (event: Event) => {
      window.removeEventListener('pointerdown', started, true);
      const tapAt = event.timeStamp;
      const longTasks: number[] = [];
      const observer = new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) longTasks.push(entry.duration);
      });
      observer.observe({ type: 'longtask' });
      let frameAt: number | undefined;
      const giveUp = setTimeout(() => reject(new Error('the screen did not show')), timeoutMs);
      // What a frame's callback finds is painted at the end of that frame: the next frame's start
      // is when it is on screen.
      let frameSeen = false;
      let dataSeen = false;
      const look = (now: number) => {
        if (frameSeen && frameAt === undefined) frameAt = now;
        if (dataSeen) {
          clearTimeout(giveUp);
          // The tasks that ended before this frame are queued for the observer by now.
          for (const entry of observer.takeRecords()) longTasks.push(entry.duration);
          observer.disconnect();
          resolve({ frame: frameAt! - tapAt, data: now - tapAt, longTasks });
          return;
        }
        frameSeen ||= shows(frame);
        dataSeen = frameSeen && (data === null || shows(data));
        requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    };
    window.addEventListener('pointerdown', started, true);
  });
}

export function tapWatchResult(): Promise<TapTiming> {
  return (window as unknown as { __tapWatch: Promise<TapTiming> }).__tapWatch;
}

/**
 * Installed before the page's own scripts: notes when the first frame, from the start of the
 * navigation, that holds a loaded picture whose address contains `name` is on screen. (The browser's
 * own largest-paint entry leaves out pictures that fill the whole screen.)
 */
export function watchPicture(name: string): void {
  const w = window as unknown as { __pictureAt?: Promise<number> };
  w.__pictureAt = new Promise((resolve) => {
    let seen = false;
    const look = (now: number) => {
      if (seen) {
        resolve(now);
        return;
      }
      seen = [...document.images].some(
        (image) =>
          image.src.includes(name) &&
          image.complete &&
          image.naturalWidth > 0 &&
          image.getBoundingClientRect().width > 0,
      );
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
}

export function pictureShownAt(): Promise<number> {
  return (window as unknown as { __pictureAt: Promise<number> }).__pictureAt;
}

/**
 * Installed before the page's own scripts: notes when the first frame, from the start of the
 * navigation, is on screen in which `sight` shows in the top page and that page takes taps (it
 * stands still, nothing shields it).
 */
export function watchUsable(sight: Sight): void {
  const w = window as unknown as { __usableAt?: Promise<number> };
  w.__usableAt = new Promise((resolve) => {
    let seen = false;
    const shows = (): boolean => {
      const root = document.querySelector('.route-page--top') ?? document.getElementById('root');
      if (!root) return false;
      if (root.classList.contains('route-page--entering') || document.querySelector('.navigator__shield'))
        return false;
      if (sight.route && root.getAttribute('data-route') !== sight.route) return false;
      if (sight.selector && !root.querySelector(sight.selector)) return false;
      return !sight.text || !!root.textContent?.includes(sight.text);
    };
    const look = (now: number) => {
      if (seen) {
        resolve(now);
        return;
      }
      seen = shows();
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
}

export function usableAt(): Promise<number> {
  return (window as unknown as { __usableAt: Promise<number> }).__usableAt;
}

export interface ScrollResult {
  longTasks: number[];
  domNodes: number;
  rows: number;
}

/**
 * Scrolls the longest scrolling box of the top page to its end, a flick's worth a frame, until it
 * shows `endText` and stops growing (the list has no more pages). Counts the tasks over 50 ms on the way.
 */
export function scrollToEnd([rowSelector, endText, stepPx, timeoutMs]: [
  string,
  string,
  number,
  number,
]): Promise<ScrollResult> {
  const root = document.querySelector('.route-page--top') ?? document.body;
  const boxes = [root, ...root.querySelectorAll('*')].filter((node) => {
    const style = getComputedStyle(node);
    return /(auto|scroll)/.test(style.overflowY) && node.scrollHeight > node.clientHeight;
  });
  const box = boxes.sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
  if (!box) return Promise.reject(new Error('nothing scrolls'));
  const longTasks: number[] = [];
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longTasks.push(entry.duration);
  });
  observer.observe({ type: 'longtask' });
  return new Promise((resolve, reject) => {
    const giveUp = setTimeout(() => reject(new Error('the list did not end')), timeoutMs);
    let still = 0;
    let lastHeight = -1;
    const step = () => {
      box.scrollTop += stepPx;
      const atEnd = box.scrollTop + box.clientHeight >= box.scrollHeight - 2;
      const ended = atEnd && box.scrollHeight === lastHeight && !!root.textContent?.includes(endText);
      still = ended ? still + 1 : 0;
      lastHeight = box.scrollHeight;
      if (still < 30) {
        requestAnimationFrame(step);
        return;
      }
      clearTimeout(giveUp);
      observer.disconnect();
      resolve({
        longTasks,
        domNodes: document.getElementsByTagName('*').length,
        rows: root.querySelectorAll(rowSelector).length,
      });
    };
    requestAnimationFrame(step);
  });
}

/**
 * Presses the host's back key and resolves with the time from the press to the first frame after
 * the top page has gone and `sight` shows on the page under it.
 */
export function backWatch([text, timeoutMs]: [string, number]): Promise<number> {
  const host = (window as unknown as { __devHost: { system: { back(): void } } }).__devHost;
  const pages = () => document.querySelectorAll('.route-page').length;
  const before = pages();
  return new Promise((resolve, reject) => {
    const giveUp = setTimeout(() => reject(new Error('the page did not go')), timeoutMs);
    const pressedAt = performance.now();
    let seen = false;
    const look = (now: number) => {
      if (seen) {
        clearTimeout(giveUp);
        resolve(now - pressedAt);
        return;
      }
      seen = pages() < before && !!document.querySelector('.route-page--top')?.textContent?.includes(text);
      requestAnimationFrame(look);
    };
    host.system.back();
    requestAnimationFrame(look);
  });
}
