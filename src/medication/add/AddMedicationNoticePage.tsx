/*
 * Draws the form for a new reminder plan and turns taps into calls on its view model, which holds
 * the plan. Rows open pickers or editor pages, and picked values return through methods such as
 * changeDose and changeStartDate, which notify so that the page is built again with the new
 * values. Typed names take another path: a text controller per drug writes them straight into the
 * plan. A removed drug block is handed over as a finished view, so that it can stay on screen
 * while it shrinks.
 */
import type { ReactNode } from 'react';
import type { BuildContext } from '../../base_module/navigator/RouteEntry';
import { ViewModelPage } from '../../base_module/viewmodule/ViewModelPage';
import { AppColor } from '../../common/AppColor';
import { AppTextStyle } from '../../common/AppTextStyle';
import { commonAppBar } from '../../common/CommonAppBar';
import { DateUtil } from '../../common/DateUtil';
import { revealFocused } from '../../base_module/utils/Focus';
import { PopUpsUtil } from '../../common/PopUpsUtil';
import { KeyValueWidget } from '../../components/KeyValueWidget';
import { TextFieldView } from '../../components/TextFieldView';
import type { DrugModel } from '../../generated/json/model/DrugModel';
import { RouteHelper } from '../../route/RouteHelper';
import { limitInput } from '../../utils/TextLength';
import { AddMedicationNoticeViewModel } from './AddMedicationNoticeViewModel';
import { TimesGrid } from './TimesGrid';
import { doseOptions, dosePreset } from './DoseOptions';
import { PlanRow } from './PlanRow';
import { SaveBar } from './SaveBar';
import './AddMedicationNoticePage.css';

/**
 * Passed to limitInput on each edit of the name: 60 characters put in at once leave 50.
 */
const DRUG_NAME_LIMIT = 50;

/**
 * Decorative, so it is hidden from screen readers; the text beside it names the button.
 */
function AddCircleIcon() {
  return (
    <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="9.5" fill="none" stroke={AppColor.theme} strokeWidth="1.8" />
      <path d="M12 7.5v9M7.5 12h9" stroke={AppColor.theme} strokeWidth="1.8" strokeLinecap="round" />
    </svg>
  );
}

/** The add-reminder form, "/medicationAdd": a plan's drugs, times of day, frequency and days. */
export class AddMedicationNoticePage extends ViewModelPage<AddMedicationNoticeViewModel> {
  readonly viewModelType = AddMedicationNoticeViewModel;

  /**
   * Back is intercepted so that leaving goes through the dialog of onBackPressed instead of
   * closing the form at once.
   */
  override get interceptBack(): boolean {
    return true;
  }

  /**
   * Built without an argument, so the start and end day both begin at the current moment.
   */
  initViewModel(): AddMedicationNoticeViewModel {
    return new AddMedicationNoticeViewModel();
  }

  /** Leaving loses the plan, so the patient confirms it. */
  override onBackPressed(): void {
    PopUpsUtil.showConfirmDialog('是否退出编辑？', {
      title: '提示',
      // Goes back without a value, whereas a successful save hands the opener true.
      confirmFunc: () => RouteHelper.back(),
    });
  }

  /**
   * Values are read from the view model on each build, so a change shows only once it notifies.
   * Reading the frequency text also sorts the chosen weekdays in place. The bar's close button
   * asks the same question as back does.
   */
  buildContent(context: BuildContext, vm: AddMedicationNoticeViewModel): ReactNode {
    return (
      <div className="add-plan">
        {commonAppBar('添加用药提醒', { closeFuc: () => this.onBackPressed() })}
        <div className="add-plan__scroll" onFocus={revealFocused}>
          {this.buildDragView(context, vm)}
          <button type="button" className="add-plan__add-drug" onClick={() => vm.addDrug()}>
            <AddCircleIcon />
            <span style={AppTextStyle.commonTextStyle({ color: AppColor.theme })}>添加药品</span>
          </button>
          <div className="add-plan__band" />
          <PlanRow label="日服用次数" value={`${vm.dailyCount}次`} onClick={() => vm.openDailyTimes()} />
          {this.buildTimesView(vm)}
          <div className="add-plan__divider" />
          <PlanRow label="频率" value={vm.getFrequency()} onClick={() => vm.openFrequency()} />
          <div className="add-plan__divider" />
          <PlanRow
            label="开始日期"
            value={DateUtil.formatDateYMD(vm.startDate, { split: '-' })}
            onClick={() => this.selectStartDate(context, vm)}
          />
          <div className="add-plan__divider" />
          <PlanRow
            label="结束日期"
            value={DateUtil.formatDateYMD(vm.endDate, { split: '-' })}
            onClick={() => this.selectEndDate(context, vm)}
          />
          <div className="add-plan__divider" />
        </div>
        <SaveBar onSave={() => vm.submit()} />
      </div>
    );
  }

  /** The drug blocks; a new one grows into view and a removed one shrinks away. */
  buildDragView(context: BuildContext, vm: AddMedicationNoticeViewModel): ReactNode {
    // The keys run parallel to the drugs and stay with them when positions shift. With plain
    // indexes as keys, removing the first of two drugs would make React reuse the first block's
    // element for the second drug.
    const list = vm.drugListKey;
    const last = vm.drugsInfoList.length - 1;
    const items: { key: number; leaving: boolean; node: ReactNode }[] = vm.drugsInfoList.map((_, index) => ({
      key: list.keys[index] ?? -index,
      leaving: false,
      node: (
        <>
          {this.drugItem(context, index, vm)}
          {index < last ? <div className="add-plan__band" /> : null}
        </>
      ),
    }));
    // Puts each shrinking block back where it stood. With two drugs, removing index 0 leaves one
    // item and the old block goes before it; removing index 1 puts it after, at the list's end.
    for (const gone of list.leaving) {
      items.splice(Math.min(gone.index, items.length), 0, { key: gone.key, leaving: true, node: gone.view });
    }
    // A shrinking block keeps its old key, so React keeps its element and just changes the class.
    // It is inert and hidden from screen readers, because its field and buttons belong to a drug
    // that has already left the plan.
    return (
      <div className="drug-list">
        {items.map(({ key, leaving, node }) => (
          <div
            key={key}
            className={`drug-list__item${leaving ? ' drug-list__item--shrink' : list.growing.has(key) ? ' drug-list__item--grow' : ''}`}
            {...(leaving ? { inert: '', 'aria-hidden': true } : {})}
            onAnimationEnd={(event) => {
              // Animation events bubble up from children; only the end of the block's own
              // animation may settle it, or it could vanish halfway.
              if (event.target === event.currentTarget) vm.settleDrugBlock(key);
            }}
          >
            <div className="drug-list__inner">{node}</div>
          </div>
        ))}
      </div>
    );
  }

  /**
   * Serves both the live list and the last view of a block about to be removed. An index past the
   * end gives null.
   */
  drugItem(context: BuildContext, index: number, vm: AddMedicationNoticeViewModel): ReactNode {
    const drug = vm.drugsInfoList[index];
    if (!drug) return null;
    const remove = () =>
      PopUpsUtil.showConfirmDialog('请确认是否删除该药品', {
        title: '删除',
        confirmFunc: () => {
          // The position is looked up on confirming, not when the dialog opens, since the list may
          // have changed meanwhile; -1 means the drug is already gone. The view is built as an
          // argument, so before removeDrug takes the drug out; afterwards the index would point to
          // another drug or none.
          const at = vm.drugsInfoList.indexOf(drug);
          if (at >= 0) vm.removeDrug(at, this.drugItem(context, at, vm));
        },
      });
    // The delete button shows only while there are two or more drugs. Unit and route are stored as
    // indexes into the option lists: dose "12.5" with unit 5 reads "12.5mg", and an index outside
    // the list shows as empty text.
    return (
      <section className="drug-block" aria-label="药品">
        <KeyValueWidget
          label="药品名称"
          value=""
          userAllSpace
          padding="0 16px"
          keyStyle={AppTextStyle.commonTextStyle()}
          endWidget={
            vm.drugsInfoList.length > 1 ? (
              <button type="button" className="drug-block__delete" onClick={remove}>
                删除
              </button>
            ) : null
          }
        />
        <TextFieldView
          controller={vm.nameController(drug)}
          keep={(text, previous) => limitInput(text, previous, DRUG_NAME_LIMIT)}
          className="drug-block__name"
          placeholder="请输入药品名称"
          label="药品名称"
          enterKeyHint="done"
        />
        <div className="add-plan__divider" />
        <PlanRow
          label="剂量"
          value={`${drug.drugsDosage ?? ''}${vm.unitOptions[Number(drug.drugsDosageUnit)] ?? ''}`}
          onClick={() => this.selectMetering(context, drug, vm)}
        />
        <div className="add-plan__divider" />
        <PlanRow
          label="给药途径"
          value={vm.routeOptions[Number(drug.drugsWay)] ?? ''}
          onClick={() => this.selectEatWay(context, drug, vm)}
        />
      </section>
    );
  }

  /**
   * The three columns are whole part, tenth and unit. The first two are taken as texts and the
   * third as an index, so "12", ".5" and position 5 become dose "12.5" with unit 5.
   */
  selectMetering(context: BuildContext, drug: DrugModel, vm: AddMedicationNoticeViewModel): void {
    PopUpsUtil.showMultiLinkPicker(
      context,
      3,
      doseOptions(vm.unitOptions),
      ([whole = '', tenth = ''], [, , unit = 0]) => vm.changeDose(drug, whole, tenth, unit),
      dosePreset(drug.drugsDosage, vm.unitOptions[Number(drug.drugsDosageUnit)]),
      '剂量',
    );
  }

  /**
   * Only the position is kept; the text can be looked up again in routeOptions.
   */
  selectEatWay(context: BuildContext, drug: DrugModel, vm: AddMedicationNoticeViewModel): void {
    PopUpsUtil.showSinglePicker(context, vm.routeOptions, (_, index) => vm.changeRoute(drug, index), {
      title: '给药途径',
    });
  }

  /**
   * Fixed times get one cell each. Otherwise a single wide cell at index 0 is enough, as its title
   * holds the whole range, such as "08:00至20:00", and its content the interval.
   */
  buildTimesView(vm: AddMedicationNoticeViewModel): ReactNode {
    const fixed = vm.count.dayTimesType === 0;
    const cells = (fixed ? vm.count.times : [0]).map((_, index) => ({
      title: vm.getDailyCountItemTitle(index),
      content: vm.getDailyCountItemContent(index),
    }));
    return <TimesGrid cells={cells} wide={!fixed} />;
  }

  /**
   * The earliest day is read at the tap, so a form left open past midnight offers the new day.
   */
  private selectStartDate(context: BuildContext, vm: AddMedicationNoticeViewModel): void {
    this.pickDay(context, '开始日期', new Date(), vm.startDate, (y, m, d) => vm.changeStartDate(y, m, d));
  }

  /**
   * Choosing from the start day onwards keeps the end from falling before it; changeStartDate
   * guards the same order from the other side.
   */
  private selectEndDate(context: BuildContext, vm: AddMedicationNoticeViewModel): void {
    this.pickDay(context, '结束日期', new Date(vm.startDate), vm.endDate, (y, m, d) =>
      vm.changeEndDate(y, m, d),
    );
  }

  /** A day from `earliest` to the end of next year (the picker's last day), preset to `preset`. */
  private pickDay(
    context: BuildContext,
    title: string,
    earliest: Date,
    preset: number,
    onPicked: (year: number, month: number, day: number) => void,
  ): void {
    // Date counts months from 0 and the picker from 1, hence the added 1: February is 1 in a Date
    // and 2 here. The picked month goes on counted from 1, and the view model subtracts 1 again.
    PopUpsUtil.showDatePicker(context, ({ year = 0, month = 1, day = 1 }) => onPicked(year, month, day), {
      title,
      minYear: earliest.getFullYear(),
      minMonth: earliest.getMonth() + 1,
      minDay: earliest.getDate(),
      maxYear: new Date().getFullYear() + 1,
      selectDate: new Date(preset),
    });
  }
}
