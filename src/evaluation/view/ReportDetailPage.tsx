/*
 * Draws the report of one questionnaire from a view model that holds the loaded data already split
 * into lists. Route arguments become the view model's ids, and the model's state decides whether
 * the page adds a bar of its own. The body places the patient card in a collapsing header, then
 * the overall result, then the T-score, custom, per-scale and multi-dimensional blocks in that
 * order. Nearly all values end in the same label-and-value cell, which takes finished strings, so
 * missing data is replaced by a default on the way there.
 */
import type { ReactNode } from 'react';
import type { BuildContext, RouteArguments } from '../../base_module/navigator/RouteEntry';
import { ModelState } from '../../base_module/viewmodule/ModelState';
import { AppColor } from '../../common/AppColor';
import { AppTextStyle } from '../../common/AppTextStyle';
import { commonAppBar } from '../../common/CommonAppBar';
import { DateUtil } from '../../common/DateUtil';
import { R } from '../../common/R';
import { CommonStatusPage } from '../../components/CommonStatusPage';
import { KeyValueWidget } from '../../components/KeyValueWidget';
import type { TScoreModel } from '../../generated/json/model/TScoreModel';
import { ReportDetailViewModel } from '../view_model/ReportDetailViewModel';
import { scaleOf } from '../view_model/ReportSections';
import { CollapsingHeaderScroll } from './CollapsingHeaderScroll';
import './ReportDetailPage.css';

/** Expanded height of the patient card header, in design units. */
const HEADER_HEIGHT = 345;
/**
 * Given to R.imgNet as both its second and its third argument.
 */
const AVATAR_DEFAULT = R.getPath('patient_avatar_default');

/**
 * Lets strings through and turns anything else into null without converting it: '42' stays '42',
 * while the number 42 becomes null and then takes the caller's default.
 */
const textArg = (value: unknown): string | null => (typeof value === 'string' ? value : null);

const labelStyle = () => AppTextStyle.commonTextStyle({ color: AppColor.textSecondary, size: 13 });
const valueStyle = () => AppTextStyle.commonTextStyle({ size: 13 });

/** The report of one submitted sheet: the patient card, the overall result and every scale's results. */
export class ReportDetailPage extends CommonStatusPage<ReportDetailViewModel> {
  readonly viewModelType = ReportDetailViewModel;

  /**
   * The two ids fall back to an empty string but the stage stays null, so opening without
   * arguments gives '', '' and null.
   */
  initViewModel(args: RouteArguments): ReportDetailViewModel {
    return new ReportDetailViewModel(
      textArg(args.doctorId) ?? '',
      textArg(args.rid) ?? '',
      textArg(args.stage),
    );
  }

  /**
   * The loaded body brings its bar with the collapsing header, and a second one here would double
   * it. In the error state that body is not shown, so the title needs this plain bar.
   */
  pageTopBar(viewModel: ReportDetailViewModel): ReactNode {
    return viewModel.modelState === ModelState.ERROR ? commonAppBar(this.title(viewModel)) : null;
  }

  /**
   * Each of the first three blocks closes with a divider only if it has entries, so an empty block
   * leaves no stray line; the last block closes with none. The custom and per-scale builders get
   * the whole list and an index because they look back at the entry before.
   */
  pageBody(_context: BuildContext, viewModel: ReportDetailViewModel): ReactNode {
    return (
      <CollapsingHeaderScroll
        title={this.title(viewModel)}
        expandedHeight={HEADER_HEIGHT}
        background={this.buildCollapseHeaderPanel(viewModel)}
      >
        {this.buildResultCard(viewModel)}
        <div className="report-section-title">
          {R.img('ic_report', 20, { h: 20 })}
          <span style={AppTextStyle.titleTextStyle()}>测评数据一览表</span>
        </div>
        <div className="report-blocks">
          {viewModel.tScoreList.map((item, index) => this.buildTItem(item, index))}
          {viewModel.tScoreList.length > 0 ? <hr className="report-divider" /> : null}
          {viewModel.customList.map((_item, index) => this.buildCustomItem(viewModel.customList, index))}
          {viewModel.customList.length > 0 ? <hr className="report-divider" /> : null}
          {viewModel.latitudeList.map((_item, index) => this.buildLTItem(viewModel.latitudeList, index))}
          {viewModel.latitudeList.length > 0 ? <hr className="report-divider" /> : null}
          {[...viewModel.scaleGroups.keys()].map((scale) => this.buildMLTItem(viewModel, scale))}
        </div>
      </CollapsingHeaderScroll>
    );
  }

  /**
   * Used by both bars so that they agree. With the name "PHQ-9" it gives "PHQ-9评测报告", and without
   * a name "评测报告" alone.
   */
  private title(viewModel: ReportDetailViewModel): string {
    return `${viewModel.reportDetail?.userInfo?.composeName ?? ''}评测报告`;
  }

  /**
   * Patient fields are read through optional chaining with a default beside them, so the card can
   * still be drawn when the report has no userInfo.
   */
  buildCollapseHeaderPanel(viewModel: ReportDetailViewModel): ReactNode {
    const patient = viewModel.reportDetail?.userInfo;
    // Null and undefined draw no mark. Otherwise 1 picks the man's mark and every other value, 0
    // included, the woman's.
    const gender = patient?.gender;
    return (
      <div className="report-panel">
        <img className="report-panel__bg" src={R.getPath('report_bg')} alt="" draggable={false} />
        <div className="report-panel__card">
          <img className="report-panel__bulge" src={R.getPath('card_top_bulge')} alt="" draggable={false} />
          <span className="report-panel__avatar">
            {R.imgNet(patient?.picUrl ?? '', AVATAR_DEFAULT, AVATAR_DEFAULT, 56, { h: 56, round: 28 })}
          </span>
          <div className="report-panel__name">
            <span style={AppTextStyle.titleTextStyle({ size: 17 })}>{patient?.userRealName ?? ''}</span>
            {gender === null || gender === undefined
              ? null
              : R.img(gender === 1 ? 'ic_man_flag' : 'ic_woman_flag', 16, { h: 16 })}
          </div>
          <div
            className="report-panel__age"
            style={AppTextStyle.commonTextStyle({ color: '#666666', size: 13 })}
          >
            <span>{`${patient?.age ?? ''}岁`}</span>
            <span className="report-panel__rule" />
            <span>{patient?.mobile ?? ''}</span>
          </div>
          {this.cardRow('门诊号：', patient?.jobNumber ?? '', '研究编号：', patient?.studyNumber ?? '')}
          {this.cardRow('主要诊断：', patient?.groupShortName ?? '--', '主试人：', patient?.doctorName ?? '')}
          {this.cardRow(
            '测评时间：',
            DateUtil.formatDateYMD(Number(patient?.startTime ?? 0)),
            '测评用时：',
            viewModel.getCostTime(),
          )}
        </div>
      </div>
    );
  }

  /**
   * Adds no defaults of its own: callers must have replaced missing values with text already.
   */
  private cardRow(leftLabel: string, leftValue: string, rightLabel: string, rightValue: string): ReactNode {
    return (
      <div className="report-pair report-panel__row">
        {this.keyValue(leftLabel, leftValue)}
        {this.keyValue(rightLabel, rightValue)}
      </div>
    );
  }

  /**
   * Shared by the patient card and the score rows, so a change of style here shows in both.
   */
  private keyValue(label: string, value: string): ReactNode {
    return (
      <div className="report-pair__half">
        <KeyValueWidget
          label={label}
          value={value}
          userAllSpace
          bgColor="transparent"
          keyStyle={labelStyle()}
          valueStyle={valueStyle()}
        />
      </div>
    );
  }

  /**
   * The summary paragraph is drawn even when getResult gives an empty string, and a missing
   * compose name simply drops out of the sentence above it.
   */
  private buildResultCard(viewModel: ReportDetailViewModel): ReactNode {
    const composeName = viewModel.reportDetail?.userInfo?.composeName ?? '';
    const advice = AppTextStyle.commonTextStyle({ color: AppColor.textSecondary, size: 12 });
    return (
      <section className="report-result" aria-label="测评结果">
        <div className="report-result__title">
          <img
            className="report-result__title-bg"
            src={R.getPath('report_result_title_bg')}
            alt=""
            draggable={false}
          />
          <div className="report-result__title-row">
            {R.img('ic_report_result', 36, { h: 36 })}
            <div className="report-result__title-texts">
              <span style={AppTextStyle.titleTextStyle({ size: 17 })}>测评结果</span>
              <span style={advice}>建议结合临床，请遵循医嘱</span>
            </div>
          </div>
        </div>
        <div className="report-result__body">
          <p style={AppTextStyle.commonTextStyle({ color: '#333333' })}>
            {`综合以上结果分析，本次的${composeName}结果：`}
          </p>
          <p
            className="report-result__summary"
            style={AppTextStyle.commonTextStyle({ color: AppColor.theme, medium: true, size: 16 })}
          >
            {viewModel.getResult()}
          </p>
          <p style={advice}>建议结合临床，请遵循医嘱</p>
        </div>
      </section>
    );
  }

  /** The score and the result's wording side by side. */
  private scorePair(item: TScoreModel, scoreLabel = 'T分：'): ReactNode {
    // The ?? operator replaces only null and undefined, so a real score of 0 is kept; a missing
    // score shows as 0 as well. The label defaults to the T-score wording, and buildMLTItem passes
    // the result's own description in its place.
    return (
      <div className="report-pair">
        {this.keyValue(scoreLabel, String(item.score ?? 0))}
        {this.keyValue('评估结果：', item.reports ?? '')}
      </div>
    );
  }

  /**
   * Used for the custom, per-scale and multi-dimensional blocks; T-score items write their scale
   * name without it.
   */
  private scaleHeading(scale: string): ReactNode {
    return (
      <div className="report-scale">
        <span className="report-scale__dot" />
        <span style={AppTextStyle.commonTextStyle({ medium: true, size: 15 })}>{scale}</span>
      </div>
    );
  }

  /**
   * The divider stands before each result except the first, so three results have two between
   * them; the one that closes the block comes from pageBody.
   */
  buildTItem(item: TScoreModel, index: number): ReactNode {
    return (
      <div key={`t${index}`} className="report-item">
        {index > 0 ? <hr className="report-divider" /> : null}
        <div className="report-item__scale" style={AppTextStyle.commonTextStyle()}>
          {scaleOf(item)}
        </div>
        {this.scorePair(item)}
      </div>
    );
  }

  /**
   * Differs from buildLTItem in the key prefix alone: keys run c0, c1 here and l0, l1 there.
   */
  buildCustomItem(list: readonly TScoreModel[], index: number): ReactNode {
    return this.scaleItem('c', list, index);
  }

  buildLTItem(list: readonly TScoreModel[], index: number): ReactNode {
    return this.scaleItem('l', list, index);
  }

  /** A result under its scale's heading, shown once over the first result of each scale. */
  private scaleItem(prefix: string, list: readonly TScoreModel[], index: number): ReactNode {
    const item = list[index];
    // An index outside the list reads as undefined and draws nothing.
    if (!item) return null;
    // For the first result this reads index -1, which is undefined, so the first result always
    // gets its heading.
    const before = list[index - 1];
    // Looks at the direct neighbour only, so the list must keep the results of a scale together:
    // X, X, Y gives two headings, but X, Y, X would give three, with X repeated.
    const sameScale = before !== undefined && scaleOf(before) === scaleOf(item);
    return (
      <div key={`${prefix}${index}`} className="report-item">
        {sameScale ? null : this.scaleHeading(scaleOf(item))}
        <div className="report-item__description" style={AppTextStyle.commonTextStyle({ color: '#333333' })}>
          {item.assessmentDescriptions ?? ''}
        </div>
        {this.scorePair(item)}
        <div className="report-line" />
      </div>
    );
  }

  /**
   * Draws one heading for the scale, then a named part for each group of its results, with a line
   * before every group but the first. In each row the description becomes the score's label:
   * "睡眠效率" with score 3 and wording "很差" reads "睡眠效率：" 3 and "评估结果：" 很差.
   */
  buildMLTItem(viewModel: ReportDetailViewModel, scale: string): ReactNode {
    // Spread into an array because a map's iterator gives no index, which the separating line and
    // the keys need.
    const groups = [...viewModel.getGroupData(scale).entries()];
    return (
      <div key={`m${scale}`} className="report-item report-dimensions">
        {this.scaleHeading(scale)}
        {groups.map(([group, results], index) => (
          <div key={`${group}-${index}`} className="report-dimension">
            {index > 0 ? <div className="report-line" /> : null}
            <div
              className="report-dimension__name"
              style={AppTextStyle.commonTextStyle({ color: '#333333', medium: true })}
            >
              {group}
            </div>
            {results.map((item, row) => (
              <div key={row} className="report-dimension__row">
                {this.scorePair(item, `${item.assessmentDescriptions ?? ''}：`)}
              </div>
            ))}
          </div>
        ))}
      </div>
    );
  }
}
