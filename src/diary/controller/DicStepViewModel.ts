import { StateViewModel } from '../../base_module/viewmodule/BaseViewModel';
import type { DicModel } from '../../generated/json/model/DicModel';
import { loadDictionary, type DictionaryName } from '../../net/Dictionary';
import { pagesOf } from './DicPages';
import { PageViewController } from './PageViewController';

/**
 * What the mood, weather and reason steps share: one dictionary, loaded when the step is ready and
 * again on a retry, shown in pages of eight with page dots.
 */
export abstract class DicStepViewModel extends StateViewModel {
  /** The entries in pages of at most eight, in display order. */
  pages: DicModel[][] = [];
  readonly pageController = new PageViewController();
  indicatorPosition = 0;

  constructor(private readonly dictionary: DictionaryName) {
    super();
  }

  override onReady(): void {
    super.onReady();
    this.getDic();
  }

  reloadPage(): void {
    this.getDic();
  }

  getDic(): void {
    void loadDictionary(
      this.dictionary,
      (entries) => {
        this.setIdle();
        this.pages = [];
        this.splitData(this.ordered(entries));
        this.update();
      },
      { error: () => this.setError(), owner: this },
    );
  }

  /** The display order of the loaded entries: the backend's, unless a step says otherwise. */
  protected ordered(entries: DicModel[]): DicModel[] {
    return entries;
  }

  splitData(entries: DicModel[]): void {
    this.pages.push(...pagesOf(entries));
  }

  updateIndicator(position: number): void {
    this.indicatorPosition = position;
    this.pageController.page = position;
    this.notifyListeners();
  }
}
