import { StateViewModel } from '../base_module/viewmodule/BaseViewModel';
import { RefreshController } from '../base_module/widget/RefreshController';
import { DateUtil } from '../common/DateUtil';
import { JsonConvert } from '../generated/json/base/JsonConvert';
import { listOf } from '../generated/json/base/JsonType';
import { MedicationRecordModel } from '../generated/json/model/MedicationRecordModel';
import { apiClient } from '../net/ApiClient';
import { ApiPath } from '../net/ApiPath';
import { loadRemindersByDay } from '../net/RemindersByDay';
import { markDaysOf, type TimeGroups } from './MedicationTimeGroups';

const dayText = (date: Date) => DateUtil.formatDateYMD(date.getTime(), { split: '-' });
const monthText = (date: Date) => DateUtil.formatDateYM(date.getTime());

/**
 * One chosen day of medication, shared by the reminder list and the intake record: the day's cards
 * and the month's marked days, reloaded whenever the patient picks another day. The page rebuilds
 * through `update` (no log line); the state stays idle, the page draws its own empty state.
 */
export abstract class MedicationDayViewModel extends StateViewModel {
  readonly refreshController = new RefreshController();
  selectedDate = new Date();
  timeGroups: TimeGroups = new Map();
  /** The chosen day's cards failed to load and none of that day were shown: the list offers a retry. */
  dayFailed = false;
  /** Handed to the day strip as it is; refilled in place. */
  readonly markDays: string[] = [];
  /** The day and the month whose answers the cards and the marks show; null before any. */
  private listedDay: string | null = null;
  private markedMonth: string | null = null;

  /** 0 asks for the reminders, 1 for the intake record. */
  protected abstract readonly medicineStatus: 0 | 1;

  /** The cards of a day's answer, in the screen's order. */
  protected abstract groupRecords(records: MedicationRecordModel[]): TimeGroups;

  /** Loads the chosen day's cards (under the screen's own name for it). */
  protected abstract loadDay(): void;

  override onReady(): void {
    super.onReady();
    this.loadDay();
    this.getNoticeMonthList();
  }

  override onClose(): void {
    this.refreshController.dispose();
    super.onClose();
  }

  reloadPage(): void {
    this.loadDay();
    this.getNoticeMonthList();
  }

  changeDate(year: number, month: number, day: number): void {
    this.selectedDate = new Date(year, month - 1, day);
    this.update();
    this.loadDay();
    this.getNoticeMonthList();
  }

  get isTodayChosen(): boolean {
    return dayText(this.selectedDate) === dayText(new Date());
  }

  /**
   * The chosen day's records. An answer for a day that is no longer chosen is dropped; a failure
   * for a newly chosen day empties the cards and shows the list's error state, so that neither the
   * previous day's reminders nor "no reminders" stand under a day that did not load, while a failed
   * pull-down on the same day keeps its cards.
   */
  protected requestDay(): void {
    const day = dayText(this.selectedDate);
    void loadRemindersByDay(
      day,
      this.medicineStatus,
      (records) => {
        this.refreshController.refreshCompleted();
        if (day !== dayText(this.selectedDate)) return;
        this.timeGroups = this.groupRecords(records);
        this.dayFailed = false;
        this.listedDay = day;
        this.update();
      },
      {
        error: () => {
          this.refreshController.refreshCompleted();
          if (day !== dayText(this.selectedDate) || day === this.listedDay) return;
          this.timeGroups = new Map();
          this.dayFailed = true;
          this.listedDay = day;
          this.update();
        },
        owner: this,
      },
    );
  }

  /** The days of the chosen month that have records; the same rules as the day's cards. */
  getNoticeMonthList(): void {
    const month = monthText(this.selectedDate);
    const replaceMarks = (days: readonly string[]) => {
      this.markDays.splice(0, this.markDays.length, ...days);
      this.markedMonth = month;
      this.update();
    };
    void apiClient.getRequest(
      ApiPath.intakeByMonth,
      (content) => {
        if (month !== monthText(this.selectedDate)) return;
        replaceMarks(markDaysOf(JsonConvert.fromJsonAsT(listOf(MedicationRecordModel), content) ?? []));
      },
      {
        params: { queryMonth: month, medicineStatus: this.medicineStatus },
        needLoading: false,
        // Another month's dots would mark the wrong days.
        error: () => {
          if (month === monthText(this.selectedDate) && month !== this.markedMonth) replaceMarks([]);
        },
        owner: this,
      },
    );
  }
}
