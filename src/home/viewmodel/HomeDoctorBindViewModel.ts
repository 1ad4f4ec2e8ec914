import { StateViewModel } from '../../base_module/viewmodule/BaseViewModel';
import { JsonConvert } from '../../generated/json/base/JsonConvert';
import type { DicModel } from '../../generated/json/model/DicModel';
import { HomeDoctorEntity } from '../../generated/json/model/HomeDoctorEntity';
import { apiClient } from '../../net/ApiClient';
import { ApiPath } from '../../net/ApiPath';
import { PopUpsUtil } from '../../common/PopUpsUtil';
import { doctorCodeOf } from '../model/DoctorCode';
import { doctorTitleOf } from '../model/DoctorTitle';
import { queryDoctorTitles } from './DoctorTitles';
import { HomeWidget } from '../view/HomeWidget';

/** The doctor of a scanned code, and binding the patient to that doctor. */
export class HomeDoctorBindViewModel extends StateViewModel {
  doctor: HomeDoctorEntity | undefined;
  buttonEnabled = true;
  titleDic: DicModel[] = [];
  /** The digits of the scanned code that were looked up; only they are sent to bind. */
  private queriedId: string | null = null;
  /** A bind request is on its way: further taps send nothing. */
  private binding = false;

  constructor(readonly doctorId: string) {
    super();
  }

  override onReady(): void {
    super.onReady();
    this.queryDoctorInfo(this.doctorId);
  }

  override reloadPage(): void {
    this.queryDoctorInfo(this.doctorId);
  }

  queryDoctorInfo(scanned: string): void {
    const id = doctorCodeOf(scanned);
    if (id === null) {
      this.showNotFound();
      return;
    }
    this.queriedId = id;
    this.setButtonEnabled(true);
    void apiClient.getRequest(
      ApiPath.doctor,
      (content) => {
        this.doctor = JsonConvert.fromJsonAsT(HomeDoctorEntity, content) ?? undefined;
        if (!this.doctor?.id) {
          this.showNotFound();
        } else {
          if (this.doctor.bindingStatus === 1) this.buttonEnabled = false;
          this.queryDic();
        }
        this.notifyListeners();
      },
      { params: { doctorId: id }, error: () => this.setButtonEnabled(false), owner: this },
    );
  }

  queryDic(): void {
    queryDoctorTitles(this.titleDic, () => this.notifyListeners());
  }

  getDicName(jobTitle: string | null | undefined): string {
    return doctorTitleOf(this.titleDic, jobTitle);
  }

  setButtonEnabled(enabled: boolean): void {
    this.buttonEnabled = enabled;
    this.notifyListeners();
  }

  /**
   * Binds once: taps while the request runs send nothing, and after a successful bind the doctor
   * shows as bound and the button stays off (a tap beside the result dialog leaves the screen open).
   */
  doBind(): void {
    if (!this.buttonEnabled || this.binding || this.queriedId === null) return;
    this.binding = true;
    const done = () => {
      this.binding = false;
    };
    void apiClient.postRequest(
      ApiPath.bindDoctor,
      () => {
        done();
        if (this.doctor) this.doctor.bindingStatus = 1;
        this.setButtonEnabled(false);
        HomeWidget.bindInfoDialog(
          this.doctor?.groupStatus !== 1,
          () => this.back(),
          this.doctor?.userRealName ?? '',
        );
      },
      { params: { doctorId: this.queriedId }, error: done, owner: this },
    );
  }

  /** No doctor behind the code: say so, then leave the screen once the notice is closed. */
  private showNotFound(): void {
    PopUpsUtil.showNoticeDialog({
      context: this.context,
      title: '温馨提示',
      content: '未查到医生信息',
      needCancelBtn: false,
      confirmText: '知道了',
      confirmFunc: () => this.back(),
    });
    this.setButtonEnabled(false);
  }
}
