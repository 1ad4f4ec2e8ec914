/*
 * Shows the doctor found for a scanned code and offers to bind the patient to that doctor. The
 * route's doctorId goes into the view model, which supplies the doctor, the job title's text and
 * the state of the button; a tap goes back to it through doBind. The page keeps no state of its
 * own, and it reads the doctor's fields with fallbacks, so the layout can also be drawn without a
 * doctor.
 */
import type { BuildContext, RouteArguments } from '../../base_module/navigator/RouteEntry';
import { AppColor } from '../../common/AppColor';
import { AppTextStyle } from '../../common/AppTextStyle';
import { commonAppBar } from '../../common/CommonAppBar';
import { NetImage } from '../../common/NetImage';
import { R } from '../../common/R';
import { logicalScreenWidth } from '../../common/SizeFit';
import { CommonStatusPage } from '../../components/CommonStatusPage';
import { HomeDoctorBindViewModel } from '../viewmodel/HomeDoctorBindViewModel';
import { DOCTOR_AVATAR_DEFAULT } from './HomeListItemDoctorWidget';
import './HomeDoctorBindPage.css';

/** The doctor of a scanned code, with the button that binds the patient to that doctor. */
export class HomeDoctorBindPage extends CommonStatusPage<HomeDoctorBindViewModel> {
  readonly viewModelType = HomeDoctorBindViewModel;

  /**
   * A missing or non-text argument becomes an empty code, which is handled like any code that is
   * not a doctor's: a notice and no lookup.
   */
  initViewModel(args: RouteArguments): HomeDoctorBindViewModel {
    return new HomeDoctorBindViewModel(typeof args.doctorId === 'string' ? args.doctorId : '');
  }

  /**
   * Returns no bar because the body draws its own transparent one over the page's background.
   */
  pageTopBar(): null {
    return null;
  }

  pageBody(_context: BuildContext, viewModel: HomeDoctorBindViewModel) {
    return this._buildContent(viewModel);
  }

  /**
   * The avatar is a square sized from the screen: at a logical width of 375 it is 375 - 116 - 24 =
   * 235. It is keyed by its address, so a different picture mounts a fresh image instead of
   * reusing the old one's state. On the button, buttonEnabled picks just the colour; taps still
   * reach doBind, which must refuse them itself. The label depends on bindingStatus instead, so
   * after a failed lookup the button is pale but still reads '绑定'.
   */
  _buildContent(viewModel: HomeDoctorBindViewModel) {
    const doctor = viewModel.doctor;
    const secondary = AppColor.textSecondary;
    // The card keeps 58 to each side of the screen and 12 inside.
    const avatarSize = logicalScreenWidth() - 116 - 24;
    return (
      <div className="doctor-bind" style={{ backgroundImage: `url(${R.getPath('ic_home_doctor_center')})` }}>
        <div className="doctor-bind__scroll">
          <img className="doctor-bind__top" src="images/ic_home_doctor_top.png" alt="" draggable={false} />
          <div className="doctor-bind__card">
            <NetImage
              key={doctor?.picUrl ?? ''}
              url={doctor?.picUrl ?? ''}
              placeholder={DOCTOR_AVATAR_DEFAULT}
              fallback={DOCTOR_AVATAR_DEFAULT}
              width={avatarSize}
              height={avatarSize}
              fit="cover"
              radius={12}
            />
            <div className="doctor-bind__title">
              <span className="doctor-bind__name" style={AppTextStyle.titleTextStyle({ size: 18 })}>
                {doctor?.userRealName ?? ''}
              </span>
              <span style={AppTextStyle.commonTextStyle({ color: AppColor.theme })}>
                {viewModel.getDicName(doctor?.jobTitle)}
              </span>
            </div>
            <div className="doctor-bind__line" style={AppTextStyle.commonTextStyle({ color: secondary })}>
              {doctor?.departmentName ?? ''}
            </div>
            <div className="doctor-bind__hospital">
              <span
                className="doctor-bind__line"
                style={AppTextStyle.commonTextStyle({ color: secondary, size: 12 })}
              >
                {doctor?.hospitalName ?? ''}
              </span>
              {R.img('ic_home_doctor_tag', 32, { h: 32 })}
            </div>
          </div>
          <button
            type="button"
            className="doctor-bind__button"
            style={{
              ...AppTextStyle.titleTextStyle({ color: '#FFFFFF', size: 18 }),
              background: viewModel.buttonEnabled ? AppColor.theme : '#C7FFF9',
            }}
            onClick={() => viewModel.doBind()}
          >
            {doctor?.bindingStatus === 1 ? '已绑定' : '绑定'}
          </button>
        </div>
        <div className="doctor-bind__bar">{commonAppBar('', { bgColor: 'transparent' })}</div>
      </div>
    );
  }
}
