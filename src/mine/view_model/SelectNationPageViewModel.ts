import { StateViewModel } from '../../base_module/viewmodule/BaseViewModel';
import type { DicModel } from '../../generated/json/model/DicModel';
import { loadDictionary } from '../../net/Dictionary';
import { AppColor } from '../../common/AppColor';

/** Each row of the list is this high, so a row's top is its index times it. */
export const NATION_ROW_HEIGHT = 47;
const SCROLL_DELAY_MS = 300;

/** Scrolls the list; the page hands it over when the list is laid out. */
export type ListScroller = (top: number) => void;

/** The last index whose `value` is `value`, or -1. */
export function lastIndexOfValue(entries: readonly DicModel[], value: string): number {
  let found = -1;
  entries.forEach((entry, index) => {
    if (entry.value === value) found = index;
  });
  return found;
}

/** The ethnic-group list with the current choice highlighted and brought into view. */
export class SelectNationPageViewModel extends StateViewModel {
  entries: DicModel[] = [];
  selectedName: string | null = null;
  scroller: ListScroller | null = null;
  private scrollTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(public selectedEntry: DicModel | null) {
    super();
  }

  override onReady(): void {
    super.onReady();
    this.reloadNation();
    void this.queryDic();
  }

  reloadPage(): void {
    void this.queryDic();
  }

  reloadNation(): void {
    this.selectedName = this.selectedEntry?.value || '汉族';
  }

  queryDic(): Promise<void> {
    return loadDictionary(
      'nation',
      (list) => {
        if (this.entries.length === 0) this.entries.push(...list);
        const handed = this.selectedEntry?.value;
        if (handed) {
          const index = lastIndexOfValue(this.entries, handed);
          if (index >= 0) {
            this.scrollTimer = setTimeout(() => this.scroller?.(NATION_ROW_HEIGHT * index), SCROLL_DELAY_MS);
          }
        }
        this.notifyListeners();
      },
      { owner: this },
    );
  }

  isSelected(index: number): boolean {
    return this.entries[index]?.value === this.selectedName;
  }

  getSelectedColor(index: number): string {
    return this.isSelected(index) ? AppColor.selectedFill : '#FFFFFF';
  }

  getCompare(index: number): boolean {
    return !this.isSelected(index);
  }

  setSelectNation(index: number): void {
    const entry = this.entries[index];
    if (!entry) return;
    this.selectedName = entry.value;
    this.selectedEntry = entry;
    this.notifyListeners();
    this.back(entry);
  }

  override onClose(): void {
    super.onClose();
    clearTimeout(this.scrollTimer);
  }
}
