/*
 * Draws four cards, one per kind of repetition, of which at most one is switched on. The model's
 * rateUnit decides which card is open, and the buttons inside call the view model's change
 * methods; the page keeps no state of its own. The cards share one frame, and two of them share a
 * stepper. The close cross and the save bar both only go back, so the page adds no write step when
 * saving.
 */
import type { ReactNode } from 'react';
import type { BuildContext, RouteArguments } from '../../base_module/navigator/RouteEntry';
import { ViewModelPage } from '../../base_module/viewmodule/ViewModelPage';
import { AppBoxDecor } from '../../common/AppBoxDecor';
import { AppColor } from '../../common/AppColor';
import { AppTextStyle } from '../../common/AppTextStyle';
import { BarIconButton } from '../../common/BarIconButton';
import { commonAppBar } from '../../common/CommonAppBar';
import { R } from '../../common/R';
import { RouteHelper } from '../../route/RouteHelper';
import { MedicationFrequencyModel } from '../model/MedicationFrequencyModel';
import { MedicationFrequencyViewModel } from './MedicationFrequencyViewModel';
import { SaveBar } from './SaveBar';
import './MedicationFrequencyPage.css';

/**
 * Order matters: a day's index plus one is the number looked up in weekDays and passed to
 * selectDay, so Monday is 1 and Sunday 7.
 */
const WEEKDAYS = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'];

function CloseCross() {
  // Passed to the app bar as its close widget, in a bar whose title is empty because the heading
  // scrolls with the cards.
  return (
    <BarIconButton label="关闭" onTap={() => RouteHelper.back()}>
      <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true">
        <path d="M6 6l12 12M18 6L6 18" stroke="#000" strokeWidth="2" strokeLinecap="round" />
      </svg>
    </BarIconButton>
  );
}

function CheckCircle() {
  // Hidden from assistive technology, since the day button around it already reports the choice
  // through aria-pressed.
  return (
    <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="10" fill={AppColor.theme} />
      <path
        d="M7.5 12.3l3 3 6-6.3"
        fill="none"
        stroke="#fff"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** How often a plan repeats, "/medicationFrequency" with the plan's { frequency }. */
export class MedicationFrequencyPage extends ViewModelPage<MedicationFrequencyViewModel> {
  readonly viewModelType = MedicationFrequencyViewModel;

  initViewModel(args: RouteArguments): MedicationFrequencyViewModel {
    // Only a real instance of the model is handed on; any other argument, or none, reaches the
    // view model as null.
    const frequency = args['frequency'];
    return new MedicationFrequencyViewModel(frequency instanceof MedicationFrequencyModel ? frequency : null);
  }

  buildContent(_context: BuildContext, vm: MedicationFrequencyViewModel): ReactNode {
    // The save bar stands outside the scrolling part, so it does not move with the cards. The
    // cards appear in the order of their kind numbers, 0 to 3.
    return (
      <div className="frequency">
        {commonAppBar('', { closeWidget: <CloseCross /> })}
        <div className="frequency__scroll">
          <h1 className="frequency__title" style={AppTextStyle.titleTextStyle({ size: 18 })}>
            频率
          </h1>
          <div className="frequency__divider" />
          {this.buildDayFrequency(vm)}
          {this.buildWeekFrequency(vm)}
          {this.buildGapDay(vm)}
          {this.buildFixGap(vm)}
        </div>
        <SaveBar onSave={() => RouteHelper.back()} />
      </div>
    );
  }

  buildDayFrequency(vm: MedicationFrequencyViewModel): ReactNode {
    // This kind has nothing to set. With null content the card draws no fold, so the duration of 0
    // is never used.
    return this.card(vm, 0, '每天', null, 0);
  }

  buildWeekFrequency(vm: MedicationFrequencyViewModel): ReactNode {
    // Holds day numbers, not indexes: a list of 1 and 3 marks 周一 and 周三. The same test drives both
    // the pressed state and the check mark, so the two cannot disagree.
    const days = vm.frequency.weekDays;
    // The list of seven days is much taller than a counter, and its fold gets 700 ms where the
    // counter cards get 300.
    return this.card(
      vm,
      1,
      '每周',
      <ul className="frequency__days">
        {WEEKDAYS.map((name, i) => (
          <li key={name}>
            <button
              type="button"
              className="frequency__day"
              aria-pressed={days.includes(i + 1)}
              onClick={() => vm.selectDay(i + 1)}
            >
              <span style={AppTextStyle.commonTextStyle()}>{name}</span>
              {days.includes(i + 1) ? <CheckCircle /> : null}
            </button>
          </li>
        ))}
      </ul>,
      700,
    );
  }

  buildGapDay(vm: MedicationFrequencyViewModel): ReactNode {
    // The counter reports only a step of 1 or -1. The value shown is read from the model again at
    // the next render, so a step that the view model does not apply leaves the number as it was.
    return this.card(
      vm,
      2,
      '每隔 X 天',
      this.counter('每隔(天)', vm.frequency.gapDay, (step) => vm.changeGapDay(step)),
      300,
    );
  }

  buildFixGap(vm: MedicationFrequencyViewModel): ReactNode {
    // Two independent counters in one fold: the first holds the days in a row, the second the gap
    // between such runs. Each has its own change method, so the callbacks must not be swapped.
    return this.card(
      vm,
      3,
      '固定周期',
      <>
        {this.counter('连续(天)', vm.frequency.continuousDay, (step) => vm.changeContinuousDay(step))}
        {this.counter('间隔(天)', vm.frequency.fixGapDay, (step) => vm.changeFixGapDay(step))}
      </>,
      300,
    );
  }

  /**
   * One kind of frequency: its switch is on while the kind is chosen, and only another card's
   * switch changes the kind. The content folds away, animated, while the kind is not chosen.
   */
  private card(
    vm: MedicationFrequencyViewModel,
    kind: number,
    title: string,
    content: ReactNode,
    durationMs: number,
  ): ReactNode {
    // A single number holds the kind, so choosing one card closes the others without any code to
    // switch them off. The kind numbers passed by the four build methods must therefore be
    // distinct and match the values the model stores.
    const chosen = vm.frequency.rateUnit === kind;
    // Folded content stays in the tree, which gives the transition something to animate in both
    // directions. Since its buttons still exist, inert keeps them out of focus and clicks, and
    // aria-hidden keeps them from being read out, until the card is chosen.
    return (
      <section
        className="frequency__card"
        aria-label={title}
        style={AppBoxDecor.outLineDecor(chosen ? AppColor.theme : AppColor.divider, '#FFFFFF')}
      >
        <div className="frequency__header">
          <span style={AppTextStyle.commonTextStyle({ size: 16, medium: true })}>{title}</span>
          <button
            type="button"
            role="switch"
            aria-checked={chosen}
            aria-label={title}
            className={`frequency__switch${chosen ? ' frequency__switch--on' : ''}`}
            onClick={() => {
              // A tap on the switch that is already on does nothing, so the user cannot end up
              // without a kind by turning the current one off.
              if (!chosen) vm.changeFrequencyType(kind);
            }}
          />
        </div>
        {content === null ? null : (
          <div
            className={`frequency__fold${chosen ? ' frequency__fold--open' : ''}`}
            style={{ transitionDuration: `${durationMs}ms` }}
            {...(chosen ? {} : { inert: '', 'aria-hidden': true })}
          >
            <div className="frequency__fold-inner">{content}</div>
          </div>
        )}
      </section>
    );
  }

  private counter(label: string, value: number, step: (by: number) => void): ReactNode {
    // The buttons pass a signed step and neither compute nor limit the new value here; any range
    // has to be kept by the change method behind the callback. The group carries the label, which
    // tells apart the two identical pairs of buttons on the 固定周期 card.
    return (
      <div className="frequency__counter" role="group" aria-label={label}>
        <span style={AppTextStyle.commonTextStyle()}>{label}</span>
        <span className="frequency__stepper">
          <button type="button" aria-label="减少" onClick={() => step(-1)}>
            <img src={R.getPath('medical/ic_minus_day')} alt="" width={24} height={24} draggable={false} />
          </button>
          <span className="frequency__value" style={AppTextStyle.commonTextStyle({ size: 16 })}>
            {value}
          </span>
          <button type="button" aria-label="增加" onClick={() => step(1)}>
            <img src={R.getPath('medical/ic_plus_day')} alt="" width={24} height={24} draggable={false} />
          </button>
        </span>
      </div>
    );
  }
}
