import { ObservableInt } from './ObservableInt';

/** Which page of the shell's page view shows; the pages are never swiped. */
export class PageController extends ObservableInt {
  get page(): number {
    return this.value;
  }

  jumpToPage(page: number): void {
    this.set(page);
  }
}
