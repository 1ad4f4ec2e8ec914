/*
 * Draws the home tab from its view model and sends every tap back to it; the page keeps no state
 * of its own. The scan button and the four tiles all call `onMenuClicked` with a `HomeMenu` type,
 * and the view model decides whether a page opens. Pulling down calls `getNoticeList`, which ends
 * the refresh through the shared `refreshController`. When that load sets `noticeModel`, the view
 * model notifies and the medication card appears beside its tile; with null there the card is left
 * out.
 */
import type { BuildContext } from '../../base_module/navigator/RouteEntry';
import { ViewModelPage } from '../../base_module/viewmodule/ViewModelPage';
import { AppColor } from '../../common/AppColor';
import { AppTextStyle } from '../../common/AppTextStyle';
import { DateUtil } from '../../common/DateUtil';
import { FunctionGuide } from '../../common/FunctionGuide';
import { R } from '../../common/R';
import { PullRefreshWidget } from '../../components/PullRefreshWidget';
import type { MedicationRecordModel } from '../../generated/json/model/MedicationRecordModel';
import { HomeMenu, HomeTabPageViewModel } from '../viewmodel/HomeTabPageViewModel';
import './HomeTabPage.css';

/** The home tab: banner, feature menu and today's medication card. */
export class HomeTabPage extends ViewModelPage<HomeTabPageViewModel> {
  /**
   * Must name the same class that `initViewModel` creates, since the view model is looked up by
   * this type.
   */
  readonly viewModelType = HomeTabPageViewModel;

  initViewModel(): HomeTabPageViewModel {
    return new HomeTabPageViewModel();
  }

  /**
   * `onRefresh` returns nothing to wait for. The pull indicator ends only when the view model
   * reports completion or failure on the controller, so both have to remain the same
   * `refreshController`.
   */
  buildContent(_context: BuildContext, viewModel: HomeTabPageViewModel) {
    const guide = new FunctionGuide();
    // `type` and `step` are separate numberings: the type picks the action, the step is the place
    // in the home guide. The diary, for instance, is type 2 but step 1, and the scan button below
    // takes step 0. The image has an empty alt text, so `label` is the button's only accessible
    // name.
    const tile = (type: number, name: string, label: string, step: number) => (
      <button
        data-guide-key={guide.getHomeStep(step)}
        type="button"
        className={`home-tab__tile home-tab__tile--${name}`}
        aria-label={label}
        onClick={() => viewModel.onMenuClicked(type)}
      >
        <img src={`images/${name}.png`} alt="" draggable={false} />
      </button>
    );
    return (
      <div className="page-frame home-tab">
        <header className="home-tab__bar">
          {R.img('ic_home_leading', 103, { h: 32 })}
          <button
            data-guide-key={guide.getHomeStep(0)}
            type="button"
            className="home-tab__scan"
            onClick={() => viewModel.onMenuClicked(HomeMenu.scan)}
          >
            {R.img('ic_hone_scan', 22, { h: 22 })}
            <span style={AppTextStyle.commonTextStyle({ size: 16 })}>扫一扫</span>
          </button>
        </header>
        <PullRefreshWidget
          controller={viewModel.refreshController}
          onRefresh={() => viewModel.getNoticeList()}
          child={
            <div className="home-tab__body">
              <div className="home-tab__banner">
                <img src={R.getPath('ic_home_banner1')} alt="" draggable={false} />
              </div>
              <div className="home-tab__menu">
                {tile(HomeMenu.diary, 'ic_home_menu2', '心情日记', 1)}
                <div className="home-tab__menu-column">
                  {tile(HomeMenu.medicationRecord, 'ic_home_menu1', '用药记录', 2)}
                  {tile(HomeMenu.doctorList, 'ic_home_menu3', '我的医生', 3)}
                </div>
              </div>
              <div className="home-tab__card">
                {tile(HomeMenu.medicationNotice, 'ic_home_menu4', '用药提醒', 4)}
                {viewModel.noticeModel ? (
                  <MedicationCard viewModel={viewModel} record={viewModel.noticeModel} />
                ) : null}
              </div>
            </div>
          }
        />
      </div>
    );
  }
}

/**
 * Shows one reminder. Missing texts become empty strings, and dosage and unit are joined without a
 * space, so "1.0" and "片" read "1.0片". The interval block is drawn only for a non-empty value. The
 * buttons pass the status that is later sent as the answer: 0 for "漏服" and 1 for "服用".
 */
function MedicationCard({
  viewModel,
  record,
}: {
  viewModel: HomeTabPageViewModel;
  /**
   * Used for display only. The buttons do not hand it over; `showNoticeDialog` takes the view
   * model's current `noticeModel`, which is the same object as long as the card shows the latest
   * state.
   */
  record: MedicationRecordModel;
}) {
  // Small secondary text for the captions; `value` below is the stronger style for what the
  // patient has to read.
  const label = AppTextStyle.commonTextStyle({ color: AppColor.textSecondary, size: 12 });
  const value = AppTextStyle.titleTextStyle({ size: 14 });
  return (
    <section className="home-tab__notice" aria-label="今日用药">
      <div className="home-tab__notice-head">
        <img
          className="home-tab__notice-time-icon"
          src="images/medical/ic_time.png"
          alt=""
          draggable={false}
        />
        <span style={AppTextStyle.titleTextStyle()}>
          {DateUtil.formatDateHourMin(Number(record.medicineTime ?? 0))}
        </span>
        {record.intervalTimeLenth ? (
          <span className="home-tab__notice-interval">
            <img src="images/medical/ic_interval.png" alt="" draggable={false} />
            <span style={AppTextStyle.commonTextStyle({ color: AppColor.theme })}>
              {record.intervalTimeLenth}
            </span>
          </span>
        ) : null}
      </div>
      <div className="home-tab__notice-name" style={AppTextStyle.titleTextStyle()}>
        {record.drugsName ?? ''}
      </div>
      <div className="home-tab__notice-boxes">
        <div className="home-tab__notice-box">
          <span style={label}>给药途径</span>
          <span style={value}>{record.drugsWay ?? ''}</span>
        </div>
        <div className="home-tab__notice-box">
          <span style={label}>剂量</span>
          <span style={value}>{`${record.drugsDosage ?? ''}${record.drugsUnit ?? ''}`}</span>
        </div>
      </div>
      <div className="home-tab__notice-buttons">
        <button type="button" className="home-tab__missed" onClick={() => viewModel.showNoticeDialog(0)}>
          漏服
        </button>
        <button type="button" className="home-tab__taken" onClick={() => viewModel.showNoticeDialog(1)}>
          服用
        </button>
      </div>
    </section>
  );
}
