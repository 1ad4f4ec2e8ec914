/*
 * Loads one report and keeps it beside the blocks derived from it. The first load and each reload
 * both go through queryReport, whose success path converts the answer, splits it and then notifies
 * listeners. The getters compute their texts and groups from that stored state on each call.
 */
import { StateViewModel } from '../../base_module/viewmodule/BaseViewModel';
import { DataStore } from '../../common/DataStore';
import { JsonConvert } from '../../generated/json/base/JsonConvert';
import { ReportDetailModel } from '../../generated/json/model/ReportDetailModel';
import type { TScoreModel } from '../../generated/json/model/TScoreModel';
import { apiClient } from '../../net/ApiClient';
import { ApiPath } from '../../net/ApiPath';
import { costTimeText, dimensionGroups, resultSummary, splitReports } from './ReportSections';

/** The report of one submitted sheet, its results sorted into the screen's blocks. */
export class ReportDetailViewModel extends StateViewModel {
  reportDetail: ReportDetailModel | undefined;
  /**
   * Keyed by rule number, including rules that have no block of their own.
   */
  rulesGroups = new Map<number, TScoreModel[]>();
  tScoreList: TScoreModel[] = [];
  latitudeList: TScoreModel[] = [];
  multiLatitudeList: TScoreModel[] = [];
  customList: TScoreModel[] = [];
  scaleGroups = new Map<string, TScoreModel[]>();

  constructor(
    readonly doctorId: string,
    readonly rid: string,
    /** The visit stage of the sheet, sent as `type`. */
    readonly stage: string | null,
  ) {
    super();
  }

  override onReady(): void {
    super.onReady();
    this.queryReport();
  }

  override reloadPage(): void {
    this.queryReport();
  }

  queryReport(): void {
    this.setBusy();
    void apiClient.getRequest(
      ApiPath.reportDetail,
      (content) => {
        this.setIdle();
        // An answer object that cannot be converted becomes undefined, and splitData then empties
        // the blocks.
        this.reportDetail = JsonConvert.fromJsonAsT(ReportDetailModel, content) ?? undefined;
        this.splitData();
        this.notifyListeners();
      },
      {
        params: {
          patientId: DataStore.queryUserId() ?? null,
          doctorId: this.doctorId,
          rid: this.rid,
          type: this.stage,
        },
        needLoading: false,
        // Only the state changes here, so the previous report and its blocks stay readable.
        error: () => this.setError(),
        owner: this,
      },
    );
  }

  /**
   * The blocks come from one split and are replaced together, so they describe the same report.
   */
  splitData(): void {
    const split = splitReports(this.reportDetail?.reports ?? []);
    this.rulesGroups = split.rulesGroups;
    this.tScoreList = split.tScoreList;
    this.latitudeList = split.latitudeList;
    this.customList = split.customList;
    this.multiLatitudeList = split.multiLatitudeList;
    this.scaleGroups = split.scaleGroups;
  }

  getResult(): string {
    return resultSummary(this.rulesGroups);
  }

  /**
   * A missing total counts as 0 and shows as '1 分钟'.
   */
  getCostTime(): string {
    return costTimeText(this.reportDetail?.userInfo?.totals);
  }

  /**
   * A scale the report does not contain gives an empty map.
   */
  getGroupData(scale: string): Map<string, TScoreModel[]> {
    return dimensionGroups(this.scaleGroups, scale);
  }
}
