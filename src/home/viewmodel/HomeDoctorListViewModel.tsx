/*
 * Feeds the list of bound doctors to the refreshable list base class and supplies the row for each
 * index. Once ready, it requests the job titles and the first page independently, so either may
 * arrive first; the titles notify on arrival, so that rows already drawn can show them.
 */
import type { ReactNode } from 'react';
import { BaseRefreshListViewModel } from '../../base_module/viewmodule/BaseRefreshListViewModel';
import { JsonConvert } from '../../generated/json/base/JsonConvert';
import { listOf } from '../../generated/json/base/JsonType';
import type { DicModel } from '../../generated/json/model/DicModel';
import { HomeDoctorEntity } from '../../generated/json/model/HomeDoctorEntity';
import { apiClient } from '../../net/ApiClient';
import { ApiPath } from '../../net/ApiPath';
import { doctorTitleOf } from '../model/DoctorTitle';
import { queryDoctorTitles } from './DoctorTitles';
import { HomeListItemDoctorWidget } from '../view/HomeListItemDoctorWidget';

/** The doctors the patient is bound to; the backend sends them all at once. */
export class HomeDoctorListViewModel extends BaseRefreshListViewModel<HomeDoctorEntity> {
  /**
   * Filled in place by `queryDoctorTitles`, so keep this same array: a replacement would miss an
   * answer still on its way.
   */
  titleDic: DicModel[] = [];

  override onReady(): void {
    super.onReady();
    this.queryDic();
    void this.initData();
  }

  queryDic(): void {
    queryDoctorTitles(this.titleDic, () => this.notifyListeners());
  }

  override async loadData(pageNum: number): Promise<HomeDoctorEntity[] | null> {
    // The whole list comes with the first page.
    if (pageNum > 1) return [];
    return this.queryDoctorList();
  }

  /** The bound doctors; throws when the request fails, so the refresh ends as failed. */
  async queryDoctorList(): Promise<HomeDoctorEntity[]> {
    // Null means no answer was received; an empty array is a valid answer from a patient without
    // doctors.
    let doctors: HomeDoctorEntity[] | null = null;
    await apiClient.getRequest(
      ApiPath.doctorList,
      (content) => {
        doctors = JsonConvert.fromJsonAsT(listOf(HomeDoctorEntity), content) ?? [];
      },
      { params: {}, owner: this },
    );
    if (doctors === null) throw new Error('the bound doctors did not load');
    return doctors;
  }

  getDicName(jobTitle: string | null | undefined): string {
    return doctorTitleOf(this.titleDic, jobTitle);
  }

  /**
   * An index past the end yields null, and a doctor without an id falls back to the index as key.
   */
  getListItemWidget(index: number): ReactNode {
    const doctor = this.list[index];
    return doctor ? (
      <HomeListItemDoctorWidget key={doctor.id ?? index} viewModel={this} doctor={doctor} />
    ) : null;
  }
}
