import { RefreshController } from '../widget/RefreshController';
import { TraceLines } from '../log/TraceLines';
import { BaseViewModel } from './BaseViewModel';

/** The page size of a list that names none. */
const PAGE_SIZE = 20;

/**
 * A paged list with pull-to-refresh and load-more: a subclass loads one page, this class turns the
 * result into the list, the refresh controller's states and the model state.
 */
export abstract class BaseRefreshListViewModel<T> extends BaseViewModel {
  pageNum = 1;
  readonly list: T[] = [];
  readonly refreshController = new RefreshController();
  /** Bumped by every refresh, so that a load-more begun before it cannot append to the new list. */
  private generation = 0;
  /** The refresh in flight, if any: load-more waits for it instead of asking for a page. */
  private refreshing: Promise<unknown> | null = null;

  /** `pageSize`: the rows a page asks for; a page this long or longer means more may follow. */
  constructor(readonly pageSize: number = PAGE_SIZE) {
    super();
  }

  /** Whether more may follow the page just received. */
  protected mayHaveMore(page: readonly T[]): boolean {
    return page.length >= this.pageSize;
  }

  /** Loads page `pageNum`; may also throw. */
  abstract loadData(pageNum: number): Promise<T[] | null>;

  async initData(): Promise<void> {
    this.setBusy();
    await this.doRefresh({ init: true });
  }

  doRefresh(options: { init?: boolean } = {}): Promise<T[] | null> {
    const refresh = this.refresh(options);
    this.refreshing = refresh;
    const settled = () => {
      if (this.refreshing === refresh) this.refreshing = null;
    };
    void refresh.then(settled, settled);
    return refresh;
  }

  private async refresh(_options: { init?: boolean }): Promise<T[] | null> {
    this.generation += 1;
    this.pageNum = 1;
    let result: T[] | null;
    try {
      result = await this.loadData(1);
    } catch (error) {
      this.list.length = 0;
      this.refreshController.refreshFailed();
      this.log(`Exception ${String(error)}`);
      this.setError();
      return null;
    }
    if (result && result.length > 0) {
      this.log('data not null');
      this.list.splice(0, this.list.length, ...result);
      this.refreshController.refreshCompleted();
      if (this.mayHaveMore(result)) this.refreshController.loadComplete();
      else this.refreshController.loadNoData();
      this.setIdle();
      return result;
    }
    if (result) this.log('data not null');
    this.refreshController.refreshCompleted({ resetFooterState: true });
    this.list.length = 0;
    this.setEmpty();
    return result;
  }

  /**
   * Loads the next page. It never runs while a refresh is in flight (the first page at mount above
   * all, when the footer is in view at once): it waits for that page, whose result sets the footer,
   * and asks for nothing. Without a first page there is nothing to follow.
   */
  async doLoadMore(): Promise<T[] | null> {
    if (this.refreshing) {
      await this.refreshing.catch(() => {});
      if (this.refreshController.footerState === 'loading') this.refreshController.loadComplete();
      return null;
    }
    if (this.list.length === 0) {
      if (this.refreshController.footerState === 'loading') this.refreshController.loadComplete();
      return null;
    }
    const generation = this.generation;
    this.pageNum += 1;
    let result: T[] | null;
    try {
      result = await this.loadData(this.pageNum);
    } catch {
      result = null;
    }
    // A refresh started meanwhile owns the list, the page number and the footer now.
    if (generation !== this.generation) return null;
    if (result === null) {
      this.pageNum -= 1;
      this.refreshController.loadFailed();
      return null;
    }
    if (result.length === 0) {
      this.pageNum -= 1;
      this.refreshController.loadNoData();
      return result;
    }
    this.list.push(...result);
    if (this.mayHaveMore(result)) this.refreshController.loadComplete();
    else this.refreshController.loadNoData();
    this.notifyListeners();
    return result;
  }

  log(text: string): void {
    TraceLines.print(`[BaseRefreshListViewModel] ${text}`);
  }

  override onClose(): void {
    this.refreshController.dispose();
    super.onClose();
  }
}
