/*
 * Shows the finished assessments as a list of cards, or an empty-state picture when there are
 * none. The view model loads the list when it becomes ready; this page only reads `vm.list` and
 * keeps no state of its own. A tap on a card pushes the report page with the record's identifiers
 * turned into text.
 */
import type { BuildContext, RouteArguments } from '../base_module/navigator/RouteEntry';
import { ViewModelPage } from '../base_module/viewmodule/ViewModelPage';
import { commonAppBar } from '../common/CommonAppBar';
import { DateUtil } from '../common/DateUtil';
import { EmptyPageWidget } from '../common/EmptyPageWidget';
import { R } from '../common/R';
import { textOf } from '../generated/json/base/JsonConvert';
import type { ReportModel } from '../generated/json/model/ReportModel';
import { RouteHelper } from '../route/RouteHelper';
import { EvaluationRecordViewModel } from './EvaluationRecordViewModel';
import './EvaluationRecordPage.css';

/** A number as its decimal text; empty when absent. */
const decimal = (value: unknown): string => (value === null || value === undefined ? '' : textOf(value));

/** "评估记录": the reports of the finished assessments. */
export class EvaluationRecordPage extends ViewModelPage<EvaluationRecordViewModel> {
  /**
   * The class itself, not an instance; it has to be the class that `initViewModel` creates.
   */
  readonly viewModelType = EvaluationRecordViewModel;

  // The opener hands over the profile as `model`; the list does not need it.
  initViewModel(_args: RouteArguments): EvaluationRecordViewModel {
    return new EvaluationRecordViewModel();
  }

  /**
   * An empty list looks the same whether the request failed, returned no reports or has not been
   * answered yet, since only the length is checked.
   */
  buildContent(_context: BuildContext, vm: EvaluationRecordViewModel) {
    return (
      <div className="page-frame">
        {commonAppBar('评估记录')}
        <div className="page-frame__body">
          {vm.list.length === 0 ? (
            <EmptyPageWidget imageName="page_empty" message="暂无评估结果" />
          ) : (
            <ul className="evaluation-record__list">
              {vm.list.map((_item, index) => this._buildItemWidget(index, vm))}
            </ul>
          )}
        </div>
      </div>
    );
  }

  _buildItemWidget(index: number, vm: EvaluationRecordViewModel) {
    // Typed as possibly undefined because an index may lie outside the list; such a row renders
    // nothing.
    const item: ReportModel | undefined = vm.list[index];
    if (!item) return null;
    // Missing members become empty strings, so the report page receives all three keys as text: a
    // `type` of 2 gives '2', an absent one gives ''.
    const open = () =>
      RouteHelper.pushPage('/evaluationReport', {
        arguments: { doctorId: decimal(item.doctorId), rid: item.rid ?? '', stage: decimal(item.type) },
      });
    // The position serves as key since `rid` may be absent. A record without `createTime` is
    // formatted as time 0, so it shows the date of the epoch and not a blank.
    return (
      <li key={index} className="evaluation-record__card">
        <button type="button" className="evaluation-record__row" onClick={open}>
          <img src={R.getPath('ic_report')} alt="" className="evaluation-record__icon" draggable={false} />
          <span className="evaluation-record__texts">
            <span className="evaluation-record__title">{`${item.name ?? ''}评估报告`}</span>
            <span className="evaluation-record__time">
              {DateUtil.formatDateFull(Number(item.createTime ?? 0))}
            </span>
          </span>
        </button>
      </li>
    );
  }
}
