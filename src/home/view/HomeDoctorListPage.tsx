/*
 * Lists the patient's doctors in a pull-to-refresh view. The view model owns the list, the refresh
 * controller and the building of rows; this page wires the refresh and load-more gestures to it
 * and chooses between the rows and an empty notice.
 */
import type { BuildContext } from '../../base_module/navigator/RouteEntry';
import { ViewModelPage } from '../../base_module/viewmodule/ViewModelPage';
import { commonAppBar } from '../../common/CommonAppBar';
import { EmptyPageWidget } from '../../common/EmptyPageWidget';
import { PullRefreshWidget } from '../../components/PullRefreshWidget';
import { HomeDoctorListViewModel } from '../viewmodel/HomeDoctorListViewModel';
import './HomeDoctorListPage.css';

/** "我的医生": the doctors the patient is bound to. */
export class HomeDoctorListPage extends ViewModelPage<HomeDoctorListViewModel> {
  readonly viewModelType = HomeDoctorListViewModel;

  initViewModel(): HomeDoctorListViewModel {
    return new HomeDoctorListViewModel();
  }

  /**
   * The empty notice is placed inside the refresh view, not instead of it, so the patient can
   * still pull to reload when no doctor is listed. Rows are asked for by index, which is why the
   * mapped doctor itself goes unused.
   */
  buildContent(_context: BuildContext, viewModel: HomeDoctorListViewModel) {
    return (
      <div className="page-frame">
        {commonAppBar('我的医生')}
        <div className="doctor-list">
          <PullRefreshWidget
            controller={viewModel.refreshController}
            onRefresh={() => viewModel.doRefresh()}
            onLoading={() => viewModel.doLoadMore()}
            child={
              viewModel.list.length === 0 ? (
                <div className="doctor-list__empty">
                  <EmptyPageWidget imageName="page_empty" message="暂无绑定的医生" />
                </div>
              ) : (
                <div className="doctor-list__rows">
                  {viewModel.list.map((_doctor, index) => viewModel.getListItemWidget(index))}
                </div>
              )
            }
          />
        </div>
      </div>
    );
  }
}
