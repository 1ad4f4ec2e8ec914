/*
 * Holds the end of the shown window and loads that window's energy, mood counts and reasons.
 * Opening, an arrow or a settled tab sets the end and then calls refreshData, which rebuilds the
 * day labels and sends four requests that may be answered in any order. Each answer fills its own
 * part of the state, provided no newer refresh has started since. The date and chart calculations
 * themselves are left to the functions of MoodReport.
 */
import { BaseViewModel } from '../../base_module/viewmodule/BaseViewModel';
import { TabController } from '../../common/TabController';
import { JsonConvert, listOf } from '../../generated/json/base/JsonConvert';
import type { MoodCountModel } from '../../generated/json/model/MoodCountModel';
import { MoodReasonCountModel } from '../../generated/json/model/MoodReasonCountModel';
import { MoodTypeCountModel } from '../../generated/json/model/MoodTypeCountModel';
import { apiClient } from '../../net/ApiClient';
import { ApiPath } from '../../net/ApiPath';
import { PageViewController } from './PageViewController';
import {
  REPORT_TABS,
  buildPoints,
  buildXValues,
  buildYValues,
  countTotal,
  energyRecords,
  sortByCount,
  splitMoodTypeData,
  timeGap,
  windowDates,
  xMax,
  type AxisLabel,
  type ChartPoint,
} from './MoodReport';

/** 0: the reasons that lower the mood; 1: those that lift it. */
export type EnergyType = 0 | 1;

/** The weekly and monthly mood report: its window, and the three reports of that window. */
export class MoodCountViewModel extends BaseViewModel {
  /**
   * Fixed for the life of this object; a window ending at or after this moment counts as the
   * latest.
   */
  readonly openTime = Date.now();
  windowEnd = this.openTime;
  readonly tabs = REPORT_TABS.map((tab) => tab.title);
  readonly tabController = new TabController(REPORT_TABS.length);
  readonly energyList: MoodCountModel[] = [];
  readonly moodTypeList: MoodTypeCountModel[] = [];
  moodTypePages: MoodTypeCountModel[][] = [];
  moodTypeTotal = 0;
  readonly positiveReasons: MoodReasonCountModel[] = [];
  readonly negativeReasons: MoodReasonCountModel[] = [];
  readonly pageController = new PageViewController();
  indicatorPosition = 0;
  xValues: AxisLabel[] = [];
  yValues: AxisLabel[] = [];
  chartPoints: ChartPoint[] = [];
  /**
   * From a day's text to its index on the x axis. It has to belong to the same window as the
   * energy records that are placed with it.
   */
  dateIndexMap = new Map<string, number>();
  /** Bumped by every refresh: an answer for a window that was left meanwhile is dropped. */
  private generation = 0;

  get tabIndex(): number {
    return this.tabController.index;
  }

  override onInit(): void {
    super.onInit();
    this.windowEnd = this.openTime;
    this.yValues = buildYValues();
    this.buildXValues();
    // A settled tab starts from now instead of keeping the old end. Now is never before the
    // opening in normal running of the clock, so the new window counts as the latest.
    this.tabController.onSettled(() => {
      this.windowEnd = Date.now();
      this.update();
      this.refreshData();
    });
  }

  override onReady(): void {
    super.onReady();
    this.refreshData();
  }

  override onClose(): void {
    this.tabController.dispose();
    super.onClose();
  }

  /** Loads the shown window's reports; a new window shows its mood counts from the first page. */
  refreshData(): void {
    // Raised before the requests are sent, as each one remembers the number it was sent under.
    // Opening makes it 1 and a step back 2, so a late answer from 1 is ignored.
    this.generation += 1;
    this.indicatorPosition = 0;
    this.pageController.page = 0;
    // Done before the requests, so that an energy answer finds the day indexes of its own window.
    this.buildXValues();
    this.queryMoodReport();
    this.queryMoodTypeCount();
    this.queryMoodReasonCount(0);
    this.queryMoodReasonCount(1);
  }

  changeDate(isPrevious: boolean): void {
    // Steps are equal in both directions on one tab, so going back and then forward lands on the
    // exact starting time and stops there.
    if (!isPrevious && this.windowEnd >= this.openTime) return;
    // On the weekly tab the step is 6 × 86,400,000 ms: an end on 3 March moves to 26 February.
    this.windowEnd += isPrevious ? -this.getTimeGap() : this.getTimeGap();
    this.update();
    this.refreshData();
  }

  getTimeGap(): number {
    return timeGap(this.tabIndex);
  }

  getXMax(): number {
    return xMax(this.tabIndex);
  }

  getStartTime(): string {
    return windowDates(this.windowEnd, this.tabIndex).startTime;
  }

  getEndTime(): string {
    return windowDates(this.windowEnd, this.tabIndex).endTime;
  }

  /** Whether the window is the latest one, which the forward arrow cannot pass. */
  get isLatest(): boolean {
    return this.windowEnd >= this.openTime;
  }

  updateIndicator(position: number): void {
    // The dots and the page view hold the page separately, so both are set together here, as in
    // refreshData.
    this.indicatorPosition = position;
    this.pageController.page = position;
    this.notifyListeners();
  }

  buildXValues(): void {
    const { xValues, dateIndexMap } = buildXValues(this.windowEnd, this.tabIndex);
    this.xValues = xValues;
    this.dateIndexMap = dateIndexMap;
    this.update();
  }

  buildPoints(): void {
    // Reads the current records and day indexes, so it must run after both are filled; a day
    // without an index is placed by its position in the list.
    this.chartPoints = buildPoints(this.energyList, this.dateIndexMap);
  }

  queryMoodReport(): void {
    // Empties the records but not `chartPoints`, so the last chart stays up until the new answer
    // arrives, or for good if it fails.
    this.energyList.length = 0;
    this.request(ApiPath.energyReport, {}, (content) => {
      this.energyList.push(...energyRecords(content));
      this.buildPoints();
    });
  }

  queryMoodTypeCount(): void {
    this.request(ApiPath.energyTypeReport, {}, (content) => {
      const moods = sortByCount(JsonConvert.fromJsonAsT(listOf(MoodTypeCountModel), content) ?? []);
      // Replaces the contents in one go and on success only. Total and pages are worked out
      // afterwards because both are built from this list.
      this.moodTypeList.splice(0, this.moodTypeList.length, ...moods);
      this.moodTypeTotal = this.getMaxMoodTypeCountTotal();
      this.splitMoodTypeData(this.moodTypeList);
    });
  }

  /** The sum of the window's mood counts, against which each mood's bar is drawn. */
  getMaxMoodTypeCountTotal(): number {
    return countTotal(this.moodTypeList);
  }

  splitMoodTypeData(moods: readonly MoodTypeCountModel[]): void {
    this.moodTypePages = splitMoodTypeData(moods);
  }

  queryMoodReasonCount(energyType: EnergyType): void {
    // Picked before sending and kept by the callback, so the two reason requests cannot mix their
    // lists whichever is answered first.
    const reasons = energyType === 1 ? this.positiveReasons : this.negativeReasons;
    // The answer is appended, so this belongs to a refresh: two calls under one generation would
    // put both answers in the list.
    reasons.length = 0;
    this.request(ApiPath.moodReasonReport, { energyType }, (content) => {
      reasons.push(...(JsonConvert.fromJsonAsT(listOf(MoodReasonCountModel), content) ?? []));
    });
  }

  /** A report of the current window; its answer is used only while that window is still shown. */
  private request(path: string, extra: Record<string, unknown>, use: (content: unknown) => void): void {
    // A copy of the number at sending; the callback compares it with the field, which may have
    // moved on by then.
    const generation = this.generation;
    void apiClient.getRequest(
      path,
      (content) => {
        // Must come before `use`, which would otherwise write the old window's data into the new
        // one.
        if (generation !== this.generation) return;
        use(content);
        this.update();
      },
      { params: { startTime: this.getStartTime(), endTime: this.getEndTime(), ...extra }, owner: this },
    );
  }
}
