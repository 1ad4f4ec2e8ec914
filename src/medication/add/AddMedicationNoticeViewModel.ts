import type { ReactNode } from 'react';
import { BaseViewModel } from '../../base_module/viewmodule/BaseViewModel';
import { TextEditingController } from '../../base_module/widget/TextEditingController';
import { DataStore } from '../../common/DataStore';
import { DateUtil } from '../../common/DateUtil';
import { PopUpsUtil } from '../../common/PopUpsUtil';
import { PushPermissionNotice } from '../../jpush/PushPermissionNotice';
import { SendOnce } from '../../base_module/viewmodule/SendOnce';
import { DrugModel } from '../../generated/json/model/DrugModel';
import { apiClient } from '../../net/ApiClient';
import { ApiPath } from '../../net/ApiPath';
import { orNull } from '../../net_manager/RequestParams';
import { MedicationDailyCountModel } from '../model/MedicationDailyCountModel';
import { MedicationFrequencyModel } from '../model/MedicationFrequencyModel';
import { clockText, minuteOfDay, timeOfDay } from '../model/TimeOfDay';
import { AnimatedListKey } from './AnimatedListKey';

const CLOSE_DELAY_MS = 500;
const WEEKDAY_NAMES: Record<number, string> = {
  1: '周一',
  2: '周二',
  3: '周三',
  4: '周四',
  5: '周五',
  6: '周六',
};

/** The drug has no name yet (a name of spaces counts as one). */
function unnamed(drug: DrugModel | undefined): boolean {
  return drug === undefined || drug.drugsName === null || drug.drugsName === '';
}

function localMidnight(year: number, month: number, day: number): number {
  return new Date(year, month - 1, day).getTime();
}

/** One medication reminder plan being composed: its drugs, times of day, frequency and days. */
export class AddMedicationNoticeViewModel extends BaseViewModel {
  readonly drugListKey = new AnimatedListKey();
  readonly routeOptions = ['口服', '舌下含化', '吸入', '外敷', '直肠给药', '注射'];
  readonly unitOptions = ['片', '粒', '杯', '袋', 'g', 'mg', 'ml', 'L', 'IU'];
  readonly drugsInfoList: DrugModel[] = [];
  startDate: number;
  endDate: number;
  readonly frequency = new MedicationFrequencyModel();
  readonly count = new MedicationDailyCountModel();
  /** The name field of each drug; typing writes the drug's name without a rebuild. */
  private readonly nameControllers = new Map<DrugModel, TextEditingController>();
  private readonly save = new SendOnce();

  constructor(now: number = Date.now()) {
    super();
    this.startDate = now;
    this.endDate = now;
  }

  override onInit(): void {
    super.onInit();
    this.count.times.push(timeOfDay(8, 0));
    this.drugsInfoList.push(new DrugModel());
    this.drugListKey.insertItem(0, { animate: false });
  }

  override onReady(): void {
    super.onReady();
    void this.checkPushPermission();
  }

  override onClose(): void {
    super.onClose();
    for (const controller of this.nameControllers.values()) controller.dispose();
  }

  checkPushPermission(): Promise<void> {
    return PushPermissionNotice.check(this.context);
  }

  nameController(drug: DrugModel): TextEditingController {
    let controller = this.nameControllers.get(drug);
    if (!controller) {
      const made = new TextEditingController();
      made.text = drug.drugsName ?? '';
      made.addListener(() => (drug.drugsName = made.text));
      this.nameControllers.set(drug, (controller = made));
    }
    return controller;
  }

  addDrug(): void {
    if (unnamed(this.drugsInfoList[this.drugsInfoList.length - 1])) {
      PopUpsUtil.showToast('请先填写完整本次用药信息');
      return;
    }
    this.drugsInfoList.push(new DrugModel());
    this.drugListKey.insertItem(this.drugsInfoList.length - 1);
    this.notifyListeners();
  }

  /** Removes the drug at `index`; `view` is its block as it showed, drawn while it shrinks away. */
  removeDrug(index: number, view: ReactNode): void {
    const [drug] = this.drugsInfoList.splice(index, 1);
    if (drug === undefined) return;
    this.drugListKey.removeItem(index, view);
    this.notifyListeners();
  }

  /** The list view has finished animating the block of `key`. */
  settleDrugBlock(key: number): void {
    this.drugListKey.settle(key);
    this.update();
  }

  changeDose(drug: DrugModel, whole: string, tenth: string, unit: number): void {
    drug.drugsDosage = `${whole}${tenth}`;
    drug.drugsDosageUnit = unit;
    this.notifyListeners();
  }

  changeRoute(drug: DrugModel, route: number): void {
    drug.drugsWay = route;
    this.notifyListeners();
  }

  /** A start after the end day moves the end along, so that no plan ends before it begins. */
  changeStartDate(year: number, month: number, day: number): void {
    this.startDate = localMidnight(year, month, day);
    if (this.startDate > this.endDate) this.endDate = this.startDate;
    this.notifyListeners();
  }

  changeEndDate(year: number, month: number, day: number): void {
    this.endDate = localMidnight(year, month, day);
    this.notifyListeners();
  }

  /** The daily-times editor saved: its fixed times in order, each once. */
  updateDailyTimes(): void {
    const sorted = [...this.count.times].sort((a, b) => a - b);
    this.count.times.splice(0, this.count.times.length, ...new Set(sorted));
    this.notifyListeners();
  }

  /** The daily-times editor writes into `count` only when it saves, and then returns true. */
  openDailyTimes(): void {
    void this.pushPage<boolean>('/medicationAdd/dailyMedication', { count: this.count })?.then((saved) => {
      if (saved === true) this.updateDailyTimes();
    });
  }

  /** The frequency editor edits `frequency` in place and returns nothing: redraw on any return. */
  openFrequency(): void {
    void this.pushPage('/medicationFrequency', { frequency: this.frequency })?.then(() =>
      this.notifyListeners(),
    );
  }

  /** How many reminders a day the row shows: the distinct fixed times, or the interval's count. */
  get dailyCount(): number {
    return this.count.dayTimesType === 1 ? this.count.dayTimes : this.count.times.length;
  }

  getFrequency(): string {
    const frequency = this.frequency;
    switch (frequency.rateUnit) {
      case 0:
        return '每天';
      case 1:
        // Sorted in place, so the plan goes out with its weekdays in the order shown.
        frequency.weekDays.sort((a, b) => a - b);
        return frequency.weekDays.map((day) => `${WEEKDAY_NAMES[day] ?? '周日'} `).join('');
      case 2:
        return `每隔${frequency.gapDay}天`;
      case 3:
        return `连续${frequency.continuousDay}天,间隔${frequency.fixGapDay}天`;
      default:
        return '';
    }
  }

  getDailyCountItemTitle(index: number): string {
    const count = this.count;
    if (count.dayTimesType === 1) {
      return `${DateUtil.formatDateHourMin(count.start ?? 0)}至${DateUtil.formatDateHourMin(count.end ?? 0)}`;
    }
    const time = count.times[index];
    return time === undefined ? '' : DateUtil.formatDateHourMin(time);
  }

  getDailyCountItemContent(index: number): string {
    if (this.count.dayTimesType === 1) {
      const interval = this.count.interval ?? 0;
      const hours = Math.floor(interval / 3_600_000);
      const minutes = Math.trunc((interval - hours * 3_600_000) / 60_000);
      return `每${hours}小时${minutes}分钟提醒`;
    }
    return `第${index + 1}次`;
  }

  /** The plan's times of day as sent: fixed times joined by ",", interval times by ", ". */
  getDailyCountTimes(): string | null {
    const count = this.count;
    if (count.dayTimesType === 0) {
      return count.times.map((time) => clockText(minuteOfDay(time))).join(',');
    }
    if (count.dayTimesType === 1) {
      const first = minuteOfDay(count.start ?? 0);
      const step = (count.interval ?? 0) / 60_000;
      return Array.from({ length: count.dayTimes }, (_, i) => clockText(first + i * step)).join(', ');
    }
    return null;
  }

  /** Sends the plan once; a second tap waits for the first to fail. */
  submit(): void {
    if (this.drugsInfoList.some(unnamed)) {
      PopUpsUtil.showToast('请先填写完整的用药信息');
      return;
    }
    const count = this.count;
    const params = {
      patientId: orNull(DataStore.queryUserId()),
      dayTimesType: count.dayTimesType,
      // A repeated fixed time is one reminder: the count is that of the times sent.
      dayTimes: count.dayTimesType === 0 ? count.times.length : count.dayTimes,
      dayTimesDetail: orNull(this.getDailyCountTimes()),
      rateUnit: this.frequency.rateUnit,
      rateValue: orNull(this.frequency.rateValues),
      startDate: this.startDate,
      endDate: this.endDate,
      drugsInfoList: [...this.drugsInfoList],
    };
    this.save.run(this.context?.route, (attempt) =>
      apiClient.postRequest(
        ApiPath.addReminder,
        () => {
          attempt.finishAfter(CLOSE_DELAY_MS, () => this.back(true));
          PopUpsUtil.showSuccess('添加成功');
        },
        { params, owner: this },
      ),
    );
  }
}
