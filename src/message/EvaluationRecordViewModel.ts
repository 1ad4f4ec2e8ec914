/*
 * Loads the patient's assessment reports for a refreshable list. onReady starts a refresh, whose
 * rows come from loadData and so from the single request in requestResult.
 */
import { BaseRefreshListViewModel } from '../base_module/viewmodule/BaseRefreshListViewModel';
import { DataStore } from '../common/DataStore';
import { JsonConvert } from '../generated/json/base/JsonConvert';
import { ReportListModel } from '../generated/json/model/ReportListModel';
import type { ReportModel } from '../generated/json/model/ReportModel';
import { apiClient } from '../net/ApiClient';
import { ApiPath } from '../net/ApiPath';

/** The patient's finished assessments, all in one answer. */
export class EvaluationRecordViewModel extends BaseRefreshListViewModel<ReportModel> {
  override onReady(): void {
    super.onReady();
    void this.doRefresh();
  }

  /**
   * The page number is ignored, so asking for a second page would return the same reports again.
   */
  loadData(_pageNum: number): Promise<ReportModel[]> {
    return this.requestResult();
  }

  /** The answer's reports; none when the request fails or the answer does not convert. */
  async requestResult(): Promise<ReportModel[]> {
    // Filled by the success callback while the request is awaited; a failure leaves it empty, so
    // callers cannot tell a failure from an answer without reports.
    let reports: ReportModel[] = [];
    await apiClient.getRequest(
      ApiPath.reports,
      (content) => {
        reports = JsonConvert.fromJsonAsT(ReportListModel, content)?.reports ?? [];
      },
      {
        params: { patientId: DataStore.queryUserId() ?? '', sysId: 3, queryCreateTime: null },
        error: () => {},
        owner: this,
      },
    );
    return reports;
  }
}
