/*
 * Shows the form for the number of daily doses, as fixed times or as reminders spaced between a
 * start and an end. The view model holds the state: pageBody draws from it, pickers are preset
 * from its fields, and confirmed positions go back to its update methods. Positions rather than
 * labels travel back, so a picker must get the same map that its update method reads. The plan is
 * written only through the save bar; the close button just goes back.
 */
import type { ReactNode } from 'react';
import type { BuildContext, RouteArguments } from '../../base_module/navigator/RouteEntry';
import { AppTextStyle } from '../../common/AppTextStyle';
import { PopUpsUtil } from '../../common/PopUpsUtil';
import { R } from '../../common/R';
import { CommonStatusPage } from '../../components/CommonStatusPage';
import { RouteHelper } from '../../route/RouteHelper';
import { MedicationDailyCountModel } from '../model/MedicationDailyCountModel';
import { MedicationDailyViewModel } from './MedicationDailyViewModel';
import { PlanRow } from './PlanRow';
import { TimesGrid } from './TimesGrid';
import { SaveBar } from './SaveBar';
import './MedicationDailyPage.css';

/**
 * The position in this list plus one is the count, so the entries must stay consecutive from 1.
 */
const COUNT_CHOICES = ['1次', '2次', '3次', '4次', '5次', '6次'];

/** The daily-times editor, "/medicationAdd/dailyMedication" with the plan's { count }. */
export class MedicationDailyPage extends CommonStatusPage<MedicationDailyViewModel> {
  readonly viewModelType = MedicationDailyViewModel;

  initViewModel(args: RouteArguments): MedicationDailyViewModel {
    // Any value that is not an instance of the model, a plain object with equal fields included,
    // becomes null, and the view model then starts a plan of its own. An accepted instance is
    // passed on as it is, so saving changes the caller's object.
    const count = args['count'];
    return new MedicationDailyViewModel(count instanceof MedicationDailyCountModel ? count : null);
  }

  pageTopBar(): ReactNode {
    return null;
  }

  pageBody(context: BuildContext, vm: MedicationDailyViewModel): ReactNode {
    return (
      <div className="daily-times">
        <div className="daily-times__scroll">
          {this.buildTopWidget()}
          {this.buildCenterWidget(vm)}
          {this.buildBottomWidget(context, vm)}
        </div>
        {this.buildBtnWidget(vm)}
      </div>
    );
  }

  buildTopWidget(): ReactNode {
    return (
      <>
        <button
          type="button"
          className="daily-times__close"
          aria-label="关闭"
          onClick={() => RouteHelper.back()}
        >
          <img src={R.getPath('medical/ic_close')} alt="" width={30} height={30} draggable={false} />
        </button>
        <h1 className="daily-times__title" style={AppTextStyle.titleTextStyle({ size: 18 })}>
          日服用次数
        </h1>
        <div className="daily-times__divider" />
      </>
    );
  }

  /** The mode switch: the chosen half is a filled pill. */
  buildCenterWidget(vm: MedicationDailyViewModel): ReactNode {
    const half = (index: number, text: string) => {
      // Index 0 is the fixed mode. With isFixedCount false, half 1 compares false with false and
      // is the chosen one, so exactly one half is filled.
      const chosen = vm.isFixedCount === (index === 0);
      return (
        <button
          type="button"
          className={`daily-times__mode${chosen ? ' daily-times__mode--chosen' : ''}`}
          aria-pressed={chosen}
          onClick={() => vm.selectIndex(index)}
        >
          {text}
        </button>
      );
    };
    return (
      <div className="daily-times__switch" role="group" aria-label="提醒方式">
        {half(0, '固定次数')}
        {half(1, '自定义')}
      </div>
    );
  }

  buildBottomWidget(context: BuildContext, vm: MedicationDailyViewModel): ReactNode {
    // Switching the mode only swaps the section drawn here; the values of the other mode stay in
    // the view model and return when the user switches back.
    if (vm.isFixedCount) {
      return (
        <div className="daily-times__section">
          <PlanRow
            label="日服用次数"
            value={`${vm.fixedCount}次`}
            onClick={() => this.selectNoticeTime(context, vm)}
          />
          {this.buildTimesView(context, vm)}
        </div>
      );
    }
    const hint = AppTextStyle.commonTextStyle({ color: 'rgba(0, 0, 0, 0.4)' });
    // The labels are empty until a value is picked or an interval plan is restored. The fallback
    // texts must therefore match the view model's initial numbers (8:00, 20:00, 4 hours), which
    // preset the pickers and are saved if nothing is picked. The last row has no tap handler
    // because its count is computed from the three above.
    return (
      <div className="daily-times__section">
        <PlanRow
          label="开始时间"
          value={vm.startLabel || '8:00'}
          onClick={() =>
            this.pickHourMinute(context, vm.startMap, '开始时间', vm.startHour, vm.startMinute, (h, m) =>
              vm.updateStartTimeIndex(h, m),
            )
          }
        />
        <div className="daily-times__divider" />
        <PlanRow
          label="结束时间"
          value={vm.endLabel || '20:00'}
          onClick={() =>
            this.pickHourMinute(context, vm.endMap, '结束时间', vm.endHour, vm.endMinute, (h, m) =>
              vm.updateEndTimeIndex(h, m),
            )
          }
        />
        <div className="daily-times__divider" />
        <PlanRow
          label="提醒间隔"
          value={vm.intervalLabel || '每4小时'}
          onClick={() =>
            this.pickHourMinute(context, vm.intervalMap, '提醒间隔', vm.remindHour, vm.remindMinute, (h, m) =>
              vm.updateRemindTime(h, m),
            )
          }
        />
        <div className="daily-times__divider" />
        <PlanRow label="每天服用次数" value={`${vm.intervalCount}次`} valueStyle={hint} arrow={false} />
      </div>
    );
  }

  buildTimesView(context: BuildContext, vm: MedicationDailyViewModel): ReactNode {
    const cells = vm.timeLabels.map((label, index) => ({
      title: label,
      content: `第${index + 1}次`,
      onClick: () => {
        // Must run before the picker opens: it fills selectHour and selectMinute, which all cells
        // share, from this cell. A cell at "13:30" gives 13 and 30; without the call the picker
        // would start on the values left by another cell.
        vm.getDefaultSelect(index);
        this.pickHourMinute(context, vm.defaultMap, '日服用次数', vm.selectHour, vm.selectMinute, (h, m) =>
          vm.updateDefaultTime(h, m, index),
        );
      },
    }));
    return <TimesGrid cells={cells} />;
  }

  buildBtnWidget(vm: MedicationDailyViewModel): ReactNode {
    return <SaveBar onSave={() => vm.finishSave()} tall />;
  }

  selectNoticeTime(context: BuildContext, vm: MedicationDailyViewModel): void {
    // Confirming replaces all cells with the defaults of the count, even if the count is
    // unchanged. Position 2 ("3次") gives 8:00, 14:00 and 20:00, and times set by hand are lost.
    PopUpsUtil.showSinglePicker(
      context,
      COUNT_CHOICES,
      (_, position) => vm.getListFromSelectIndex(position),
      {
        title: '日服用次数',
        selectData: `${vm.fixedCount}次`,
      },
    );
  }

  private pickHourMinute(
    context: BuildContext,
    data: Map<string, string[]>,
    title: string,
    hour: number,
    minute: number,
    onConfirm: (hourPosition: number, minutePosition: number) => void,
  ): void {
    // The preset texts must equal the map's labels, so numbers are not padded: "8时", "0分".
    // Positions count within the given map: with the start at 8:00 the end map begins at "8时" with
    // only "30分", so positions 0 and 0 mean 8:30. A missing position counts as 0.
    PopUpsUtil.showMultiLinkPicker(
      context,
      2,
      data,
      (_, [h = 0, m = 0]) => onConfirm(h, m),
      [`${hour}时`, `${minute}分`],
      title,
    );
  }
}
