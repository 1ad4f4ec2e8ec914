import { StateViewModel } from '../../base_module/viewmodule/BaseViewModel';
import { DateUtil } from '../../common/DateUtil';
import { MedicationDailyCountModel } from '../model/MedicationDailyCountModel';
import { minuteOfDay, timeOfDay } from '../model/TimeOfDay';

/** Hour labels to their minute labels, in wheel order. */
export type HourMinuteMap = Map<string, string[]>;

/** The default times of each fixed count, 1 to 6 a day. */
const DEFAULT_TIMES: Record<number, string[]> = {
  1: ['8:00'],
  2: ['8:00', '20:00'],
  3: ['8:00', '14:00', '20:00'],
  4: ['8:00', '12:00', '16:00', '20:00'],
  5: ['8:00', '11:00', '14:00', '17:00', '20:00'],
  6: ['8:00', '10:30', '13:00', '15:30', '18:00', '20:00'],
};

const range = (from: number, to: number) =>
  Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i);

/** The number before "时" or "分" of a wheel label. */
function labelNumber(label: string | undefined): number {
  return Number.parseInt(label ?? '0', 10) || 0;
}

/** "8:00" or "8:30": the hour without a leading zero. */
function halfHourLabel(hour: number, minute: number): string {
  return minute === 0 ? `${hour}:00` : `${hour}:${minute}`;
}

function listText(items: readonly (string | number)[]): string {
  return `[${items.join(', ')}]`;
}

/**
 * The daily-times editor: fixed times (one to six cells on the hour or half hour) or an interval
 * from a start to an end time. It writes the plan's model only on "保存".
 */
export class MedicationDailyViewModel extends StateViewModel {
  isFixedCount: boolean;
  defaultTimes: string[] = [];
  timeLabels: string[] = [];
  fixedCount = 1;
  startLabel = '';
  endLabel = '';
  intervalLabel = '';
  startHour = 8;
  startMinute = 0;
  endHour = 20;
  endMinute = 0;
  remindHour = 4;
  remindMinute = 0;
  intervalCount = 4;
  selectHour = 0;
  selectMinute = 0;
  readonly hourLabels25 = range(0, 24).map((h) => `${h}时`);
  readonly hourLabels24 = range(0, 23).map((h) => `${h}时`);
  readonly halfOnly = ['30分'];
  readonly hourAndHalf = ['0分', '30分'];
  readonly hourOnly = ['0分'];
  intervalMap: HourMinuteMap = new Map();
  startMap: HourMinuteMap = new Map();
  endMap: HourMinuteMap = new Map();
  defaultMap: HourMinuteMap = new Map();
  readonly count: MedicationDailyCountModel;

  constructor(count: MedicationDailyCountModel | null | undefined) {
    super();
    // Opened without a plan, the editor edits one of its own: one time a day at 8:00.
    this.isFixedCount = !count || count.dayTimesType === 0;
    if (!count) {
      count = new MedicationDailyCountModel();
      count.times.push(timeOfDay(8, 0));
    }
    this.count = count;
    if (count.dayTimesType === 0) {
      this.fixedCount = count.times.length;
      this.initTime(this.fixedCount);
    } else {
      this.restoreInterval(count);
    }
  }

  reloadPage(): void {}

  override onInit(): void {
    super.onInit();
    this.intervalMap = this.getMap();
    this.defaultMap = this.getDefaultMap();
    this.startMap = this.getStartMap();
    this.endMap = this.getEndMap();
    this.initListFromIndex(this.fixedCount - 1);
  }

  private restoreInterval(count: MedicationDailyCountModel): void {
    this.defaultTimes = [...DEFAULT_TIMES[6]!];
    // The cells show the plan's stored fixed times, so the count starts as their number.
    this.fixedCount = Math.min(6, Math.max(1, count.times.length));
    const start = count.start ?? 0;
    const end = count.end ?? 0;
    const interval = count.interval ?? 0;
    this.intervalCount = count.dayTimes;
    this.startLabel = DateUtil.formatDateHourMinUnit(start);
    this.endLabel = DateUtil.formatDateHourMinUnit(end);
    this.remindHour = Math.floor(interval / 3_600_000);
    this.remindMinute = Math.ceil(((interval / 1000) % 3600) / 60);
    console.log(`remindMinute = ${this.remindMinute}`);
    this.intervalLabel = this.remindLabel();
    const startMinutes = minuteOfDay(start);
    const endMinutes = minuteOfDay(end);
    this.startHour = Math.floor(startMinutes / 60);
    this.startMinute = startMinutes % 60;
    this.endHour = Math.floor(endMinutes / 60);
    this.endMinute = endMinutes % 60;
  }

  private remindLabel(): string {
    return this.remindMinute < 1
      ? `每${this.remindHour}小时`
      : `每${this.remindHour}小时${this.remindMinute}分`;
  }

  /** The cells: the plan's times, or the first defaults of the count when it holds none. */
  initListFromIndex(index: number): void {
    this.timeLabels =
      this.count.times.length > 0
        ? this.count.times.map((time) => DateUtil.formatDateHourMinUnit(time))
        : this.defaultTimes.slice(0, index + 1);
  }

  /** Steps of the interval: 30 minutes to 24 hours. */
  getMap(): HourMinuteMap {
    return new Map(
      this.hourLabels25.map((hour, h) => [
        hour,
        h === 0 ? [...this.halfOnly] : h === 24 ? [...this.hourOnly] : [...this.hourAndHalf],
      ]),
    );
  }

  getDefaultMap(): HourMinuteMap {
    return new Map(this.hourLabels24.map((hour) => [hour, [...this.hourAndHalf]]));
  }

  /** Starts at least 30 minutes before the end. */
  getStartMap(): HourMinuteMap {
    const onHalf = this.endMinute === 30;
    const last = onHalf ? this.endHour : this.endHour - 1;
    return new Map(
      range(0, last).map((h) => [
        `${h}时`,
        onHalf && h === last ? [...this.hourOnly] : [...this.hourAndHalf],
      ]),
    );
  }

  /** Ends at least 30 minutes after the start and at 23:30 the latest. */
  getEndMap(): HourMinuteMap {
    const onHour = this.startMinute === 0;
    const first = onHour ? this.startHour : this.startHour + 1;
    return new Map(
      range(first, 23).map((h) => [
        `${h}时`,
        onHour && h === first ? [...this.halfOnly] : [...this.hourAndHalf],
      ]),
    );
  }

  initTime(count: number): void {
    const row = DEFAULT_TIMES[count];
    if (row) this.defaultTimes = [...row];
  }

  /** A count was picked: its default times replace every cell. */
  getListFromSelectIndex(position: number): void {
    console.log(`value = ${position + 1}次,position = ${position}`);
    this.fixedCount = position + 1;
    this.initTime(this.fixedCount);
    this.timeLabels = [...this.defaultTimes];
    this.notifyListeners();
  }

  /** Presets the cell picker to the cell's time. */
  getDefaultSelect(index: number): void {
    const [hour, minute] = (this.timeLabels[index] ?? '0:00').split(':');
    this.selectHour = labelNumber(hour);
    this.selectMinute = labelNumber(minute);
  }

  updateDefaultTime(hourPosition: number, minutePosition: number, index: number): void {
    const [hour, minute] = this.chosen(this.defaultMap, hourPosition, minutePosition);
    this.timeLabels[index] = halfHourLabel(hour, minute);
    this.notifyListeners();
  }

  updateStartTimeIndex(hourPosition: number, minutePosition: number): void {
    [this.startHour, this.startMinute] = this.chosen(this.startMap, hourPosition, minutePosition);
    this.startLabel = halfHourLabel(this.startHour, this.startMinute);
    this.checkMedicationDailyTimes();
    this.endMap = this.getEndMap();
    this.startMap = this.getStartMap();
    this.notifyListeners();
  }

  updateEndTimeIndex(hourPosition: number, minutePosition: number): void {
    [this.endHour, this.endMinute] = this.chosen(this.endMap, hourPosition, minutePosition);
    this.endLabel = halfHourLabel(this.endHour, this.endMinute);
    this.checkMedicationDailyTimes();
    this.endMap = this.getEndMap();
    this.startMap = this.getStartMap();
    this.notifyListeners();
  }

  updateRemindTime(hourPosition: number, minutePosition: number): void {
    [this.remindHour, this.remindMinute] = this.chosen(this.intervalMap, hourPosition, minutePosition);
    this.intervalLabel = this.remindLabel();
    this.checkMedicationDailyTimes();
    this.notifyListeners();
  }

  /** The hour and minute at the chosen wheel positions, with the console line of the choice. */
  private chosen(map: HourMinuteMap, hourPosition: number, minutePosition: number): [number, number] {
    const hours = [...map.keys()];
    const hour = hours[hourPosition];
    const minute = (hour === undefined ? undefined : map.get(hour))?.[minutePosition];
    console.log(
      `values = ${listText([hour ?? '', minute ?? ''])} , positions = ${listText([hourPosition, minutePosition])}`,
    );
    return [labelNumber(hour), labelNumber(minute)];
  }

  /** Reminders a day: the start, then one every step while within the end. */
  checkMedicationDailyTimes(): void {
    const span = (this.endHour - this.startHour) * 60 + (this.endMinute - this.startMinute);
    const step = this.remindHour * 60 + this.remindMinute;
    this.intervalCount = Math.floor(span / step) + 1;
  }

  selectIndex(index: number): void {
    this.isFixedCount = index === 0;
    this.notifyListeners();
  }

  /** Writes the chosen mode into the plan and closes with true; the other mode's values stay. */
  finishSave(): void {
    const count = this.count;
    if (this.isFixedCount) {
      count.dayTimesType = 0;
      count.dayTimes = this.fixedCount;
      count.times.splice(
        0,
        count.times.length,
        ...this.timeLabels.map((label) => {
          const parts = label.split(':');
          return timeOfDay(labelNumber(parts[0]), labelNumber(parts[parts.length - 1]));
        }),
      );
    } else {
      count.dayTimesType = 1;
      count.dayTimes = this.intervalCount;
      count.interval = this.remindMinute * 60_000 + this.remindHour * 3_600_000;
      count.start = timeOfDay(this.startHour, this.startMinute);
      count.end = timeOfDay(this.endHour, this.endMinute);
    }
    console.log(`timeGap = ${count.interval} dayTimes = ${count.dayTimes}`);
    this.back(true);
  }
}
