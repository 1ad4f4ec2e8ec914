import { showMedicationConfirmDialog, type MedicationAnswer } from '../../common/MedicationConfirmDialog';
import { apiClient } from '../../net/ApiClient';
import { ApiPath } from '../../net/ApiPath';
import type { MedicationRecordModel } from '../../generated/json/model/MedicationRecordModel';
import { MedicationDayViewModel } from '../MedicationDayViewModel';
import { groupInArrivalOrder, type TimeGroups } from '../MedicationTimeGroups';

/** "用药提醒": the chosen day's reminders, answered one at a time as taken or missed. */
export class MedicationNoticeViewModel extends MedicationDayViewModel {
  protected readonly medicineStatus = 0;

  protected groupRecords(records: MedicationRecordModel[]): TimeGroups {
    return groupInArrivalOrder(records);
  }

  protected loadDay(): void {
    this.getNoticeList();
  }

  getNoticeList(): void {
    this.requestDay();
  }

  getEmptyTips(): string {
    return this.isTodayChosen ? '今日无提醒' : '当日无提醒';
  }

  /** Asks to confirm the answer; the reminder is the one tapped, even if the list reloads meanwhile. */
  showNoticeDialog(record: MedicationRecordModel, drugsStatus: MedicationAnswer): void {
    showMedicationConfirmDialog(drugsStatus, () => this.updateStatus(record, drugsStatus), this.context);
  }

  readonly onMissed = (record: MedicationRecordModel): void => this.showNoticeDialog(record, 0);
  readonly onTaken = (record: MedicationRecordModel): void => this.showNoticeDialog(record, 1);

  /** Sends the answer; on success only the day is loaded again (its stamp replaces the buttons). */
  updateStatus(record: MedicationRecordModel, drugsStatus: MedicationAnswer): void {
    void apiClient.postRequest(ApiPath.answerReminder, () => this.getNoticeList(), {
      params: { id: record.id ?? '', drugsStatus },
      owner: this,
    });
  }

  /** The add-reminder form; a saved plan (the result `true`) reloads the day and the month. */
  openAddForm(): void {
    void this.pushPage<boolean>('/medicationAdd')?.then((saved) => {
      if (saved === true) this.reloadPage();
    });
  }

  openRecord(): void {
    void this.pushPage('/medicationRecord');
  }
}
