import type { DicModel } from '../../generated/json/model/DicModel';
import { DicStepViewModel } from './DicStepViewModel';

/** The reasons of the chosen mood; optional, several at once. */
export class DiaryReasonViewModel extends DicStepViewModel {
  /** The most recently chosen first. */
  selectedReasons: DicModel[] = [];

  constructor() {
    super('moodReason');
  }

  get reasonPages(): DicModel[][] {
    return this.pages;
  }

  updateReasons(reason: DicModel): void {
    const at = this.selectedReasons.indexOf(reason);
    if (at >= 0) this.selectedReasons.splice(at, 1);
    else this.selectedReasons.unshift(reason);
    this.notifyListeners();
  }

  /** The chosen reasons' codes, latest choice first, joined by ","; empty when none is chosen. */
  getSelectIds(): string {
    return this.selectedReasons.map((reason) => reason.id ?? '').join(',');
  }
}
