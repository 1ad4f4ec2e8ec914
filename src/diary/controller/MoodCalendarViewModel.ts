/*
 * Keeps the shown month as its label, such as 2024年03月, and derives from it the day count, the
 * month sent to the backend and the entries of a day. The arrows, the picker and the way back to
 * today's month all go through changeMonth, which sets the label, recounts the days and sends a
 * request. Listeners are told once that request is answered or has failed, so the label and its
 * days change together on screen.
 */
import { StateViewModel } from '../../base_module/viewmodule/BaseViewModel';
import { DateUtil } from '../../common/DateUtil';
import { PopUpsUtil } from '../../common/PopUpsUtil';
import { JsonConvert } from '../../generated/json/base/JsonConvert';
import type { DiaryGroupModel } from '../../generated/json/model/DiaryGroupModel';
import { DiaryListModel } from '../../generated/json/model/DiaryListModel';
import type { DiaryModel } from '../../generated/json/model/DiaryModel';
import { apiClient } from '../../net/ApiClient';
import { ApiPath } from '../../net/ApiPath';
import {
  entriesOfDay,
  firstDayOf,
  monthDayCount,
  monthLabel,
  monthParam,
  monthPickerBounds,
} from './DiaryMonth';

/** One answer holds the whole month: a month has at most 31 day groups. */
export const CALENDAR_PAGE_SIZE = 150;

/** The mood calendar: one month's days, each with the moods recorded on it. */
export class MoodCalendarViewModel extends StateViewModel {
  currentMonth = DateUtil.formatDateYMChinese(Date.now());
  readonly diaryGroups: DiaryGroupModel[] = [];
  selectedDay = 1;
  monthDayCount = 0;

  /**
   * Reads the clock again, so month, day and day count come from the moment of opening. The count
   * is taken last because it is worked out from the label.
   */
  override onInit(): void {
    super.onInit();
    const now = Date.now();
    this.currentMonth = DateUtil.formatDateYMChinese(now);
    this.selectedDay = new Date(now).getDate();
    this.monthDayCount = this.getMonthDayCount();
  }

  override onReady(): void {
    super.onReady();
    this.queryDiaryList();
  }

  reloadPage(): void {
    this.queryDiaryList();
  }

  queryDiaryList(): void {
    // Emptied in place and before the request, so the old month's moods are gone even if the
    // request fails.
    this.diaryGroups.length = 0;
    void apiClient.getRequest(
      ApiPath.diaryEntries,
      (content) => {
        this.diaryGroups.push(...(JsonConvert.fromJsonAsT(DiaryListModel, content)?.list ?? []));
        this.update();
      },
      {
        params: { pageNo: 1, pageSize: CALENDAR_PAGE_SIZE, diaryMonth: monthParam(this.currentMonth) },
        // The month's label and days were already changed: show them, without pictures.
        error: () => this.update(),
        owner: this,
      },
    );
  }

  getMonthDayCount(): number {
    return monthDayCount(this.currentMonth);
  }

  getCurrentDate(): Date | null {
    return firstDayOf(this.currentMonth);
  }

  /** The shown month's neighbour `step` months away (the arrows have no limit). */
  stepMonth(step: number): void {
    // If the label gives no date, the step is counted from today.
    const first = this.getCurrentDate() ?? new Date();
    // getMonth counts from 0, hence the 1. The sum may leave 1 to 12: a step back from January
    // gives month 0, which monthLabel turns into December of the year before.
    this.changeMonth(first.getFullYear(), first.getMonth() + 1 + step);
  }

  changeMonth(year: number | null | undefined, month: number | null | undefined): void {
    // The label must be set first, since both the day count and the request read it.
    this.currentMonth = monthLabel(year, month);
    this.monthDayCount = this.getMonthDayCount();
    this.queryDiaryList();
  }

  /**
   * Sends a new request even when this month is already shown, and leaves the selected day as it
   * is.
   */
  backToThisMonth(): void {
    const now = new Date();
    this.changeMonth(now.getFullYear(), now.getMonth() + 1);
  }

  get isThisMonth(): boolean {
    return this.currentMonth === DateUtil.formatDateYMChinese(Date.now());
  }

  /**
   * Needs no request: the month's entries are already here, and getMoodByDay finds those of the
   * day.
   */
  selectDay(day: number): void {
    this.selectedDay = day;
    this.update();
  }

  getMoodByDay(day: number): DiaryModel[] {
    return entriesOfDay(this.diaryGroups, this.currentMonth, day);
  }

  showDateDialog(): void {
    PopUpsUtil.showDatePicker(this.context, ({ year, month }) => this.changeMonth(year, month), {
      mode: 'YM',
      title: '心情日期',
      ...monthPickerBounds(new Date(), this.getCurrentDate()),
    });
  }
}
