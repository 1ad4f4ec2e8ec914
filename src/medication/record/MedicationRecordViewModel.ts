import type { MedicationRecordModel } from '../../generated/json/model/MedicationRecordModel';
import { MedicationDayViewModel } from '../MedicationDayViewModel';
import { groupByTimeOfDay, type TimeGroups } from '../MedicationTimeGroups';

/** "用药记录": what was taken or missed on the chosen day, and the adverse reactions reported. */
export class MedicationRecordViewModel extends MedicationDayViewModel {
  protected readonly medicineStatus = 1;

  protected groupRecords(records: MedicationRecordModel[]): TimeGroups {
    return groupByTimeOfDay(records);
  }

  protected loadDay(): void {
    this.getRecordReation();
  }

  getRecordReation(): void {
    this.requestDay();
  }

  getEmptyTips(): string {
    return this.isTodayChosen ? '今日无记录' : '当日无记录';
  }

  /** The adverse-reaction form for one dose; whatever it returns, the day and the month reload. */
  gotoReation(record: MedicationRecordModel, timeKey: string): void {
    void this.pushPage('/medicationReaction', { [timeKey]: record })?.then(() => this.reloadPage());
  }
}
