/*
 * Draws the day's doses as one card per time, inside the frame that supplies title, empty text and
 * refresh. The view model holds the groups; `pageBody` turns them into cards, a card lists its
 * doses, and a dose decides from its status and its reactions what to draw. A tap on the report
 * button travels back up as `onReport` to the view model, together with the time of the card.
 */
import { memo, type ReactNode } from 'react';
import type { BuildContext, RouteArguments } from '../../base_module/navigator/RouteEntry';
import { AppTextStyle } from '../../common/AppTextStyle';
import { R } from '../../common/R';
import { CommonStatusPage } from '../../components/CommonStatusPage';
import type { MedicationRecordModel } from '../../generated/json/model/MedicationRecordModel';
import { MedicationDayFrame } from '../MedicationDayFrame';
import { doseText, MedicationDoseView } from '../MedicationDoseView';
import { MedicationRecordViewModel } from './MedicationRecordViewModel';
import { AppColor } from '../../common/AppColor';
import './MedicationRecordPage.css';

/** "/medicationRecord": the intake record of the chosen day. */
export class MedicationRecordPage extends CommonStatusPage<MedicationRecordViewModel> {
  readonly viewModelType = MedicationRecordViewModel;

  /**
   * The route arguments are not used: which day is shown is left to the view model.
   */
  initViewModel(_args: RouteArguments): MedicationRecordViewModel {
    return new MedicationRecordViewModel();
  }

  // The body draws its own bar over the banner.
  pageTopBar(): ReactNode {
    return null;
  }

  /**
   * `cards` is passed as a function, so the groups become elements only when the frame calls it.
   * The order of the cards is the order of the entries in `timeGroups`.
   */
  pageBody(_context: BuildContext, vm: MedicationRecordViewModel): ReactNode {
    return (
      <MedicationDayFrame
        title="用药记录"
        viewModel={vm}
        emptyTips={vm.getEmptyTips()}
        onRefresh={() => vm.getRecordReation()}
        cards={() => [...vm.timeGroups].map(([time, records]) => this.buildCardItem(vm, time, records))}
      />
    );
  }

  /**
   * The time can serve as the key because it is a map key and so occurs once. Inside the card a
   * dose is keyed by its id, or by its position if it has none. The label on the section makes it
   * a named region, by which the tests find the card.
   */
  buildCardItem(vm: MedicationRecordViewModel, time: string, records: MedicationRecordModel[]): ReactNode {
    return (
      <section key={time} className="medication-record__card" aria-label={time}>
        <div className="medication-record__head">
          <img src={R.getPath('medical/ic_time_disable')} alt="" draggable={false} />
          <span style={AppTextStyle.titleTextStyle({ color: 'rgba(0, 0, 0, 0.26)' })}>{time}</span>
        </div>
        <ul className="medication-record__items">
          {records.map((record, index) => (
            <RecordItem key={record.id ?? `#${index}`} vm={vm} record={record} time={time} />
          ))}
        </ul>
      </section>
    );
  }
}

/** One dose: its stamp and, unless it was missed, its adverse reactions or the button to report them. */
const RecordItem = memo(function RecordItem({
  vm,
  record,
  time,
}: {
  vm: MedicationRecordViewModel;
  /**
   * `memo` compares props by reference, so a dose is drawn again when it arrives as a new record
   * object; a field changed inside the same object would not show.
   */
  record: MedicationRecordModel;
  /**
   * Needed only for the report: the form opens with this label next to the record.
   */
  time: string;
}) {
  // Only 0 means missed. Any other value, a missing one included, gets the 'done' stamp and the
  // reaction part.
  const missed = record.drugsStatus === 0;
  return (
    <li className="medication-record__item">
      <MedicationDoseView record={record} dose={doseText(record, '0')} stamp={missed ? 'forget' : 'done'} />
      {missed ? null : <ReactionPart record={record} onReport={() => vm.gotoReation(record, time)} />}
    </li>
  );
});

function ReactionPart({ record, onReport }: { record: MedicationRecordModel; onReport: () => void }) {
  const reactions = record.untowardReaction;
  // Null or undefined means that nothing has been reported yet, and only then is the button
  // offered.
  if (reactions === null || reactions === undefined) {
    return (
      <div className="medication-record__report">
        <button type="button" onClick={onReport}>
          不良反应
        </button>
      </div>
    );
  }
  // Brings a missing description to the empty string, so that one comparison below covers both
  // cases.
  const description = record.untowardReactionDesc ?? '';
  // '头痛,失眠' gives two chips. They are keyed by position because the names come from free text and
  // could repeat.
  return (
    <div className="medication-record__reactions" aria-label="已报告的不良反应">
      <span style={AppTextStyle.commonTextStyle({ color: AppColor.textSecondary, size: 12 })}>不良反应</span>
      <ul className="medication-record__chips">
        {reactions.split(',').map((name, index) => (
          <li key={index} style={AppTextStyle.commonTextStyle({ size: 12 })}>
            {name}
          </li>
        ))}
      </ul>
      {description !== '' ? (
        <p
          className="medication-record__desc"
          style={AppTextStyle.commonTextStyle({ color: 'rgba(0, 0, 0, 0.6)', size: 13 })}
        >
          {description}
        </p>
      ) : null}
    </div>
  );
}
